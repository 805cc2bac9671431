/*
 * Checks the pure rules behind the me page as tables: which rows appear and in what order, when
 * the plan line shows, and which label a plan reply gives. No fakes or rendering are needed, since
 * the functions depend on their arguments alone.
 */
import { describe, expect, it } from 'vitest';

import { planLabelOf, profileRows, showsPlanLine } from './profile_rows';

describe('profileRows', () => {
  it.each([
    ['ios', true, 'zhCN', ['contact']],
    ['ios', false, 'en', ['contact']],
    ['web', true, 'zhCN', ['contact']],
    [
      'android',
      true,
      'zhCN',
      ['recharge', 'notificationHelp', 'terms', 'privacyPolicy', 'thirdPartySdk', 'contact'],
    ],
    [
      'android',
      false,
      'zhCN',
      ['notificationHelp', 'terms', 'privacyPolicy', 'thirdPartySdk', 'contact'],
    ],
    ['android', true, 'en', ['recharge', 'notificationHelp', 'contact']],
    ['android', false, 'th', ['notificationHelp', 'contact']],
    ['android', false, 'id', ['notificationHelp', 'contact']],
    ['android', false, 'vi', ['notificationHelp', 'contact']],
  ] as const)(
    'on %s, main account %s, in %s: %j',
    (platform, isMainAccount, localeLanguage, rows) => {
      // The comparison covers the order too. The web cases get the same single row as iOS, even
      // for a main account in Chinese.
      expect(profileRows({ platform, isMainAccount, localeLanguage })).toEqual(rows);
    },
  );

  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ] as const)('shows the plan line on %s for main account %s: %s', (platform, main, shown) => {
    expect(showsPlanLine({ platform, isMainAccount: main, localeLanguage: 'en' })).toBe(shown);
  });
});

// A missing level gives undefined before the state is looked at, whereas a known level without a
// state counts as free: `{ vipLevel: 3 }` reads as 免费版, `{ state: 'active' }` as undefined.
describe('planLabelOf', () => {
  it.each([
    [{ vipLevel: 0, state: 'active' }, '免费版'],
    [{ vipLevel: 2, state: 'expire' }, '免费版'],
    [{ vipLevel: 3 }, '免费版'],
    [{ vipLevel: 3, state: null }, '免费版'],
    [{ vipLevel: 1, state: 'active' }, 'VIP1'],
    [{ vipLevel: 2, state: 'active' }, 'VIP2'],
    [{ vipLevel: 3, state: 'renewing' }, 'VIP3'],
    [{ vipLevel: 4, state: 'active' }, '至尊VIP'],
    [{ vipLevel: 7, state: 'active' }, undefined],
    [{ state: 'active' }, undefined],
    [null, undefined],
  ])('reads %j as %s', (data, label) => {
    // Undefined is a result of its own: it tells the caller to keep the label it has.
    expect(planLabelOf(data)).toBe(label);
  });
});
