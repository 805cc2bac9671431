import { TextTable } from '@app/i18n/text_table';
import { EnumMember } from '@kit/ui/constants/enum_member';

import texts from './kit_texts.json';

/** The kit's source JSON: text key to Chinese source text, in its fixed order. */
export const kitSourceJson: Readonly<Record<string, string>> = texts.source;

/** The locales of the kit's tables, in declaration order. */
export class AppLocale extends EnumMember<keyof typeof texts.tables> {
  static readonly en = new AppLocale('en', 0);
  static readonly zh = new AppLocale('zh', 1);
  static readonly id = new AppLocale('id', 2);
  static readonly th = new AppLocale('th', 3);
  static readonly vi = new AppLocale('vi', 4);
  static readonly values: readonly AppLocale[] = [
    AppLocale.en,
    AppLocale.zh,
    AppLocale.id,
    AppLocale.th,
    AppLocale.vi,
  ];

  private constructor(name: keyof typeof texts.tables, index: number) {
    super('AppLocale', name, index);
  }
}

export const AppLocaleExtensions = {
  /** A new table object of the locale on every call; its rows are built at its first lookup. */
  build: (locale: AppLocale): TextTable =>
    new TextTable(locale.name, texts.tables[locale.name], kitSourceJson),
};
