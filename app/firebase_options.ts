import type { PushCloudOptions } from '@platform/push_cloud/push_cloud';
import { platform } from '@platform/services';

import { settings } from './settings';

/** The push-messaging cloud's options per platform (the setting `pushCloudOptions`). */
export const DefaultFirebaseOptions = {
  /** The set of the platform this runs on; there is none for a browser. */
  get currentPlatform(): PushCloudOptions {
    const current = platform().device.platform;
    switch (current) {
      case 'android':
        return settings.pushCloudOptions.android;
      case 'ios':
        return settings.pushCloudOptions.ios;
      default:
        throw new Error(`DefaultFirebaseOptions are not supported for this platform: ${current}`);
    }
  },
};
