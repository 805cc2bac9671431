/*
 * Pins the theme's default colours and the rule that derives ten shades from one colour. The
 * expected shades are worked out by hand from that rule, with white, black and a translucent
 * colour as its edge cases.
 */
import { describe, expect, it } from 'vitest';

import { Color, SWATCH_SHADES } from './color';
import { VekTheme } from './vek_theme';

/**
 * Passes undefined through, so a missing shade fails the comparison instead of throwing.
 */
const rgb = (c: Color | undefined) => c && [c.red, c.green, c.blue];

describe('VekTheme', () => {
  it('has the default colours of the kit', () => {
    const json = new VekTheme().toJson();
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.textColor).toBeUndefined();
    // toEqual treats a key holding undefined like an absent one, so the key's presence is checked
    // separately.
    expect('textColor' in json).toBe(true);
    const values = Object.fromEntries(
      Object.entries(json).map(([k, v]) => [k, (v as Color | undefined)?.value]),
    );
    expect(values).toEqual({
      primaryColor: 0xff147aff,
      secondaryColor: 0xff147aff,
      infoColor: 0xffff9c19,
      weakBackgroundColor: 0xffededed,
      weakDividerColor: 0xffe5e6e9,
      weakTextColor: 0xff999999,
      darkTextColor: 0xff444444,
      lightPrimaryColor: 0xffc0e1ff,
      textColor: undefined,
      cautionColor: 0xffff584c,
      ownerColor: 0xffff9800,
      adminColor: 0xff2196f3,
    });
    expect(json.ownerColor.shade(500)?.value).toBe(0xffff9800);
    expect(json.adminColor.shade(50)?.value).toBe(0xffe3f2fd);
  });

  it('derives the light primary swatch: light shade 50, the colour itself at 500, dark 900', () => {
    const swatch = new VekTheme().lightPrimaryMaterialColor;
    expect(swatch.value).toBe(0xffc0e1ff);
    // The base is (192, 225, 255) and shade 50 adds 45% of the distance to 255: 63 gives 28.35, so
    // 220; 30 gives 13.5, rounded up to 14, so 239; 255 has no room left.
    expect(rgb(swatch.shade(50))).toEqual([220, 239, 255]);
    expect(swatch.shade(500)?.value).toBe(0xffc0e1ff);
    // Shade 900 takes 40% off each channel: 192 loses 76.8, rounded to 77, which leaves 115.
    expect(rgb(swatch.shade(900))).toEqual([115, 135, 153]);
    expect([...swatch.shades.keys()]).toEqual([...SWATCH_SHADES]);
    expect([...swatch.shades.values()].every((c) => c.alpha === 0xff)).toBe(true);
  });

  it('keeps white light up to shade 500 and keeps black dark from shade 500', () => {
    const white = VekTheme.createMaterialColor(new Color(0xffffffff));
    // White has no distance left to 255, so only the darkening shades change it; black mirrors
    // this.
    expect(SWATCH_SHADES.filter((s) => white.shade(s)?.value === 0xffffffff)).toEqual([
      50, 100, 200, 300, 400, 500,
    ]);
    const black = VekTheme.createMaterialColor(new Color(0xff000000));
    expect(SWATCH_SHADES.filter((s) => black.shade(s)?.value === 0xff000000)).toEqual([
      500, 600, 700, 800, 900,
    ]);
  });

  it('makes every shade opaque even from a translucent colour', () => {
    const swatch = VekTheme.createMaterialColor(new Color(0x80147aff));
    // The swatch's own value keeps its alpha of 0x80; only the shades are made opaque.
    expect(swatch.value).toBe(0x80147aff);
    expect([...swatch.shades.values()].every((c) => c.alpha === 0xff)).toBe(true);
  });
});
