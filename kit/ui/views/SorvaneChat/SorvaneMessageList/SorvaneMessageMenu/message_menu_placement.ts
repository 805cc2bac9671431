/** A box on the screen, in CSS pixels from the viewport's top left corner. */
export interface ScreenBox {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** A row is long when it and this much more do not fit on the screen. */
export const LONG_ROW_MARGIN_PX = 180;
/** The menu opens below a bubble only when the row's top is nearer the screen's top than this. */
const BELOW_WHEN_ROW_TOP_UNDER_PX = 240;
/** How far the arrow's tip stands outside the bubble's edge. */
const TIP_OUTSIDE_PX = 10;
/** How far the arrow's tip stands inside a long bubble's top edge. */
const TIP_INSIDE_LONG_PX = 120;
/** The balloon keeps this far from the screen edge on the message's side. */
export const SIDE_MARGIN_PX = 60;
export const ARROW_LENGTH_PX = 10;
export const ARROW_WIDTH_PX = 10;
/** The arrow keeps off the balloon's rounded corners. */
const ARROW_CORNER_PX = 12;

export interface MenuPlacementInput {
  bubble: ScreenBox;
  /** The top of the bubble's row; none when the row cannot be found on the screen. */
  rowTop: number | undefined;
  isLongMessage: boolean;
  isSelf: boolean;
  screenWidth: number;
  /** The balloon's width as laid out. */
  balloonWidth: number;
}

export interface MenuPlacement {
  /** The balloon opens below the bubble, else above it. */
  below: boolean;
  /** Where the arrow's tip points. */
  tipX: number;
  tipY: number;
  balloonLeft: number;
  /** The balloon's edge next to the arrow: its top when below, its bottom when above. */
  balloonEdgeY: number;
}

/** A row taller than the screen less `LONG_ROW_MARGIN_PX` is first scrolled into view. */
export function isLongRow(rowHeight: number, screenHeight: number): boolean {
  return rowHeight + LONG_ROW_MARGIN_PX > screenHeight;
}

/**
 * Where the long-press menu of a bubble stands: below it only for a row near the screen's top
 * that is not long, above it otherwise; the arrow's tip 10 outside the bubble, or 120 inside the
 * top of a long one; the balloon 60 from the screen edge on the message's side.
 */
export function placeMessageMenu(input: MenuPlacementInput): MenuPlacement {
  const { bubble, isLongMessage } = input;
  const below =
    !isLongMessage && input.rowTop !== undefined && input.rowTop < BELOW_WHEN_ROW_TOP_UNDER_PX;
  const halfHeight = Math.round((bubble.bottom - bubble.top) / 2);
  const tipDistance = isLongMessage ? halfHeight - TIP_INSIDE_LONG_PX : halfHeight + TIP_OUTSIDE_PX;
  const centreY = (bubble.top + bubble.bottom) / 2;
  const tipY = below ? centreY + tipDistance : centreY - tipDistance;
  const balloonLeft = input.isSelf
    ? input.screenWidth - SIDE_MARGIN_PX - input.balloonWidth
    : SIDE_MARGIN_PX;
  const lowest = balloonLeft + ARROW_CORNER_PX + ARROW_WIDTH_PX / 2;
  const highest = balloonLeft + input.balloonWidth - ARROW_CORNER_PX - ARROW_WIDTH_PX / 2;
  const centreX = (bubble.left + bubble.right) / 2;
  return {
    below,
    tipX: Math.min(Math.max(centreX, lowest), Math.max(lowest, highest)),
    tipY,
    balloonLeft,
    balloonEdgeY: below ? tipY + ARROW_LENGTH_PX : tipY - ARROW_LENGTH_PX,
  };
}
