import './sorvane_chat_history_message_list.css';

import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ListRange, Virtuoso, type VirtuosoHandle } from 'react-virtuoso';

import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';
import { TIME_DIVIDER_ELEM_TYPE } from '@kit/business_logic/view_models/chat/time_dividers';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { LoadingPlace } from '@kit/ui/constants/kit_enums';
import { useService } from '@kit/ui/hooks/use_service';
import { messageRowKey } from '@kit/ui/utils/message_row_key';
import { useSharedTheme } from '@kit/ui/utils/shared_theme_widget';
import type { ImAtInfo, ImMessage } from '@platform/chat_cloud/chat_cloud';
import { shallowEqual, useModel, useModelSelector } from '@platform/observable/use_model';
import { platform } from '@platform/services';

import type { MessageItemBuilder } from '../SorvaneMessageItem/message_element';
import type { HistoryListController } from './history_list_controller';
import { HistoryListSession } from './history_list_session';
import { classifyListPosition } from './list_position';
import { SorvaneHistoryMessageListItem } from './sorvane_chat_history_message_list_item';
import { MessageListTongueType, tongueTypeOf } from './SorvaneTongue/message_list_tongue_type';
import { SorvaneHistoryMessageListTongue } from './SorvaneTongue/sorvane_chat_history_message_list_tongue';

/** Rows are laid out this far beyond the visible area. */
export const CACHE_EXTENT_PX = 1200;
/**
 * The height of a one-line text row. Virtuoso places a page put above by this estimate until the
 * rows are measured, so a good one keeps the rows in view still when older history comes in.
 */
const ROW_HEIGHT_ESTIMATE_PX = 62;
/** Virtuoso's index of the oldest entry at the start; prepended pages count down from it. */
const FIRST_ITEM_INDEX = 1_000_000_000;

export interface SorvaneHistoryMessageListProps {
  /** The conversation's entries, oldest first, with time dividers (`useDisplayList`). */
  messageList: readonly ImMessage[];
  /** Loads older history before the given message; 20 messages unless a count is given. */
  onLoadMore: (lastMsgID: string | undefined, count?: number) => Promise<void> | void;
  /** Loads the first page; awaited only when the chat opens at a message. */
  onInitialLoad: (lastMsgID?: string, count?: number) => Promise<void> | void;
  scrollController: HistoryListController;
  /** The chat service has no older history for this conversation. */
  noMoreData: boolean;
  onTapAvatar: (userID: string) => void;
  /** 1 one-to-one, 2 group. */
  conversationType: number;
  /** A message to open the history at (a search hit). */
  initFindMsg?: ImMessage;
  onLongPressAvatar: (userID: string, nickName: string) => void;
  onResendMessage?: (message: ImMessage) => void;
  /** Called once a jump has scrolled to its row; the chat page sets the jump target. */
  onScrolledToMessage: (msgID: string) => void;
  /** The peer's user id or the group id. */
  conversationID: string;
  groupAtInfoList?: readonly ImAtInfo[];
  messageItemBuilder?: MessageItemBuilder;
  /** Batch translations of the chat page by msgID. */
  translationMap?: ReadonlyMap<string, string>;
}

/** How many entries a new list has above the old list's oldest message: the prepended ones. */
function prependedCount(before: readonly ImMessage[], after: readonly ImMessage[]): number {
  const anchor = before.findIndex((entry) => entry.elemType !== TIME_DIVIDER_ELEM_TYPE);
  const oldest = before[anchor];
  if (!oldest) return 0;
  const key = messageRowKey(oldest);
  const moved = after.findIndex((entry) => messageRowKey(entry) === key);
  return moved < 0 ? 0 : moved - anchor;
}

interface ListView {
  entries: readonly ImMessage[];
  /** Virtuoso's index of the first entry: lowered by each page put above. */
  firstItemIndex: number;
}

/** What the list shows of the chat view model. */
const selectListState = (chat: VekChatViewModel) => ({
  listPosition: chat.listPosition,
  unreadCount: chat.unreadCountForConversation,
  jumpMsgID: chat.jumpMsgID,
});

/**
 * Tells the chat view model where the list stands, only when that has changed. A change of the
 * content's height without a scroll only ever tells that the list has reached the bottom: a new
 * message at the end makes the list longer for a moment before it is followed into view.
 */
function reportListPosition(
  chat: VekChatViewModel,
  scroller: HTMLElement,
  onlyBottom = false,
): void {
  const position = classifyListPosition(scroller, window.innerHeight);
  if (!position || position === chat.listPosition) return;
  if (onlyBottom && position !== HistoryMessagePosition.bottom) return;
  chat.listPosition = position;
}

const viewOf = (entries: readonly ImMessage[], firstItemIndex: number): ListView => ({
  entries,
  firstItemIndex,
});

/**
 * The open chat's history, newest at the bottom: one row per entry, virtualised, older pages
 * loaded when the oldest row is built and put above without moving the view, the bottom followed
 * while the reader is there, jumps to a message that load older history until it is found, and
 * the jump pill. It reports how far the reader has scrolled up to the chat view model.
 */
export function SorvaneHistoryMessageList(props: SorvaneHistoryMessageListProps) {
  const { messageList, noMoreData, scrollController } = props;
  const lookup = I18nUtils(useKitContext());
  const chat = useService(ServiceKeys.VekChatViewModel);
  const { listPosition, unreadCount, jumpMsgID } = useModelSelector(
    chat,
    selectListState,
    shallowEqual,
  );
  const theme = useSharedTheme()?.theme;
  const [session] = useState(
    () =>
      new HistoryListSession(props, scrollController, () => {
        void platform().toast.show(lookup.imt('无法定位到原消息'), { position: 'bottom' });
      }),
  );
  useModel(session);
  const jumper = useModel(session.jumper);
  useEffect(() => {
    session.setInputs(props);
  });

  const [view, setView] = useState(() => viewOf(messageList, FIRST_ITEM_INDEX));
  if (view.entries !== messageList) {
    const prepended = prependedCount(view.entries, messageList);
    setView(viewOf(messageList, view.firstItemIndex - prepended));
  }

  const virtuoso = useRef<VirtuosoHandle>(null);
  const [scroller, setScroller] = useState<HTMLElement | undefined>(undefined);
  const [atPillHandled, setAtPillHandled] = useState(false);
  useEffect(() => () => session.loadMore.cancel(), [session]);

  const rowCallbacks = useMemo(
    () =>
      props.onResendMessage
        ? session.callbacks
        : { ...session.callbacks, onResendMessage: undefined },
    [session, props.onResendMessage],
  );

  // A jump that waits for older history runs again once the list has changed or a page is back.
  const sessionVersion = session.getVersion();
  const jumpVersion = jumper.getVersion();
  useEffect(() => {
    jumper.retry(messageList, noMoreData);
  }, [jumper, messageList, noMoreData, sessionVersion, jumpVersion]);

  // Opening at a message: the first page first, then the jump.
  useEffect(() => {
    const target = session.inputs.initFindMsg;
    if (!target) return;
    let cancelled = false;
    void Promise.resolve(session.inputs.onInitialLoad(undefined)).then(() => {
      if (!cancelled) jumper.waitFor(target);
    });
    return () => {
      cancelled = true;
    };
  }, [session, jumper]);

  useEffect(() => {
    scrollController.attach(virtuoso.current ?? undefined, scroller, view.entries.length);
  }, [scrollController, scroller, view.entries.length]);
  useEffect(() => () => scrollController.detach(), [scrollController]);

  // Classified on each scroll, and a frame after each change of the content's height, which can
  // bring the bottom into view without a scroll (rows measured at opening).
  const reportPosition = useCallback(() => {
    if (scroller) reportListPosition(chat, scroller);
  }, [scroller, chat]);
  const reportBottomSoon = useCallback(() => {
    requestAnimationFrame(() => {
      if (scroller) reportListPosition(chat, scroller, true);
    });
  }, [scroller, chat]);
  useEffect(() => {
    if (!scroller) return;
    scroller.addEventListener('scroll', reportPosition, { passive: true });
    return () => scroller.removeEventListener('scroll', reportPosition);
  }, [scroller, reportPosition]);

  const onRangeChanged = useCallback(
    (range: ListRange) => {
      if (range.startIndex <= view.firstItemIndex && !noMoreData) session.loadMore(undefined);
    },
    [view.firstItemIndex, noMoreData, session],
  );

  // New messages reach the end of the list only while the reader is at the bottom (the view
  // model holds them back otherwise), so the list follows them then, also while Virtuoso's own
  // at-bottom state still lags behind rows being measured.
  const followOutput = useCallback(
    (atBottom: boolean) =>
      atBottom || listPosition === HistoryMessagePosition.bottom ? ('auto' as const) : false,
    [listPosition],
  );

  const tongueType = tongueTypeOf({
    groupAtInfoList: props.groupAtInfoList,
    atPillHandled,
    unreadCount,
    listPosition,
  });
  const onTongueTap = () => {
    const firstAt = props.groupAtInfoList?.[0];
    if (tongueType.isAt && firstAt) {
      session.jumpToSeq(firstAt.seq ?? '');
      void chat.markMessageAsRead(props.conversationID, props.conversationType);
      setAtPillHandled(true);
    } else if (listPosition === HistoryMessagePosition.awayTwoScreen || unreadCount > 0) {
      chat.showLatestUnread(props.conversationID);
      scrollController.animateToNewest();
    }
  };

  if (messageList.length === 0) return null;
  const translations = props.translationMap;
  return (
    <div className="sorvane-history-list" data-testid="history-list">
      <Virtuoso
        ref={virtuoso}
        className="sorvane-history-list__scroller"
        scrollerRef={(element) => setScroller(element instanceof HTMLElement ? element : undefined)}
        data={view.entries}
        firstItemIndex={view.firstItemIndex}
        defaultItemHeight={ROW_HEIGHT_ESTIMATE_PX}
        initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
        increaseViewportBy={{ top: CACHE_EXTENT_PX, bottom: CACHE_EXTENT_PX }}
        computeItemKey={(_, entry) => messageRowKey(entry)}
        followOutput={followOutput}
        rangeChanged={onRangeChanged}
        totalListHeightChanged={reportBottomSoon}
        atBottomStateChange={reportBottomSoon}
        itemContent={(_, entry) => (
          <div className="sorvane-history-list__item">
            <SorvaneHistoryMessageListItem
              message={entry}
              status={entry.status}
              isPeerRead={entry.isPeerRead}
              localCustomInt={entry.localCustomInt}
              isJump={!!entry.msgID && entry.msgID === jumpMsgID}
              translation={translations?.get(entry.msgID ?? '') ?? ''}
              conversationType={props.conversationType}
              theme={theme}
              callbacks={rowCallbacks}
              messageItemBuilder={props.messageItemBuilder}
            />
          </div>
        )}
      />
      {jumper.loadingPlace === LoadingPlace.top && (
        <div className="sorvane-history-list__searching" data-testid="jump-searching">
          <IonSpinner name="dots" />
        </div>
      )}
      {tongueType !== MessageListTongueType.none && (
        <div className="sorvane-history-list__tongue">
          <SorvaneHistoryMessageListTongue
            valueType={tongueType}
            unreadCount={unreadCount}
            onClick={onTongueTap}
          />
        </div>
      )}
    </div>
  );
}
