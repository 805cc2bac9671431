/*
 * Checks how members are tagged, sorted and marked as section starts, using the real pinyin
 * converter, loaded once for all tests. `sections` flattens the entries to strings, so one array
 * shows order and headers together. The tag comparison and the scroll threshold are tested on
 * their own.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';

import { compareTags, getShowList, reachedEnd, type ToPinyin } from './member_sections';
import { loadPinyin } from './pinyin';

let toPinyin: ToPinyin;
beforeAll(async () => {
  toPinyin = await loadPinyin();
});

/**
 * `extra` is spread last, so it can override the other fields.
 */
const member = (nickName: string, role?: number, extra: ImGroupMemberFull = {}) => ({
  userID: `u-${nickName}`,
  nickName,
  role,
  ...extra,
});

/**
 * Only an entry that starts a section gets its tag in brackets; the everyone entry has an empty
 * tag, hence "[]".
 */
const sections = (members: ImGroupMemberFull[], groupType: string) =>
  getShowList(members, groupType, toPinyin, '所有人').map(
    (entry) =>
      `${entry.isShowSuspension ? `[${entry.tagIndex}] ` : ''}${entry.memberInfo.nickName ?? entry.memberInfo.userID}`,
  );

describe('the sections of the member list', () => {
  it('puts everyone first, then owner and admins, then letters by pinyin, then "#"', () => {
    const members = [
      member('张三'),
      member('Alice', 300),
      member('bob'),
      member('123'),
      member('王五', 400),
      member('éa'),
    ];
    // Roles 300 and 400 share "@", so Alice stays ahead of 王五 as in the input. "É" is outside A to
    // Z and lands in "#".
    expect(sections(members, 'Work')).toEqual([
      '[] 所有人',
      '[@] Alice',
      '王五',
      '[B] bob',
      '[Z] 张三',
      '[#] 123',
      'éa',
    ]);
  });

  it.each(['Private', ''])('has no everyone entry in a group of type %j', (groupType) => {
    expect(sections([member('bob')], groupType)).toEqual(['[B] bob']);
  });

  it('sorts a member by the first name field it has, the user id last', () => {
    const members = [
      { userID: 'zed' },
      member('ann', undefined, { nameCard: 'Carol' }),
      member('ann', undefined, { friendRemark: 'Dora', nameCard: 'Carol' }),
    ];
    // Carol's name card beats "ann", Dora's remark beats the card, and "zed" comes from the user
    // id.
    expect(getShowList(members, '', toPinyin, '').map((entry) => entry.tagIndex)).toEqual([
      'C',
      'D',
      'Z',
    ]);
  });

  it('keeps the members of a section in the order they came', () => {
    const admins = ['Sam', 'Ann', 'Kim'].map((n) => member(n, 300));
    const others = ['7', '3', '9', '1', '5'].map((n) => member(n));
    // The admins are passed last, so the sort must move them without reordering either group.
    expect(sections([...others, ...admins], '')).toEqual([
      '[@] Sam',
      'Ann',
      'Kim',
      '[#] 7',
      '3',
      '9',
      '1',
      '5',
    ]);
  });
});

describe('the comparison of two tags', () => {
  it.each([
    ['@', '@', 0],
    ['#', '#', 0],
    ['B', 'B', 0],
    ['@', 'A', -1],
    ['A', '@', 1],
    ['Z', '#', -1],
    ['#', 'A', 1],
    ['@', '#', -1],
    ['A', 'B', -1],
  ])('%s against %s', (a, b, sign) => {
    // Only the sign counts: "@" against "#" gives -2.
    expect(Math.sign(compareTags(a, b))).toBe(sign);
  });
});

describe('the end of the list', () => {
  // 900 / 1000 meets the 0.9 limit exactly. With an extent of 0 nothing is divided, and any
  // position above 0 counts as the end.
  it.each([
    [899, 1000, false],
    [900, 1000, true],
    [0, 0, false],
    [1, 0, true],
  ])('at %d of %d: %s', (position, extent, reached) => {
    expect(reachedEnd(position, extent)).toBe(reached);
  });
});
