/*
 * Compares SortedConversations, which keeps its order at every change, with a plain reference that
 * sorts at every read. Each scripted change goes to both, and their listings are compared after
 * every step, since the order among equal keys depends on the order before. Hand-picked cases
 * cover moves and ties, a long generated run covers combinations, and the last test checks
 * identity and removal.
 */
import { describe, expect, it } from 'vitest';

import type { ImConversation } from '@platform/chat_cloud/chat_cloud';

import { SortedConversations } from './sorted_conversations';

/**
 * The order the list had when it kept its entries in arrival order, replaced a changed one in
 * place and sorted itself (stably, larger key first) at every read.
 */
class SortedOnRead {
  private list: ImConversation[] = [];

  add(conversation: ImConversation): void {
    if (!this.list.some((c) => c.conversationID === conversation.conversationID)) {
      this.list.push(conversation);
    }
  }

  put(conversation: ImConversation): void {
    // Replacing in place matters for ties: a chat whose key fell still stands before its new
    // equals when the stable sort runs, and so ends first among them.
    const index = this.list.findIndex((c) => c.conversationID === conversation.conversationID);
    if (index >= 0) this.list[index] = conversation;
    else this.list.push(conversation);
  }

  remove(conversationID: string): void {
    this.list = this.list.filter((c) => c.conversationID !== conversationID);
  }

  read(): ImConversation[] {
    // The sort works on the stored array itself, so the order of equal keys at one read is the
    // starting point of the next.
    return this.list.sort((a, b) => (b.orderkey ?? 0) - (a.orderkey ?? 0));
  }
}

/**
 * The tuples are spread into the arguments of conversation: id, order key, unread count.
 */
type Change =
  | { add: [string, number | undefined] }
  | { put: [string, number | undefined, number?] }
  | { remove: string };

const conversation = (id: string, orderkey?: number, unreadCount = 0): ImConversation => ({
  conversationID: id,
  orderkey,
  unreadCount,
});

function apply(changes: Change[], each: (sorted: string[], expected: string[]) => void): void {
  const sorted = new SortedConversations();
  const reference = new SortedOnRead();
  // The unread count is part of the text so that an old copy left in the list shows up even when
  // the order is right.
  const listed = (list: ImConversation[]) =>
    list.map((c) => `${c.conversationID}:${c.unreadCount}`);
  for (const change of changes) {
    if ('add' in change) {
      sorted.addIfAbsent(conversation(...change.add));
      reference.add(conversation(...change.add));
    } else if ('put' in change) {
      sorted.put(conversation(...change.put));
      reference.put(conversation(...change.put));
    } else {
      sorted.remove(change.remove);
      reference.remove(change.remove);
    }
    each(listed(sorted.sorted), listed(reference.read()));
  }
}

/**
 * The keys are 10 apart, so a case can land on a listed key or between two of them.
 */
const FOUR: Change[] = [
  { add: ['a', 40] },
  { add: ['b', 30] },
  { add: ['c', 20] },
  { add: ['d', 10] },
];

describe('SortedConversations', () => {
  // Two ties traced: d raised to 30 goes after b, giving a, b, d, c; a lowered to 20 goes before
  // c, giving b, a, c, d.
  it.each<{ name: string; changes: Change[] }>([
    {
      name: 'a new message lifts the last chat to the top',
      changes: [...FOUR, { put: ['d', 50] }],
    },
    { name: 'a chat falls to the bottom', changes: [...FOUR, { put: ['a', 5] }] },
    { name: 'an unread count changes, the key stays', changes: [...FOUR, { put: ['b', 30, 3] }] },
    { name: 'a key rises to equal others', changes: [...FOUR, { put: ['d', 30] }] },
    { name: 'a key falls to equal others', changes: [...FOUR, { put: ['a', 20] }] },
    { name: 'a new chat equals a listed key', changes: [...FOUR, { put: ['e', 30] }] },
    {
      name: 'a chat among equal keys changes without moving',
      changes: [{ add: ['a', 10] }, { add: ['b', 10] }, { add: ['c', 10] }, { put: ['a', 10, 1] }],
    },
    { name: 'a page brings a listed chat again', changes: [...FOUR, { add: ['b', 99] }] },
    {
      name: 'a chat without an order key counts as 0',
      changes: [
        { add: ['x', undefined] },
        { add: ['a', 0] },
        { add: ['b', -1] },
        { put: ['x', 5] },
      ],
    },
    {
      name: 'a chat is deleted and comes back',
      changes: [...FOUR, { remove: 'b' }, { put: ['b', 25] }],
    },
  ])('keeps the order a sort at every read gave when $name', ({ changes }) => {
    apply(changes, (sorted, expected) => expect(sorted).toEqual(expected));
  });

  it('keeps that order over a long run of changes with many equal keys', () => {
    // A fixed seed makes the run the same every time, so a failure can be repeated.
    let seed = 7;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    // Ids run from c0 to c39 and keys from 0 to 11, so a listing of more than 12 chats must hold
    // equal keys.
    const changes: Change[] = Array.from({ length: 600 }, (_, i) => {
      const id = `c${random(40)}`;
      const key = random(12);
      const kind = random(10);
      if (kind === 0) return { remove: id };
      if (kind < 3) return { add: [id, key] };
      // The step number serves as unread count, which tells the copies put for one id apart.
      return { put: [id, key, i] };
    });
    apply(changes, (sorted, expected) => expect(sorted).toEqual(expected));
  });

  it('holds one entry per conversation id, the first copy added', () => {
    const sorted = new SortedConversations();
    const first = conversation('a', 1);
    sorted.addIfAbsent(first);
    sorted.addIfAbsent(conversation('a', 9));
    expect(sorted.sorted).toEqual([first]);
    // The second copy has key 9 and is ignored: the entry is still the very object added first.
    expect(sorted.sorted[0]).toBe(first);
    expect(sorted.remove('a')).toBe(true);
    expect(sorted.remove('a')).toBe(false);
  });
});
