import type { Badge } from './badge';

/** Browser stand-in: no badge and no notifications; both calls do nothing. */
export class BrowserBadge implements Badge {
  setBadgeNum(): Promise<void> {
    return Promise.resolve();
  }

  clearAllNotification(): Promise<void> {
    return Promise.resolve();
  }
}
