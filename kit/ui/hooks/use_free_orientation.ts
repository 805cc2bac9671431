import { useEffect } from 'react';

import { platform } from '@platform/services';

/**
 * Lets the screen turn to all four orientations while the calling view is mounted (a viewer),
 * and locks it to portrait again when it goes. A platform that refuses either is let be.
 */
export function useFreeOrientation(): void {
  useEffect(() => {
    const orientation = platform().screenOrientation;
    orientation.unlockAll().catch(() => undefined);
    return () => {
      orientation.lockPortraitUp().catch(() => undefined);
    };
  }, []);
}
