import type { PermissionService } from './permissions';

/**
 * Test permissions: `granted` holds what is granted now, `answers` what the system prompt gives
 * per index (not granted when absent). Every request and settings page is recorded.
 */
export class FakePermissions implements PermissionService {
  readonly granted = new Set<number>();
  readonly answers = new Map<number, boolean>();
  readonly requested: number[] = [];
  settingsOpened = 0;

  isGranted(index: number): Promise<boolean> {
    return Promise.resolve(this.granted.has(index));
  }

  request(index: number): Promise<boolean> {
    this.requested.push(index);
    if (this.answers.get(index) === true) this.granted.add(index);
    return Promise.resolve(this.granted.has(index));
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(true);
  }
}
