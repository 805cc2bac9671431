/*
 * Checks the order in which the pill's kind is chosen, one table row per case. Each row changes a
 * few inputs of a quiet baseline, and several set two competing inputs at once to show which one
 * wins.
 */
import { expect, it } from 'vitest';

import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';

import { MessageListTongueType, type TongueInputs, tongueTypeOf } from './message_list_tongue_type';

/**
 * With these values no rule matches, so the result is none and a row need name only what it
 * changes.
 */
const quiet: TongueInputs = {
  groupAtInfoList: undefined,
  atPillHandled: false,
  unreadCount: 0,
  listPosition: HistoryMessagePosition.bottom,
};

it.each<[string, Partial<TongueInputs>, MessageListTongueType]>([
  ['no pill at the bottom with nothing new', {}, MessageListTongueType.none],
  [
    'no pill within two screens',
    { listPosition: HistoryMessagePosition.inTwoScreen },
    MessageListTongueType.none,
  ],
  [
    'back to the newest when far away',
    { listPosition: HistoryMessagePosition.awayTwoScreen },
    MessageListTongueType.toLatest,
  ],
  [
    'the count of new messages before the way back',
    { unreadCount: 3, listPosition: HistoryMessagePosition.awayTwoScreen },
    MessageListTongueType.showUnread,
  ],
  [
    'a mention of me first',
    { groupAtInfoList: [{ seq: '5', atType: 1 }], unreadCount: 3 },
    MessageListTongueType.atMe,
  ],
  [
    'any other mention type is @ all',
    {
      groupAtInfoList: [
        { seq: '5', atType: 2 },
        { seq: '6', atType: 1 },
      ],
    },
    MessageListTongueType.atAll,
  ],
  [
    'a tapped mention gives way to the count',
    { groupAtInfoList: [{ seq: '5', atType: 1 }], atPillHandled: true, unreadCount: 2 },
    MessageListTongueType.showUnread,
  ],
  ['an empty notice list is no mention', { groupAtInfoList: [] }, MessageListTongueType.none],
])('%s', (_name, inputs, expected) => {
  // The row is spread last so that it overrides the baseline. The kinds are single static
  // instances, which is why toBe can compare them by identity.
  expect(tongueTypeOf({ ...quiet, ...inputs })).toBe(expected);
});
