import { PushNotifications } from '@capacitor/push-notifications';

import type { Badge } from './badge';

/**
 * Phone implementation: notifications are cleared through the push plugin. The icon number is
 * drawn by the vendor push component's native side, which this build does not carry, so setting
 * it only records the wish on the console.
 */
export class CapacitorBadge implements Badge {
  setBadgeNum(count: number): Promise<void> {
    console.info(`badge: ${count} (needs the vendor push component)`);
    return Promise.resolve();
  }

  clearAllNotification(): Promise<void> {
    return PushNotifications.removeAllDeliveredNotifications();
  }
}
