import { platform } from '@platform/services';

/**
 * A media address from a message or a profile, fit to load: https, the app's own origin (where
 * the demo serves its media), or an object URL that this page made for a file it holds (what the
 * browser picked for the seller to send). Anything else is refused: plain http can be read and
 * changed on the way, and other schemes (data, file, javascript, any other blob) can reach into
 * the device or the app. Undefined for a refused or empty address.
 */
export function loadableMediaUrl(
  url: string | null | undefined,
  appOrigin: string = window.location.origin,
): string | undefined {
  if (!url) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, appOrigin);
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'https:') return parsed.href;
  // A record may name a blob address, but only the page's own ones hold a file of its own.
  if (parsed.protocol === 'blob:') {
    return platform().downloads.isOwnObjectUrl(parsed.href) ? parsed.href : undefined;
  }
  const sameOrigin = parsed.origin === appOrigin && parsed.protocol === new URL(appOrigin).protocol;
  return sameOrigin ? parsed.href : undefined;
}
