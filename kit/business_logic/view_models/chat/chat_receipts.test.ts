/*
 * Checks read marks and read receipts through the view model, for one-to-one chats and for groups.
 * The driver plays the other side: it reports that a peer or group members have read, and the
 * tests look at the message flags, the kept read counts and the number of notifications. Loading a
 * group page also starts a receipt fetch that loadData does not await, so where settle() stands
 * relative to a counter reset decides what is counted.
 */
import { describe, expect, it } from 'vitest';

import { ImReadMemberFilter } from '@platform/chat_cloud/chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { makeChatBed, ME, settle, texts } from '../../../../testing/chat_bed';
import { ConversationKind } from '../../model/conversation_kind';

const BUYER = 'sho&1&buyer-a';
const GROUP = 'group-1';

/**
 * Opens a group of three with one own message that asks for a receipt. Loading it fetches that
 * message's read counts in the background, and settling lets them arrive before the test begins.
 */
async function groupBed() {
  const bed = await makeChatBed();
  bed.driver.addGroup({ groupID: GROUP, groupName: 'Team' }, [
    { userID: ME },
    { userID: 'member-b' },
    { userID: 'member-c' },
  ]);
  bed.driver.seedConversation({ groupID: GROUP }, [
    { content: textContent('mine'), needReadReceipt: true },
  ]);
  await bed.vm.loadData(20, GROUP);
  await settle();
  const mine = bed.vm.messageListByConversation.get(GROUP)![0]!;
  return { bed, mine };
}

describe('markMessageAsRead', () => {
  it('returns the pending status of a one-to-one mark, and the chat counts as read', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, [
      { from: BUYER, content: textContent('unread'), isRead: false },
    ]);
    expect(bed.driver.conversation(`c2c_${BUYER}`)?.unreadCount).toBe(1);
    // Type 1 selects the one-to-one mark, whose promise is handed back, so the unread count can be
    // checked right after the await without settling.
    const status = await bed.vm.markMessageAsRead(BUYER, 1);
    expect(status?.code).toBe(0);
    expect(bed.driver.conversation(`c2c_${BUYER}`)?.unreadCount).toBe(0);
  });

  it('marks a group read without handing back anything to wait for', async () => {
    const { bed } = await groupBed();
    // Any type other than 1 takes the group path. The call is started but not returned, hence the
    // settle before the driver's record is read.
    expect(bed.vm.markMessageAsRead(GROUP, 2)).toBeUndefined();
    await settle();
    expect(bed.driver.callsOf('markGroupRead')).toEqual([[GROUP]]);
  });
});

describe('read receipts', () => {
  it('marks every own message of a one-to-one chat read by the peer, once told, and leaves the cache alone', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, [
      ...texts(2),
      ...texts(1, { from: BUYER, prefix: 'theirs' }),
    ]);
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    await settle();
    const storedBefore = bed.fakes.keyValueStore.values.get(`Vekset_conversation_stored_${BUYER}`);
    // Reset after loading, so the single notification expected below belongs to the peer's
    // receipt.
    bed.notified = 0;
    const listBefore = bed.vm.messageListByConversation.get(BUYER)!;

    bed.driver.peerRead(BUYER);
    await settle();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    // The list is newest first, so the buyer's message, seeded last, leads. Its flag stays false
    // because the receipt concerns only own messages.
    expect(list.map((m) => [m.isSelf, m.isPeerRead])).toEqual([
      [false, false],
      [true, true],
      [true, true],
    ]);
    // The array is replaced while the messages in it are changed in place, so a holder of the old
    // array still sees the new flags.
    expect(list).not.toBe(listBefore);
    expect(list[1]).toBe(listBefore[1]);
    expect(bed.notified).toBe(1);
    expect(bed.fakes.keyValueStore.values.get(`Vekset_conversation_stored_${BUYER}`)).toBe(
      storedBefore,
    );
  });

  it('leaves an own message that failed to send unread by the peer', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(1));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    bed.driver.failNext('send', 6012, 'timeout');
    await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'never arrived');
    bed.driver.peerRead(BUYER);
    await settle();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    // The failed copy is at the front with status 3. Comparing with true turns an unset flag into
    // false, so the check does not depend on whether the flag was ever written.
    expect(list.map((m) => [m.status, m.isPeerRead === true])).toEqual([
      [3, false],
      [2, true],
    ]);
  });

  it('tells the listeners of a receipt for a chat it does not hold', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: 'elsewhere' }, texts(1));
    bed.driver.peerRead('elsewhere');
    await settle();
    expect(bed.notified).toBe(1);
    // The receipt must not create an empty entry for a chat that was not loaded.
    expect(bed.vm.messageListByConversation.has('elsewhere')).toBe(false);
  });

  it('keeps the newest read counts of a group message as they arrive', async () => {
    const { bed, mine } = await groupBed();
    bed.notified = 0;
    bed.driver.groupMembersRead(mine.msgID!, ['member-b']);
    await settle();
    // The group has three members and the sender is not counted, so one reader gives 1 read and 1
    // unread, and the second gives 2 and 0.
    expect(bed.vm.getMessageReadReceipt(mine.msgID!)).toMatchObject({
      readCount: 1,
      unreadCount: 1,
    });
    bed.driver.groupMembersRead(mine.msgID!, ['member-c']);
    await settle();
    expect(bed.vm.getMessageReadReceipt(mine.msgID!)).toMatchObject({
      readCount: 2,
      unreadCount: 0,
    });
    // One notification for each of the two receipts.
    expect(bed.notified).toBe(2);
  });

  it('ignores read counts that the cloud failed to fetch, but still tells the listeners', async () => {
    const bed = await makeChatBed();
    bed.driver.addGroup({ groupID: GROUP }, [{ userID: ME }, { userID: 'member-b' }]);
    bed.driver.seedConversation({ groupID: GROUP }, [
      { content: textContent('mine'), needReadReceipt: true },
    ]);
    // The failure has to be armed before the load, because the load itself starts the fetch;
    // groupBed() would already have let it succeed.
    bed.driver.failNext('fetchReadReceipts', 6012, 'timeout');
    await bed.vm.loadData(20, GROUP);
    // The load has notified for its page by now, while the receipt fetch is still under way.
    // Resetting here, before settling, leaves just the fetch's own notification to count.
    bed.notified = 0;
    await settle();
    const mine = bed.vm.messageListByConversation.get(GROUP)![0]!;
    expect(bed.vm.getMessageReadReceipt(mine.msgID!)).toBeUndefined();
    expect(bed.notified).toBe(1);
  });

  it('pages the members who read a group message 100 at a time', async () => {
    const { bed, mine } = await groupBed();
    bed.driver.groupMembersRead(mine.msgID!, ['member-b']);
    const page = await bed.vm.getGroupMessageReadMemberList(
      mine.msgID!,
      ImReadMemberFilter.read,
      0,
    );
    expect(page.code).toBe(0);
    // Only member-b has read the message, so the read filter leaves out member-c.
    expect(page.data?.memberInfoList.map((m) => m.userID)).toEqual(['member-b']);
    // The caller passes no page size; the 100 is added below the view model, while nextSeq goes
    // through unchanged.
    expect(bed.driver.callsOf('fetchReadMembers')[0]?.[0]).toMatchObject({
      count: 100,
      nextSeq: 0,
    });
  });

  // Both calls return the service's result as it is, so the caller checks the code itself;
  // getMessageReadReceipts does not store what it fetched.
  it('hands back the cloud result of fetching and sending receipts', async () => {
    const { bed, mine } = await groupBed();
    const fetched = await bed.vm.getMessageReadReceipts([mine.msgID!]);
    expect(fetched.data?.[0]).toMatchObject({ msgID: mine.msgID });
    expect((await bed.vm.sendMessageReadReceipts([mine.msgID!])).code).toBe(0);
  });
});
