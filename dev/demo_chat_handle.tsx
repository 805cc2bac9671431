import { openChat } from '@app/src/chat/open_chat';
import { rootNavigator } from '@app/src/root_navigator';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { type ImConversation, ImConversationType } from '@platform/chat_cloud/chat_cloud';

import type { DemoHandle } from './demo_handle';

/**
 * The demo build's way into a chat without a tap on its row: `window.__demo.chat` opens one as
 * the tap would, selecting it, with its title and its saved draft. False before the router is up.
 */
async function openConversation(id: string, type: number): Promise<boolean> {
  const isGroup = type === ImConversationType.group;
  const conversationID = `${isGroup ? 'group_' : 'c2c_'}${id}`;
  const conversations = serviceLocator.get(ServiceKeys.VekConversationViewModel);
  const found = await serviceLocator
    .get(ServiceKeys.ConversationService)
    .getConversation(conversationID);
  const conversation: ImConversation = found ?? {
    conversationID,
    type: type as ImConversationType,
    ...(isGroup ? { groupID: id } : { userID: id }),
  };
  conversations.selectedConversation = found;
  if (!rootNavigator.pushHandler) return false;
  void openChat({ conversation, toId: '' });
  return true;
}

export const demoChatHandle: DemoHandle['chat'] = {
  open: (userID) => openConversation(userID, ImConversationType.c2c),
  openGroup: (groupID) => openConversation(groupID, ImConversationType.group),
};
