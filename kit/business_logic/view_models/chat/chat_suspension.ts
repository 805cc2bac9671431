import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import type { HistoryMessagePosition } from '../../model/history_message_position';
import type { ChatContext } from './chat_state';
import { NewestFirstList } from './newest_first_list';

/**
 * What the view model holds of the open chat while another chat page is opened over it (the
 * contact page's "发送消息", a search hit): put back when that page closes, so that the chat
 * below is the open one again as it was left.
 */
export interface SuspendedChat {
  readonly conversationID: string;
  readonly conversationType: number | undefined;
  readonly conversationTitle: string;
  readonly hasMoreHistory: boolean;
  readonly listPosition: HistoryMessagePosition;
  /** New messages that waited while its list was scrolled up, newest first. */
  readonly pendingNewMessages: readonly ImMessage[];
  /** Its list as it was left, newest first. */
  readonly messages: readonly ImMessage[] | undefined;
}

const oldestID = (list: readonly ImMessage[] | undefined) => list?.at(-1)?.msgID;

/**
 * The list as it is now, with the older part of the list as it was left after it: the chat
 * above may have loaded the newest page anew, which drops the older pages read below. Only a
 * list that still joins the old one (its oldest message is in it) gets the older part back.
 */
export function withOlderHistory(
  now: readonly ImMessage[] | undefined,
  left: readonly ImMessage[] | undefined,
): readonly ImMessage[] | undefined {
  if (!now) return left;
  const oldest = oldestID(now);
  if (!left || oldest === undefined || oldest === oldestID(left)) return now;
  const joint = left.findIndex((m) => m.msgID === oldest);
  return joint < 0 ? now : now.concat(left.slice(joint + 1));
}

/** Puts the open chat aside and back, for chat pages opened over one another. */
export class ChatSuspension {
  constructor(private readonly ctx: ChatContext) {}

  suspendOpenChat(): SuspendedChat {
    const state = this.ctx.state;
    return {
      conversationID: state.currentConversationID,
      conversationType: state.currentConversationType,
      conversationTitle: state.conversationTitle,
      hasMoreHistory: state.hasMoreHistory,
      listPosition: state.listPosition,
      pendingNewMessages: state.pendingNewMessages.toArray(),
      messages: state.messageListByConversation.get(state.currentConversationID),
    };
  }

  /**
   * Makes a suspended chat the open one again: its conversation, title, list position and
   * waiting messages, and its list with what it holds now (messages that came or were sent
   * meanwhile) and the older pages it had. It loads nothing.
   */
  resumeChat(chat: SuspendedChat): void {
    const state = this.ctx.state;
    const id = chat.conversationID;
    state.currentConversationID = id;
    state.currentConversationType = chat.conversationType;
    state.conversationTitle = chat.conversationTitle;
    const now = state.messageListByConversation.get(id);
    const list = withOlderHistory(now, chat.messages);
    if (list && list !== now) state.messageListByConversation.set(id, [...list]);
    // A list that no longer reaches as far back as it did may have older pages to load again.
    state.hasMoreHistory = oldestID(list) === oldestID(chat.messages) ? chat.hasMoreHistory : true;
    // A message that waited may have reached the list meanwhile (the chat above loaded it).
    const shown = new Set(chat.pendingNewMessages.length > 0 ? list?.map((m) => m.msgID) : []);
    const waiting = chat.pendingNewMessages.filter((m) => !m.msgID || !shown.has(m.msgID));
    state.pendingNewMessages = new NewestFirstList([...waiting]);
    state.unreadCountForConversation = waiting.length;
    this.ctx.setListPosition(chat.listPosition);
    this.ctx.notify();
  }
}
