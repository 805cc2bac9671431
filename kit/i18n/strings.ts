import { TextTable } from '@app/i18n/text_table';

import texts from './kit_texts.json';

/** The kit's source JSON: text key to Chinese source text, in its fixed order. */
export const kitSourceJson: Readonly<Record<string, string>> = texts.source;

/** The locales of the kit's tables, in declaration order. */
export class AppLocale {
  static readonly en = new AppLocale('en');
  static readonly zh = new AppLocale('zh');
  static readonly id = new AppLocale('id');
  static readonly th = new AppLocale('th');
  static readonly vi = new AppLocale('vi');
  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.zh,
    AppLocale.id,
    AppLocale.th,
    AppLocale.vi,
  ];

  private constructor(readonly name: keyof typeof texts.tables) {}

  toString(): string {
    return `AppLocale.${this.name}`;
  }
}

export const AppLocaleExtensions = {
  /** A new table object of the locale on every call; its rows are built at its first lookup. */
  build: (locale: AppLocale): TextTable =>
    new TextTable(locale.name, texts.tables[locale.name], kitSourceJson),
};
