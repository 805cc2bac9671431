import type { VendorPush } from './vendor_push';

/** Browser stand-in: a browser has no device push token, badge or notification channels. */
export class BrowserVendorPush implements VendorPush {
  init(): Promise<void> {
    return Promise.resolve();
  }

  createChannel(): Promise<void> {
    return Promise.resolve();
  }

  usesPushCloud(): boolean {
    return false;
  }

  deviceToken(): Promise<string> {
    return Promise.resolve('');
  }

  requestPermission(): Promise<void> {
    return Promise.resolve();
  }
}
