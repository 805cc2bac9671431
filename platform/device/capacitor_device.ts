/*
 * Answers the device questions through Capacitor: the platform is read once at construction, while
 * language and maker are asked of the plugin on each call, and a rejection there reaches the
 * caller.
 */
import { Capacitor } from '@capacitor/core';
import { Device as DevicePlugin } from '@capacitor/device';

import { type Device, type DevicePlatform, tagToSystemLocale } from './device';

/** Phone implementation over the Device plugin. */
export class CapacitorDevice implements Device {
  readonly platform = Capacitor.getPlatform() as DevicePlatform;

  async languageTag(): Promise<string> {
    return (await DevicePlugin.getLanguageTag()).value;
  }

  async systemLocale(): Promise<string> {
    return tagToSystemLocale(await this.languageTag());
  }

  async manufacturer(): Promise<string> {
    return (await DevicePlugin.getInfo()).manufacturer ?? '';
  }
}
