/*
 * Checks how the view model loads a conversation's history page by page, and how it looks up a
 * single message. The tests seed the simulated cloud, call loadData() with a page size and, for
 * older pages, the id of the oldest loaded message, then compare the list, hasMoreHistory and the
 * local cache. Several hold or fail a fetch on purpose, to cover messages arriving meanwhile,
 * repeated requests, clear() and errors. The lists run newest first, while the seeded texts count
 * up from 't0' as the oldest.
 */
import { describe, expect, it } from 'vitest';

import { textContent } from '@platform/chat_cloud/local/message_content';

import { makeChatBed, ME, settle, texts } from '../../../../testing/chat_bed';

const BUYER = 'sho&1&buyer-a';
const GROUP = 'group-1';

/**
 * Reads the cached ids in stored order, so a comparison with the list in memory also covers the
 * order. Gives undefined if nothing was cached.
 */
async function storedIds(bed: Awaited<ReturnType<typeof makeChatBed>>, id: string) {
  const stored = await bed.fakes.keyValueStore.getStringList(`Vekset_conversation_stored_${id}`);
  return stored?.map((t) => (JSON.parse(t) as { msgID: string }).msgID);
}

describe('loadData', () => {
  it('makes the first page the list, opens the conversation and tells the listeners', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(3));
    await bed.vm.loadData(20, undefined, undefined, BUYER, 'Buyer A');
    expect(bed.vm.messageListByConversation.get(BUYER)?.map((m) => m.textElem?.text)).toEqual([
      't2',
      't1',
      't0',
    ]);
    expect(bed.vm.currentConversationID).toBe(BUYER);
    expect(bed.vm.currentConversationType).toBe(1);
    expect(bed.vm.conversationTitle).toBe('Buyer A');
    // Three messages came back for a page of 20, so the history is known to end here.
    expect(bed.vm.hasMoreHistory).toBe(false);
    expect(bed.notified).toBe(1);
    // Opening again without a title has to clear the earlier one, or the header would keep a stale
    // name.
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    expect(bed.vm.conversationTitle).toBe('');
  });

  // The deciding number is 20, whatever page size was asked for: 25 out of 40 keeps paging
  // although the page is not full, while a full page of 10 ends it.
  it.each([
    { name: 'a full page of 20 keeps paging', count: 20, seeded: 30, hasMore: true },
    { name: 'a page of 19 ends it', count: 20, seeded: 19, hasMore: false },
    { name: 'an empty page ends it', count: 20, seeded: 0, hasMore: false },
    { name: 'a page of 25 out of 40 asked keeps paging', count: 40, seeded: 25, hasMore: true },
    { name: 'a page of 10 asked for ends it', count: 10, seeded: 30, hasMore: false },
  ])('$name', async ({ count, seeded, hasMore }) => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(seeded));
    await bed.vm.loadData(count, undefined, undefined, BUYER);
    expect(bed.vm.hasMoreHistory).toBe(hasMore);
  });

  it('pages older messages onto the end until the history ends', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(45));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    while (bed.vm.hasMoreHistory) {
      // The oldest loaded message marks where the next page starts, so it is read again on each
      // round.
      const oldest = bed.vm.messageListByConversation.get(BUYER)!.at(-1)!.msgID;
      await bed.vm.loadData(20, undefined, oldest, BUYER);
    }
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    expect(list.map((m) => m.textElem?.text)).toEqual(texts(45).map((_, i) => `t${44 - i}`));
    // 45 messages come as 20, 20 and 5; the short third page ends the loop.
    expect(bed.driver.callsOf('fetchHistory')).toHaveLength(3);
  });

  it('keeps messages that arrived while an older page was fetched in front of it', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(25));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    const oldest = bed.vm.messageListByConversation.get(BUYER)!.at(-1)!.msgID;
    const hung = bed.driver.hangNext('fetchHistory');
    // Deliberately not awaited: the fetch hangs, so the new message is filed while the older page
    // is still on its way.
    const loading = bed.vm.loadData(20, undefined, oldest, BUYER);
    bed.driver.buyerWrites(BUYER, 'meanwhile');
    await settle();
    hung.release();
    await loading;
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    expect(list[0]?.textElem?.text).toBe('meanwhile');
    // 20 from the first page, 5 older ones and the new arrival. Had the page been joined to a list
    // remembered from before the fetch, 'meanwhile' would be lost.
    expect(list).toHaveLength(26);
    expect(list.at(-1)?.textElem?.text).toBe('t0');
  });

  it('never appends the same older page twice, whether asked for twice at once or again later', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(50));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    const oldest = bed.vm.messageListByConversation.get(BUYER)!.at(-1)!.msgID;
    await Promise.all([
      bed.vm.loadData(20, undefined, oldest, BUYER),
      bed.vm.loadData(20, undefined, oldest, BUYER),
    ]);
    // One fetch for the first page and one more for the two simultaneous requests, which share it.
    expect(bed.driver.callsOf('fetchHistory')).toHaveLength(2);
    // Same starting point but a larger page, so the 30 older messages come back, of which 20 are
    // already listed. Just the 10 missing ones may be added: 40 + 10 = 50.
    await bed.vm.loadData(40, undefined, oldest, BUYER);
    const ids = bed.ids(BUYER);
    expect(ids).toHaveLength(50);
    expect(new Set(ids).size).toBe(50);
  });

  it('keeps the cached messages when the first page fails, and pages again afterwards', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(25));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    // The cache is written without being awaited, so it has to finish before the restart reads
    // from it.
    await settle();
    const vm = await bed.restart();
    const cached = bed.ids(BUYER);

    // Fails the next fetch only, so each error below is set up separately and the last load
    // succeeds.
    bed.driver.failNext('fetchHistory', 6012, 'request timed out');
    await vm.loadData(20, undefined, undefined, BUYER);
    await settle();
    expect(bed.ids(BUYER)).toEqual(cached);
    expect(await storedIds(bed, BUYER)).toEqual(cached);
    // An error says nothing about where the history ends, so paging must remain possible.
    expect(vm.hasMoreHistory).toBe(true);
    expect(vm.currentConversationID).toBe(BUYER);

    const oldest = cached.at(-1);
    bed.driver.failNext('fetchHistory', 6012, 'request timed out');
    await vm.loadData(20, undefined, oldest, BUYER);
    expect(bed.ids(BUYER)).toEqual(cached);
    expect(vm.hasMoreHistory).toBe(true);

    await vm.loadData(20, undefined, oldest, BUYER);
    // The retry from the same message brings the 5 that were missing, and being fewer than 20 they
    // end the history.
    expect(bed.ids(BUYER)).toHaveLength(25);
    expect(vm.hasMoreHistory).toBe(false);
  });

  it('lists a conversation for the reload only when it had no messages in memory before its first page', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: 'quiet' }, texts(2));
    bed.driver.seedConversation({ userID: BUYER }, texts(2));
    // Gives BUYER a message in memory before its first page is loaded, which is what keeps it off
    // the reload list.
    bed.driver.buyerWrites(BUYER, 'arrived first');
    await settle();
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    await bed.vm.loadData(20, undefined, undefined, 'quiet');
    await settle();
    expect(await bed.fakes.keyValueStore.getStringList('Vekset_conversation_list')).toEqual([
      'quiet',
    ]);
    // The messages are cached all the same: two seeded ones and the early arrival.
    expect(await storedIds(bed, BUYER)).toHaveLength(3);
  });

  it('on a group page fetches the read counts of own messages and sends receipts for the others, once', async () => {
    const bed = await makeChatBed();
    bed.driver.addGroup({ groupID: GROUP, groupName: 'Team' }, [
      { userID: ME },
      { userID: 'member-b' },
    ]);
    // Covers the four combinations of own or foreign message and receipt wanted or not. Only two
    // of them may lead to a call to the cloud.
    bed.driver.seedConversation({ groupID: GROUP }, [
      { content: textContent('mine, asks'), needReadReceipt: true },
      { content: textContent('mine, does not ask') },
      { from: 'member-b', content: textContent('theirs, asks'), needReadReceipt: true },
      { from: 'member-b', content: textContent('theirs, does not ask') },
    ]);
    await bed.vm.loadData(20, GROUP);
    await settle();
    const list = bed.vm.messageListByConversation.get(GROUP)!;
    const mineAsks = list.find((m) => m.textElem?.text === 'mine, asks');
    const theirsAsks = list.find((m) => m.textElem?.text === 'theirs, asks');
    expect(bed.vm.currentConversationType).toBe(2);
    expect(bed.driver.callsOf('fetchReadReceipts')).toEqual([[[mineAsks!.msgID]]]);
    expect(bed.vm.getMessageReadReceipt(mineAsks!.msgID!)).toMatchObject({
      msgID: mineAsks!.msgID,
      readCount: 0,
    });
    expect(bed.driver.callsOf('sendReadReceipts')).toEqual([[[theirsAsks!.msgID]]]);
    // The flag is cleared once the receipt is sent, so the same message does not ask again later.
    expect(theirsAsks!.needReadReceipt).toBe(false);

    const oldest = list.at(-1)!.msgID;
    // Loads the group once more, from its oldest message. The count of receipt calls must stay at
    // one.
    await bed.vm.loadData(20, GROUP, oldest);
    await settle();
    expect(bed.driver.callsOf('sendReadReceipts')).toHaveLength(1);
  });
});

describe('loadData and clear()', () => {
  it('drops a page that arrives after clear(), and a new load then fetches its own', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(3));
    const hung = bed.driver.hangNext('fetchHistory');
    const stale = bed.vm.loadData(20, undefined, undefined, BUYER);
    // Lets the load get as far as its hanging fetch, so clear() falls in the middle of the
    // request.
    await settle();
    bed.vm.clear();
    hung.release();
    // The outdated load still completes normally; its page is discarded without an error for the
    // caller.
    await stale;
    expect(bed.vm.currentConversationID).toBe('');
    expect(bed.vm.messageListByConversation.has(BUYER)).toBe(false);

    // The same request as before clear(). It has to fetch anew and not reuse the outcome of the
    // discarded one.
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    expect(bed.vm.currentConversationID).toBe(BUYER);
    expect(bed.vm.messageListByConversation.get(BUYER)).toHaveLength(3);
  });
});

describe('findMessage', () => {
  it('answers none without asking the cloud when no chat is open', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(1));
    // Takes an id that does exist in the cloud, so the empty answer can only come from no chat
    // being open.
    const [message] = bed.driver.history(`c2c_${BUYER}`);
    expect(await bed.vm.findMessage(message!.msgID!)).toBeUndefined();
    expect(bed.driver.callsOf('findByIds')).toHaveLength(0);
  });

  it('returns a loaded message without asking the cloud, and asks the cloud for one not loaded', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(30));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    // Of 30 messages the newest 20 are loaded, 't29' to 't10', so index 3 is 't26'.
    const loaded = bed.vm.messageListByConversation.get(BUYER)![3]!;
    expect(await bed.vm.findMessage(loaded.msgID!)).toBe(loaded);
    expect(bed.driver.callsOf('findByIds')).toHaveLength(0);

    // The simulated cloud lists its history oldest first, so this is 't0', which lies outside the
    // loaded page.
    const older = bed.driver.history(`c2c_${BUYER}`)[0]!;
    expect((await bed.vm.findMessage(older.msgID!))?.textElem?.text).toBe('t0');
    expect(await bed.vm.findMessage('no-such-id')).toBeUndefined();
  });
});
