import type { PushCloud } from './push_cloud';

/** Browser stand-in: a browser has no push-messaging cloud to start. */
export class BrowserPushCloud implements PushCloud {
  start(): Promise<void> {
    return Promise.resolve();
  }
}
