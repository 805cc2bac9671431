import type { PushCloud, PushCloudOptions } from './push_cloud';

/** Test push cloud: remembers the options it was started with. */
export class FakePushCloud implements PushCloud {
  readonly started: PushCloudOptions[] = [];

  start(options: PushCloudOptions): Promise<void> {
    this.started.push(options);
    return Promise.resolve();
  }
}
