import type { VirtuosoHandle } from 'react-virtuoso';

/** How a row lines up when the list scrolls to it. */
export type RowAlign = 'start' | 'center' | 'end';

/** The duration of the scroll down to the newest message. */
export const TO_NEWEST_MS = 200;

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * The chat's handle on its history list, made by the chat page and shared with the input field.
 * Entries are named by their position in the list, oldest first. Calls made while no list is
 * shown do nothing.
 */
export class HistoryListController {
  private list: VirtuosoHandle | undefined;
  private scroller: HTMLElement | undefined;
  private count = 0;
  private animation: number | undefined;

  /** The list binds itself while it is shown; `count` is the number of its entries. */
  attach(list: VirtuosoHandle | undefined, scroller: HTMLElement | undefined, count: number): void {
    this.list = list;
    this.scroller = scroller;
    this.count = count;
  }

  detach(): void {
    this.stopAnimation();
    this.list = undefined;
    this.scroller = undefined;
    this.count = 0;
  }

  /** Scrolls the entry at this position into view; its row need not be laid out yet. */
  scrollToEntry(index: number, align: RowAlign): void {
    if (!this.list || index < 0 || index >= this.count) return;
    this.stopAnimation();
    this.list.scrollToIndex({ index, align, behavior: 'auto' });
  }

  /**
   * The list's box changed its height by `deltaPx` (a panel or the keyboard came or went): its
   * bottom edge stays on the same message, as a list that grows from the bottom keeps it.
   */
  keepBottomEdge(deltaPx: number): void {
    if (this.scroller && deltaPx !== 0) this.scroller.scrollTop -= deltaPx;
  }

  /** Glides to the newest message, easing in and out; the target follows rows that appear. */
  animateToNewest(durationMs = TO_NEWEST_MS): void {
    const scroller = this.scroller;
    if (!scroller) return;
    this.stopAnimation();
    const from = scroller.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const progress = Math.min(1, (now - started) / durationMs);
      const end = scroller.scrollHeight - scroller.clientHeight;
      // The list may follow a new message by itself meanwhile: never pull it back up.
      const planned = from + (end - from) * easeInOut(progress);
      if (planned > scroller.scrollTop) scroller.scrollTop = planned;
      if (progress < 1) {
        this.animation = requestAnimationFrame(step);
        return;
      }
      this.animation = undefined;
      // Rows measured on the way may have made the list longer: end on its last row.
      this.list?.scrollToIndex({ index: this.count - 1, align: 'end', behavior: 'auto' });
    };
    this.animation = requestAnimationFrame(step);
  }

  private stopAnimation(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }
}
