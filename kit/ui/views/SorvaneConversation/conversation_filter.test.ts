/*
 * Checks which conversations a tab's filter lets through and which colour star a chat id gets.
 * Both parts go through `ConversationMarks.of`, which splits each colour's text into whole ids, so
 * the cases mix separators and near-miss ids. The filter table runs against one shared mark map,
 * while the star tests build their own.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Conversation_FilterType, FilterModel } from '@app/src/model/filter_model';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';

import { passesFilter } from './conversation_filter';
import { ConversationMarks, type MarkMap } from './conversation_marks';

const { all, unread, marked } = Conversation_FilterType;

/**
 * Without a count, `unreadCount` stays undefined, which the filter treats differently from 0: only
 * an exact 0 hides a row under "unread".
 */
const buyer = (userID: string, unreadCount?: number): ImConversation => ({
  conversationID: `c2c_${userID}`,
  type: 1,
  userID,
  unreadCount,
});
/**
 * Has no `userID`, and that alone lets it pass every filter, even with nothing unread.
 */
const group: ImConversation = {
  conversationID: 'group_team',
  type: 2,
  groupID: 'team',
  unreadCount: 0,
};

/**
 * Ids separated by a comma in one colour and by a blank in another; the empty text gives a colour
 * without ids.
 */
const MARKS: MarkMap = { yellow: 'sho&1&2,sho&1&5', blue: 'sho&1&2 sho&9&9', red: '' };

describe('the conversation filter', () => {
  // Each row holds a label, the conversation, the filter and whether it is shown. The order of the
  // checks matters: platform first, then unread, then marked, which returns before the shop is
  // compared. So `sho&9&9` passes under shop `sho&1`.
  it.each<[string, ImConversation | undefined, FilterModel, boolean]>([
    ['a conversation of the tab', buyer('sho&1&2', 0), new FilterModel('sho'), true],
    ['one of the other marketplace', buyer('lzd&1&2', 3), new FilterModel('sho'), false],
    ['a group on any tab', group, new FilterModel('lzd', 'lzd&7', marked), true],
    ['a group with nothing unread', group, new FilterModel('sho', 'all', unread), true],
    ['no conversation at all', undefined, new FilterModel('sho', 'all', marked), true],
    [
      'nothing unread under "unread"',
      buyer('sho&1&2', 0),
      new FilterModel('sho', 'all', unread),
      false,
    ],
    [
      'unread of the chosen shop',
      buyer('sho&1&2', 3),
      new FilterModel('sho', 'sho&1', unread),
      true,
    ],
    ['unread of another shop', buyer('sho&2&2', 3), new FilterModel('sho', 'sho&1', unread), false],
    [
      'an absent unread count under "unread"',
      buyer('sho&1&2'),
      new FilterModel('sho', 'all', unread),
      true,
    ],
    ['another shop under "all"', buyer('sho&2&2'), new FilterModel('sho', 'sho&1', all), false],
    ['any shop when none is chosen', buyer('sho&2&2'), new FilterModel('sho', '', all), true],
    [
      'a marked one of another shop',
      buyer('sho&9&9'),
      new FilterModel('sho', 'sho&1', marked),
      true,
    ],
    [
      'an unmarked one under "marked"',
      buyer('sho&1&3'),
      new FilterModel('sho', 'all', marked),
      false,
    ],
    [
      'one whose id only begins a marked id',
      buyer('sho&1&'),
      new FilterModel('sho', 'all', marked),
      false,
    ],
  ])('shows %s: %s', (_, conversation, filter, shown) => {
    expect(passesFilter(conversation, filter, ConversationMarks.of(MARKS))).toBe(shown);
  });

  it('hides every marked filter row when there are no marks', () => {
    const filter = new FilterModel('sho', 'all', marked);
    expect(passesFilter(buyer('sho&1&2'), filter, ConversationMarks.of({}))).toBe(false);
  });
});

describe('the colour marks', () => {
  let marks: ConversationMarks;
  beforeEach(() => {
    // `sho&1&2` stands under both blue and yellow. Blue is written first, but yellow comes earlier
    // in `STAR_COLORS`, so yellow wins. The empty key is a real mark: its id gives "", not
    // undefined.
    marks = ConversationMarks.of({
      blue: 'sho&1&2',
      yellow: '["sho&1&2","sho&1&23"]',
      '': 'sho&1&4',
      purple: 'sho&1&5',
    });
  });

  it.each<[string | undefined, string | undefined]>([
    ['sho&1&2', 'yellow'],
    ['sho&1&23', 'yellow'],
    ['sho&1&5', 'purple'],
    ['sho&1&4', ''],
    ['sho&1&3', undefined],
    // A longer marked id that begins with this one does not mark it.
    ['sho&1&', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('gives %s the star %s', (userID, color) => {
    expect(marks.starColor(userID)).toBe(color);
  });

  it('reads one mark map once', () => {
    // The cache goes by object identity, so the same `map` must be passed twice; an equal literal
    // would be read anew.
    const map = { red: 'a&b&c' };
    expect(ConversationMarks.of(map)).toBe(ConversationMarks.of(map));
  });
});
