/** The app's theme kinds; there is one. */
export class ThemeType {
  static readonly brisk = new ThemeType('brisk');
  static readonly values: readonly ThemeType[] = [ThemeType.brisk];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ThemeType.${this.name}`;
  }
}
