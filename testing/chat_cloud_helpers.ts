import type { ImSendOptions } from '@platform/chat_cloud/im_client';
import { ImMessagePriority } from '@platform/chat_cloud/im_enums';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';

export const SELLER = 'zv_seller_10001';
export const BUYER = 'lzd&100001&9001';
export const OTHER_BUYER = 'sho&200001&7001';

/** A local chat cloud with the seller signed in and the buyers' profiles known. */
export function signedInCloud(userID = SELLER): LocalChatCloud {
  const cloud = new LocalChatCloud({ verifyUserSig: () => true, now: () => 1_766_300_000_000 });
  cloud.driver.addProfile({ userID: BUYER, nickName: 'Somchai', faceUrl: '/avatars/b1.svg' });
  cloud.driver.addProfile({ userID: OTHER_BUYER, nickName: 'Dewi' });
  cloud.driver.addProfile({ userID, nickName: 'Demo Seller' });
  cloud.driver.startSession(userID);
  return cloud;
}

/** Send options as the kit's message service fills them, for a one-to-one chat by default. */
export function sendOptions(id: string, overrides: Partial<ImSendOptions> = {}): ImSendOptions {
  return {
    id,
    receiver: BUYER,
    groupID: '',
    needReadReceipt: false,
    priority: ImMessagePriority.normal,
    onlineUserOnly: false,
    isExcludedFromUnreadCount: false,
    isExcludedFromLastMessage: false,
    ...overrides,
  };
}
