import type { ScreenOrientation } from './screen_orientation';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
  unlock?: () => void;
}

const orientation = () => (screen as { orientation?: LockableOrientation }).orientation;

/**
 * Browser implementation over the Screen Orientation API. Desktop browsers refuse a lock outside
 * full screen, so the promise usually rejects.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  lockPortraitUp(): Promise<void> {
    const current = orientation();
    if (!current?.lock) return Promise.reject(new Error('No orientation lock here'));
    return current.lock('portrait-primary');
  }

  unlockAll(): Promise<void> {
    const current = orientation();
    if (!current?.unlock) return Promise.reject(new Error('No orientation lock here'));
    try {
      current.unlock();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
