import type { DevicePlatform } from '@platform/device/device';

/** The me page's rows under the account card, by what each opens. */
export type ProfileRow =
  'recharge' | 'notificationHelp' | 'terms' | 'privacyPolicy' | 'thirdPartySdk' | 'contact';

export interface ProfileRowConditions {
  platform: DevicePlatform;
  isMainAccount: boolean;
  /** The app language code ("zhCN", "en", ...). */
  localeLanguage: string;
}

/** Chinese counts for "zhCN" and every code that contains "zh". */
export function isChinese(localeLanguage: string): boolean {
  return localeLanguage.includes('zh');
}

/** Whether the account card shows the plan line: Android's main account only. */
export function showsPlanLine({ platform, isMainAccount }: ProfileRowConditions): boolean {
  return platform === 'android' && isMainAccount;
}

/**
 * The rows in their order: recharge for Android's main account, the notification help on
 * Android, the three legal pages on Android in Chinese, and the contact row always.
 */
export function profileRows(conditions: ProfileRowConditions): ProfileRow[] {
  const android = conditions.platform === 'android';
  const rows: ProfileRow[] = [];
  if (showsPlanLine(conditions)) rows.push('recharge');
  if (android) rows.push('notificationHelp');
  if (android && isChinese(conditions.localeLanguage)) {
    rows.push('terms', 'privacyPolicy', 'thirdPartySdk');
  }
  rows.push('contact');
  return rows;
}

/** The plan level's label of a plan reply's data; none keeps the label as it was. */
export function planLabelOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { vipLevel, state } = data as { vipLevel?: unknown; state?: unknown };
  if (vipLevel === undefined || vipLevel === null) return undefined;
  if (vipLevel === 0 || state === undefined || state === null || state === 'expire') {
    return '免费版';
  }
  switch (vipLevel) {
    case 1:
      return 'VIP1';
    case 2:
      return 'VIP2';
    case 3:
      return 'VIP3';
    case 4:
      return '至尊VIP';
    default:
      return undefined;
  }
}
