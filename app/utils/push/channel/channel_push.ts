import { loadSessionLayers, platform } from '@platform/services';
import type {
  NotificationChannel,
  PushPayload,
  VendorPush,
} from '@platform/vendor_push/vendor_push';

import type { PushVendorSettings } from '../../../settings';
import { PushConfig } from '../../offline_push_config';
import { pushBusinessId } from '../push_business_id';

// Names are shown as written, in every language.
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  { id: 'new_message', name: '消息推送', description: '推送新聊天消息' },
  { id: 'high_system', name: '新消息提醒', description: '推送新聊天消息' },
];

const ignore = () => undefined;

/** The app's door to the vendor push component; none of its failures reach the caller. */
export class ChannelPush {
  static get cPush(): VendorPush {
    return platform().vendorPush;
  }

  /** Starts the component and asks for the notification channels, waiting for none of them. */
  static init(onTap: (payload: PushPayload) => void): Promise<void> {
    const cPush = ChannelPush.cPush;
    cPush.init(PushConfig.appInfo, onTap).catch(ignore);
    for (const channel of NOTIFICATION_CHANNELS) cPush.createChannel(channel).catch(ignore);
    return Promise.resolve();
  }

  /** Registers the device's token with the chat service; true only when the service took it. */
  static async uploadToken(settings: PushVendorSettings): Promise<boolean> {
    const cPush = ChannelPush.cPush;
    const token = await cPush.deviceToken().catch(() => '');
    if (token === '') return false;
    const loaded = await loadSessionLayers().then(
      () => true,
      () => false,
    );
    if (!loaded) return false;
    const { device, chatCloud } = platform();
    const businessId = pushBusinessId(settings, {
      platform: device.platform,
      maker: await device.manufacturer().catch(() => ''),
      usesPushCloud: cPush.usesPushCloud(),
    });
    const status = await chatCloud.offlinePushManager
      .registerPushToken({ businessID: businessId, token, isSecondPushServiceToken: false })
      .catch(ignore);
    return status?.code === 0;
  }

  static async requestPermission(): Promise<void> {
    await ChannelPush.cPush.requestPermission().catch(ignore);
  }

  static async clearAllNotification(): Promise<void> {
    await platform().badge.clearAllNotification().catch(ignore);
  }

  static async setBadgeNum(count: number): Promise<void> {
    await platform().badge.setBadgeNum(count).catch(ignore);
  }
}
