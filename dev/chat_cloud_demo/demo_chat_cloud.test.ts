/*
 * Tests the seeded demo cloud from sign-in to message content, so an edit to the demo chats that
 * loses a row state, message kind or card format fails here. After the sign-in test, the tests
 * start from signedIn, which builds a new cloud, so they share no state. Conversations come from
 * the conversation manager's page, while message histories are read straight from the driver.
 */
import { describe, expect, it } from 'vitest';

import { ImElemType, ImLogLevel } from '@platform/chat_cloud/im_enums';
import { ImErrorCode } from '@platform/chat_cloud/im_error_codes';
import type { ImMessage } from '@platform/chat_cloud/im_message';
import { decodeImMessage, encodeImMessage } from '@platform/chat_cloud/im_message_codec';

import seller from '../demo_data/demo_seller.json';
import { demoUserSig } from '../demo_data/demo_signature';
import { createDemoChatCloud } from './demo_chat_cloud';
import { DEMO_SELLER_USER_ID } from './demo_chats';

/**
 * Init runs before sign-in, and the expect on the code makes a refused sign-in fail here rather
 * than later as an empty list. The fixed clock keeps message times the same on each run; months
 * count from zero in Date.UTC, so 11 is December.
 */
async function signedIn() {
  const cloud = createDemoChatCloud(Date.UTC(2026, 11, 21, 8, 0));
  await cloud.init({}, ImLogLevel.error, 1400000001);
  expect((await cloud.signIn(DEMO_SELLER_USER_ID, demoUserSig(DEMO_SELLER_USER_ID))).code).toBe(0);
  return cloud;
}

/**
 * Reads a single page, which is enough while the demo has fewer than 100 conversations: it seeds
 * 11 buyer chats and one group. Missing page data gives an empty array, which a loop of expects
 * over the result would pass without checking anything.
 */
async function everyMessage(cloud: Awaited<ReturnType<typeof signedIn>>): Promise<ImMessage[]> {
  const page = await cloud.conversationManager.fetchConversationPage({ nextSeq: '0', count: 100 });
  return (page.data?.conversationList ?? []).flatMap((c) => cloud.driver.history(c.conversationID));
}

describe('the demo chat cloud', () => {
  // Both attempts use one cloud, so this also shows that a refused signature does not block a
  // later correct one.
  it('lets the demo seller in with the demo backend signature only', async () => {
    const cloud = createDemoChatCloud();
    await cloud.init({}, ImLogLevel.error, 1400000001);
    expect((await cloud.signIn(DEMO_SELLER_USER_ID, 'guess')).code).toBe(
      ImErrorCode.userSigInvalid,
    );
    expect((await cloud.signIn(DEMO_SELLER_USER_ID, demoUserSig(DEMO_SELLER_USER_ID))).code).toBe(
      0,
    );
  });

  it('has buyer chats in every shop of the demo seller, named by chat id', async () => {
    const cloud = await signedIn();
    const page = await cloud.conversationManager.fetchConversationPage({
      nextSeq: '0',
      count: 100,
    });
    // The staff group has no userID, so it is dropped here and only buyer chats are counted per
    // shop.
    const userIDs = page
      .data!.conversationList!.map((c) => c.userID)
      .filter((id): id is string => id !== undefined);
    const shops = [
      ...seller.shops.lzd.map((s) => `lzd&${s.id}&`),
      ...seller.shops.sho.map((s) => `sho&${s.id}&`),
    ];
    // The shops come from the JSON data, so a shop added there needs at least two chats in
    // demoChats before this passes.
    for (const shop of shops) {
      expect(userIDs.filter((id) => id.startsWith(shop)).length).toBeGreaterThanOrEqual(2);
    }
    expect(userIDs.every((id) => /^(lzd|sho)&\d+&\d+$/.test(id))).toBe(true);
    const profiles = await cloud.fetchUserProfiles(userIDs);
    expect(
      profiles.data?.every((p) => p.nickName && p.faceUrl?.startsWith('/demo-media/avatar.svg?')),
    ).toBe(true);
  });

  it('has a conversation of every row state on each marketplace tab', async () => {
    const cloud = await signedIn();
    const page = await cloud.conversationManager.fetchConversationPage({
      nextSeq: '0',
      count: 100,
    });
    const all = page.data!.conversationList!;
    // The prefix of the chat id decides the tab. Each tab needs its own unread, unmuted chat and
    // its own draft, since one on the other tab does not count.
    for (const platform of ['lzd&', 'sho&']) {
      const tab = all.filter((c) => c.userID?.startsWith(platform));
      expect(tab.some((c) => (c.unreadCount ?? 0) > 0 && c.recvOpt === 0)).toBe(true);
      expect(tab.some((c) => c.draftText)).toBe(true);
    }
    // Pinned first, then newest last message first.
    const unpinned = all.filter((c) => !c.isPinned).map((c) => c.lastMessage?.timestamp ?? 0);
    // The copy matters: sort works in place, so sorting `unpinned` itself would compare the array
    // with itself and pass in any order.
    expect(unpinned).toEqual([...unpinned].sort((a, b) => b - a));
    const buyers = all.filter((c) => c.userID);
    expect(buyers.some((c) => c.recvOpt === 2 && (c.unreadCount ?? 0) > 0)).toBe(true);
    expect(buyers.some((c) => c.isPinned)).toBe(true);
    expect(buyers.some((c) => c.lastMessage?.elemType === ImElemType.location)).toBe(true);
    // Met by the chat whose newest message is the seller's failed one; a later message added to
    // that history would hide the state.
    expect(buyers.some((c) => c.lastMessage?.isSelf && c.lastMessage.status === 3)).toBe(true);
    const group = all.find((c) => c.groupID);
    expect(group).toMatchObject({ type: 2, showName: 'Zelvo support team' });
    // The seq points at the third message of the group's history, the one that mentions the seller
    // and the only one there seeded as unread.
    expect(group?.groupAtInfoList).toEqual([{ seq: '3', atType: 1 }]);
    expect(group?.unreadCount).toBe(1);
  });

  it('mixes the message kinds and every seller card format', async () => {
    const messages = await everyMessage(await signedIn());
    const kinds = new Set(messages.map((m) => m.elemType));
    // Several of these kinds, such as the location and the merged message, occur once in the demo
    // chats, so removing that one message fails the test.
    for (const kind of [1, 2, 3, 4, 5, 6, 7, 8, 10]) expect(kinds).toContain(kind);
    const customTexts = messages
      .filter((m) => m.elemType === ImElemType.custom)
      .map((m) => m.customElem?.data ?? '');
    // The leading quote in most markers ties the match to the start of a JSON string or key, so
    // the same word inside a sentence does not count.
    for (const marker of [
      '"item&',
      '"order&',
      '"voucher&',
      '"sticker&',
      '"system&',
      'text_v2',
      '"fail"',
      '"businessID":1',
    ]) {
      expect(customTexts.some((data) => data.includes(marker))).toBe(true);
    }
    expect(messages.some((m) => m.cloudCustomData?.includes('messageReply'))).toBe(true);
  });

  it('uses no address off this machine and survives the message cache codec', async () => {
    const messages = await everyMessage(await signedIn());
    // Searching the whole serialised message also covers addresses nested in card data and custom
    // fields.
    expect(JSON.stringify(messages)).not.toMatch(/https?:\/\//);
    // toEqual ignores properties that are undefined, so the codec may leave out unset fields but
    // must bring back each set value.
    for (const m of messages) expect(decodeImMessage(encodeImMessage(m))).toEqual(m);
  });

  it('opens a merged message into the messages it holds', async () => {
    const cloud = await signedIn();
    const merged = (await everyMessage(cloud)).find((m) => m.elemType === ImElemType.merger)!;
    const inner = await cloud.messageManager.downloadMerged(merged.msgID!);
    // Two is the number of ids in the `mergedMsgIDs` of the only merged message seeded.
    expect(inner.data?.length).toBe(2);
  });
});
