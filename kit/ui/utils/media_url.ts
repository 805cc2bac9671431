import { platform } from '@platform/services';

/**
 * The paths under which a phone shell's web view serves the device's own files from the app's
 * origin: a record naming one would show an app-private file.
 */
const DEVICE_FILE_PATHS = ['/_capacitor_file_', '/_capacitor_content_'];

/** Whether an address on the app's origin reaches the device's files through the web view. */
function namesDeviceFile(parsed: URL, app: URL): boolean {
  if (parsed.origin !== app.origin) return false;
  let path: string;
  try {
    // The web view matches the decoded path.
    path = decodeURIComponent(parsed.pathname);
  } catch {
    return true;
  }
  return DEVICE_FILE_PATHS.some((prefix) => path.startsWith(prefix));
}

/**
 * A media address from a message or a profile, fit to load: https, the app's own origin (where
 * the demo serves its media), or an object URL that this page made for a file it holds (what the
 * browser picked for the seller to send). Anything else is refused: plain http can be read and
 * changed on the way, and other schemes (data, file, javascript, any other blob) can reach into
 * the device or the app; so can the app's own origin on a phone, where the web view serves device
 * files under a path of its own. Undefined for a refused or empty address.
 */
export function loadableMediaUrl(
  url: string | null | undefined,
  appOrigin: string = window.location.origin,
): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  let app: URL;
  try {
    app = new URL(appOrigin);
    parsed = new URL(url, app);
  } catch {
    return undefined;
  }
  if (namesDeviceFile(parsed, app)) return undefined;
  if (parsed.protocol === 'https:') return parsed.href;
  // A record may name a blob address, but only the page's own ones hold a file of its own.
  if (parsed.protocol === 'blob:') {
    return platform().downloads.isOwnObjectUrl(parsed.href) ? parsed.href : undefined;
  }
  return parsed.origin === app.origin ? parsed.href : undefined;
}
