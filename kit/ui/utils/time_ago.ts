import { format, getDate, getISODay, getYear, startOfDay } from 'date-fns';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';

const SECOND_MS = 1000;
const MINUTE_MS = 60 * SECOND_MS;
const DAY_MS = 24 * 60 * MINUTE_MS;
const WEEK_MS = 7 * DAY_MS;

/**
 * The kit's time texts of message timestamps (whole seconds since the epoch) in the phone's local
 * time: the dividers of the message list and the times of the conversation rows. A view makes one
 * with its context when it builds such a text; the texts keep the language of that moment.
 */
export class TimeAgo {
  readonly ttBuild: I18nUtils;

  constructor(context?: KitContext | null) {
    this.ttBuild = I18nUtils(context);
  }

  /** Index 1 (Monday) to 7 (Sunday), as `getISODay` numbers them; index 0 is unused. */
  weekdayMap(): string[] {
    return ['', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期天'].map((w) =>
      w === '' ? w : this.ttBuild.imt(w),
    );
  }

  /** Sunday first, as `Date.getDay` numbers them. */
  daysMap(): string[] {
    return ['星期天', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'].map((w) =>
      this.ttBuild.imt(w),
    );
  }

  dayMap(): string[] {
    return [this.ttBuild.imt('昨天'), this.ttBuild.imt('前天')];
  }

  getMounthDate(time: Date): string {
    return format(time, 'MM/dd');
  }

  getYearMounthDate(time: Date): string {
    return format(time, 'y/MM/dd');
  }

  /** The text of a time divider between messages. */
  getTimeForMessage(timestamp: number): string {
    const t = new Date(timestamp * SECOND_MS);
    const now = new Date();
    const midnight = startOfDay(now).getTime();
    const timePart = this.timePart(t);
    if (getYear(t) !== getYear(now)) return `${format(t, 'yyyy-MM-dd')} ${timePart}`;
    if (t.getTime() < midnight - WEEK_MS) return `${format(t, 'MM-dd')} ${timePart}`;
    if (t.getTime() < midnight - DAY_MS) {
      return `${this.weekdayMap()[getISODay(t)] ?? ''} ${timePart}`;
    }
    // Only the day of the month is compared: the two earlier steps rule out every other day.
    if (getDate(t) === getDate(now)) return timePart;
    return this.ttBuild.imt_para('昨天 {{option2}}', `昨天 ${timePart}`)({ option2: timePart });
  }

  /** The time of a conversation row; days count whole 24-hour periods, not calendar days. */
  getTimeStringForChat(timestamp: number): string {
    const t = new Date(timestamp * SECOND_MS);
    const elapsed = Date.now() - t.getTime();
    const days = Math.trunc(elapsed / DAY_MS);
    if (days === 1 || days === 2) return this.dayMap()[days - 1] ?? '';
    if (days >= 3 && days <= 6) return this.daysMap()[t.getDay()] ?? '';
    // A time 7 whole days back would repeat today's weekday name, so it shows its date as well.
    if (days >= 7) {
      return getYear(t) === getYear(new Date()) ? this.getMounthDate(t) : this.getYearMounthDate(t);
    }
    const minutes = Math.trunc(elapsed / MINUTE_MS);
    if (minutes <= 1) return this.ttBuild.imt('现在');
    if (minutes < 60) {
      const option2 = String(minutes);
      return this.ttBuild.imt_para('{{option2}} 分钟前', `${option2} 分钟前`)({ option2 });
    }
    return this.timePart(t);
  }

  /** Morning word from the 24-hour hour, then the 12-hour clock: 00:15 reads 上午 12:15. */
  private timePart(t: Date): string {
    const morningWord = this.ttBuild.imt(t.getHours() < 12 ? '上午' : '下午');
    return `${morningWord} ${format(t, 'hh:mm')}`;
  }
}
