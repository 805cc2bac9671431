import { MessageCache } from '@kit/business_logic/view_models/chat/message_cache';
import { withTimeDividers } from '@kit/business_logic/view_models/chat/time_dividers';
import { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { FriendshipServicesImpl } from '@kit/data_services/friendship_services_impl';
import { GroupServicesImpl } from '@kit/data_services/group_services_impl';
import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import { ImElemType, type ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';
import { messageRecord } from '@platform/chat_cloud/im_message_record';
import { textContent } from '@platform/chat_cloud/local/message_content';
import { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';

import { installFakePlatform } from '../../testing/fake_platform';
import { busyTime } from '../measure';

/** Messages per chat in the burst: 10,000 over 500 chats. */
export const MESSAGES_PER_CHAT = 20;
const SELLER = 'bench-seller';
const START_S = 1_766_000_000;

const chatID = (i: number) => `sho&100001&buyer-${i}`;

/** Lets the timers and promises run until every event, read mark and cache write has landed. */
async function settled(events: { settle(): Promise<void> }): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await events.settle();
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The chat view model over the local chat cloud as the app has it after sign-in, with `chats`
 * buyer chats, the first one open and at the bottom of its list, and a listener that reads the
 * model's version as the views' hook does. Its cache is an in-memory store that keeps texts as
 * the browser's store does.
 */
async function openChat(chats: number) {
  const fakes = installFakePlatform();
  const driver = fakes.chatCloud.driver;
  driver.startSession(SELLER);
  driver.addProfile({ userID: SELLER, nickName: 'Bench Seller' });
  for (let i = 0; i < chats; i++) {
    driver.seedConversation({ userID: chatID(i) }, [
      { from: chatID(i), content: textContent('Hello, is anyone there?'), timestamp: START_S },
    ]);
  }
  const store = new FakeKeyValueStore();
  const vm = new VekChatViewModel(
    {
      messageService: new MessageServiceImpl(),
      coreServices: { ownProfile: { userID: SELLER } },
      groupServices: new GroupServicesImpl(),
      friendshipServices: new FriendshipServicesImpl(),
    },
    { cache: new MessageCache(() => store) },
  );
  vm.subscribe(() => vm.getVersion());
  vm.addFriendInfoChangeListener();
  vm.initForEachConversation(() => undefined);
  await vm.loadData(20, undefined, undefined, chatID(0));
  await settled(driver);
  return { vm, driver, open: chatID(0) };
}

/** `size` buyer texts over `chats` chats in turn, as the chat cloud client hands them over. */
function buyerMessages(size: number, chats: number): ImMessage[] {
  return Array.from({ length: size }, (_, i) => {
    const buyer = chatID(i % chats);
    return messageRecord({
      ...textContent(`Is this still in stock? (${i})`),
      msgID: `burst-${i}`,
      id: `burst-${i}`,
      timestamp: START_S + 3600 + i,
      sender: buyer,
      userID: buyer,
      nickName: `Buyer ${i % chats}`,
      faceUrl: '',
      status: ImMessageStatus.sent,
      isSelf: false,
      isRead: false,
      isPeerRead: false,
      needReadReceipt: false,
      elemType: ImElemType.text,
    });
  });
}

/** A burst of messages over many chats, handed to the chat view model's message listener. */
export async function incomingMessages(size: number): Promise<number> {
  const chats = Math.max(1, Math.round(size / MESSAGES_PER_CHAT));
  const { vm, driver } = await openChat(chats);
  const messages = buyerMessages(size, chats);
  const listener = vm.chatMessageListener!;
  return busyTime(async () => {
    for (const message of messages) listener.messageReceived?.(message);
    await settled(driver);
  });
}

/** The bare floor: the same messages pushed into one array per chat. */
export function pushByChat(size: number): Promise<number> {
  const messages = buyerMessages(size, Math.max(1, Math.round(size / MESSAGES_PER_CHAT)));
  return busyTime(() => {
    const byChat = new Map<string, ImMessage[]>();
    for (const message of messages) {
      const id = message.userID!;
      const list = byChat.get(id);
      if (list) list.push(message);
      else byChat.set(id, [message]);
    }
    return byChat.size;
  });
}

/** How many of the open chat's messages arrive in one task. */
export const OPEN_CHAT_BATCH = 50;

/** A buyer writes `size` messages into the open chat, a batch a task, through the local chat cloud. */
export async function openChatMessages(size: number): Promise<number> {
  const { driver, open } = await openChat(1);
  const texts = Array.from({ length: size }, (_, i) => `Hello again (${i})`);
  return busyTime(async () => {
    for (let start = 0; start < size; start += OPEN_CHAT_BATCH) {
      for (const text of texts.slice(start, start + OPEN_CHAT_BATCH))
        driver.buyerWrites(open, text);
      await driver.settle();
    }
    await settled(driver);
  });
}

/** The bare floor: as many messages pushed into one array. */
export function pushIntoOneList(size: number): Promise<number> {
  const messages = buyerMessages(size, 1);
  return busyTime(() => {
    const list: ImMessage[] = [];
    for (const message of messages) list.push(message);
    return list.length;
  });
}

/** How often a view reads the display list of an unchanged chat, as it rebuilds. */
export const DISPLAY_READS = 10;
/** Chats per sample, so that a sample is long enough to time well. */
const DISPLAY_CHATS = 10;

/** The chat view model holding `DISPLAY_CHATS` chats of `size` messages each. */
async function loadedChats(size: number) {
  const { vm, driver } = await openChat(0);
  const ids = Array.from({ length: DISPLAY_CHATS }, (_, i) => `sho&100002&reader-${i}`);
  for (const id of ids) {
    driver.seedConversation(
      { userID: id },
      Array.from({ length: size }, (_, n) => ({
        from: n % 3 === 0 ? undefined : id,
        content: textContent(`line ${n}`),
        // Now and then a pause long enough for a time divider.
        timestamp: START_S + n * 60 + Math.floor(n / 7) * 600,
      })),
    );
    await vm.loadData(size, undefined, undefined, id);
  }
  return { vm, ids };
}

/** Each chat's display list is read again and again, as the chat page does at each rebuild. */
export async function displayListReads(size: number): Promise<number> {
  const { vm, ids } = await loadedChats(size);
  return busyTime(() => {
    let rows = 0;
    for (const id of ids) {
      for (let i = 0; i < DISPLAY_READS; i++) rows += vm.getMessageListByConvId(id).length;
    }
    return rows;
  });
}

/** The floor: each chat's display list made once, in its one pass. */
export async function oneDisplayPass(size: number): Promise<number> {
  const { vm, ids } = await loadedChats(size);
  const stored = ids.map((id) => vm.messageListByConversation.get(id));
  return busyTime(() => {
    let rows = 0;
    for (const list of stored) rows += withTimeDividers(list).length;
    return rows;
  });
}
