/** A point or a distance on the screen, in CSS pixels. */
export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const ZERO: Vec = { x: 0, y: 0 };

export const lengthOf = (v: Vec) => Math.hypot(v.x, v.y);
const diagonalOf = (size: Size) => Math.hypot(size.width, size.height);

/** How long a slide that does not close takes to go back. */
export const SLIDE_RETURN_MS = 500;

/** The scale of the sliding content: shrinks with the offset, never below 0.8. */
export function slideScale(offset: Vec, page: Size): number {
  return Math.max(0.8, 1 - lengthOf(offset) / diagonalOf(page));
}

/** The opacity of the black behind: opaque in landscape, fading with the offset in portrait. */
export function slideBackgroundOpacity(offset: Vec, page: Size): number {
  if (page.width > page.height) return 1;
  return Math.min(1, Math.max(0, 1 - lengthOf(offset) / (diagonalOf(page) / 2)));
}

export interface SlideEnd {
  offset: Vec;
  /** Pixels per second at the release. */
  velocity: Vec;
  page: Size;
  /** The picture viewer also closes on a quick or long enough downward slide. */
  closesDownwards: boolean;
}

/**
 * Whether a released slide closes its page: downwards faster than 300 px/s or further than 100
 * (the picture viewer only), else further than a sixth of the page's diagonal in any direction.
 */
export function slideCloses(end: SlideEnd): boolean {
  if (end.closesDownwards && (end.velocity.y > 300 || end.offset.y > 100)) return true;
  return lengthOf(end.offset) > diagonalOf(end.page) / 6;
}
