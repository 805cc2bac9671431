/*
 * Hands both orientation requests straight to the Capacitor plugin and returns its promises, so a
 * refusal there reaches the caller as a rejection.
 */
import { ScreenOrientation as OrientationPlugin } from '@capacitor/screen-orientation';

import type { ScreenOrientation } from './screen_orientation';

/** Phone implementation over the ScreenOrientation plugin. */
export class CapacitorScreenOrientation implements ScreenOrientation {
  lockPortraitUp(): Promise<void> {
    return OrientationPlugin.lock({ orientation: 'portrait-primary' });
  }

  unlockAll(): Promise<void> {
    return OrientationPlugin.unlock();
  }
}
