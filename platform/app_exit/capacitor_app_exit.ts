import { App } from '@capacitor/app';

import type { AppExit } from './app_exit';

/** Phone implementation: Android ends the app; iOS has no such call and stays. */
export class CapacitorAppExit implements AppExit {
  exit(): void {
    void App.exitApp();
  }
}
