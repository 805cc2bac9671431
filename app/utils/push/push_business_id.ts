import type { DevicePlatform } from '@platform/device/device';

import type { PushVendorSettings } from '../../settings';

type BusinessIdField = keyof Pick<
  PushVendorSettings,
  'huaweiBusinessId' | 'xiaomiBusinessId' | 'meizuBusinessId' | 'vivoBusinessId' | 'oppoBusinessId'
>;

const BUSINESS_ID_BY_MAKER = new Map<string, BusinessIdField>([
  ['huawei', 'huaweiBusinessId'],
  ['honor', 'huaweiBusinessId'],
  ['xiaomi', 'xiaomiBusinessId'],
  ['mi', 'xiaomiBusinessId'],
  ['blackshark', 'xiaomiBusinessId'],
  ['meizu', 'meizuBusinessId'],
  ['vivo', 'vivoBusinessId'],
  ['iqoo', 'vivoBusinessId'],
  ['oppo', 'oppoBusinessId'],
  ['oneplus', 'oppoBusinessId'],
  ['realme', 'oppoBusinessId'],
]);

export interface PushDevice {
  platform: DevicePlatform;
  /** The maker as the system reports it. */
  maker: string;
  /** The component's own choice of the push-messaging cloud for this device. */
  usesPushCloud: boolean;
}

/**
 * The chat service's push business id for this device. Makers match by whole name, not by part
 * ("redmi" is no "mi"); phones report them in any case ("HUAWEI", "Xiaomi"), so case is ignored.
 */
export function pushBusinessId(settings: PushVendorSettings, device: PushDevice): number {
  if (device.platform === 'ios') return settings.appleBusinessId;
  if (device.usesPushCloud) return settings.cloudMessagingBusinessId;
  const field = BUSINESS_ID_BY_MAKER.get(device.maker.toLowerCase());
  return field ? settings[field] : settings.cloudMessagingBusinessId;
}
