import { type Device, type DevicePlatform, tagToSystemLocale } from './device';

/** Test device: every answer is a plain field the test sets. */
export class FakeDevice implements Device {
  constructor(
    public platform: DevicePlatform = 'web',
    public tag = 'en-US',
    public maker = '',
  ) {}

  languageTag(): Promise<string> {
    return Promise.resolve(this.tag);
  }

  systemLocale(): Promise<string> {
    return Promise.resolve(tagToSystemLocale(this.tag));
  }

  manufacturer(): Promise<string> {
    return Promise.resolve(this.maker);
  }
}
