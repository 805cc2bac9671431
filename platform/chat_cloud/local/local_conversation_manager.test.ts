/*
 * Checks the conversation list as a client sees it: paging, order, pins, names, drafts, removal,
 * receive option and sync events. Conversations are put in place through `driver`, then read back
 * through the managers, so each case tests the stored state and not just the answer to the call
 * that changed it. Events are checked only after `driver.settle()`.
 */
import { describe, expect, it, vi } from 'vitest';

import { BUYER, OTHER_BUYER, SELLER, signedInCloud } from '../../../testing/chat_cloud_helpers';
import { ImReceiveOption } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import { LocalChatCloud } from './local_chat_cloud';
import { textContent } from './message_content';

/**
 * Timestamps grow with the number, so the highest number is the newest conversation: with a count
 * of 5, user 5 has 1_766_000_005 and comes first, user 1 comes last.
 */
function seededCloud(count: number) {
  const cloud = signedInCloud();
  for (let i = 1; i <= count; i++) {
    cloud.driver.seedConversation({ userID: `lzd&100001&${i}` }, [
      { from: `lzd&100001&${i}`, content: textContent(`hi ${i}`), timestamp: 1_766_000_000 + i },
    ]);
  }
  return cloud;
}

/**
 * Lets undefined through, so a page that failed shows up as a mismatch in the assertion and not as
 * a thrown error.
 */
const ids = (list: { conversationID: string }[] | undefined) => list?.map((c) => c.conversationID);

describe('the local chat cloud conversation list', () => {
  it('pages the latest conversations first and ends with a finished page', async () => {
    const cloud = seededCloud(5);
    const manager = cloud.conversationManager;
    const first = await manager.fetchConversationPage({ nextSeq: '0', count: 3 });
    expect(ids(first.data?.conversationList)).toEqual([
      'c2c_lzd&100001&5',
      'c2c_lzd&100001&4',
      'c2c_lzd&100001&3',
    ]);
    expect(first.data?.isFinished).toBe(false);
    // The position comes from the page before and is handed back unchanged. Five conversations in
    // pages of three give 5, 4, 3 and then 2, 1, which ends the list.
    const second = await manager.fetchConversationPage({ nextSeq: first.data!.nextSeq!, count: 3 });
    expect(ids(second.data?.conversationList)).toEqual(['c2c_lzd&100001&2', 'c2c_lzd&100001&1']);
    expect(second.data?.isFinished).toBe(true);
  });

  it('orders a pinned conversation before newer ones by its order key', async () => {
    const cloud = seededCloud(3);
    // User 1 is the oldest of the three, so only the pin can bring it to the top.
    expect((await cloud.conversationManager.setPinned('c2c_lzd&100001&1', true)).code).toBe(0);
    const page = await cloud.conversationManager.fetchConversationPage({ nextSeq: '0', count: 10 });
    const list = page.data!.conversationList!;
    expect(list[0]).toMatchObject({ conversationID: 'c2c_lzd&100001&1', isPinned: true });
    const keys = list.map((c) => c.orderkey!);
    // Sorts a copy because sort works in place; sorting `keys` itself would compare the array with
    // itself and pass for any order.
    expect([...keys].sort((a, b) => b - a)).toEqual(keys);
  });

  it('moves a conversation up when a buyer writes and names it by the buyer profile', async () => {
    const cloud = seededCloud(2);
    // The profile comes after the conversation was seeded, so the list must not hold on to the
    // name it had at that time.
    cloud.driver.addProfile({ userID: 'lzd&100001&1', nickName: 'Anan', faceUrl: '/a.svg' });
    cloud.driver.buyerWrites('lzd&100001&1', 'still there?');
    // With a count of 1 only the top entry is returned, so user 1 is seen here only if the new
    // message moved it above user 2.
    const page = await cloud.conversationManager.fetchConversationPage({ nextSeq: '0', count: 1 });
    // The unread count of 1 is the new message alone; the seeded one was not marked `isRead:
    // false` and does not count.
    expect(page.data?.conversationList?.[0]).toMatchObject({
      conversationID: 'c2c_lzd&100001&1',
      type: 1,
      userID: 'lzd&100001&1',
      showName: 'Anan',
      faceUrl: '/a.svg',
      unreadCount: 1,
      lastMessage: { textElem: { text: 'still there?' } },
    });
  });

  it('keeps and clears a draft and tells the listeners', async () => {
    const cloud = seededCloud(1);
    const changed = vi.fn();
    await cloud.conversationManager.attachConversationListener({ conversationsChanged: changed });
    await cloud.conversationManager.saveDraft('c2c_lzd&100001&1', 'half a reply');
    expect(
      (await cloud.conversationManager.fetchConversation('c2c_lzd&100001&1')).data,
    ).toMatchObject({ draftText: 'half a reply', draftTimestamp: 1_766_300_000 });
    // Saving an empty text clears the draft: the property is then absent, not blank.
    await cloud.conversationManager.saveDraft('c2c_lzd&100001&1', '');
    expect(
      (await cloud.conversationManager.fetchConversation('c2c_lzd&100001&1')).data,
    ).not.toHaveProperty('draftText');
    await cloud.driver.settle();
    // One event for saving and one for clearing; the fetches in between cause none.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('does not know a conversation that was never there or was removed', async () => {
    const cloud = seededCloud(1);
    expect((await cloud.conversationManager.fetchConversation(`c2c_${OTHER_BUYER}`)).code).toBe(
      ImErrorCode.notFound,
    );
    // After removal the conversation gets the same code as one that never existed, so a caller
    // cannot tell the two apart.
    expect((await cloud.conversationManager.removeConversation('c2c_lzd&100001&1')).code).toBe(0);
    const gone = await cloud.conversationManager.fetchConversation('c2c_lzd&100001&1');
    expect(gone.code).toBe(ImErrorCode.notFound);
    expect(gone.data).toBeUndefined();
  });

  it('sets the do-not-disturb option of a one-to-one conversation', async () => {
    const cloud = signedInCloud();
    cloud.driver.buyerWrites(BUYER, 'hello');
    // The option is set through the message manager with the bare user ID, but read from the
    // conversation, whose ID is that user ID with `c2c_` in front.
    await cloud.messageManager.setC2CReceiveOption(
      [BUYER],
      ImReceiveOption.receiveWithoutNotification,
    );
    expect((await cloud.conversationManager.fetchConversation(`c2c_${BUYER}`)).data?.recvOpt).toBe(
      2,
    );
  });

  it('reports a sync and its end', async () => {
    const cloud = signedInCloud();
    const events: string[] = [];
    await cloud.conversationManager.attachConversationListener({
      syncStarted: () => events.push('started'),
      syncFailed: () => events.push('failed'),
    });
    cloud.driver.sync('failed');
    await cloud.driver.settle();
    // A failed sync still reports its start first, so a listener that shows progress on
    // `syncStarted` can rely on a later callback to end it.
    expect(events).toEqual(['started', 'failed']);
  });

  it('seeds own messages as the owner before anyone signs in', async () => {
    // Nobody is signed in while the messages are seeded, so `ownerUserID` says who wrote the one
    // without a `from`.
    const cloud = new LocalChatCloud({ verifyUserSig: () => true, ownerUserID: SELLER });
    cloud.driver.seedConversation({ userID: BUYER }, [
      { from: BUYER, content: textContent('hi'), isRead: false },
      { content: textContent('hello, how can I help?') },
    ]);
    // Signs in the same user as the owner above; that is what makes the seeded reply count as the
    // user's own.
    cloud.driver.startSession(SELLER);
    const page = await cloud.conversationManager.fetchConversationPage({ nextSeq: '0', count: 5 });
    // Only the buyer's message is unread, hence 1. In the last message `sender` is the seller
    // while `userID` stays the buyer: it names the other side of the chat, whoever wrote.
    expect(page.data?.conversationList?.[0]).toMatchObject({
      unreadCount: 1,
      lastMessage: { isSelf: true, sender: SELLER, userID: BUYER },
    });
  });
});
