import './sorvane_conversation.css';

import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type ListRange, Virtuoso } from 'react-virtuoso';

import { settings } from '@app/settings';
import type { FilterModel } from '@app/src/model/filter_model';
import { ShopHelper } from '@app/src/shop_helper';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import type { SorvaneConversationController } from '@kit/ui/controller/sorvane_conversation_controller';
import { useLongPress } from '@kit/ui/hooks/use_long_press';
import { useService } from '@kit/ui/hooks/use_service';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';
import { useModel } from '@platform/observable/use_model';

import { passesFilter } from './conversation_filter';
import { ConversationMarks, type MarkMap } from './conversation_marks';
import { lastMessageSummary } from './last_message_text';
import {
  SorvaneConversationItem,
  type SorvaneConversationItemProps,
} from './sorvane_conversation_item';

export interface SorvaneConversationProps {
  onItemTap?: (conversation: ImConversation) => void;
  /** The row's element comes along, to anchor a pop-up on. */
  onItemLongPress?: (conversation: ImConversation, row: HTMLElement) => void;
  controller: SorvaneConversationController;
  /** Shown in place of the rows when no conversation passes the filter. */
  emptyBuilder: () => ReactNode;
  markMap: MarkMap;
  /** Changed in place by the home page: its fields are read at every render. */
  filterModel: FilterModel;
}

/** Makes the conversation the one selected in every list. */
function select(controller: SorvaneConversationController, conversation: ImConversation): void {
  controller.model.selectedConversation = conversation;
}

/**
 * The row's time: the draft's while there is a draft with a time, else the last message's. An
 * empty draft shows the last message, and so its time too.
 */
export function rowTime(conversation: ImConversation): number | undefined {
  if (conversation.draftText && conversation.draftTimestamp) return conversation.draftTimestamp;
  return conversation.lastMessage?.timestamp;
}

/**
 * One page request at a time, asked for while the list's last row is on the screen (or no row
 * passes the filter) and the view model has more: a filter that hides every loaded conversation
 * keeps paging until one passes or none are left.
 */
function usePaging(controller: SorvaneConversationController, wantsMore: boolean): void {
  const inFlight = useRef(false);
  const [settled, setSettled] = useState(0);
  useEffect(() => {
    if (!wantsMore || inFlight.current) return;
    inFlight.current = true;
    void controller.loadData().finally(() => {
      inFlight.current = false;
      setSettled((n) => n + 1);
    });
  }, [controller, wantsMore, settled]);
}

/**
 * The conversation list of one marketplace tab: the tab's loaded conversations, newest order
 * key first, that pass its filter; the next page when the last row shows; taps and long presses
 * reported to the tab, after which the conversation is the shared selected one.
 */
export function SorvaneConversation({
  onItemTap,
  onItemLongPress,
  controller,
  emptyBuilder,
  markMap,
  filterModel,
}: SorvaneConversationProps) {
  const model = useModel(controller.model);
  useModel(useService(ServiceKeys.VekThemeViewModel));
  const lookup = I18nUtils(useKitContext());
  const marks = ConversationMarks.of(markMap);
  const kept = controller.conversationList.filter((c) => passesFilter(c, filterModel, marks));
  const [lastShown, setLastShown] = useState(-1);
  const lastRowShown = kept.length === 0 || lastShown >= kept.length - 1;
  usePaging(controller, lastRowShown && model.hasMoreConversations);

  // The tab's handler runs first: its colour choice reads the selection only later.
  const tap = (conversation: ImConversation) => {
    onItemTap?.(conversation);
    select(controller, conversation);
  };
  const longPress = (conversation: ImConversation, row: HTMLElement) => {
    onItemLongPress?.(conversation, row);
    select(controller, conversation);
  };

  if (kept.length === 0) return <div className="sorvane-conversation__empty">{emptyBuilder()}</div>;
  return (
    <Virtuoso
      className="sorvane-conversation"
      data-testid="conversation-list"
      data={kept}
      computeItemKey={(_, conversation) => conversation.conversationID ?? ''}
      rangeChanged={(range: ListRange) => setLastShown(range.endIndex)}
      itemContent={(_, conversation) => (
        <ConversationRow
          conversation={conversation}
          item={rowProps(conversation, marks, lookup)}
          onTap={tap}
          onLongPress={longPress}
        />
      )}
    />
  );
}

function rowProps(
  conversation: ImConversation,
  marks: ConversationMarks,
  lookup: I18nUtils,
): SorvaneConversationItemProps {
  const userID = conversation.userID ?? '';
  const faceUrl = conversation.faceUrl ?? '';
  const last = conversation.lastMessage;
  const summary = last && lastMessageSummary(last, conversation.groupAtInfoList ?? [], lookup);
  return {
    // The marketplace's own default picture shows as ours.
    faceUrl: faceUrl === settings.defaultMarketplaceAvatarUrl ? '' : faceUrl,
    showName: conversation.showName ?? '',
    shopName: ShopHelper.getShopName(ShopHelper.getShopIdFromChatId(userID)) ?? '',
    unreadCount: conversation.unreadCount ?? 0,
    isPinned: conversation.isPinned ?? false,
    // An absent receive option counts as muted.
    isMuted: conversation.recvOpt !== 0,
    draftText: conversation.draftText,
    timeSeconds: rowTime(conversation),
    hasLastMessage: summary !== undefined,
    lastMessageStatus: summary?.status,
    lastMessageAtText: summary?.atText ?? '',
    lastMessageText: summary?.text ?? '',
    starColor: marks.starColor(userID),
  };
}

interface ConversationRowProps {
  conversation: ImConversation;
  item: SorvaneConversationItemProps;
  onTap: (conversation: ImConversation) => void;
  onLongPress: (conversation: ImConversation, row: HTMLElement) => void;
}

/** Makes one row tappable and long-pressable. */
function ConversationRow({ conversation, item, onTap, onLongPress }: ConversationRowProps) {
  const handlers = useLongPress(
    () => onTap(conversation),
    (row) => onLongPress(conversation, row),
  );
  return (
    <div className="sorvane-conversation__row" data-testid="conversation-row" {...handlers}>
      <SorvaneConversationItem {...item} />
    </div>
  );
}
