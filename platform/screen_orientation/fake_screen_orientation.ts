import type { ScreenOrientation } from './screen_orientation';

/** Test orientation lock: counts the requests and answers as the test says. */
export class FakeScreenOrientation implements ScreenOrientation {
  locks = 0;
  refuse = false;

  lockPortraitUp(): Promise<void> {
    this.locks++;
    return this.refuse ? Promise.reject(new Error('refused')) : Promise.resolve();
  }
}
