/*
 * Pins the hex parsing: short, long and mixed-case texts become opaque colours, malformed ones
 * throw.
 */
import { describe, expect, it } from 'vitest';

import { hexToColor } from './color';

describe('hexToColor', () => {
  it.each([
    ['ededed', 0xffededed],
    ['EBF0F6', 0xffebf0f6],
    ['80FF0000', 0xffff0000],
    ['00000000', 0xff000000],
    ['1234567890ABCDEF', 0xffabcdef],
  ])('makes %s the opaque colour %s', (text, color) => {
    // The sixteen-digit text keeps its low 32 bits, 90ABCDEF, whose alpha 90 then becomes ff.
    expect(hexToColor(text).value).toBe(color);
  });

  it.each(['', '#ededed', '12zz', 'ed ed ed'])(
    'fails on %j instead of reading a prefix',
    (text) => {
      expect(() => hexToColor(text)).toThrow(SyntaxError);
    },
  );
});
