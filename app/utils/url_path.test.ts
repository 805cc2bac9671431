/*
 * Holds percentEncode to the same output as encodeURIComponent for well-formed text and to U+FFFD
 * for lone surrogates, and urlPath to encoding segment by segment.
 */
import { describe, expect, it } from 'vitest';

import { percentEncode, urlPath } from './url_path';

describe('percentEncode', () => {
  it.each([
    ['a b&c/d?e#f', 'a%20b%26c%2Fd%3Fe%23f'],
    ['泽沃', '%E6%B3%BD%E6%B2%83'],
    ['a pair 😀', 'a%20pair%20%F0%9F%98%80'],
    ['', ''],
  ])('encodes the well-formed %j as encodeURIComponent does', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
    expect(percentEncode(text)).toBe(encodeURIComponent(text));
  });

  it.each([
    ['a lone high half', 'a\uD83D', 'a%EF%BF%BD'],
    ['a lone low half', '\uDE00a', '%EF%BF%BDa'],
    ['two halves in the wrong order', '\uDE00\uD83D', '%EF%BF%BD%EF%BF%BD'],
    ['a lone half after a pair', '😀\uD83D', '%F0%9F%98%80%EF%BF%BD'],
  ])('encodes %s as U+FFFD instead of throwing', (_case, text, encoded) => {
    expect(percentEncode(text)).toBe(encoded);
  });

  // The ".." segment is emptied, not dropped, hence the double slash in "d//a%20b"; the other
  // segments keep their position.
  it('keeps each segment of a path in its place, a lone surrogate too', () => {
    expect(urlPath('d/../a b/\uD83D.png')).toBe('d//a%20b/%EF%BF%BD.png');
  });
});
