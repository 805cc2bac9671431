import { Conversation_FilterType, type FilterModel } from '@app/src/model/filter_model';
import { ShopModel } from '@app/src/model/shop_model';
import { ShopHelper } from '@app/src/shop_helper';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';

import type { ConversationMarks } from './conversation_marks';

/**
 * Whether a tab with this filter lists the conversation. One without a user id (a group) shows on
 * every tab under every filter; marked conversations show whatever their shop.
 */
export function passesFilter(
  conversation: ImConversation | undefined,
  filter: FilterModel,
  marks: ConversationMarks,
): boolean {
  const userID = conversation?.userID;
  if (!conversation || !userID) return true;
  if (!userID.startsWith(filter.platform)) return false;
  // An absent count does not hide.
  if (filter.filterType === Conversation_FilterType.unread && conversation.unreadCount === 0) {
    return false;
  }
  if (filter.filterType === Conversation_FilterType.marked) return marks.isMarked(userID);
  const { shopId } = filter;
  if (shopId && shopId !== ShopModel.ALL.id)
    return shopId === ShopHelper.getShopIdFromChatId(userID);
  return true;
}
