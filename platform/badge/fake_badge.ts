/*
 * Turns each call into a string in one list, so a test can check order and numbers together.
 */
import type { Badge } from './badge';

/** Test badge: records every call in order. */
export class FakeBadge implements Badge {
  readonly calls: string[] = [];

  setBadgeNum(count: number): Promise<void> {
    this.calls.push(`badge ${count}`);
    return Promise.resolve();
  }

  clearAllNotification(): Promise<void> {
    this.calls.push('clear');
    return Promise.resolve();
  }
}
