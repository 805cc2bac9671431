/*
 * Checks OfflinePush on the fake platform: a token is handed back unlogged, a failed request
 * becomes an empty string plus a log line, and the account bind type follows the device platform.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../testing/fake_platform';
import { OfflinePush } from './offline_push';

let fakes: ReturnType<typeof installFakePlatform>;
beforeEach(() => {
  fakes = installFakePlatform();
});
// The console.log spies silence a global, so they must not outlive their test.
afterEach(() => vi.restoreAllMocks());

it("gives the service's token without printing it", async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.offlinePush.token = 'secret-device-token';
  await expect(OfflinePush.getVendorPushToken()).resolves.toBe('secret-device-token');
  expect(log).not.toHaveBeenCalled();
});

it('gives "" and logs the failed token request when the service fails', async () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes.offlinePush.failure = new Error('service down');
  await expect(OfflinePush.getVendorPushToken()).resolves.toBe('');
  expect(log.mock.calls.flat().join('\n')).toMatch(
    /getVendorPushToken failed: Error: service down/,
  );
});

it.each([
  ['ios', 1],
  ['android', undefined],
] as const)('binds the chat user id on %s with bind type %s', async (devicePlatform, bindType) => {
  fakes.device.platform = devicePlatform;
  await OfflinePush.bindAccount('zv_seller_10001');
  // toEqual treats an undefined property like a missing one, so the android row would also pass if
  // bindType were left out.
  expect(fakes.offlinePush.bindings).toEqual([{ account: 'zv_seller_10001', bindType }]);
});
