import { platform } from '@platform/services';

import { ShopModel } from './model/shop_model';

/** The three parts of a chat id: platform code, platform shop id, marketplace conversation id. */
export interface ChatIdParts {
  readonly platform: string;
  readonly shopId: string;
  readonly conversationId: string;
}

// A chat id is one line of text.
const LINE_BREAK = /[\n\r\u2028\u2029]/;

/**
 * Splits a chat id at its last two "&" that leave every part at least one character: the
 * conversation id is what follows the last "&" but a final one, the shop id what lies between
 * that and the "&" before it, and the platform code (which may itself hold "&") the rest. An id
 * with a line break, fewer than two such "&" or an empty part is none. Linear in the id's length.
 */
export function splitChatId(chatId: string | undefined): ChatIdParts | undefined {
  if (chatId === undefined || LINE_BREAK.test(chatId)) return undefined;
  const second = chatId.lastIndexOf('&', chatId.length - 2);
  if (second < 3) return undefined;
  const first = chatId.lastIndexOf('&', second - 2);
  if (first < 1) return undefined;
  return {
    platform: chatId.slice(0, first),
    shopId: chatId.slice(first + 1, second),
    conversationId: chatId.slice(second + 1),
  };
}

/** The session's shops and the one place where chat ids are taken apart. */
export class ShopHelper {
  /** Every shop of every platform, in the order of `BusinessDataManager.mShopDict`. */
  static shopList: ShopModel[] = [];

  /** "sho&123&456" -> "sho&123"; "" when the id is not a chat id. */
  static getShopIdFromChatId(chatId: string | undefined): string {
    const parts = splitChatId(chatId);
    return parts ? `${parts.platform}&${parts.shopId}` : '';
  }

  /** "sho&123&456" -> "123"; "" when the id is not a chat id. */
  static getMessageShopIdFromChatId(chatId: string | undefined): string {
    return splitChatId(chatId)?.shopId ?? '';
  }

  /** "sho&123&456" -> "sho"; "" when the id is not a chat id. */
  static getPlatform(chatId: string | undefined): string {
    return splitChatId(chatId)?.platform ?? '';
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
