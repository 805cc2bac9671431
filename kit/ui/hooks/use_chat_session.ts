import { type RefObject, useEffect, useRef } from 'react';

import { HISTORY_PAGE_SIZE } from '@kit/business_logic/view_models/chat/chat_history';
import type { InputFieldSetter } from '@kit/business_logic/view_models/chat/chat_state';
import type { SuspendedChat } from '@kit/business_logic/view_models/chat/chat_suspension';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { unawaited } from '@platform/async/unawaited';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

import { useService } from './use_service';

export interface ChatSession {
  /** The peer's user id of a one-to-one chat, or the group id. */
  conversationID: string;
  /** 1 one-to-one, 2 group, 0 when the opener does not know. */
  conversationType: number;
  /** The title until the chat's own is known. */
  conversationShowName?: string;
  /** Puts a text that the chat cloud refused back into the chat's input field. */
  putBack?: InputFieldSetter;
}

/** One mounted chat page's session; `suspended` is set while a later one lies over it. */
interface OpenSession {
  readonly latest: RefObject<ChatSession>;
  suspended?: SuspendedChat;
}

/**
 * The chat pages open at once, oldest first, per chat view model. Pages are pushed over one
 * another (chat, contact page, chat of the same buyer), and the one view model knows one open
 * chat: the newest page's.
 */
const openSessions = new WeakMap<VekChatViewModel, OpenSession[]>();

function sessionsOf(vm: VekChatViewModel): OpenSession[] {
  let sessions = openSessions.get(vm);
  if (!sessions) {
    sessions = [];
    openSessions.set(vm, sessions);
  }
  return sessions;
}

function addListener(vm: VekChatViewModel, conversationType: number): void {
  if (conversationType === ImConversationType.group) vm.addGroupListener();
  else vm.addFriendInfoChangeListener();
}

function markRead(vm: VekChatViewModel, { conversationID, conversationType }: ChatSession): void {
  const marking = vm.markMessageAsRead(conversationID, conversationType);
  if (marking) unawaited(marking, 'Marking the chat read');
}

/**
 * The chat below a page that has closed is the open one again: its listener, its put-back, its
 * conversation with the state it was left in, and the messages that came meanwhile marked read.
 */
function resume(vm: VekChatViewModel, session: OpenSession): void {
  const current = session.latest.current;
  addListener(vm, current.conversationType);
  vm.initForEachConversation((text) => session.latest.current.putBack?.(text));
  if (session.suspended) vm.resumeChat(session.suspended);
  session.suspended = undefined;
  markRead(vm, current);
}

/**
 * Opens a conversation in the shared chat view model while the calling page is mounted, and
 * closes it when the page goes: the group or friendship listener, the per-chat reset with the
 * put-back of refused texts, the newest page of history, the read mark and the chat
 * configuration, in that order. A new conversation id or type closes the old one and opens the
 * new one; the show name and the put-back are read when they are needed.
 *
 * Chat pages opened over one another share the view model: the newest is the open chat, and
 * when it closes, the one below is open again as it was left, without loading its history
 * again. A page below that closes first leaves the open one alone.
 */
export function useChatSession(session: ChatSession): void {
  const vm = useService(ServiceKeys.VekChatViewModel);
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });
  const { conversationID, conversationType } = session;

  useEffect(() => {
    const sessions = sessionsOf(vm);
    const below = sessions.at(-1);
    if (below) below.suspended = vm.suspendOpenChat();
    const self: OpenSession = { latest };
    sessions.push(self);

    const isGroup = conversationType === ImConversationType.group;
    addListener(vm, conversationType);
    vm.initForEachConversation((text) => latest.current.putBack?.(text));
    unawaited(
      vm.loadData(
        HISTORY_PAGE_SIZE,
        isGroup ? conversationID : undefined,
        undefined,
        conversationType === ImConversationType.c2c ? conversationID : undefined,
        latest.current.conversationShowName,
      ),
      'Loading the newest history',
    );
    markRead(vm, { conversationID, conversationType });
    vm.setChatConfig();
    return () => {
      const index = sessions.indexOf(self);
      sessions.splice(index, 1);
      if (index !== sessions.length) return;
      if (isGroup) vm.removeGroupListener();
      else vm.removeFriendChangeListener();
      const uncovered = sessions.at(-1);
      if (uncovered) resume(vm, uncovered);
    };
  }, [vm, conversationID, conversationType]);
}
