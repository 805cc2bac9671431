import {
  SORVANE_CHAT_CONFIG,
  type SorvaneChatConfig,
} from '@kit/ui/views/SorvaneChat/sorvane_chat_config';
import type {
  ImFriendshipListener,
  ImGroupListener,
  ImMessage,
  ImMessageListener,
  ImReceipt,
} from '@platform/chat_cloud/chat_cloud';

import { HistoryMessagePosition } from '../../model/history_message_position';
import type { ChatServices } from './chat_services';
import { MessageLists, NewestFirstList } from './newest_first_list';

/** Puts a text back into the open chat's input field. */
export type InputFieldSetter = (text: string) => void;

/**
 * Everything the chat view model keeps. Its parts (history, sending, events, receipts) change it
 * through a `ChatContext`; views read it through the view model's getters.
 */
export interface ChatState {
  /** Newest first, keyed by the peer's user id or the group id; never holds time dividers. */
  messageListByConversation: MessageLists;
  readReceiptByMsgID: Map<string, ImReceipt>;
  progressByMsgID: Map<string, number>;
  /** The messages whose transfer runs: those whose progress lies between 1 and 99. */
  runningTransfers: Set<string>;
  totalUnReadCount: number;
  isMultiSelectMode: boolean;
  currentConversationID: string;
  /** 1 one-to-one, 2 group; undefined until the first history load. */
  currentConversationType: number | undefined;
  hasMoreHistory: boolean;
  currentSelectedMsgId: string;
  editRevokedMsg: string;
  multiSelectedMessageList: ImMessage[];
  repliedMessage: ImMessage | undefined;
  jumpMsgID: string;
  conversationTitle: string;
  listPosition: HistoryMessagePosition;
  unreadCountForConversation: number;
  /** Messages of the open chat that arrived while its list was scrolled up, newest first. */
  pendingNewMessages: NewestFirstList;
  chatConfig: SorvaneChatConfig;
  setInputField: InputFieldSetter | undefined;
  chatMessageListener: ImMessageListener | undefined;
  chatGroupListener: ImGroupListener | undefined;
  chatFriendshipListener: ImFriendshipListener | undefined;
}

export function initialChatState(): ChatState {
  return {
    messageListByConversation: new MessageLists(),
    readReceiptByMsgID: new Map(),
    progressByMsgID: new Map(),
    runningTransfers: new Set(),
    totalUnReadCount: 0,
    isMultiSelectMode: false,
    currentConversationID: '',
    currentConversationType: undefined,
    hasMoreHistory: true,
    currentSelectedMsgId: '',
    editRevokedMsg: '',
    multiSelectedMessageList: [],
    repliedMessage: undefined,
    jumpMsgID: '',
    conversationTitle: '',
    listPosition: HistoryMessagePosition.bottom,
    unreadCountForConversation: 0,
    pendingNewMessages: new NewestFirstList(),
    chatConfig: SORVANE_CHAT_CONFIG,
    setInputField: undefined,
    chatMessageListener: undefined,
    chatGroupListener: undefined,
    chatFriendshipListener: undefined,
  };
}

/** What the view model's parts share: its state, its services and its ways to tell and store. */
export interface ChatContext {
  readonly state: ChatState;
  readonly services: ChatServices;
  /** Tells the listeners now. */
  notify(): void;
  /** Sets `listPosition` the way its setter does (listeners told 1 ms later). */
  setListPosition(position: HistoryMessagePosition): void;
  /** Writes a conversation's newest messages to the cache when the task is over; never fails. */
  cacheNewest(conversationID: string): void;
  /** Writes a conversation's cache without waiting; see `MessageCache.write`. */
  storeMsgToLocal(
    list: readonly ImMessage[] | undefined,
    conversationID: string,
    flag?: boolean,
  ): Promise<void>;
}

/** The conversation of a message: its peer's user id, else its group id; "" when it has neither. */
export function conversationIdOf(message: ImMessage): string {
  if (message.userID) return message.userID;
  return message.groupID ?? '';
}
