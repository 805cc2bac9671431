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

  get isShown(): boolean {
    return this.list !== undefined;
  }

  /** Scrolls the entry at this position into view; its row need not be laid out yet. */
  scrollToEntry(index: number, align: RowAlign): void {
    if (!this.list || index < 0 || index >= this.count) return;
    this.stopAnimation();
    this.list.scrollToIndex({ index, align, behavior: 'auto' });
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
      scroller.scrollTop = from + (end - from) * easeInOut(progress);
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
