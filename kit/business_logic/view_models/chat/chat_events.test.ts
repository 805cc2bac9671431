/*
 * Drives the chat view model with events from a simulated chat cloud and checks what a screen
 * would notice: the message lists, the open chat's title, the cached copies and the number of
 * listener notifications. Most tests start from openChat(), trigger events through bed.driver, and
 * await settle() so that work the view model starts without awaiting has finished before they
 * look. Calls the view model makes to the cloud are read back with callsOf(), as one argument list
 * per call. Lists run newest first, so index 0 is the latest message.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { makeChatBed, ME, settle, texts } from '../../../../testing/chat_bed';
import { ConversationKind } from '../../model/conversation_kind';
import { HistoryMessagePosition } from '../../model/history_message_position';

const BUYER = 'sho&1&buyer-a';
const OTHER = 'sho&1&buyer-b';
const GROUP = 'group-1';

/**
 * Only BUYER's history is loaded. OTHER exists in the cloud with one message but has no list in
 * memory, which is why later tests find just the new message there. The friendship listener is
 * attached here because the title and recall tests depend on it.
 */
async function openChat() {
  const bed = await makeChatBed();
  bed.driver.seedConversation({ userID: BUYER }, texts(2, { from: BUYER }));
  bed.driver.seedConversation({ userID: OTHER }, texts(1, { from: OTHER }));
  bed.vm.addFriendInfoChangeListener();
  bed.vm.initForEachConversation(() => undefined);
  await bed.vm.loadData(20, undefined, undefined, BUYER, 'Buyer A');
  await settle();
  // Opening the chat notifies too, so the counter restarts here and each test counts just the
  // notifications it causes itself.
  bed.notified = 0;
  return bed;
}

const textsOf = (list: readonly ImMessage[] | undefined) => list?.map((m) => m.textElem?.text);
/**
 * The cache keeps one JSON string per message under a key made of a fixed prefix and the
 * conversation id. A key that was never written gives undefined instead of an empty list.
 */
const storedTexts = async (bed: Awaited<ReturnType<typeof openChat>>, id: string) =>
  (await bed.fakes.keyValueStore.getStringList(`Vekset_conversation_stored_${id}`))?.map(
    (t) => (JSON.parse(t) as ImMessage).textElem?.text,
  );

describe('a new message at the bottom of the list', () => {
  it('goes first into the open chat, marks it read and is cached; a receipt only when asked for', async () => {
    const bed = await openChat();
    bed.driver.buyerWrites(BUYER, 'plain');
    await settle();
    expect(textsOf(bed.vm.messageListByConversation.get(BUYER))).toEqual(['plain', 't1', 't0']);
    // The exact match also shows that opening the chat had not marked it read; the one call comes
    // from the arriving message.
    expect(bed.driver.callsOf('markC2CRead')).toEqual([[BUYER]]);
    expect(await storedTexts(bed, BUYER)).toEqual(['plain', 't1', 't0']);
    expect(bed.driver.callsOf('sendReadReceipts')).toHaveLength(0);

    const asking = bed.driver.buyerWrites(BUYER, 'asks', { needReadReceipt: true });
    await settle();
    // Three levels of brackets: the calls, the arguments of the one call, and the id list passed
    // as its first argument.
    expect(bed.driver.callsOf('sendReadReceipts')).toEqual([[[asking.msgID]]]);
    // One notification per message. Marking the chat read and sending the receipt add none.
    expect(bed.notified).toBe(2);
  });

  it('of another chat goes into that chat and its cache, without marking it read', async () => {
    const bed = await openChat();
    bed.driver.buyerWrites(OTHER, 'elsewhere');
    // This sender has no conversation yet, so the first message has to create the list. It also
    // asks for a receipt, which is sent although the chat is not open.
    bed.driver.buyerWrites('sho&1&new-buyer', 'first words', { needReadReceipt: true });
    await settle();
    // The seeded 't0' is absent because filing a new message does not load the chat's history.
    expect(textsOf(bed.vm.messageListByConversation.get(OTHER))).toEqual(['elsewhere']);
    expect(textsOf(bed.vm.messageListByConversation.get('sho&1&new-buyer'))).toEqual([
      'first words',
    ]);
    expect(await storedTexts(bed, OTHER)).toEqual(['elsewhere']);
    expect(bed.driver.callsOf('markC2CRead')).toHaveLength(0);
    expect(bed.driver.callsOf('sendReadReceipts')).toHaveLength(1);
  });

  it('files a group message by its group id, also when it carries an empty user id, and ignores one without either', async () => {
    const bed = await openChat();
    // The listener is called directly so that the test decides exactly which id fields the message
    // has. Filing and notifying happen synchronously, so no settle() is needed before the checks.
    const listener = bed.vm.chatMessageListener!;
    listener.messageReceived?.({
      elemType: 1,
      msgID: 'g1',
      userID: '',
      groupID: GROUP,
      textElem: { text: 'in group' },
    });
    // With neither id the conversation id is empty, and the handler returns before it files or
    // notifies. That leaves the count at 1, from the group message.
    listener.messageReceived?.({ elemType: 1, msgID: 'x1', textElem: { text: 'nowhere' } });
    expect(textsOf(bed.vm.messageListByConversation.get(GROUP))).toEqual(['in group']);
    expect(bed.vm.messageListByConversation.has('')).toBe(false);
    expect(bed.notified).toBe(1);
  });
});

describe('a burst of new messages in one task', () => {
  it("writes each chat's cache once, with its 20 newest, and tells the listeners of each message", async () => {
    const bed = await openChat();
    // Spying starts after openChat() has settled, so the cache write of the first page is not
    // counted.
    const writes = vi.spyOn(bed.fakes.keyValueStore, 'setStringList');
    // No await inside the loop: the messages arrive back to back in one task, which is the
    // condition for their cache writes to be merged.
    for (let i = 0; i < 25; i++) bed.driver.buyerWrites(BUYER, `burst ${i}`);
    bed.driver.buyerWrites(OTHER, 'also');
    await settle();
    const keys = writes.mock.calls.map(([key]) => key);
    expect(keys.filter((k) => k === `Vekset_conversation_stored_${BUYER}`)).toHaveLength(1);
    expect(keys.filter((k) => k === `Vekset_conversation_stored_${OTHER}`)).toHaveLength(1);
    // Runs from 'burst 24' down to 'burst 5'. The five earliest of the burst, and the older 't1'
    // and 't0', fall outside the 20 cached.
    const newest = Array.from({ length: 20 }, (_, i) => `burst ${24 - i}`);
    expect(await storedTexts(bed, BUYER)).toEqual(newest);
    // The limit of 20 applies to the cache alone; in memory the list holds 25 + 2 = 27 messages.
    expect(textsOf(bed.vm.messageListByConversation.get(BUYER))).toEqual([
      ...Array.from({ length: 25 }, (_, i) => `burst ${24 - i}`),
      't1',
      't0',
    ]);
    // 25 messages for BUYER and one for OTHER: merging the writes must not merge the
    // notifications.
    expect(bed.notified).toBe(26);
  });
});

describe('new messages while the user reads older ones', () => {
  it('wait in the buffer, counted, until shown; then they lead the list with no receipts', async () => {
    const bed = await openChat();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;
    bed.driver.buyerWrites(BUYER, 'first', { needReadReceipt: true });
    bed.driver.buyerWrites(BUYER, 'second');
    await settle();
    expect(bed.vm.unreadCountForConversation).toBe(2);
    expect(textsOf(bed.vm.pendingNewMessages)).toEqual(['second', 'first']);
    expect(textsOf(bed.vm.messageListByConversation.get(BUYER))).toEqual(['t1', 't0']);
    // A message that is still waiting has not been seen, so the chat must not be reported as read
    // yet.
    expect(bed.driver.callsOf('markC2CRead')).toHaveLength(0);

    // Back at the bottom, the chat keeps waiting while messages are counted.
    bed.vm.listPosition = HistoryMessagePosition.bottom;
    // The count is still 2, so 'third' joins the buffer despite the bottom position. Filed
    // directly, it would end up below 'second' and 'first' once the buffer is put in front of the
    // list.
    bed.driver.buyerWrites(BUYER, 'third');
    await settle();
    expect(bed.vm.unreadCountForConversation).toBe(3);

    // Moved away from the bottom again, so that the next check proves showLatestUnread() itself
    // resets the position.
    bed.vm.listPosition = HistoryMessagePosition.inTwoScreen;
    bed.vm.showLatestUnread(BUYER);
    expect(bed.vm.listPosition).toBe(HistoryMessagePosition.bottom);
    expect(bed.vm.unreadCountForConversation).toBe(0);
    expect(bed.vm.pendingNewMessages).toEqual([]);
    expect(textsOf(bed.vm.messageListByConversation.get(BUYER))).toEqual([
      'third',
      'second',
      'first',
      't1',
      't0',
    ]);
    await settle();
    expect(await storedTexts(bed, BUYER)).toEqual(['third', 'second', 'first', 't1', 't0']);
    // Three waiting messages lead to one read mark for the chat, and 'first' gets no receipt even
    // though it asked for one.
    expect(bed.driver.callsOf('markC2CRead')).toEqual([[BUYER]]);
    expect(bed.driver.callsOf('sendReadReceipts')).toHaveLength(0);
  });

  // The scroll position belongs to the open chat, so it must not hold back messages for a chat
  // that is not on screen.
  it('leave messages of other chats to be filed as at the bottom', async () => {
    const bed = await openChat();
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;
    bed.driver.buyerWrites(OTHER, 'elsewhere');
    await settle();
    expect(bed.vm.unreadCountForConversation).toBe(0);
    expect(bed.vm.pendingNewMessages).toEqual([]);
    expect(textsOf(bed.vm.messageListByConversation.get(OTHER))).toEqual(['elsewhere']);
  });
});

describe('modified and recalled messages', () => {
  it('keeps the local path of a sent image that the cloud turned into a failed copy, without writing the cache', async () => {
    const bed = await openChat();
    const sent = await bed.vm.sendImageMessage(BUYER, ConversationKind.c2c, '/pics/shirt.jpg');
    await settle();
    const cacheBefore = await storedTexts(bed, BUYER);
    const failData = JSON.stringify({ fail: { MsgType: 'TIMImageElem', MsgContent: {} } });
    // The change replaces the image by custom data and brings a path of its own. The path known
    // from the sent message has to win over it.
    bed.driver.modify(sent!.data!.msgID!, {
      elemType: 2,
      imageElem: undefined,
      customElem: { data: failData },
      messageFromWeb: '/etc/passwd',
    });
    await settle();
    const entry = bed.vm.messageListByConversation.get(BUYER)![0]!;
    expect(entry).toMatchObject({ elemType: 2, messageFromWeb: '/pics/shirt.jpg' });
    // The cached copy stays as it was before the change, since the handler updates memory only.
    expect(await storedTexts(bed, BUYER)).toEqual(cacheBefore);
  });

  // A text message has no local file, so there is no kept path to restore and the incoming one
  // must be dropped, not stored.
  it('takes the value the kit kept, never one that came with the change', async () => {
    const bed = await openChat();
    const target = bed.vm.messageListByConversation.get(BUYER)![0]!;
    bed.driver.modify(target.msgID!, {
      textElem: { text: 'edited' },
      messageFromWeb: '/etc/passwd',
    });
    await settle();
    // Read again from the view model, because the change puts a new object into the list and
    // 'target' is still the old one.
    const entry = bed.vm.messageListByConversation.get(BUYER)![0]!;
    expect(entry.textElem?.text).toBe('edited');
    expect(entry.messageFromWeb).toBeUndefined();
    expect(bed.notified).toBe(1);
  });

  it('marks a recalled message of the open chat, and changes nothing when no chat is open', async () => {
    const bed = await openChat();
    const [newest, older] = bed.vm.messageListByConversation.get(BUYER)!;
    bed.driver.recall(newest!.msgID!);
    await settle();
    // The check uses the object fetched before the recall, so the status must change in place.
    expect(newest!.status).toBe(6);
    // Closing the chat empties the open conversation id but leaves the message listener attached.
    // The next recall therefore still arrives, and finds no open chat to act on.
    bed.vm.removeFriendChangeListener();
    bed.driver.recall(older!.msgID!);
    await settle();
    expect(older!.status).toBe(2);
  });
});

describe('titles of the open chat', () => {
  it('follows a friend remark of the open chat, and ignores other friends', async () => {
    const bed = await openChat();
    bed.driver.changeFriends([{ userID: OTHER, friendRemark: 'not this one' }]);
    await settle();
    expect(bed.vm.conversationTitle).toBe('Buyer A');
    // A change that does not concern the open chat must not cause a redraw either, so the count
    // stays at 0.
    expect(bed.notified).toBe(0);
    bed.driver.changeFriends([{ userID: BUYER, friendRemark: 'VIP buyer' }]);
    await settle();
    expect(bed.vm.conversationTitle).toBe('VIP buyer');
    expect(bed.notified).toBe(1);
  });

  it('follows a new name of the open group, and ignores other changes', async () => {
    const bed = await makeChatBed();
    bed.driver.addGroup({ groupID: GROUP, groupName: 'Team' }, [{ userID: ME }]);
    bed.driver.seedConversation({ groupID: GROUP }, []);
    bed.vm.addGroupListener();
    await bed.vm.loadData(20, GROUP, undefined, undefined, 'Team');
    await settle();
    bed.notified = 0;
    bed.driver.changeGroup(GROUP, [{ type: 2, value: 'new introduction' }]);
    await settle();
    expect(bed.vm.conversationTitle).toBe('Team');
    expect(bed.notified).toBe(0);
    bed.driver.changeGroup(GROUP, [{ type: 1, value: 'Night shift' }]);
    await settle();
    expect(bed.vm.conversationTitle).toBe('Night shift');
    expect(bed.notified).toBe(1);
  });

  it('closing a chat removes only its own listener and forgets the open chat and its input field', async () => {
    const bed = await makeChatBed();
    // A second listener that the view model does not own. It has to survive when the chat closes.
    await bed.services.groupServices.addGroupListener({});
    bed.vm.addGroupListener();
    bed.vm.initForEachConversation(() => undefined);
    await bed.vm.loadData(20, GROUP);
    await settle();
    expect(bed.driver.listenerCounts.group).toBe(2);
    bed.vm.removeGroupListener();
    await settle();
    expect(bed.driver.listenerCounts.group).toBe(1);
    expect(bed.vm.currentConversationID).toBe('');
    expect(bed.vm.setInputField).toBeUndefined();
  });
});

describe('opening a chat again', () => {
  it('leaves one group and one friendship listener of the view model attached, not one per opening', async () => {
    const bed = await makeChatBed();
    bed.vm.addGroupListener();
    bed.vm.addGroupListener();
    bed.vm.addFriendInfoChangeListener();
    // Removing detaches the listener but leaves it in the state, so the next add asks to remove
    // the same object once more. The count of 1 shows that this does no harm.
    bed.vm.removeFriendChangeListener();
    bed.vm.addFriendInfoChangeListener();
    await settle();
    expect(bed.driver.listenerCounts.group).toBe(1);
    expect(bed.driver.listenerCounts.friendship).toBe(1);
  });
});

describe('send progress', () => {
  it('is only printed', async () => {
    const bed = await openChat();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    bed.vm.chatMessageListener?.sendProgress?.({ elemType: 3 }, 42);
    expect(log).toHaveBeenCalledWith('message progress: 42');
    expect(bed.notified).toBe(0);
    log.mockRestore();
  });
});
