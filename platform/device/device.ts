export type DevicePlatform = 'android' | 'ios' | 'web';

/** What the app asks of the phone itself: which platform it runs on and its language. */
export interface Device {
  readonly platform: DevicePlatform;
  /** The first preferred locale as a BCP-47 tag, e.g. "zh-Hans-CN". */
  languageTag(): Promise<string>;
  /** The system locale in the "en_US" form: language and region joined by "_". */
  systemLocale(): Promise<string>;
  /** The phone maker as the system reports it ("HUAWEI", "Xiaomi", ...); "" when unknown. */
  manufacturer(): Promise<string>;
}

/** "zh-Hans-CN" -> "zh_CN": the language and, when present, the region. */
export function tagToSystemLocale(tag: string): string {
  try {
    const locale = new Intl.Locale(tag);
    return locale.region ? `${locale.language}_${locale.region}` : locale.language;
  } catch {
    return tag.replaceAll('-', '_');
  }
}
