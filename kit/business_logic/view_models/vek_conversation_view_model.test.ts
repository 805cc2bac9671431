/*
 * Checks the conversation list model against a local chat cloud that is installed anew before
 * every test. Models are built with real service classes and a plain object that receives the
 * unread total, so no dependency comes from the registry. Tests act either through the model's own
 * methods or by driving the cloud. Cloud events and listener changes arrive asynchronously, so
 * those tests await `settle()` before asserting, while tests that fire a recorded wrapper directly
 * can assert at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ConversationServicesImpl } from '@kit/data_services/conversation_services_impl';
import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import type { ImConversation, ImConversationListener } from '@platform/chat_cloud/chat_cloud';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { installFakePlatform } from '../../../testing/fake_platform';
import { VekConversationViewModel } from './vek_conversation_view_model';

const SELLER = 'seller-1';
const BASE_SECONDS = 1_700_000_000;

/**
 * Replaced before each test, so seeded chats, planned failures and recorded calls of one test do
 * not reach the next.
 */
let cloud: LocalChatCloud;

beforeEach(() => {
  cloud = installFakePlatform().chatCloud;
  // This outer hook runs before the `beforeEach` of each describe block, so the session is already
  // started when those blocks seed their chats.
  cloud.driver.startSession(SELLER);
});

/** A conversation service that remembers the listeners it attached, so a test can fire them. */
class RecordingConversationService extends ConversationServicesImpl {
  /**
   * In order of attachment: index 0 is the wrapper of the first `setConversationListener` call,
   * even after a later call has replaced it.
   */
  readonly attached: ImConversationListener[] = [];
  override setConversationListener(listener: ImConversationListener) {
    // Recorded synchronously, before the real attach, so a test can fire the wrapper without
    // waiting for the cloud.
    this.attached.push(listener);
    return super.setConversationListener(listener);
  }
}

function services(conversationService = new ConversationServicesImpl()) {
  return {
    conversationService,
    messageService: new MessageServiceImpl(),
    chatViewModel: { totalUnReadCount: 0 },
  };
}

function makeModel(deps = services()) {
  // All three dependencies are given, so the constructor never falls back to the service locator.
  const model = new VekConversationViewModel(deps);
  const notified = vi.fn();
  model.addListener(notified);
  // `unread` is the very object the model writes its total to, so a test reads the handed-over
  // count straight from it.
  return { model, notified, unread: deps.chatViewModel };
}

/**
 * Seeds buyer chats, given newest first, each with one message and an unread count (0 when only
 * a user id is given). The cloud orders conversations by their last activity.
 */
function seedChats(...chats: (string | [string, number])[]): void {
  // Oldest first, so that the index can serve as the age: for `seedChats('a', 'b')`, b gets
  // BASE_SECONDS + 0 and a gets BASE_SECONDS + 1, which lists a before b. The copy is there
  // because `reverse()` works in place.
  [...chats].reverse().forEach((chat, i) => {
    const [userID, unreadCount] = typeof chat === 'string' ? [chat, 0] : chat;
    cloud.driver.seedConversation(
      { userID },
      [{ from: userID, content: textContent(`hello from ${userID}`), timestamp: BASE_SECONDS + i }],
      { unreadCount },
    );
  });
}

const ids = (list: ImConversation[]) => list.map((c) => c.conversationID);

describe('VekConversationViewModel paging', () => {
  beforeEach(() => {
    seedChats('lzd&s1&a', 'lzd&s1&b', 'lzd&s1&c', 'sho&s2&d', 'sho&s2&e');
  });

  // Five chats in pages of two: the first two pages are full, so the flag stays true, and the
  // third brings one conversation, fewer than the two asked for, which ends the paging. Each
  // request must carry the sequence the previous page returned: 0, 2, then 4.
  it('moves on page by page and stops having more after a short page', async () => {
    const { model, notified } = makeModel();
    await model.loadData(2);
    expect(ids(model.conversationList)).toEqual(['c2c_lzd&s1&a', 'c2c_lzd&s1&b']);
    expect(model.hasMoreConversations).toBe(true);
    expect(model.nextSeq).toBe('2');

    await model.loadData(2);
    await model.loadData(2);
    expect(model.conversationList).toHaveLength(5);
    expect(model.hasMoreConversations).toBe(false);
    expect(notified).toHaveBeenCalledTimes(3);
    expect(cloud.driver.callsOf('fetchConversationPage')).toEqual([
      [{ nextSeq: '0', count: 2 }],
      [{ nextSeq: '2', count: 2 }],
      [{ nextSeq: '4', count: 2 }],
    ]);
  });

  // The model judges only by page length. Asking for 5 gets 5, which is not short, so the flag
  // stays true although nothing follows; asking for 6 gets 5 and turns it off.
  it.each([
    ['a full page', 5, true],
    ['a shorter page', 6, false],
  ])('keeps asking for more only after %s', async (_, count, hasMore) => {
    const { model } = makeModel();
    await model.loadData(count);
    expect(model.conversationList).toHaveLength(5);
    expect(model.hasMoreConversations).toBe(hasMore);
  });

  it('an empty page ends the paging and keeps the list, and still tells the listeners', async () => {
    const { model, notified } = makeModel();
    await model.loadData(5);
    // Copied because the getter returns the stored array; without the copy the later comparison
    // could be of one array with itself and would prove nothing.
    const before = [...model.conversationList];
    await model.loadData(5);
    expect(model.conversationList).toEqual(before);
    expect(model.hasMoreConversations).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  // After the first page the list holds a and b. The message from e makes the cloud's order e, a,
  // b, c, d, so the page starting at 2 brings b and c: b is skipped as already listed, c is added,
  // and e came in through the listener.
  it('keeps the listed copy where it is when a later page brings the conversation again', async () => {
    const { model } = makeModel();
    model.setConversationListener();
    await model.loadData(2);
    const listedB = model.conversationList[1];
    // A buyer of an unlisted chat writes: it moves to the top of the cloud's order, so the next
    // page starts one conversation earlier and brings "b" a second time.
    cloud.driver.buyerWrites('sho&s2&e', 'still there?');
    // The event for e has to be folded in before the next page is asked for, or the expected four
    // entries would depend on timing.
    await cloud.driver.settle();
    await model.loadData(2);

    const list = model.conversationList;
    expect(new Set(ids(list)).size).toBe(list.length);
    expect(ids(list)).toEqual(['c2c_sho&s2&e', 'c2c_lzd&s1&a', 'c2c_lzd&s1&b', 'c2c_lzd&s1&c']);
    // `toBe` compares identity, so an equal but newer copy of b in the list would fail here.
    expect(list.find((c) => c.conversationID === 'c2c_lzd&s1&b')).toBe(listedB);
  });

  it('hands out the stored list itself, sorted newest first on every read', async () => {
    const { model } = makeModel();
    await model.loadData(5);
    const first = model.conversationList;
    expect(model.conversationList).toBe(first);
    const keys = first.map((c) => c.orderkey ?? 0);
    // The keys are copied before sorting, since `sort` reorders its own array and would otherwise
    // make the expectation match itself.
    expect(keys).toEqual([...keys].sort((a, b) => b - a));
  });
});

describe('VekConversationViewModel events', () => {
  beforeEach(() => {
    seedChats(['lzd&s1&a', 1], 'lzd&s1&b');
  });

  // The forwarded callback reads the model at the moment it is called. It sees 4 only if the list
  // was updated first; the old entry would give 0, and a missing one -1.
  it('replaces a changed conversation in place and forwards the change after updating', async () => {
    const { model, notified } = makeModel();
    const seen: number[] = [];
    model.setConversationListener({
      conversationsChanged: () => seen.push(model.conversationList[1]?.unreadCount ?? -1),
    });
    await model.loadData(10);
    // Drops the notification caused by loading the page, so the count below covers the change
    // event alone.
    notified.mockClear();

    cloud.driver.changeConversation('c2c_lzd&s1&b', { unreadCount: 4 });
    await cloud.driver.settle();

    expect(model.conversationList).toHaveLength(2);
    expect(model.conversationList[1]).toMatchObject({
      conversationID: 'c2c_lzd&s1&b',
      unreadCount: 4,
    });
    expect(seen).toEqual([4]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // Only a is listed after a page of one. The message makes b the most recently active chat, so
  // once folded in it must be read before a, not at the end.
  it('appends a changed conversation it did not list, and the next read sorts it in', async () => {
    const { model } = makeModel();
    model.setConversationListener();
    await model.loadData(1);
    cloud.driver.buyerWrites('lzd&s1&b', 'are you there?');
    await cloud.driver.settle();
    expect(ids(model.conversationList)).toEqual(['c2c_lzd&s1&b', 'c2c_lzd&s1&a']);
  });

  // Both copies carry the same id, so the second replaces the first and the unread count ends at
  // 2. The model notifies once after its loop over the batch, not per conversation. The wrapper is
  // called directly, so nothing needs settling.
  it('folds one batch of changes in with one notification, without a duplicate', () => {
    const recording = new RecordingConversationService();
    const { model, notified } = makeModel(services(recording));
    model.setConversationListener();
    const fresh: ImConversation = { conversationID: 'c2c_new', orderkey: 1, unreadCount: 1 };
    recording.attached[0]?.conversationsChanged?.([fresh, { ...fresh, unreadCount: 2 }]);
    expect(model.conversationList).toEqual([{ ...fresh, unreadCount: 2 }]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('appends a conversation the cloud adds, and forwards it after updating', async () => {
    const { model } = makeModel();
    // The mock returns the ids listed when it is called, so `toHaveReturnedWith` below proves that
    // the new chat was already in the list, and sorted to its top, by then.
    const added = vi.fn(() => ids(model.conversationList));
    model.setConversationListener({ conversationsAdded: added });
    await model.loadData(10);
    cloud.driver.buyerWrites('sho&s9&z', 'first message');
    await cloud.driver.settle();
    expect(added).toHaveReturnedWith(['c2c_sho&s9&z', 'c2c_lzd&s1&a', 'c2c_lzd&s1&b']);
  });

  // The total is 2: one unread seeded for a plus the new message from b. The sink still holds its
  // initial 0 while the caller's listener runs, because the model assigns the total only
  // afterwards.
  it('forwards the unread total before handing it to the chat view model', async () => {
    const { model, unread } = makeModel();
    const seenBefore: number[] = [];
    const forwarded = vi.fn(() => seenBefore.push(unread.totalUnReadCount));
    model.setConversationListener({ totalUnreadChanged: forwarded });
    cloud.driver.buyerWrites('lzd&s1&b', 'hello?');
    await cloud.driver.settle();
    expect(forwarded).toHaveBeenCalledWith(2);
    expect(seenBefore).toEqual([0]);
    expect(unread.totalUnReadCount).toBe(2);
  });

  // A failed sync reports a start and a failure but no finish, so a listener cannot rely on
  // `syncFinished` to end what `syncStarted` began.
  it('forwards the sync events unchanged', async () => {
    const { model } = makeModel();
    const listener = { syncStarted: vi.fn(), syncFinished: vi.fn(), syncFailed: vi.fn() };
    model.setConversationListener(listener);
    cloud.driver.sync('failed');
    await cloud.driver.settle();
    expect(listener.syncStarted).toHaveBeenCalledTimes(1);
    expect(listener.syncFailed).toHaveBeenCalledTimes(1);
    expect(listener.syncFinished).not.toHaveBeenCalled();
  });
});

describe('VekConversationViewModel actions', () => {
  beforeEach(() => {
    seedChats('lzd&s1&a', 'lzd&s1&b');
  });

  // No listener is attached here, so the removal and its single notification come from
  // `deleteConversation` itself and not from a cloud event.
  it('removes a deleted conversation once the cloud took the deletion', async () => {
    const { model, notified } = makeModel();
    await model.loadData(10);
    notified.mockClear();
    const status = await model.deleteConversation('c2c_lzd&s1&a');
    expect(status.code).toBe(0);
    expect(ids(model.conversationList)).toEqual(['c2c_lzd&s1&b']);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(cloud.driver.conversation('c2c_lzd&s1&a')).toBeUndefined();
  });

  // A refusal is a returned status, not a thrown error. The model touches its list only on the
  // success code, so the caller has to look at the status to learn that the chat is still there.
  it('keeps the conversation when the cloud refuses to delete it, and returns the refusal', async () => {
    const { model, notified } = makeModel();
    await model.loadData(10);
    notified.mockClear();
    cloud.driver.failNext('removeConversation', 6014, 'not signed in');
    const status = await model.deleteConversation('c2c_lzd&s1&a');
    expect(status).toEqual({ code: 6014, desc: 'not signed in' });
    expect(model.conversationList).toHaveLength(2);
    expect(notified).not.toHaveBeenCalled();
  });

  // Nothing was loaded and no listener is attached: the model only passes these calls on, neither
  // editing its entries nor notifying.
  it('passes pins and drafts through to the cloud, leaving the list alone', async () => {
    const { model, notified } = makeModel();
    expect((await model.pinConversation('c2c_lzd&s1&b', true)).code).toBe(0);
    expect((await model.setConversationDraft('c2c_lzd&s1&b', 'draft text')).code).toBe(0);
    expect(cloud.driver.conversation('c2c_lzd&s1&b')).toMatchObject({
      isPinned: true,
      draftText: 'draft text',
    });
    expect(notified).not.toHaveBeenCalled();
  });

  // The selection is a static field, so it outlives any single model and is not reset by making a
  // new one. Clearing one tab's list therefore drops the selection the other tab set.
  it('shares one selected conversation among all lists, and any clear() forgets it', () => {
    const tab1 = makeModel().model;
    const tab2 = makeModel().model;
    const conversation: ImConversation = { conversationID: 'c2c_lzd&s1&a' };
    tab1.selectedConversation = conversation;
    expect(tab2.selectedConversation).toBe(conversation);
    tab2.clear();
    expect(tab1.selectedConversation).toBeUndefined();
  });

  it('clear() starts over silently', async () => {
    const { model, notified } = makeModel();
    await model.loadData(1);
    notified.mockClear();
    model.clear();
    expect(model.conversationList).toEqual([]);
    expect(model.nextSeq).toBe('0');
    expect(model.hasMoreConversations).toBe(true);
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('VekConversationViewModel mended faults', () => {
  beforeEach(() => {
    seedChats(...[0, 1, 2, 3, 4, 5].map((i) => `lzd&s1&c${i}`));
  });

  // The delayed page was requested under the old generation, and `clear()` raises that number. It
  // is released only after the new first page has landed, the order in which it could do harm:
  // without the generation check it would add its conversations and move `nextSeq` on from 2.
  it('a page still on its way when the list is cleared does not land in the new list', async () => {
    const { model } = makeModel();
    await model.loadData(2);
    const hung = cloud.driver.hangNext('fetchConversationPage');
    const stale = model.loadData(2);
    model.clear();
    await model.loadData(2);
    hung.release();
    await stale;

    expect(model.nextSeq).toBe('2');
    expect(ids(model.conversationList)).toEqual(['c2c_lzd&s1&c0', 'c2c_lzd&s1&c1']);
    expect(model.hasMoreConversations).toBe(true);
  });

  // A failure leaves `nextSeq` at 2, so the later load asks for the same page again and brings the
  // list from two entries to four. `loadData` sets the flag back to true at its start, and the
  // full page leaves it so.
  it('a failed page stops the paging instead of leaving it asking for ever', async () => {
    const { model, notified } = makeModel();
    await model.loadData(2);
    notified.mockClear();
    cloud.driver.failNext('fetchConversationPage', 6014, 'not signed in');
    await model.loadData(2);

    expect(model.hasMoreConversations).toBe(false);
    expect(model.nextSeq).toBe('2');
    expect(model.conversationList).toHaveLength(2);
    // The list view redraws without its loading row and asks for no further page by itself.
    expect(notified).toHaveBeenCalledTimes(1);

    // A later load, such as a reload, tries again from where it stopped.
    await model.loadData(2);
    expect(model.conversationList).toHaveLength(4);
    expect(model.hasMoreConversations).toBe(true);
  });

  // The forwarding list has no handle, so its removal returns before reaching the service. The
  // count of 1 shows the tab's listener is still attached, and the message from c5, the oldest
  // chat, shows that it still works by moving that chat to the top.
  it('a list that never attached a listener detaches nobody else’s', async () => {
    const { model: tab } = makeModel();
    tab.setConversationListener();
    const { model: forwardList } = makeModel();
    forwardList.removeConversationListener();
    await cloud.driver.settle();
    expect(cloud.driver.listenerCounts.conversation).toBe(1);

    await tab.loadData(1);
    cloud.driver.buyerWrites('lzd&s1&c5', 'hi');
    await cloud.driver.settle();
    expect(ids(tab.conversationList)[0]).toBe('c2c_lzd&s1&c5');
  });

  it('attaching a listener twice replaces the first instead of leaking it', async () => {
    const { model } = makeModel();
    const first = vi.fn();
    const second = vi.fn();
    model.setConversationListener({ conversationsChanged: first });
    model.setConversationListener({ conversationsChanged: second });
    // Attaching and detaching are not awaited by the model, so the cloud's listener count is
    // meaningful only after settling.
    await cloud.driver.settle();
    expect(cloud.driver.listenerCounts.conversation).toBe(1);

    cloud.driver.changeConversation('c2c_lzd&s1&c0', { unreadCount: 1 });
    await cloud.driver.settle();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    model.removeConversationListener();
    await cloud.driver.settle();
    expect(cloud.driver.listenerCounts.conversation).toBe(0);
  });

  // Firing the first recorded wrapper after the second attach imitates a late event. The wrapper
  // compares itself with the model's current handle, finds another one, and returns before
  // changing the list, telling its listener or notifying.
  it('a replaced listener ignores an event that was already on its way to it', () => {
    const recording = new RecordingConversationService();
    const { model, notified } = makeModel(services(recording));
    const first = vi.fn();
    model.setConversationListener({ conversationsAdded: first });
    model.setConversationListener();
    recording.attached[0]?.conversationsAdded?.([{ conversationID: 'c2c_late', orderkey: 1 }]);
    expect(model.conversationList).toEqual([]);
    expect(first).not.toHaveBeenCalled();
    expect(notified).not.toHaveBeenCalled();
  });

  it('a chat cloud that fails to attach or detach a listener is logged, not left rejected', async () => {
    class RefusingConversationService extends ConversationServicesImpl {
      override setConversationListener() {
        return Promise.reject(new Error('bridge gone'));
      }
      override removeConversationListener() {
        return Promise.reject(new Error('bridge gone'));
      }
    }
    // Replaced by a mock both to count the warnings and to keep them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { model } = makeModel(services(new RefusingConversationService()));
    model.setConversationListener();
    model.setConversationListener();
    model.removeConversationListener();
    // A zero timer runs after the pending promise callbacks, so all the rejections have been
    // handled and logged by the time of the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One for the first attach, two for the second call, which detaches the old wrapper and
    // attaches the new one, and one for the final removal: 1 + 2 + 1 = 4.
    expect(warn).toHaveBeenCalledTimes(4);
    warn.mockRestore();
  });
});
