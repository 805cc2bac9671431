import type { ReactElement } from 'react';

import { kitNavigator } from '@kit/ui/utils/kit_navigator';

/**
 * Takes the kit's page pushes in place of the app's router and returns the pushed screens in
 * order, for a test to render. `resetGlobals()` unbinds it.
 */
export function recordKitPages(): ReactElement[] {
  const pushed: ReactElement[] = [];
  kitNavigator.pushHandler = (page) => {
    pushed.push(page);
    return true;
  };
  return pushed;
}
