import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { installFakePlatform } from '../../../../testing/fake_platform';
import { settings } from '../../../settings';
import { ChannelPush } from './channel_push';

let fakes: ReturnType<typeof installFakePlatform>;
let register: MockInstance<typeof fakes.chatCloud.offlinePushManager.registerPushToken>;

beforeEach(() => {
  fakes = installFakePlatform();
  register = vi
    .spyOn(fakes.chatCloud.offlinePushManager, 'registerPushToken')
    .mockResolvedValue({ code: 0, desc: '' });
});

describe('ChannelPush.init', () => {
  it('starts the component with the push settings and asks for both channels', async () => {
    await ChannelPush.init(() => undefined);
    expect(fakes.vendorPush.credentials).toBe(settings.pushVendorSettings);
    expect(fakes.vendorPush.channels).toEqual([
      { id: 'new_message', name: '消息推送', description: '推送新聊天消息' },
      { id: 'high_system', name: '新消息提醒', description: '推送新聊天消息' },
    ]);
  });

  it('hands a tapped notification payload to the tap callback', async () => {
    const onTap = vi.fn();
    await ChannelPush.init(onTap);
    fakes.vendorPush.tap({ conversationId: 'c2c_x' });
    expect(onTap).toHaveBeenCalledWith({ conversationId: 'c2c_x' });
  });

  it('does not fail when the component refuses to start', async () => {
    vi.spyOn(fakes.vendorPush, 'init').mockRejectedValue(new Error('no signed-in user'));
    await expect(ChannelPush.init(() => undefined)).resolves.toBeUndefined();
  });
});

describe('ChannelPush.uploadToken', () => {
  it("registers the device token with the chat service under the maker's business id", async () => {
    fakes.device.platform = 'android';
    fakes.device.maker = 'HUAWEI';
    fakes.vendorPush.token = 'device-token';
    await expect(ChannelPush.uploadToken(settings.pushVendorSettings)).resolves.toBe(true);
    expect(register.mock.calls).toEqual([
      [
        {
          businessID: settings.pushVendorSettings.huaweiBusinessId,
          token: 'device-token',
          isSecondPushServiceToken: false,
        },
      ],
    ]);
  });

  it('gives false and registers nothing for an empty token', async () => {
    await expect(ChannelPush.uploadToken(settings.pushVendorSettings)).resolves.toBe(false);
    expect(register).not.toHaveBeenCalled();
  });

  it.each([
    ['refuses the token', () => register.mockResolvedValue({ code: 6017, desc: 'refused' })],
    ['fails instead of answering', () => register.mockRejectedValue(new Error('channel closed'))],
  ])('gives false when the chat service %s', async (_, arrange) => {
    fakes.vendorPush.token = 'device-token';
    arrange();
    await expect(ChannelPush.uploadToken(settings.pushVendorSettings)).resolves.toBe(false);
  });
});

it('forwards badge, clearing and permission requests to their layers', async () => {
  await ChannelPush.setBadgeNum(3);
  await ChannelPush.clearAllNotification();
  await ChannelPush.requestPermission();
  expect(fakes.badge.calls).toEqual(['badge 3', 'clear']);
  expect(fakes.vendorPush.permissionRequests).toBe(1);
});
