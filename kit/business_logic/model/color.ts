/** An opaque or translucent colour as a 32-bit ARGB value (0xAARRGGBB). */
export class Color {
  readonly value: number;

  constructor(value: number) {
    // Kept unsigned, so that 0xFF... values compare equal however they were computed.
    this.value = value >>> 0;
  }

  static fromARGB(alpha: number, red: number, green: number, blue: number): Color {
    return new Color(
      (((alpha & 0xff) << 24) | ((red & 0xff) << 16) | ((green & 0xff) << 8) | (blue & 0xff)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  get red(): number {
    return (this.value >>> 16) & 0xff;
  }

  get green(): number {
    return (this.value >>> 8) & 0xff;
  }

  get blue(): number {
    return this.value & 0xff;
  }

  /** The colour as a CSS value for inline styles. */
  toCss(): string {
    return `rgba(${this.red}, ${this.green}, ${this.blue}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

/** The shade numbers of a swatch, lightest first. */
export const SWATCH_SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchShade = (typeof SWATCH_SHADES)[number];

/** A colour with its ten shades, lightest (50) to darkest (900). */
export class MaterialColor extends Color {
  constructor(
    value: number,
    readonly shades: ReadonlyMap<number, Color>,
  ) {
    super(value);
  }

  shade(shade: SwatchShade): Color | undefined {
    return this.shades.get(shade);
  }
}

function swatch(primary: number, values: readonly number[]): MaterialColor {
  return new MaterialColor(
    primary,
    new Map(SWATCH_SHADES.map((shade, i) => [shade, new Color(values[i] ?? primary)])),
  );
}

/** The Material Design palette's orange. */
export const MATERIAL_ORANGE = swatch(
  0xffff9800,
  [
    0xfffff3e0, 0xffffe0b2, 0xffffcc80, 0xffffb74d, 0xffffa726, 0xffff9800, 0xfffb8c00, 0xfff57c00,
    0xffef6c00, 0xffe65100,
  ],
);

/** The Material Design palette's blue. */
export const MATERIAL_BLUE = swatch(
  0xff2196f3,
  [
    0xffe3f2fd, 0xffbbdefb, 0xff90caf9, 0xff64b5f6, 0xff42a5f5, 0xff2196f3, 0xff1e88e5, 0xff1976d2,
    0xff1565c0, 0xff0d47a1,
  ],
);
