import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';

import { demoUserSig } from '../demo_data/demo_signature';
import { DEMO_SELLER_USER_ID, seedDemoChats } from './demo_chats';

/**
 * The local chat cloud of the demo: the demo seller's buyer chats, and sign-in with the signature
 * the demo backend hands out at login.
 */
export function createDemoChatCloud(nowMs = Date.now()): LocalChatCloud {
  const cloud = new LocalChatCloud({
    verifyUserSig: (userID, userSig) => userSig === demoUserSig(userID),
    ownerUserID: DEMO_SELLER_USER_ID,
  });
  seedDemoChats(cloud.driver, nowMs);
  return cloud;
}
