import { useEffect, useRef } from 'react';

import { HISTORY_PAGE_SIZE } from '@kit/business_logic/view_models/chat/chat_history';
import type { InputFieldSetter } from '@kit/business_logic/view_models/chat/chat_state';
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

/**
 * Opens a conversation in the shared chat view model while the calling page is mounted, and
 * closes it when the page goes: the group or friendship listener, the per-chat reset with the
 * put-back of refused texts, the newest page of history, the read mark and the chat
 * configuration, in that order. A new conversation id or type closes the old one and opens the
 * new one; the show name and the put-back are read when they are needed.
 */
export function useChatSession(session: ChatSession): void {
  const vm = useService(ServiceKeys.VekChatViewModel);
  const latest = useRef(session);
  useEffect(() => {
    latest.current = session;
  });
  const { conversationID, conversationType } = session;

  useEffect(() => {
    const isGroup = conversationType === ImConversationType.group;
    if (isGroup) vm.addGroupListener();
    else vm.addFriendInfoChangeListener();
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
    const marking = vm.markMessageAsRead(conversationID, conversationType);
    if (marking) unawaited(marking, 'Marking the chat read');
    vm.setChatConfig();
    return () => {
      if (isGroup) vm.removeGroupListener();
      else vm.removeFriendChangeListener();
    };
  }, [vm, conversationID, conversationType]);
}
