import type { ChatServices } from '@kit/business_logic/view_models/chat/chat_services';
import { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { FriendshipServicesImpl } from '@kit/data_services/friendship_services_impl';
import { GroupServicesImpl } from '@kit/data_services/group_services_impl';
import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import type { ImUserProfile } from '@platform/chat_cloud/chat_cloud';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { installFakePlatform } from './fake_platform';
import { settle } from './settle';

/** The signed-in seller of every chat test. */
export const ME = 'seller-1';
export const MY_PROFILE: ImUserProfile = {
  userID: ME,
  nickName: 'Seller One',
  faceUrl: 'https://face/me',
};

export { settle } from './settle';

/** Seeded texts, oldest first, `n` of them `gapS` seconds apart; from the buyer unless `mine`. */
export function texts(
  n: number,
  options: { from?: string; startS?: number; gapS?: number; prefix?: string } = {},
): SeedMessage[] {
  const { startS = 1_700_000_000, gapS = 10, prefix = 't' } = options;
  return Array.from({ length: n }, (_, i) => ({
    from: options.from,
    content: textContent(`${prefix}${i}`),
    timestamp: startS + i * gapS,
  }));
}

/**
 * The chat view model over the local chat cloud, with the seller signed in. `restart()` makes a
 * new view model on the same device store and cloud, as the next run of the app would.
 */
export async function makeChatBed() {
  const fakes = installFakePlatform();
  const driver = fakes.chatCloud.driver;
  driver.startSession(ME);
  driver.addProfile(MY_PROFILE);
  const coreServices: { ownProfile?: ImUserProfile } = { ownProfile: MY_PROFILE };
  const services: ChatServices = {
    messageService: new MessageServiceImpl(),
    coreServices,
    groupServices: new GroupServicesImpl(),
    friendshipServices: new FriendshipServicesImpl(),
  };
  const start = async () => {
    const made = new VekChatViewModel(services);
    await settle();
    return made;
  };
  const bed = {
    fakes,
    driver,
    services,
    coreServices,
    vm: await start(),
    /** How often the current view model told its listeners. */
    notified: 0,
    async restart(): Promise<VekChatViewModel> {
      bed.vm = await start();
      watch();
      return bed.vm;
    },
    /** The msgIDs of a conversation's stored list. */
    ids(conversationID: string): (string | undefined)[] {
      return (bed.vm.messageListByConversation.get(conversationID) ?? []).map((m) => m.msgID);
    },
  };
  const watch = () => {
    bed.notified = 0;
    bed.vm.addListener(() => bed.notified++);
  };
  watch();
  return bed;
}

export type ChatBed = Awaited<ReturnType<typeof makeChatBed>>;
