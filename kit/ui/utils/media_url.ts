/**
 * A media address from a message or a profile, fit to load: https, or the app's own origin (where
 * the demo serves its media). Anything else is refused: plain http can be read and changed on
 * the way, and other schemes (data, blob, file, javascript) can reach into the device or the app.
 * Undefined for a refused or empty address.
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
  // A blob address carries the app's origin too, but names no file the app serves.
  const sameOrigin = parsed.origin === appOrigin && parsed.protocol === new URL(appOrigin).protocol;
  return sameOrigin ? parsed.href : undefined;
}
