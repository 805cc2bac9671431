import type { PushCloudOptions } from '@platform/push_cloud/push_cloud';
import type { DevicePlatform } from '@platform/device/device';

import { settings } from './settings';

/** The push-messaging cloud's options per platform (the setting `pushCloudOptions`). */
export const DefaultFirebaseOptions = {
  /** The set of the given platform; there is none for a browser. */
  forPlatform(platform: DevicePlatform): PushCloudOptions {
    switch (platform) {
      case 'android':
        return settings.pushCloudOptions.android;
      case 'ios':
        return settings.pushCloudOptions.ios;
      default:
        throw new Error(`DefaultFirebaseOptions are not supported for the platform ${platform}`);
    }
  },
};
