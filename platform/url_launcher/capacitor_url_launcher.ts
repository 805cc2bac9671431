import { AppLauncher } from '@capacitor/app-launcher';

import type { UrlLauncher } from './url_launcher';

/** Phone implementation: the system opens the address in the app that handles it. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async open(url: string): Promise<boolean> {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch (error) {
      console.log(`The address could not be opened: ${String(error)}`);
      return false;
    }
  }
}
