/*
 * Drives the chat view model through a test bed that stands in for the chat client and the
 * key-value store. A typical test seeds a conversation, loads its first page, lets the buyer
 * write, waits with settle and then reads the lists and the notice count. The groups cover
 * listener set-up, the display list with its dividers, which setters notify and when, the two
 * kinds of reset, and the message cache that outlives a restart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';

import { makeChatBed, settle, texts } from '../../../testing/chat_bed';
import { HistoryMessagePosition } from '../model/history_message_position';
import { MessageCache, messageCodec } from './chat/message_cache';
import { TIME_DIVIDER_ELEM_TYPE } from './chat/time_dividers';
import { VekChatViewModel } from './vek_chat_view_model';

const BUYER = 'sho&1&buyer-a';

// Runs even when a test fails halfway, so fake timers never leak into the next test, where settle
// might wait on them.
afterEach(() => {
  vi.useRealTimers();
});

describe('VekChatViewModel construction', () => {
  it('drops every message listener of the client and attaches only its own', async () => {
    const bed = await makeChatBed();
    // Puts an extra listener on the client, so that the restarted view model has one to drop; if
    // it stayed, the count below would be above 1.
    await bed.fakes.chatCloud.messageManager.attachMessageListener({});
    await bed.restart();
    expect(bed.driver.listenerCounts.message).toBe(1);
    bed.driver.buyerWrites(BUYER, 'hello');
    await settle();
    // The one listener left does deliver: the new message is at index 0, as the lists are newest
    // first.
    expect(bed.vm.messageListByConversation.get(BUYER)?.[0]?.textElem?.text).toBe('hello');
  });
});

describe('VekChatViewModel display list', () => {
  it.each([
    { name: 'messages at 0, 200 and 400 s get one divider', times: [0, 200, 400], dividers: 1 },
    { name: 'messages at 0 and 301 s get two', times: [0, 301], dividers: 2 },
    { name: 'messages at 0 and 300 s get one', times: [0, 300], dividers: 1 },
  ])('$name', async ({ times, dividers }) => {
    const bed = await makeChatBed();
    // Each message comes from its own texts call, which lets its start time be set to exactly 1000
    // s plus the offset of the case.
    bed.driver.seedConversation(
      { userID: BUYER },
      times.map((t, i) => ({ ...texts(1, { startS: 1_000 + t, prefix: `m${i}-` })[0]! })),
    );
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    const shown = bed.vm.getMessageListByConvId(BUYER);
    expect(shown.filter((m) => m.elemType === TIME_DIVIDER_ELEM_TYPE)).toHaveLength(dividers);
    // A divider follows the message it heads, so the last row of the display list belongs to the
    // oldest message, the one at 1000 s.
    expect(shown.at(-1)).toMatchObject({
      elemType: 11,
      msgID: '1000',
      timestamp: 1000,
      isSelf: false,
    });
    // Dividers are rows of the display list only; the stored list holds just the messages.
    expect(bed.vm.messageListByConversation.get(BUYER)).toHaveLength(times.length);
  });

  it('makes the display list again only after the stored list changed', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(3, { from: BUYER }));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    const shown = bed.vm.getMessageListByConvId(BUYER);
    // Two reads with no change between them must give the same array, not merely an equal one.
    expect(bed.vm.getMessageListByConvId(BUYER)).toBe(shown);
    bed.driver.buyerWrites(BUYER, 'new');
    await settle();
    const again = bed.vm.getMessageListByConvId(BUYER);
    expect(again).not.toBe(shown);
    expect(again[0]?.textElem?.text).toBe('new');
    // Clearing empties the stored lists, and the display list made earlier must not be handed out
    // after that.
    bed.vm.clear();
    expect(bed.vm.getMessageListByConvId(BUYER)).toEqual([]);
  });

  it('shows nothing, not even a divider, for a conversation it does not hold', async () => {
    const bed = await makeChatBed();
    expect(bed.vm.getMessageListByConvId('nobody')).toEqual([]);
  });
});

describe('VekChatViewModel setters', () => {
  it.each([
    { name: 'totalUnReadCount', set: (vm: VM) => (vm.totalUnReadCount = 5) },
    { name: 'editRevokedMsg', set: (vm: VM) => (vm.editRevokedMsg = 'again') },
    { name: 'currentSelectedMsgId', set: (vm: VM) => (vm.currentSelectedMsgId = 'm1') },
    { name: 'setRepliedMessage', set: (vm: VM) => vm.setRepliedMessage({ elemType: 1 }) },
  ])('$name tells the listeners at once', async ({ set }) => {
    const bed = await makeChatBed();
    set(bed.vm);
    // Read with no wait after the setter, so a notice sent later would not be counted.
    expect(bed.notified).toBe(1);
  });

  it.each([
    { name: 'unreadCountForConversation', set: (vm: VM) => (vm.unreadCountForConversation = 3) },
    { name: 'setInputField', set: (vm: VM) => (vm.setInputField = () => undefined) },
  ])('$name tells no listener', async ({ set }) => {
    const bed = await makeChatBed();
    set(bed.vm);
    expect(bed.notified).toBe(0);
  });

  it('tells each listPosition and jumpMsgID change 1 ms after its own call, none merged', async () => {
    const bed = await makeChatBed();
    // The bed is made on real time first; from here on time moves only through
    // advanceTimersByTime.
    vi.useFakeTimers();
    bed.vm.listPosition = HistoryMessagePosition.inTwoScreen;
    // The new value can be read at once; only the notice waits.
    expect(bed.vm.listPosition).toBe(HistoryMessagePosition.inTwoScreen);
    expect(bed.notified).toBe(0);
    // A second change in the same millisecond has a notice of its own, so the count goes from 0 to
    // 2 when 1 ms has passed.
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;
    vi.advanceTimersByTime(0);
    expect(bed.notified).toBe(0);
    vi.advanceTimersByTime(1);
    expect(bed.notified).toBe(2);
    bed.vm.jumpMsgID = 'm9';
    expect(bed.notified).toBe(2);
    vi.advanceTimersByTime(1);
    expect(bed.notified).toBe(3);
    expect(bed.vm.jumpMsgID).toBe('m9');
  });

  // A transfer counts as running strictly between 0 and 100, so 1 and 99 are the outermost values
  // that do.
  it.each([
    [1, true],
    [99, true],
    [0, false],
    [100, false],
    [-1, false],
  ])('a progress of %i sets isDownloading to %s', async (percent, downloading) => {
    const bed = await makeChatBed();
    bed.vm.setMessageProgress('m1', percent);
    expect(bed.vm.isDownloading).toBe(downloading);
    // The value is kept as given, even -1, which does not count as running.
    expect(bed.vm.getMessageProgress('m1')).toBe(percent);
    // An id with no recorded progress reads as 0.
    expect(bed.vm.getMessageProgress('never')).toBe(0);
    expect(bed.notified).toBe(1);
  });

  it('keeps isDownloading while any transfer runs, whichever ended last', async () => {
    const bed = await makeChatBed();
    bed.vm.setMessageProgress('file', 40);
    bed.vm.setMessageProgress('image', 10);
    // The image goes back to 0 while the file is still at 40; a flag taken from the latest call
    // alone would turn false here.
    bed.vm.setMessageProgress('image', 0);
    expect(bed.vm.isDownloading).toBe(true);
    bed.vm.setMessageProgress('file', 100);
    expect(bed.vm.isDownloading).toBe(false);
  });

  it('names the list positions as their text form', () => {
    expect(HistoryMessagePosition.values.map(String)).toEqual([
      'HistoryMessagePosition.bottom',
      'HistoryMessagePosition.inTwoScreen',
      'HistoryMessagePosition.awayTwoScreen',
    ]);
  });
});

describe('VekChatViewModel per-chat reset and clear', () => {
  it('initForEachConversation resets the per-chat state and keeps the lists', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(2));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    // Away from the bottom, an incoming message is held back in pendingNewMessages and counted as
    // unread instead of joining the stored list.
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;
    bed.driver.buyerWrites(BUYER, 'while away');
    await settle();
    expect(bed.vm.unreadCountForConversation).toBe(1);
    // Nothing is awaited between this change and the reset of the count, so its delayed notice is
    // still due and is one of the 2 expected at the end.
    bed.vm.jumpMsgID = 'x';
    const callback = vi.fn();
    bed.notified = 0;

    bed.vm.initForEachConversation(callback);
    expect(bed.vm.jumpMsgID).toBe('');
    expect(bed.vm.listPosition).toBe(HistoryMessagePosition.bottom);
    expect(bed.vm.pendingNewMessages).toEqual([]);
    expect(bed.vm.unreadCountForConversation).toBe(0);
    expect(bed.vm.setInputField).toBe(callback);
    expect(bed.vm.currentConversationID).toBe(BUYER);
    // Still the two loaded messages: the reset drops the pending one rather than adding it to the
    // list.
    expect(bed.vm.messageListByConversation.get(BUYER)).toHaveLength(2);
    await settle();
    expect(bed.notified).toBe(2);
  });

  it('clear() resets the shared state, keeps the pending messages, the position and the store, and tells no one', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(3));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    bed.vm.listPosition = HistoryMessagePosition.awayTwoScreen;
    bed.driver.buyerWrites(BUYER, 'waiting');
    await settle();
    // The shared state is moved off its defaults here, so that the checks after clear can tell a
    // reset from a value never set.
    bed.vm.updateMultiSelectStatus(true);
    bed.vm.addToMultiSelectedMessageList(bed.vm.messageListByConversation.get(BUYER)![0]!);
    bed.vm.totalUnReadCount = 4;
    bed.vm.editRevokedMsg = 'text';
    // A copy is needed, because the live map compared with itself would match whatever clear did
    // to it.
    const stored = new Map(bed.fakes.keyValueStore.values);
    bed.notified = 0;

    bed.vm.clear();
    expect(bed.vm.messageListByConversation.size).toBe(0);
    expect(bed.vm.totalUnReadCount).toBe(0);
    expect(bed.vm.isMultiSelectMode).toBe(false);
    expect(bed.vm.multiSelectedMessageList).toEqual([]);
    expect(bed.vm.currentConversationID).toBe('');
    expect(bed.vm.currentConversationType).toBeUndefined();
    expect(bed.vm.editRevokedMsg).toBe('');
    expect(bed.vm.hasMoreHistory).toBe(true);
    // Here clear differs from initForEachConversation, which empties the pending messages and sets
    // the position back to the bottom.
    expect(bed.vm.pendingNewMessages).toHaveLength(1);
    expect(bed.vm.unreadCountForConversation).toBe(1);
    expect(bed.vm.listPosition).toBe(HistoryMessagePosition.awayTwoScreen);
    expect(bed.fakes.keyValueStore.values).toEqual(stored);
    expect(bed.notified).toBe(0);
  });
});

describe('VekChatViewModel message cache across a restart', () => {
  it('shows the newest cached messages of a chat at once after a restart, until its first page replaces them', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(25));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    // Gives the cache writes time to finish, as the restarted view model can show only what has
    // reached the store.
    await settle();

    const vm = await bed.restart();
    expect(bed.notified).toBe(0); // the reload happened before we watched
    // No page has been loaded since the restart, so these 20 of the 25 seeded messages come from
    // the cache.
    expect(bed.ids(BUYER)).toHaveLength(20);
    expect(vm.messageListByConversation.get(BUYER)?.[0]?.textElem?.text).toBe('t24');

    bed.driver.buyerWrites(BUYER, 'newest');
    await settle();
    await vm.loadData(20, undefined, undefined, BUYER);
    expect(vm.messageListByConversation.get(BUYER)?.[0]?.textElem?.text).toBe('newest');
    // The page takes the place of the cached list; added to it, the new message would make at
    // least 21.
    expect(bed.ids(BUYER)).toHaveLength(20);
  });

  it('reloads every listed conversation when one of them holds a corrupt entry, and tells the listeners', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: 'a' }, texts(2));
    bed.driver.seedConversation({ userID: 'b' }, texts(2));
    await bed.vm.loadData(20, undefined, undefined, 'a');
    await bed.vm.loadData(20, undefined, undefined, 'b');
    await settle();
    const store = bed.fakes.keyValueStore;
    const aTexts = (await store.getStringList('Vekset_conversation_stored_a'))!;
    // Only the first of the two stored entries is broken, so one readable message remains for a
    // and both for b.
    await store.setStringList('Vekset_conversation_stored_a', ['{broken', ...aTexts.slice(1)]);

    // Made directly and not through restart, so that the listener is in place before the reload,
    // which runs on after the constructor returns, sends its notice.
    const vm = new VekChatViewModel(bed.services);
    const told = vi.fn();
    vm.addListener(told);
    await settle();
    expect(vm.messageListByConversation.get('a')).toHaveLength(1);
    expect(vm.messageListByConversation.get('b')).toHaveLength(2);
    // One notice covers the whole reload, not one for each conversation.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('keeps a message that arrived while the cache was still being read', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(2));
    bed.driver.seedConversation({ userID: 'later' }, texts(2));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    await bed.vm.loadData(20, undefined, undefined, 'later');
    await settle();
    // The promise runs its function at once, so release already holds the real resolver when it is
    // called; the empty function only gives the variable a first value.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The reload has read the buyer's messages and waits for the next conversation's.
    class GatedStore extends FakeKeyValueStore {
      protected override async read(key: string) {
        // Only this key waits. The buyer's conversation was loaded first and so is listed first,
        // which means its texts are read before the reload stops here.
        if (key === 'Vekset_conversation_stored_later') await gate;
        return super.read(key);
      }
    }
    const slowStore = new GatedStore();
    // The store starts with what the first view model saved, so there is a cache to reload.
    for (const [key, value] of bed.fakes.keyValueStore.values) slowStore.values.set(key, value);
    const vm = new VekChatViewModel(bed.services, {
      cache: new MessageCache(() => slowStore, messageCodec),
    });
    await settle();
    // Arrives with the reload halfway: the buyer's cached texts are read but not yet shown.
    bed.driver.buyerWrites(BUYER, 'during the reload');
    await settle();
    release();
    await settle();
    // The cached texts are neither put over the new message nor merged with it: a conversation
    // that already has a list is left alone by the reload.
    expect(vm.messageListByConversation.get(BUYER)?.map((m) => m.textElem?.text)).toEqual([
      'during the reload',
    ]);
    // No message arrived for this conversation, so it is filled from the cache as usual.
    expect(vm.messageListByConversation.get('later')).toHaveLength(2);
  });

  it('writes the cache under the bare conversation id and lists it once', async () => {
    const bed = await makeChatBed();
    bed.driver.seedConversation({ userID: BUYER }, texts(2));
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    // The second load saves the same conversation again, which must not list its id twice.
    await bed.vm.loadData(20, undefined, undefined, BUYER);
    await settle();
    const store = bed.fakes.keyValueStore;
    expect(await store.getStringList('Vekset_conversation_list')).toEqual([BUYER]);
    // The key is the prefix followed by the id as it stands, ampersands included.
    expect(await store.getStringList(`Vekset_conversation_stored_${BUYER}`)).toHaveLength(2);
  });
});

/**
 * Types are gone at run time, so the tests above can use this name before its declaration.
 */
type VM = VekChatViewModel;
