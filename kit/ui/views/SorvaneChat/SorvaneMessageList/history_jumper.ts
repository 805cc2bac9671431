import { LoadingPlace } from '@kit/ui/constants/kit_enums';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import { jumpByMessage, jumpBySeq, type JumpStep } from './history_jump';
import type { OlderHistoryPager } from './older_history_pager';

/** Older history is loaded this many messages at a time while a jump looks for its message. */
export const JUMP_PAGE_SIZE = 40;

type JumpTarget = { kind: 'message'; message: ImMessage } | { kind: 'seq'; seq: string };

/** What a jump needs of the list around it. */
export interface JumpHost {
  readonly pager: OlderHistoryPager;
  /** Scrolls the entry at this position (0 the oldest) to the middle of the list. */
  centre(position: number): void;
  onScrolledToMessage(msgID: string): void;
  /** "无法定位到原消息". */
  showCantFindMsg(): void;
}

/**
 * The history list's jumps to a message (a quoted reply, a search hit) or to a sequence number
 * (an @-mention). A jump whose message is older than the loaded history waits: it loads older
 * history and runs again at each rebuild of the list until it finds its message or gives up. It
 * also gives up when a page it asked for came back without moving the oldest message, so a
 * failing load cannot keep it asking for ever.
 */
export class HistoryJumper extends ChangeNotifier {
  private waiting: JumpTarget | undefined;
  loadingPlace: LoadingPlace = LoadingPlace.none;

  constructor(private readonly host: JumpHost) {
    super();
  }

  jumpToMessage(entries: readonly ImMessage[], message: ImMessage, noMoreData: boolean): void {
    this.run({ kind: 'message', message }, entries, noMoreData);
  }

  jumpToSeq(entries: readonly ImMessage[], seq: string, noMoreData: boolean): void {
    this.run({ kind: 'seq', seq }, entries, noMoreData);
  }

  /** Makes a jump wait for the next rebuild of the list (opening the chat at a message). */
  waitFor(message: ImMessage): void {
    this.waiting = { kind: 'message', message };
    this.setLoadingPlace(LoadingPlace.top);
    this.notifyListeners();
  }

  /** Runs the waiting jump again on the list as it is now. */
  retry(entries: readonly ImMessage[], noMoreData: boolean): void {
    if (this.waiting) this.run(this.waiting, entries, noMoreData);
  }

  private run(target: JumpTarget, entries: readonly ImMessage[], noMoreData: boolean): void {
    const step: JumpStep =
      target.kind === 'message'
        ? jumpByMessage(entries, target.message, noMoreData)
        : jumpBySeq(entries, target.seq, noMoreData);
    if (step.kind === 'found') {
      this.finish();
      this.host.centre(step.position);
      const msgID = entries[step.position]?.msgID;
      if (msgID) this.host.onScrolledToMessage(msgID);
      return;
    }
    if (step.kind === 'loadOlder' && !this.host.pager.hasSettled(step.before)) {
      this.waiting = target;
      this.setLoadingPlace(LoadingPlace.top);
      this.host.pager.request(step.before, JUMP_PAGE_SIZE);
      return;
    }
    this.finish();
    this.host.showCantFindMsg();
  }

  private finish(): void {
    this.waiting = undefined;
    this.setLoadingPlace(LoadingPlace.none);
  }

  private setLoadingPlace(place: LoadingPlace): void {
    if (this.loadingPlace === place) return;
    this.loadingPlace = place;
    this.notifyListeners();
  }
}
