import type { ScreenOrientation } from './screen_orientation';

/** Test orientation lock: records the requests in order and answers as the test says. */
export class FakeScreenOrientation implements ScreenOrientation {
  locks = 0;
  unlocks = 0;
  /** The orientations allowed now: portrait up after a lock, all after an unlock. */
  allowed: 'portraitUp' | 'all' = 'all';
  refuse = false;

  lockPortraitUp(): Promise<void> {
    this.locks++;
    if (this.refuse) return Promise.reject(new Error('refused'));
    this.allowed = 'portraitUp';
    return Promise.resolve();
  }

  unlockAll(): Promise<void> {
    this.unlocks++;
    if (this.refuse) return Promise.reject(new Error('refused'));
    this.allowed = 'all';
    return Promise.resolve();
  }
}
