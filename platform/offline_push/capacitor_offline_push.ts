import type { OfflinePushService } from './offline_push';

/**
 * Phone implementation: the chat vendor's native push component is not part of this build, so
 * the token request fails with a message that says so, and nothing is bound.
 */
export class CapacitorOfflinePush implements OfflinePushService {
  deviceToken(): Promise<string> {
    return Promise.reject(new Error("the chat vendor's push component is not in this build"));
  }

  bindAccount(): Promise<void> {
    return Promise.resolve();
  }
}
