import { type Device, type DevicePlatform, tagToSystemLocale } from './device';

export interface DeviceOverride {
  platform?: DevicePlatform;
  languageTag?: string;
  manufacturer?: string;
}

/**
 * Browser implementation: the browser's preferred language, platform "web". A development build
 * may pass an override so that phone-only paths (an Android maker's push, say) can be driven here.
 */
export class BrowserDevice implements Device {
  readonly platform: DevicePlatform;

  constructor(private readonly override: DeviceOverride = {}) {
    this.platform = override.platform ?? 'web';
  }

  languageTag(): Promise<string> {
    return Promise.resolve(
      this.override.languageTag ?? navigator.languages?.[0] ?? navigator.language ?? '',
    );
  }

  async systemLocale(): Promise<string> {
    return tagToSystemLocale(await this.languageTag());
  }

  manufacturer(): Promise<string> {
    return Promise.resolve(this.override.manufacturer ?? '');
  }
}
