/*
 * Answers the app's name and version from the App plugin, asking it again on each call.
 */
import { App } from '@capacitor/app';

import type { PackageInfo } from './package_info';

/** Phone implementation over the App plugin. */
export class CapacitorPackageInfo implements PackageInfo {
  async appName(): Promise<string> {
    return (await App.getInfo()).name;
  }

  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }
}
