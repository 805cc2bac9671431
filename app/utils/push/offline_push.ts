import { platform } from '@platform/services';

import { Utils } from '../toast';

// The service's iOS side binds an account with this type.
const IOS_ACCOUNT_BIND_TYPE = 1;

/** The chat vendor's own push service, as the loading page uses it. */
export const OfflinePush = {
  /** The service's device token; "" when it has none or the request failed (never logged). */
  async getVendorPushToken(): Promise<string> {
    try {
      return await platform().offlinePush.deviceToken();
    } catch (error) {
      Utils.log(`OfflinePush.getVendorPushToken failed: ${String(error)}`);
      return '';
    }
  },

  /** Binds the chat user id to this device as the service's account. */
  async bindAccount(userId: string): Promise<void> {
    const { device, offlinePush } = platform();
    await offlinePush.bindAccount(
      userId,
      device.platform === 'ios' ? IOS_ACCOUNT_BIND_TYPE : undefined,
    );
  },
};
