import { OptimizeUtils } from '@kit/ui/utils/optimize_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import type { MessageRowCallbacks } from '../SorvaneMessageItem/message_element';
import { messageIdAt, positionToBringIntoView } from './history_jump';
import { HistoryJumper } from './history_jumper';
import type { HistoryListController } from './history_list_controller';
import { OlderHistoryPager } from './older_history_pager';

/** Older history asked for when the oldest row is built. */
export const LOAD_MORE_COUNT = 20;
/** Requests to load more within this window are dropped. */
export const LOAD_MORE_THROTTLE_MS = 20;

/** What the session reads of the list's inputs, as they were at the last render. */
export interface HistoryListInputs {
  messageList: readonly ImMessage[];
  noMoreData: boolean;
  onLoadMore: (lastMsgID: string | undefined, count?: number) => Promise<void> | void;
  onTapAvatar: (userID: string) => void;
  onLongPressAvatar: (userID: string, nickName: string) => void;
  onResendMessage?: (message: ImMessage) => void;
  onScrolledToMessage: (msgID: string) => void;
  onInitialLoad: (lastMsgID?: string, count?: number) => Promise<void> | void;
  initFindMsg?: ImMessage;
}

/**
 * The state of one shown history list that outlives its renders: the older-history pager, the
 * jumps, the load-more throttle and the row callbacks (one object, so memoised rows stay). It
 * notifies when a page it asked for has come back, so a waiting jump runs again.
 */
export class HistoryListSession extends ChangeNotifier {
  /** The list's latest inputs; the list sets them after each render. */
  inputs: HistoryListInputs;
  readonly pager: OlderHistoryPager;
  readonly jumper: HistoryJumper;
  readonly loadMore = OptimizeUtils.throttle(() => {
    const { messageList, noMoreData } = this.inputs;
    const before = messageIdAt(messageList, 0);
    if (before && !noMoreData) this.pager.request(before, LOAD_MORE_COUNT);
  }, LOAD_MORE_THROTTLE_MS);
  readonly callbacks: MessageRowCallbacks;

  constructor(inputs: HistoryListInputs, controller: HistoryListController, cantFind: () => void) {
    super();
    this.inputs = inputs;
    this.pager = new OlderHistoryPager(
      (before, count) => this.inputs.onLoadMore(before, count),
      () => this.notifyListeners(),
    );
    this.jumper = new HistoryJumper({
      pager: this.pager,
      centre: (position) => {
        // Asked twice: the first request may land on estimated row heights.
        controller.scrollToEntry(position, 'center');
        controller.scrollToEntry(position, 'center');
      },
      onScrolledToMessage: (msgID) => this.inputs.onScrolledToMessage(msgID),
      showCantFindMsg: cantFind,
    });
    this.callbacks = {
      onTapAvatar: (userID) => this.inputs.onTapAvatar(userID),
      onLongPressAvatar: (userID, nickName) => this.inputs.onLongPressAvatar(userID, nickName),
      onResendMessage: (message) => this.inputs.onResendMessage?.(message),
      onScrollToIndex: (message) => this.jumpToMessage(message),
      onScrollToIndexBegin: (message) => {
        const position = positionToBringIntoView(this.inputs.messageList, message);
        if (position !== undefined) controller.scrollToEntry(position, 'start');
      },
    };
  }

  /** Takes the list's inputs of the latest render. */
  setInputs(inputs: HistoryListInputs): void {
    this.inputs = inputs;
  }

  jumpToMessage(message: ImMessage): void {
    this.jumper.jumpToMessage(this.inputs.messageList, message, this.inputs.noMoreData);
  }

  jumpToSeq(seq: string): void {
    this.jumper.jumpToSeq(this.inputs.messageList, seq, this.inputs.noMoreData);
  }
}
