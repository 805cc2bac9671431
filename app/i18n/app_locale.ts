import { EnumMember } from '@kit/ui/constants/enum_member';

import { appTable, type AppTableCode } from './strings';
import type { TextTable } from './text_table';

/** The app's locales; their order is the order of every search below. */
export class AppLocale extends EnumMember<AppTableCode> {
  static readonly en = new AppLocale('en', 0);
  static readonly zh = new AppLocale('zh', 1);
  static readonly th = new AppLocale('th', 2);
  static readonly id = new AppLocale('id', 3);
  static readonly vi = new AppLocale('vi', 4);
  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.zh,
    AppLocale.th,
    AppLocale.id,
    AppLocale.vi,
  ];

  private constructor(name: AppTableCode, index: number) {
    super('AppLocale', name, index);
  }
}

export const AppLocaleExtensions = {
  languageTag: (locale: AppLocale): string => locale.name,
  /** The platform's locale value: the language code alone, no script and no country. */
  platformLocale: (locale: AppLocale): string => locale.name,
  translations: (locale: AppLocale): TextTable => appTable(locale.name),
};

let _currLocale = AppLocale.en;
let _t: TextTable | undefined;

/** The current text table, read by every app lookup. */
export function t(): TextTable {
  _t ??= AppLocaleExtensions.translations(_currLocale);
  return _t;
}

export function currentLocale(): AppLocale {
  return _currLocale;
}

const _localeRegex = /^([a-z]{2,8})?([_-]([A-Za-z]{4}))?([_-]?([A-Z]{2}|[0-9]{3}))?$/;

function _selectLocale(tag: string): AppLocale | undefined {
  const match = _localeRegex.exec(tag);
  if (!match) return undefined;
  const language = match[1];
  const country = match[5];
  const normalised = tag.replaceAll('_', '-');
  const tagOf = AppLocaleExtensions.languageTag;
  return (
    AppLocale.values.find((l) => tagOf(l) === normalised) ??
    (language !== undefined
      ? AppLocale.values.find((l) => tagOf(l).startsWith(language))
      : undefined) ??
    (country !== undefined ? AppLocale.values.find((l) => tagOf(l).includes(country)) : undefined)
  );
}

/** Called by the translation provider's state so that a later `setLocale` reaches the views. */
type ProviderState = { setLocale(locale: AppLocale): void };
export const _translationProviderKey: { current: ProviderState | undefined } = {
  current: undefined,
};

export const AppLocaleUtils = {
  /**
   * The locale for the device's language tag; English when there is no tag (no UI yet) or no
   * locale fits it.
   */
  findDeviceLocale(deviceTag: string | undefined): AppLocale {
    return (deviceTag ? _selectLocale(deviceTag) : undefined) ?? AppLocale.en;
  },
  _selectLocale,
};

export const LocaleSettings = {
  useDeviceLocale(deviceTag: string | undefined): AppLocale {
    return LocaleSettings.setLocale(AppLocaleUtils.findDeviceLocale(deviceTag));
  },

  setLocale(locale: AppLocale): AppLocale {
    _currLocale = locale;
    _t = AppLocaleExtensions.translations(locale);
    _translationProviderKey.current?.setLocale(_currLocale);
    return _currLocale;
  },

  get supportedLocales(): string[] {
    return AppLocale.values.map(AppLocaleExtensions.platformLocale);
  },
};
