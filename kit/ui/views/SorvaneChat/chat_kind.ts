import { ShopHelper } from '@app/src/shop_helper';
import { ConversationKind, conversationKindOf } from '@kit/business_logic/model/conversation_kind';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

/**
 * How the open chat's sends, resends and draft address it. A known type decides; a chat opened
 * without one (type 0) is a one-to-one buyer chat when its id is a chat id, else a group, so a
 * buyer's chat never goes out as a group.
 */
export function chatKindOf(conversationID: string, conversationType: number): ConversationKind {
  if (
    conversationType === ImConversationType.c2c ||
    conversationType === ImConversationType.group
  ) {
    return conversationKindOf(conversationType);
  }
  return ShopHelper.getShopIdFromChatId(conversationID)
    ? ConversationKind.c2c
    : ConversationKind.group;
}

/** The chat cloud's conversation id of the open chat: "c2c_" or "group_" and its id. */
export function cloudConversationIdOf(conversationID: string, conversationType: number): string {
  const kind = chatKindOf(conversationID, conversationType);
  return `${kind === ConversationKind.c2c ? 'c2c_' : 'group_'}${conversationID}`;
}
