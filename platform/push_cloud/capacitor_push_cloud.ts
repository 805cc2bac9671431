import type { PushCloud } from './push_cloud';

/**
 * Phone implementation. The native client starts itself from the app's packaged configuration,
 * so there is nothing left to do at run time; the call keeps the start-up order explicit.
 */
export class CapacitorPushCloud implements PushCloud {
  start(): Promise<void> {
    return Promise.resolve();
  }
}
