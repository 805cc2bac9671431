/*
 * Runs `MessageCache` against fake key-value stores and checks what lands in them, in which order
 * and how often. Subclasses of the fake slow its reads, record its writes or reject them, which
 * stages overlapping and failing writes. The cache merges and encodes writes in a microtask after
 * the calling code, so a test has to await the returned promise or let a timer pass before it
 * looks at the store.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { FakeKeyValueStore } from '@platform/key_value_store/fake_key_value_store';

import {
  CONVERSATION_LIST_KEY,
  CONVERSATION_STORED_PREFIX,
  MessageCache,
  messageCodec,
} from './message_cache';

/** A store whose reads take a while, as on a phone, so queued writes could overtake them. */
class SlowReadStore extends FakeKeyValueStore {
  /**
   * The timer ends only after the microtasks already waiting have run, so a write that did not
   * queue behind this read would land before it.
   */
  protected override async read(key: string): Promise<string | undefined> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return super.read(key);
  }
}

const text = (msgID: string): ImMessage => ({ msgID, elemType: 1, textElem: { text: msgID } });
const texts = (n: number, prefix = 'm') =>
  Array.from({ length: n }, (_, i) => text(`${prefix}${i}`));

/**
 * Decodes twice: the stored value is a JSON array of strings, and each string is the encoded text
 * of one message. A key that was never written gives an empty list, the same as a stored empty
 * one.
 */
function storedIds(store: FakeKeyValueStore, id: string): string[] {
  const raw = JSON.parse(store.values.get(CONVERSATION_STORED_PREFIX + id) ?? '[]') as string[];
  return raw.map((t) => (messageCodec.decode(t) as ImMessage).msgID ?? '');
}

describe('MessageCache', () => {
  // Of m0 to m24 the cache keeps the front of the list, m0 to m19, because index 0 is the newest.
  it('keeps the 20 newest messages of a longer list, newest first', async () => {
    const store = new FakeKeyValueStore();
    await new MessageCache(() => store, messageCodec).write(texts(25), 'buyer-1');
    expect(storedIds(store, 'buyer-1')).toEqual(texts(20).map((m) => m.msgID));
  });

  it('lands writes of one key in the order they were made, even when the first reads the id list', async () => {
    const store = new SlowReadStore();
    const cache = new MessageCache(() => store, messageCodec);
    const first = cache.write([text('old')], 'buyer-1', true);
    // Made in the same task as the first call, so the two merge: this list replaces the earlier
    // one, the first call's request to list the id stays, and both calls return the same promise.
    const second = cache.write([text('new'), text('old')], 'buyer-1');
    await Promise.all([first, second]);
    expect(storedIds(store, 'buyer-1')).toEqual(['new', 'old']);
  });

  it('lists both conversations when two first pages write the id list at once', async () => {
    const store = new SlowReadStore();
    const cache = new MessageCache(() => store, messageCodec);
    // The two writes of 'a' merge, which leaves one for 'a' and one for 'b'. If both read the id
    // list before either had stored it, each would find none and the later one would drop the
    // other's id.
    await Promise.all([
      cache.write([], 'a', true),
      cache.write([], 'b', true),
      cache.write([], 'a', true),
    ]);
    expect(await store.getStringList(CONVERSATION_LIST_KEY)).toEqual(['a', 'b']);
  });

  it('makes the writes of one conversation in one task one write, with the list given last', async () => {
    class CountingStore extends FakeKeyValueStore {
      readonly written: string[] = [];
      protected override write(key: string, value: string): Promise<void> {
        this.written.push(key);
        return super.write(key, value);
      }
    }
    const store = new CountingStore();
    const cache = new MessageCache(() => store, messageCodec);
    // The pending writes keep the order in which their conversations first came up, so 'a' lands
    // before 'b' although its final list is given after the one of 'b'.
    const writes = [
      cache.write([text('a1')], 'a', true),
      cache.write([text('b1')], 'b'),
      cache.write([text('a2'), text('a1')], 'a'),
      cache.write([text('a3'), text('a2'), text('a1')], 'a'),
    ];
    await Promise.all(writes);
    // Four calls end in three store writes. The id list is written once, for 'a' alone, since the
    // call for 'b' did not ask to be listed.
    expect(store.written).toEqual([
      CONVERSATION_LIST_KEY,
      CONVERSATION_STORED_PREFIX + 'a',
      CONVERSATION_STORED_PREFIX + 'b',
    ]);
    expect(storedIds(store, 'a')).toEqual(['a3', 'a2', 'a1']);
    expect(await store.getStringList(CONVERSATION_LIST_KEY)).toEqual(['a']);
  });

  it('takes the texts when the task of the write is over: its later changes are in, later ones are not', async () => {
    const store = new SlowReadStore();
    const cache = new MessageCache(() => store, messageCodec);
    const message = text('m');
    const done = cache.write([message], 'a', true);
    // Still in the task of the write, before its texts are made, so this status is stored.
    message.status = 6;
    // Gives way to the microtask that `write` queued earlier. The message is encoded there, so the
    // change on the next line comes too late even though the slow store has not been written yet.
    await Promise.resolve();
    message.localCustomInt = 1;
    await done;
    expect(JSON.parse(store.values.get(CONVERSATION_STORED_PREFIX + 'a')!)).toEqual([
      messageCodec.encode({ ...text('m'), status: 6 }),
    ]);
  });

  it('goes on with later writes after one failed', async () => {
    class FailingOnceStore extends FakeKeyValueStore {
      private failed = false;
      protected override write(key: string, value: string): Promise<void> {
        // Rejects just the first store write, which is the list of 'a'; the writes after it go
        // through.
        if (this.failed) return super.write(key, value);
        this.failed = true;
        return Promise.reject(new Error('disk full'));
      }
    }
    const store = new FailingOnceStore();
    const cache = new MessageCache(() => store, messageCodec);
    const first = cache.write([text('x')], 'a');
    const second = cache.write([text('y')], 'b');
    await expect(first).rejects.toThrow('disk full');
    await second;
    // The failed write has left the pending map by now, so this starts a new one for 'a' instead
    // of joining the rejected promise.
    await cache.write([text('z')], 'a');
    expect(storedIds(store, 'a')).toEqual(['z']);
    expect(storedIds(store, 'b')).toEqual(['y']);
  });

  it('logs the failure of a write nobody waits for, and writes its list taken at the end of the task', async () => {
    class FailingStore extends FakeKeyValueStore {
      protected override write(): Promise<void> {
        return Promise.reject(new Error('disk full'));
      }
    }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = new MessageCache(() => new FailingStore(), messageCodec);
    failing.writeLater([text('x')], 'a');
    // `writeLater` returns nothing to await. A timer runs after the waiting microtasks, which
    // covers the flush, the rejected write and its logging.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('disk full'));
    warn.mockRestore();

    const store = new FakeKeyValueStore();
    const cache = new MessageCache(() => store, messageCodec);
    // `newest` is called with 20 when the task is over, so m0 to m19 of the 30 are stored.
    const later = { newest: (count: number) => texts(30).slice(0, count) };
    cache.writeLater(later, 'b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(storedIds(store, 'b')).toEqual(texts(20).map((m) => m.msgID));
  });

  it('reads nothing when no id list was ever written', async () => {
    const store = new FakeKeyValueStore();
    // Stores messages without listing their conversation: `readAll` finds conversations through
    // the id list alone, so it gives undefined here, not an empty map.
    await store.setStringList(CONVERSATION_STORED_PREFIX + 'a', [messageCodec.encode(text('m'))]);
    expect(await new MessageCache(() => store, messageCodec).readAll()).toBeUndefined();
  });

  it('skips a corrupt entry and still reads the rest of its conversation and every later one', async () => {
    const store = new FakeKeyValueStore();
    // 'missing' has no stored entry and 'b' holds text that is no list. Both stay out of the
    // result, while 'c' after them is still read.
    await store.setStringList(CONVERSATION_LIST_KEY, ['a', 'missing', 'b', 'c']);
    await store.setStringList(CONVERSATION_STORED_PREFIX + 'a', [
      messageCodec.encode(text('a1')),
      '{"not a message"',
      messageCodec.encode(text('a2')),
    ]);
    await store.setString(CONVERSATION_STORED_PREFIX + 'b', 'garbage');
    await store.setStringList(CONVERSATION_STORED_PREFIX + 'c', [messageCodec.encode(text('c1'))]);
    const lists = await new MessageCache(() => store, messageCodec).readAll();
    expect([...lists!.entries()].map(([id, l]) => [id, l.map((m) => m.msgID)])).toEqual([
      ['a', ['a1', 'a2']],
      ['c', ['c1']],
    ]);
  });
});
