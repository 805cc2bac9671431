/*
 * Holds the chat kit's colours and derives a swatch of ten shades from a single colour. The
 * constructor fills each colour left out with its default, apart from the text colour, and the
 * fields are read-only afterwards. The swatch rule moves each channel towards 255 for light shades
 * and towards 0 for dark ones, rounding evenly in both directions.
 */
import { Color, MATERIAL_BLUE, MATERIAL_ORANGE, MaterialColor } from './color';

export interface VekThemeColors {
  primaryColor: Color;
  secondaryColor: Color;
  infoColor: Color;
  weakBackgroundColor: Color;
  weakDividerColor: Color;
  weakTextColor: Color;
  darkTextColor: Color;
  lightPrimaryColor: Color;
  /**
   * May be undefined, yet the key itself is required, so toJson has to list it.
   */
  textColor: Color | undefined;
  cautionColor: Color;
  ownerColor: MaterialColor;
  adminColor: MaterialColor;
}

/** Halves go away from zero, as the swatch rule needs. */
function roundHalfAwayFromZero(x: number): number {
  // Math.round alone takes halves upwards, -2.5 to -2; working on the absolute value gives -3, so
  // darkening rounds like lightening.
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The chat kit's twelve colours. One theme exists in a run: the default. */
export class VekTheme implements VekThemeColors {
  readonly primaryColor: Color;
  readonly secondaryColor: Color;
  readonly infoColor: Color;
  readonly weakBackgroundColor: Color;
  readonly weakDividerColor: Color;
  readonly weakTextColor: Color;
  readonly darkTextColor: Color;
  readonly lightPrimaryColor: Color;
  readonly textColor: Color | undefined;
  readonly cautionColor: Color;
  readonly ownerColor: MaterialColor;
  readonly adminColor: MaterialColor;

  /**
   * Overrides are taken one by one: a colour left out, or given as undefined, falls back to its
   * default.
   */
  constructor(colors: Partial<VekThemeColors> = {}) {
    this.primaryColor = colors.primaryColor ?? new Color(0xff147aff);
    this.secondaryColor = colors.secondaryColor ?? new Color(0xff147aff);
    this.infoColor = colors.infoColor ?? new Color(0xffff9c19);
    this.weakBackgroundColor = colors.weakBackgroundColor ?? new Color(0xffededed);
    this.weakDividerColor = colors.weakDividerColor ?? new Color(0xffe5e6e9);
    this.weakTextColor = colors.weakTextColor ?? new Color(0xff999999);
    this.darkTextColor = colors.darkTextColor ?? new Color(0xff444444);
    this.lightPrimaryColor = colors.lightPrimaryColor ?? new Color(0xffc0e1ff);
    // The one colour without a default; undefined is kept for readers to handle.
    this.textColor = colors.textColor;
    this.cautionColor = colors.cautionColor ?? new Color(0xffff584c);
    this.ownerColor = colors.ownerColor ?? MATERIAL_ORANGE;
    this.adminColor = colors.adminColor ?? MATERIAL_BLUE;
  }

  /** The twelve fields by name, in their order, values as they are. */
  toJson(): VekThemeColors {
    // The object is new, but it holds the theme's own Color instances.
    return {
      primaryColor: this.primaryColor,
      secondaryColor: this.secondaryColor,
      infoColor: this.infoColor,
      weakBackgroundColor: this.weakBackgroundColor,
      weakDividerColor: this.weakDividerColor,
      weakTextColor: this.weakTextColor,
      darkTextColor: this.darkTextColor,
      lightPrimaryColor: this.lightPrimaryColor,
      textColor: this.textColor,
      cautionColor: this.cautionColor,
      ownerColor: this.ownerColor,
      adminColor: this.adminColor,
    };
  }

  /** A new swatch at every read; the message views use its shade 50. */
  get lightPrimaryMaterialColor(): MaterialColor {
    return VekTheme.createMaterialColor(this.lightPrimaryColor);
  }

  /** Ten shades of a colour: lighter below strength 0.5, darker above it. */
  static createMaterialColor(color: Color): MaterialColor {
    // The first strength is 0.05, giving shade 50; the loop adds 0.1 to 0.9 for shades 100 to 900.
    // They are added in rising order, which becomes the order of the map's keys.
    const strengths = [0.05];
    for (let i = 1; i < 10; i++) strengths.push(0.1 * i);
    const shades = new Map<number, Color>();
    for (const strength of strengths) {
      // Positive for light shades, zero at 500, negative for dark ones, so shade 500 has the
      // colour's own channels.
      const ds = 0.5 - strength;
      // A share of the room up to 255 when lightening, or of the channel itself when darkening.
      // For 192 at strength 0.2, 63 * 0.3 = 18.9 adds 19 and gives 211. For channels of 0 to 255
      // the result stays in that range, so the mask in fromARGB cuts nothing off.
      const move = (c: number) => c + roundHalfAwayFromZero((ds < 0 ? c : 255 - c) * ds);
      // Rounding gives whole keys despite floating point: 0.1 * 3 is slightly more than 0.3, but
      // the key must be exactly 300 for shade(300) to find it.
      shades.set(
        roundHalfAwayFromZero(strength * 1000),
        Color.fromARGB(0xff, move(color.red), move(color.green), move(color.blue)),
      );
    }
    return new MaterialColor(color.value, shades);
  }
}
