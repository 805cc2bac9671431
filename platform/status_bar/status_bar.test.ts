/*
 * Checks that alpha is dropped, opaque or not, and that black keeps its six digits.
 */
import { describe, expect, it } from 'vitest';

import { argbToCssHex } from './status_bar';

describe('argbToCssHex', () => {
  it.each([
    [0xffededed, '#EDEDED'],
    [0xff000000, '#000000'],
    [0x80147aff, '#147AFF'],
  ])('writes %s without its alpha as %s', (argb, hex) => {
    expect(argbToCssHex(argb)).toBe(hex);
  });
});
