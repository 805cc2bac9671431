import { openSorvaneChat } from '@app/src/chat/open_sorvane_chat';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

import type { DemoHandle } from './demo_handle';

/**
 * The demo build's way into a chat before the home page lists them: `window.__demo.chat` opens
 * one as a tap on its conversation would, selecting it, with its title and its saved draft.
 */
async function openConversation(id: string, type: number): Promise<boolean> {
  const conversations = serviceLocator.get(ServiceKeys.VekConversationViewModel);
  const conversation = await serviceLocator
    .get(ServiceKeys.ConversationService)
    .getConversation(`${type === ImConversationType.group ? 'group_' : 'c2c_'}${id}`);
  conversations.selectedConversation = conversation;
  return openSorvaneChat({
    conversationID: id,
    conversationType: type,
    conversationShowName: conversation?.showName ?? '',
    draftText: conversation?.draftText,
    groupAtInfoList: conversation?.groupAtInfoList,
    toId: '',
  });
}

export const demoChatHandle: DemoHandle['chat'] = {
  open: (userID) => openConversation(userID, ImConversationType.c2c),
  openGroup: (groupID) => openConversation(groupID, ImConversationType.group),
};
