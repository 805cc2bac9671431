import type { OfflinePushService } from './offline_push';

/** Browser stand-in: a browser has no device token, so nothing is ever bound. */
export class BrowserOfflinePush implements OfflinePushService {
  deviceToken(): Promise<string> {
    return Promise.resolve('');
  }

  bindAccount(): Promise<void> {
    return Promise.resolve();
  }
}
