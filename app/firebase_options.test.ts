/*
 * Checks that the push options follow the faked device platform, each case installing its own
 * fake.
 */
import { expect, it } from 'vitest';

import { installFakePlatform } from '../testing/fake_platform';
import { DefaultFirebaseOptions } from './firebase_options';
import { settings } from './settings';

it.each([
  ['android', settings.pushCloudOptions.android],
  ['ios', settings.pushCloudOptions.ios],
] as const)('gives the %s set on that platform', (devicePlatform, options) => {
  installFakePlatform().device.platform = devicePlatform;
  expect(DefaultFirebaseOptions.currentPlatform).toBe(options);
});

it('refuses a platform without a set', () => {
  installFakePlatform().device.platform = 'web';
  // Reading the property throws, so the read sits in a function that the matcher can call.
  expect(() => DefaultFirebaseOptions.currentPlatform).toThrow('not supported');
});
