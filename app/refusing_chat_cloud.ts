import type { ImClient } from '@platform/chat_cloud/im_client';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';

/**
 * No native client of the chat cloud exists on this machine, so a build without the demo's
 * stand-ins runs the local chat cloud too. With nothing to check a user signature against, it
 * refuses every sign-in rather than letting any signature in.
 */
export function refusingChatCloud(): ImClient {
  return new LocalChatCloud({ verifyUserSig: () => false });
}
