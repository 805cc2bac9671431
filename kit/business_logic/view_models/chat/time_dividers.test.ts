/*
 * Checks where time dividers land in a newest-first message list and what they hold. Times are
 * written oldest first for easy reading, turned round by listAt, and the result is flattened by
 * shape into short strings. The gap cases sit on both sides of the 300 s limit.
 */
import { describe, expect, it } from 'vitest';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { TIME_DIVIDER_ELEM_TYPE, withTimeDividers } from './time_dividers';

/** Messages at the given times, handed over newest first as the lists keep them. */
function listAt(...secondsOldestFirst: number[]): ImMessage[] {
  // Ids are given before the list is reversed, so m0 is the oldest message.
  return secondsOldestFirst
    .map((timestamp, i) => ({ msgID: `m${i}`, timestamp, elemType: 1 }))
    .reverse();
}

/** Each entry as "m<i>" for a message or "|<t>" for a divider heading time t. */
function shape(list: ImMessage[]): string[] {
  return list.map((m) => (m.elemType === TIME_DIVIDER_ELEM_TYPE ? `|${m.timestamp}` : m.msgID!));
}

describe('withTimeDividers', () => {
  it.each([
    { name: 'no list', list: undefined, expected: [] },
    { name: 'an empty list', list: [], expected: [] },
    { name: 'one message', list: listAt(1000), expected: ['m0', '|1000'] },
    {
      name: 'a run of small gaps gets one divider at its start',
      list: listAt(0, 200, 400),
      expected: ['m2', 'm1', 'm0', '|0'],
    },
    {
      name: 'a gap of exactly 300 s gets none',
      list: listAt(0, 300),
      expected: ['m1', 'm0', '|0'],
    },
    {
      name: 'a gap of 301 s opens a group',
      list: listAt(0, 301),
      expected: ['m1', '|301', 'm0', '|0'],
    },
  ])('$name', ({ list, expected }) => {
    // For times 0 and 301, m1 is 301 s after m0, so |301 follows it; m0 has nothing older and gets
    // |0.
    expect(shape(withTimeDividers(list))).toEqual(expected);
  });

  it('builds a divider from the timestamp of the message it heads, with every other field empty', () => {
    // The divider comes second, right after the message it heads.
    const [, divider] = withTimeDividers(listAt(1700000123));
    expect(divider).toEqual({
      msgID: '1700000123',
      timestamp: 1700000123,
      userID: '',
      elemType: 11,
      isSelf: false,
    });
  });

  it('leaves the stored list as it was and shares its records', () => {
    const list = listAt(0, 1000);
    const before = [...list];
    const shown = withTimeDividers(list);
    expect(list).toEqual(before);
    // Identity, not equality: the message records are passed on without a copy.
    expect(shown[0]).toBe(list[0]);
  });
});
