/**
 * One value as one segment of an address path: encoded, so "/", "?" and "#" stay inside it. A
 * segment of only "." or ".." would still step up the path after decoding, so it becomes empty:
 * such a value names no image, and an address that fails to load is what the views expect.
 */
export function urlPathSegment(value: string | null | undefined): string {
  const text = value ?? '';
  if (text === '.' || text === '..') return '';
  return encodeURIComponent(text);
}

/** A relative path ("a/b/c.png") with each of its segments encoded as by `urlPathSegment`. */
export function urlPath(path: string | null | undefined): string {
  return (path ?? '').split('/').map(urlPathSegment).join('/');
}
