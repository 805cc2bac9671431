import { t } from './app_locale';
import { appSourceJson } from './strings';
import { TextLookup } from './text_lookup';
import type { TextFunction, TextTable } from './text_table';

/** The app's text lookup: one instance per run, made at the first lookup. */
export class I18nUtils extends TextLookup {
  private static _instance?: I18nUtils;

  static instance(): I18nUtils {
    I18nUtils._instance ??= I18nUtils._internal();
    return I18nUtils._instance;
  }

  private static _internal(): I18nUtils {
    const made = new I18nUtils();
    made._init();
    return made;
  }

  private constructor() {
    super(appSourceJson);
  }

  private _init(): void {
    this.decodeSource();
  }

  protected currentTable(): TextTable {
    return t();
  }

  _imt(text: string): string {
    return this.imt(text);
  }

  _imt_parameter(template: string, fallback: string): TextFunction {
    console.log(`template ${template} ${fallback}`);
    return this.imt_para(template, fallback);
  }
}

/** The current locale's text for a Chinese source text; the text itself when no row holds it. */
export function imt(text: string): string {
  return I18nUtils.instance()._imt(text);
}

/**
 * The text function for a template with one "{{name}}" placeholder; call it at once with that
 * name. `fallback` is the same sentence filled in, in Chinese, shown when no row holds it.
 */
export function imt_para(template: string, fallback: string): TextFunction {
  return I18nUtils.instance()._imt_parameter(template, fallback);
}
