import type { ImGroupMember, ImReadMemberPage, ImResult } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

/** The next page is asked for once one of the last this many rows is shown. */
export const PREFETCH_ROWS = 5;

/**
 * One list of a message's read receipts, readers or non-readers, loaded in pages. Each cursor is
 * asked for once: a row shown again while its page is on the way asks for nothing, and a page
 * that failed is not asked for again. A page that came back while one of the last rows is still
 * shown goes on to the next, so a short page that is not the last never stalls the list.
 */
export class ReadMemberPager extends ChangeNotifier {
  members: readonly ImGroupMember[] = [];
  isFinished = false;
  private nextSeq = 0;
  private readonly asked = new Set<number>();
  /** The last row shown, -1 before any. */
  private lastShown = -1;

  constructor(
    private readonly fetchPage: (nextSeq: number) => Promise<ImResult<ImReadMemberPage>>,
  ) {
    super();
  }

  /** Loads the next page, unless the list is finished or that page was asked for already. */
  async loadNext(): Promise<void> {
    const cursor = this.nextSeq;
    if (this.isFinished || this.asked.has(cursor)) return;
    this.asked.add(cursor);
    const result = await this.fetchPage(cursor).catch(() => undefined);
    const page = result?.code === 0 ? result.data : undefined;
    if (page) {
      this.members = [...this.members, ...page.memberInfoList];
      this.isFinished = page.isFinished;
      this.nextSeq = page.nextSeq;
    }
    this.notifyListeners();
    if (page) this.rowShown(this.lastShown);
  }

  /** The list shows rows up to `index`: near the end, the next page is loaded. */
  rowShown(index: number): void {
    this.lastShown = index;
    if (index >= 0 && index >= this.members.length - PREFETCH_ROWS) void this.loadNext();
  }
}
