// Half of a UTF-16 pair has no UTF-8 form, so the URI encoders throw on it.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * `encodeURIComponent` for outside text: a lone surrogate is encoded as U+FFFD instead of
 * throwing, and every well-formed text is encoded as before.
 */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'));
}

/**
 * One value as one segment of an address path: encoded, so "/", "?" and "#" stay inside it. A
 * segment of only "." or ".." would still step up the path after decoding, so it becomes empty:
 * such a value names no image, and an address that fails to load is what the views expect.
 */
export function urlPathSegment(value: string | null | undefined): string {
  const text = value ?? '';
  if (text === '.' || text === '..') return '';
  return percentEncode(text);
}

/** A relative path ("a/b/c.png") with each of its segments encoded as by `urlPathSegment`. */
export function urlPath(path: string | null | undefined): string {
  return (path ?? '').split('/').map(urlPathSegment).join('/');
}
