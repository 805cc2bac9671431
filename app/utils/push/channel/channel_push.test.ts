/*
 * Runs ChannelPush against the fake platform and a hand-written token registry that records what
 * it is given. The init tests check what reaches the vendor push component and that a failed start
 * stays inside; the uploadToken tests follow the token, the maker and the reply code to a boolean.
 * The last test checks calls that only forward. beforeEach gives new fakes, an empty record and
 * reply code 0, and a test then changes what its case needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../../testing/fake_platform';
import { settings } from '../../../settings';
import { ChannelPush, type PushTokenRegistry } from './channel_push';

let fakes: ReturnType<typeof installFakePlatform>;
let registered: Parameters<PushTokenRegistry['registerPushToken']>[0][];
/**
 * Read when registerPushToken runs, not when the registry is built, so a test can still set it
 * after beforeEach.
 */
let registryCode: number;
const registry: PushTokenRegistry = {
  registerPushToken: (p) => {
    registered.push(p);
    return Promise.resolve({ code: registryCode, desc: '' });
  },
};

beforeEach(() => {
  fakes = installFakePlatform();
  registered = [];
  registryCode = 0;
  ChannelPush.useTokenRegistry(registry);
});
afterEach(() => ChannelPush.useTokenRegistry(undefined));

describe('ChannelPush.init', () => {
  it('starts the component with the push settings and asks for both channels', async () => {
    await ChannelPush.init(() => undefined);
    // toBe asks for the very same object: PushConfig hands on settings.pushVendorSettings without
    // a copy.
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
    // init attaches its own catch to this promise and returns a resolved one, so the rejection
    // neither reaches the caller nor stays unhandled.
    vi.spyOn(fakes.vendorPush, 'init').mockRejectedValue(new Error('no signed-in user'));
    await expect(ChannelPush.init(() => undefined)).resolves.toBeUndefined();
  });
});

describe('ChannelPush.uploadToken', () => {
  it("registers the device token under the maker's business id", async () => {
    fakes.device.platform = 'android';
    // pushBusinessId lower-cases the maker, so HUAWEI finds the huawei entry and with it
    // huaweiBusinessId.
    fakes.device.maker = 'HUAWEI';
    fakes.vendorPush.token = 'device-token';
    await expect(ChannelPush.uploadToken(settings.pushVendorSettings)).resolves.toBe(true);
    expect(registered).toEqual([
      {
        businessID: settings.pushVendorSettings.huaweiBusinessId,
        token: 'device-token',
        isSecondPushServiceToken: false,
      },
    ]);
  });

  it('gives false and registers nothing for an empty token', async () => {
    await expect(ChannelPush.uploadToken(settings.pushVendorSettings)).resolves.toBe(false);
    expect(registered).toEqual([]);
  });

  it('gives false when the chat service refuses the token', async () => {
    fakes.vendorPush.token = 'device-token';
    // Only code 0 counts as taken, so another non-zero number would give the same false.
    registryCode = 6014;
    await expect(ChannelPush.uploadToken(settings.pushVendorSettings)).resolves.toBe(false);
  });

  it('gives false before the chat cloud client is there', async () => {
    fakes.vendorPush.token = 'device-token';
    ChannelPush.useTokenRegistry(undefined);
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
