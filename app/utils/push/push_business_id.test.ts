/*
 * Checks how pushBusinessId picks an id from platform, cloud choice and maker, in that order of
 * precedence.
 */
import { expect, it } from 'vitest';

import type { PushVendorSettings } from '../../settings';
import { pushBusinessId } from './push_business_id';

/**
 * The seven ids differ, so a returned number names the one field it was read from.
 */
const settings: PushVendorSettings = {
  huaweiBusinessId: 1,
  xiaomiBusinessId: 2,
  xiaomiAppId: '',
  xiaomiAppKey: '',
  meizuBusinessId: 3,
  meizuAppId: '',
  meizuAppKey: '',
  vivoBusinessId: 4,
  oppoBusinessId: 5,
  oppoAppId: '',
  oppoAppKey: '',
  cloudMessagingBusinessId: 6,
  appleBusinessId: 7,
};

it.each([
  ['huawei', 1],
  ['HONOR', 1],
  ['Xiaomi', 2],
  ['mi', 2],
  ['blackshark', 2],
  ['meizu', 3],
  ['vivo', 4],
  ['iqoo', 4],
  ['OPPO', 5],
  ['oneplus', 5],
  ['realme', 5],
  // Whole names only: these are not Xiaomi or OPPO phones to the push service.
  ['redmi', 6],
  ['xiaomi inc', 6],
  ['samsung', 6],
  ['', 6],
])('an Android phone made by %j gets business id %d', (maker, expected) => {
  // With usesPushCloud true the maker would not be looked up and an Android row would give 6.
  expect(pushBusinessId(settings, { platform: 'android', maker, usesPushCloud: false })).toBe(
    expected,
  );
});

it('uses the push-messaging cloud id whatever the maker once the component chose that cloud', () => {
  expect(
    pushBusinessId(settings, { platform: 'android', maker: 'huawei', usesPushCloud: true }),
  ).toBe(6);
});

it('uses the Apple id on iOS whatever the maker', () => {
  // Both the cloud choice (6) and the maker (1) would apply here, but iOS is tested first.
  expect(pushBusinessId(settings, { platform: 'ios', maker: 'huawei', usesPushCloud: true })).toBe(
    7,
  );
});
