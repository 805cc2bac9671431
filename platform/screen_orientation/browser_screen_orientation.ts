import type { ScreenOrientation } from './screen_orientation';

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/**
 * Browser implementation over the Screen Orientation API. Desktop browsers refuse a lock outside
 * full screen, so the promise usually rejects.
 */
export class BrowserScreenOrientation implements ScreenOrientation {
  lockPortraitUp(): Promise<void> {
    const orientation = (screen as { orientation?: LockableOrientation }).orientation;
    if (!orientation?.lock) return Promise.reject(new Error('No orientation lock here'));
    return orientation.lock('portrait-primary');
  }
}
