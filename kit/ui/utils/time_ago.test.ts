/*
 * Pins the two kinds of time text, list dividers and conversation rows, against a fixed clock in a
 * fixed time zone. A helper sets the clock and the language and hands back a fresh formatter, and
 * tables of wall times then give the expected Chinese and English texts. The two kinds measure age
 * differently: dividers count from local midnight, rows by elapsed time, so one timestamp can read
 * differently in each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';

import { inTimeZone } from '../../../testing/time_zone';
import { TimeAgo } from './time_ago';

// Shanghai keeps one offset all year, so every wall time below is exact.
inTimeZone('Asia/Shanghai');

/** Seconds since the epoch of a Shanghai wall time. */
const at = (wall: string): number => Date.parse(`${wall}+08:00`) / 1000;
const WEDNESDAY_AFTERNOON = '2024-05-15T14:20:00';

function timeAgo(language: LanguageEnum, now = WEDNESDAY_AFTERNOON): TimeAgo {
  vi.setSystemTime(new Date(`${now}+08:00`));
  // Must come before the constructor, which passes no language of its own and takes the one set
  // here.
  I18nUtils(null, language);
  return new TimeAgo(null);
}

beforeEach(() => {
  // With fake timers the clock stands still between calls, so an age of exactly 5 minutes stays
  // exact. The language is shared state, hence the reset beside it.
  vi.useFakeTimers();
  I18nUtils.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('TimeAgo.getTimeForMessage (time dividers)', () => {
  // Now is 15 May 14:20, so the limits are midnight of 14 May for "yesterday" and midnight of 8
  // May for a weekday name. Both comparisons are strict: 8 May 00:00 still gets its weekday, while
  // 7 May 23:59 falls back to month and day.
  it.each([
    ['today before noon', '2024-05-15T09:05:00', '上午 09:05', 'Morning 09:05'],
    [
      'today at half past noon, afternoon by the 24-hour hour',
      '2024-05-15T12:30:00',
      '下午 12:30',
      'Afternoon 12:30',
    ],
    [
      'today just after midnight, 12 on the 12-hour clock',
      '2024-05-15T00:15:00',
      '上午 12:15',
      'Morning 12:15',
    ],
    ['yesterday evening', '2024-05-14T18:00:00', '昨天 下午 06:00', 'Afternoon 06:00, yesterday'],
    ['yesterday at midnight', '2024-05-14T00:00:00', '昨天 上午 12:00', 'Morning 12:00, yesterday'],
    [
      'the day before yesterday, by its weekday',
      '2024-05-13T10:00:00',
      '星期一 上午 10:00',
      'Mon Morning 10:00',
    ],
    ['a Sunday of this week', '2024-05-12T21:45:00', '星期天 下午 09:45', 'Sun Afternoon 09:45'],
    [
      'exactly a week before midnight, still a weekday',
      '2024-05-08T00:00:00',
      '星期三 上午 12:00',
      'Wed Morning 12:00',
    ],
    [
      'just over a week back, month and day',
      '2024-05-07T23:59:00',
      '05-07 下午 11:59',
      '05-07 Afternoon 11:59',
    ],
    ['earlier this year', '2024-01-03T08:07:00', '01-03 上午 08:07', '01-03 Morning 08:07'],
    [
      'an earlier year',
      '2023-12-31T23:00:00',
      '2023-12-31 下午 11:00',
      '2023-12-31 Afternoon 11:00',
    ],
  ])('%s', (_case, wall, chinese, english) => {
    expect(timeAgo(LanguageEnum.zh).getTimeForMessage(at(wall))).toBe(chinese);
    expect(timeAgo(LanguageEnum.en).getTimeForMessage(at(wall))).toBe(english);
  });

  it('checks the year before the day: yesterday in the old year shows the full date', () => {
    const text = timeAgo(LanguageEnum.zh, '2024-01-01T09:00:00').getTimeForMessage(
      at('2023-12-31T20:00:00'),
    );
    // The message is only 13 hours old, but the differing year returns before any day is compared.
    expect(text).toBe('2023-12-31 下午 08:00');
  });

  it('calls a message of 23:50 read at 00:10 yesterday, while the list counts 20 minutes', () => {
    const ago = timeAgo(LanguageEnum.zh, '2024-05-16T00:10:00');
    // The divider sees day 15 against day 16 and says yesterday; the row sees 20 elapsed minutes
    // and no whole day.
    expect(ago.getTimeForMessage(at('2024-05-15T23:50:00'))).toBe('昨天 下午 11:50');
    expect(ago.getTimeStringForChat(at('2024-05-15T23:50:00'))).toBe('20 分钟前');
  });
});

describe('TimeAgo.getTimeStringForChat (conversation rows)', () => {
  // Ages are truncated, not rounded: 90 seconds make 1 minute and still read as now, and 23 h 20
  // min make 0 days and show a clock time. A future time gives a negative age, which passes the
  // day checks and ends at "now". 8 May 14:00 is 7 days and 20 minutes back, so it shows a date.
  it.each([
    ['30 s old', '2024-05-15T14:19:30', '现在', 'Now'],
    ['one minute and a half old', '2024-05-15T14:18:30', '现在', 'Now'],
    ['in the future', '2024-05-17T10:00:00', '现在', 'Now'],
    ['5 minutes old', '2024-05-15T14:15:00', '5 分钟前', '5 minutes ago'],
    ['59 minutes old', '2024-05-15T13:21:00', '59 分钟前', '59 minutes ago'],
    ['3 hours old', '2024-05-15T11:20:00', '上午 11:20', 'Morning 11:20'],
    ['23 hours old, a calendar day back', '2024-05-14T15:00:00', '下午 03:00', 'Afternoon 03:00'],
    ['30 hours old', '2024-05-14T08:20:00', '昨天', 'Yesterday'],
    ['50 hours old', '2024-05-13T12:20:00', '前天', '2 days ago'],
    ['3 days back, on a Sunday', '2024-05-12T14:00:00', '星期天', 'Sun'],
    ['4 days back, on a Saturday', '2024-05-11T09:00:00', '星期六', 'Sat'],
    ['6 days back, on a Thursday', '2024-05-09T15:00:00', '星期四', 'Thu'],
    ['7 whole days back, whose weekday would be today', '2024-05-08T14:00:00', '05/08', '05/08'],
    ['20 days back', '2024-04-25T10:00:00', '04/25', '04/25'],
    ['400 days back', '2023-04-11T10:00:00', '2023/04/11', '2023/04/11'],
  ])('%s', (_case, wall, chinese, english) => {
    expect(timeAgo(LanguageEnum.zh).getTimeStringForChat(at(wall))).toBe(chinese);
    expect(timeAgo(LanguageEnum.en).getTimeStringForChat(at(wall))).toBe(english);
  });

  it.each([
    [LanguageEnum.th, '5 นาทีที่แล้ว', 'เมื่อวาน'],
    [LanguageEnum.id, '5 Menit yang Lalu', 'Kemarin'],
    [LanguageEnum.vi, '5 Phút trước', 'Hôm qua'],
  ])('speaks %s', (language, fiveMinutes, yesterday) => {
    const ago = timeAgo(language);
    expect(ago.getTimeStringForChat(at('2024-05-15T14:15:00'))).toBe(fiveMinutes);
    // 30 hours back is 1 whole day, the first entry of `dayMap`.
    expect(ago.getTimeStringForChat(at('2024-05-14T08:20:00'))).toBe(yesterday);
  });

  it('writes the year of an old date without padding and the month and day with it', () => {
    const ago = timeAgo(LanguageEnum.zh);
    // Months count from 0 in `Date`, so 4 is May and 10 is November.
    expect(ago.getYearMounthDate(new Date(999, 4, 9))).toBe('999/05/09');
    expect(ago.getMounthDate(new Date(2024, 10, 30))).toBe('11/30');
  });
});
