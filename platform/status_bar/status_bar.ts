/** The system status bar above the app. */
export interface StatusBar {
  /** Sets the bar's background to a 32-bit ARGB colour. */
  setBackgroundColor(argb: number): Promise<void>;
}

/** 0xFFEDEDED -> "#EDEDED": the "#RRGGBB" form the plugins take (alpha is dropped). */
export function argbToCssHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
