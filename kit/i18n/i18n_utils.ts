import { TextLookup } from '@app/i18n/text_lookup';
import type { TextTable } from '@app/i18n/text_table';
import { EnumMember } from '@kit/ui/constants/enum_member';

import type { KitContext } from './kit_context';
import { AppLocale, AppLocaleExtensions, kitSourceJson } from './strings';

/** The kit's language choice; only a value's name is used, as a table's language code. */
export class LanguageEnum extends EnumMember {
  static readonly zh = new LanguageEnum('zh', 0);
  static readonly en = new LanguageEnum('en', 1);
  static readonly id = new LanguageEnum('id', 2);
  static readonly th = new LanguageEnum('th', 3);
  static readonly vi = new LanguageEnum('vi', 4);
  static readonly values: readonly LanguageEnum[] = [
    LanguageEnum.zh,
    LanguageEnum.en,
    LanguageEnum.id,
    LanguageEnum.th,
    LanguageEnum.vi,
  ];

  private constructor(name: string, index: number) {
    super('LanguageEnum', name, index);
  }
}

/** One lookup object of the kit: five tables of its own and a current table fixed for its life. */
export class KitI18nLookup extends TextLookup {
  readonly tablesByCode: ReadonlyMap<string, TextTable>;
  readonly t: TextTable;

  constructor(context: KitContext | null | undefined, language: LanguageEnum | undefined) {
    super(kitSourceJson);
    this.tablesByCode = new Map(
      AppLocale.values.map((l) => [l.name, AppLocaleExtensions.build(l)]),
    );
    this.t = this._init(context, language);
  }

  private _init(context: KitContext | null | undefined, language: LanguageEnum | undefined) {
    let table: TextTable;
    if (language) {
      table = this.tablesByCode.get(language.name) ?? AppLocaleExtensions.build(AppLocale.zh);
    } else if (!context) {
      table = AppLocaleExtensions.build(AppLocale.zh);
    } else {
      try {
        table = this.getI18NBuild(context);
      } catch (error) {
        console.log(`errorInLanguage ${String(error)}`);
        table = AppLocaleExtensions.build(AppLocale.zh);
      }
    }
    this.decodeSource();
    return table;
  }

  protected currentTable(): TextTable {
    return this.t;
  }

  getCurrentLanguage(context: KitContext): string {
    const code = context.languageCode;
    return new Intl.Locale(code).language;
  }

  getI18NBuild(context: KitContext): TextTable {
    return (
      this.tablesByCode.get(this.getCurrentLanguage(context)) ??
      AppLocaleExtensions.build(AppLocale.en)
    );
  }
}

export type I18nUtils = KitI18nLookup;

let _instance: KitI18nLookup | undefined;

/**
 * The kit's lookup object. Without a language it returns the shared object, making it from the
 * view's context the first time; a language always makes a new shared object.
 */
export function I18nUtils(context?: KitContext | null, language?: LanguageEnum): I18nUtils {
  if (!language && _instance) return _instance;
  _instance = new KitI18nLookup(context, language);
  return _instance;
}

/** Forgets the shared object, as a fresh run would; for tests only. */
I18nUtils.resetForTests = (): void => {
  _instance = undefined;
};
