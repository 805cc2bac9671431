import type { I18nUtils } from '@kit/i18n/i18n_utils';

/**
 * The kit's lookup of a template with its one placeholder filled: the current table's text, or
 * the Chinese template itself filled with the value when the table has no row for it.
 */
export function lookupWith(
  lookup: I18nUtils,
  template: string,
  name: string,
  value: string,
): string {
  const fallback = template.replace(`{{${name}}}`, () => value);
  return lookup.imt_para(template, fallback)({ [name]: value });
}
