/*
 * Checks the pure lookup rules of history jumps against small lists built with real time dividers.
 * The shared list runs from second 1000 to 2010 with sequence numbers 10 to 13, and the tables
 * vary the target and whether more history is left. Expected positions are looked up by id,
 * because dividers shift the indexes.
 */
import { describe, expect, it } from 'vitest';

import { withTimeDividers } from '@kit/business_logic/view_models/chat/time_dividers';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import {
  jumpByMessage,
  jumpBySeq,
  type JumpStep,
  messageIdAt,
  positionToBringIntoView,
} from './history_jump';

/** Loaded entries as the list lays them out: oldest first, with dividers. */
function entries(...messages: ImMessage[]): ImMessage[] {
  // The divider function is given the newest message first, so the list is turned round on the way
  // in and again on the way out. Both turns make copies.
  return withTimeDividers(messages.toReversed()).toReversed();
}

/**
 * Without a seq the message has no number to compare, which the case of a list without numbers
 * relies on.
 */
const msg = (msgID: string, timestamp: number, seq?: string): ImMessage => ({
  msgID,
  timestamp,
  seq,
  elemType: 1,
});

// Oldest first: two groups of two, the oldest two in the same second.
const loaded = entries(
  msg('a', 1000, '10'),
  msg('b', 1000, '11'),
  msg('c', 2000, '12'),
  msg('d', 2010, '13'),
);
/**
 * Gives -1 for an id that is not loaded, so use it only with a to d.
 */
const position = (id: string) => loaded.findIndex((m) => m.msgID === id);

describe('messageIdAt', () => {
  it('names the next newer message for a divider, never the divider itself', () => {
    // Makes sure position 0 really holds a divider; otherwise the next check would pass without
    // skipping anything.
    expect(loaded[0]?.elemType).toBe(11);
    expect(messageIdAt(loaded, 0)).toBe('a');
  });

  it('gives none for a list of unsent copies, so no newest page replaces the list', () => {
    // The copy has an id but no msgID, and only msgID can serve as a history cursor.
    expect(messageIdAt(entries({ id: 'local', timestamp: 5, elemType: 1 }), 0)).toBeUndefined();
  });
});

describe('jumpByMessage', () => {
  it.each<{ name: string; target: ImMessage; noMoreData: boolean; step: JumpStep }>([
    {
      name: 'finds a loaded message by timestamp and id',
      target: msg('c', 2000),
      noMoreData: false,
      step: { kind: 'found', position: position('c') },
    },
    {
      name: 'loads older history before the oldest real message',
      target: msg('old', 500),
      noMoreData: false,
      step: { kind: 'loadOlder', before: 'a' },
    },
    {
      name: 'gives up on an older message once no history is left',
      target: msg('old', 500),
      noMoreData: true,
      step: { kind: 'missing' },
    },
    {
      name: 'gives up on a message missing among the loaded seconds (deleted)',
      target: msg('gone', 2005),
      noMoreData: false,
      step: { kind: 'missing' },
    },
    {
      name: 'loads more for a message in the same second as the oldest loaded one',
      target: msg('sameSecond', 1000),
      noMoreData: false,
      step: { kind: 'loadOlder', before: 'a' },
    },
    {
      name: 'gives up on the same second once no history is left',
      target: msg('sameSecond', 1000),
      noMoreData: true,
      step: { kind: 'missing' },
    },
    {
      name: 'does not take another message of the same second for the target',
      target: msg('d', 2000),
      noMoreData: true,
      step: { kind: 'missing' },
    },
  ])('$name', ({ target, noMoreData, step }) => {
    // A target at 2005 is newer than the oldest second, 1000, so a miss is final even with more
    // history left. A target at 1000 ties with the oldest, so its miss asks for history before a.
    expect(jumpByMessage(loaded, target, noMoreData)).toEqual(step);
  });

  it('matches no unsent copy for a target without an id', () => {
    const list = entries({ id: 'x', timestamp: 3000, elemType: 1 });
    // Entry and target share their timestamp and both lack a msgID, so comparing the two undefined
    // ids would count as a match. The early return for a target without an id prevents that.
    expect(jumpByMessage(list, { timestamp: 3000, elemType: 1 }, true)).toEqual({
      kind: 'missing',
    });
  });
});

describe('jumpBySeq', () => {
  // In the 2^53 case both texts would become 9007199254740992 as plain numbers, the target would
  // no longer be below the oldest, and the jump would give up instead of loading.
  it.each([
    {
      name: 'finds a loaded sequence number',
      list: loaded,
      seq: '12',
      more: true,
      step: { kind: 'found', position: position('c') },
    },
    {
      name: 'loads older history below the oldest',
      list: loaded,
      seq: '9',
      more: true,
      step: { kind: 'loadOlder', before: 'a' },
    },
    {
      name: 'gives up below the oldest without more history',
      list: loaded,
      seq: '9',
      more: false,
      step: { kind: 'missing' },
    },
    {
      name: 'gives up on a number missing above the oldest',
      list: loaded,
      seq: '20',
      more: true,
      step: { kind: 'missing' },
    },
    {
      name: 'compares as numbers: 99 is below 100',
      list: entries(msg('n', 1, '100')),
      seq: '99',
      more: true,
      step: { kind: 'loadOlder', before: 'n' },
    },
    {
      name: 'keeps every digit past 2^53',
      list: entries(msg('n', 1, '9007199254740993')),
      seq: '9007199254740992',
      more: true,
      step: { kind: 'loadOlder', before: 'n' },
    },
    {
      name: 'loads older history when no loaded entry carries a number',
      list: entries(msg('n', 1)),
      seq: '5',
      more: true,
      step: { kind: 'loadOlder', before: 'n' },
    },
    {
      name: 'refuses a number that is no decimal',
      list: loaded,
      seq: '1e3',
      more: true,
      step: { kind: 'missing' },
    },
  ])('$name', ({ list, seq, more, step }) => {
    // The rows say whether more history exists, while the function takes the opposite flag.
    expect(jumpBySeq(list, seq, !more)).toEqual(step);
  });
});

describe('positionToBringIntoView', () => {
  it('finds a loaded message and nothing older than the oldest entry', () => {
    expect(positionToBringIntoView(loaded, msg('d', 2010))).toBe(position('d'));
    // Message a is loaded at second 1000, but this target says 999. That is before the oldest
    // entry, so no position comes back although the id is in the list.
    expect(positionToBringIntoView(loaded, msg('a', 999))).toBeUndefined();
  });
});
