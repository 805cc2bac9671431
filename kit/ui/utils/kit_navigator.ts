import type { ReactElement } from 'react';

/**
 * Pushes one of the kit's own screens (the merged-message screen, a message's read receipts) as
 * a full page over the current one. The app binds how, through its router; before that, or
 * where no router is, a push does nothing and answers false.
 */
export const kitNavigator = {
  pushHandler: undefined as ((page: ReactElement) => boolean) | undefined,

  push(page: ReactElement): boolean {
    return kitNavigator.pushHandler?.(page) ?? false;
  },
};
