import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';

/** Scrolled up by more than this many screen heights, the list is away from the newest message. */
export const TWO_SCREENS_FACTOR = 1.6;

/**
 * Rows have fractional heights, so the bottom edge is met within a few pixels; this is also the
 * distance at which the virtualised list itself counts as at the bottom.
 */
const BOTTOM_SLACK_PX = 4;

/** The scroller's metrics, as the browser reports them on a scroll. */
export interface ScrollMetrics {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

/**
 * Where the list stands, from how far it is scrolled up from the newest message; none while it is
 * pulled past either end (a rubber-band bounce), when nothing is classified.
 */
export function classifyListPosition(
  metrics: ScrollMetrics,
  screenHeight: number,
): HistoryMessagePosition | undefined {
  const range = metrics.scrollHeight - metrics.clientHeight;
  const offset = range - metrics.scrollTop;
  if (metrics.scrollTop < 0 || offset < -BOTTOM_SLACK_PX) return undefined;
  if (offset <= BOTTOM_SLACK_PX) return HistoryMessagePosition.bottom;
  if (offset <= TWO_SCREENS_FACTOR * screenHeight) return HistoryMessagePosition.inTwoScreen;
  return HistoryMessagePosition.awayTwoScreen;
}
