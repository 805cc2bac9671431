import { ShopHelper } from '@app/src/shop_helper';
import type { I18nUtils } from '@kit/i18n/i18n_utils';
import { platform } from '@platform/services';

import { SEND_AFTER_TRANSLATE_KEY } from './input_text_field_state';

/** The languages a shop may translate into, in the order the sheet lists them. */
const LANGUAGE_NAMES: readonly (readonly [code: string, name: string])[] = [
  ['en', '英语'],
  ['id', '印尼语'],
  ['vi', '越南语'],
  ['th', '泰语'],
  ['pt', '葡萄牙语'],
  ['fil', '菲律宾语'],
  ['ms', '马来语'],
  ['es', '西班牙语'],
  ['pl', '波兰语'],
  ['fr', '法语'],
  ['hi', '印地语'],
];

/** Language code -> its name in the kit's language. */
export function languageNamesOf(lookup: I18nUtils): ReadonlyMap<string, string> {
  return new Map(LANGUAGE_NAMES.map(([code, name]) => [code, lookup.imt(name)]));
}

/** What the translation settings sheet opens with. */
export interface TranslationSettingsInputs {
  /** Where the chosen language is stored: platform code, "_" and the shop's site. */
  languageKey: string;
  languageNames: ReadonlyMap<string, string>;
  /** The shop's language codes, in the shop's order. */
  languages: readonly string[];
  /** The language marked: the one the input field translates into now. */
  currentLanguage: string;
  /** The stored switch, "0" when nothing is stored. */
  isSendAfterTranslate: string;
}

/**
 * The sheet's inputs for a chat, read afresh each time it opens; none for a chat of no shop of
 * the seller (a group chat), which has no language to choose.
 */
export async function translationSettingsOf(
  conversationID: string,
  languageNames: ReadonlyMap<string, string>,
): Promise<TranslationSettingsInputs | undefined> {
  const shop = ShopHelper.getShopModel(ShopHelper.getShopIdFromChatId(conversationID));
  if (!shop) return undefined;
  const [currentLanguage, stored] = await Promise.all([
    ShopHelper.getTranslateLanguage(conversationID),
    platform().keyValueStore.getString(SEND_AFTER_TRANSLATE_KEY),
  ]);
  return {
    languageKey: `${ShopHelper.getPlatform(conversationID)}_${shop.site}`,
    languageNames,
    languages: shop.languages,
    currentLanguage,
    isSendAfterTranslate: stored ?? '0',
  };
}
