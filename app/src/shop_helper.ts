import { platform } from '@platform/services';

import { ShopModel } from './model/shop_model';

// Anchored and greedy: each splits a chat id at its last two "&", every part at least one
// character, so a platform code may itself hold "&" while the two ids may not.
const SHOP_KEY_PATTERN = /^(.+)&(.+)&.+$/;
const PLATFORM_SHOP_ID_PATTERN = /^.+&(.+)&.+$/;
const PLATFORM_PATTERN = /^(.+)&.+&(.+)$/;

/** The session's shops and the one place where chat ids are taken apart. */
export class ShopHelper {
  /** Every shop of every platform, in the order of `BusinessDataManager.mShopDict`. */
  static shopList: ShopModel[] = [];

  /** "sho&123&456" -> "sho&123"; "" when the id is not a chat id. */
  static getShopIdFromChatId(chatId: string | undefined): string {
    const match = SHOP_KEY_PATTERN.exec(chatId ?? '');
    return match ? `${match[1]}&${match[2]}` : '';
  }

  /** "sho&123&456" -> "123"; "" when the id is not a chat id. */
  static getMessageShopIdFromChatId(chatId: string | undefined): string {
    return PLATFORM_SHOP_ID_PATTERN.exec(chatId ?? '')?.[1] ?? '';
  }

  /** "sho&123&456" -> "sho"; "" when the id is not a chat id. */
  static getPlatform(chatId: string | undefined): string {
    return PLATFORM_PATTERN.exec(chatId ?? '')?.[1] ?? '';
  }

  /** `ShopModel.ALL` for "all", else the last shop with that key (a later duplicate wins). */
  static getShopModel(shopKey: string | undefined): ShopModel | undefined {
    if (shopKey === 'all') return ShopModel.ALL;
    if (shopKey === undefined) return undefined;
    return ShopHelper.shopList.findLast((shop) => shop.id === shopKey);
  }

  static getShopName(shopKey: string | undefined): string | undefined {
    return ShopHelper.getShopModel(shopKey)?.name;
  }

  /** The last of the chat's shop languages that is not "en"; "en" otherwise. */
  static getSiteLanguage(chatId: string | undefined): string {
    const shop = ShopHelper.getShopModel(ShopHelper.getShopIdFromChatId(chatId));
    return shop?.languages.findLast((language) => language !== 'en') ?? 'en';
  }

  /**
   * The chat's translation language: the choice stored under platform code + "_" + site (an
   * empty stored text counts as a choice), else the site language.
   */
  static async getTranslateLanguage(chatId: string | undefined): Promise<string> {
    const shop = ShopHelper.getShopModel(ShopHelper.getShopIdFromChatId(chatId));
    const key = `${ShopHelper.getPlatform(chatId)}_${shop?.site ?? ''}`;
    const stored = await platform().keyValueStore.getString(key);
    return stored ?? ShopHelper.getSiteLanguage(chatId);
  }

  /** Refills `shopList` from the session's shops (`BusinessDataManager.mShopDict`), sharing them. */
  static reset(shopDict: ReadonlyMap<string, readonly ShopModel[]>): void {
    ShopHelper.shopList = [...shopDict.values()].flat();
  }
}
