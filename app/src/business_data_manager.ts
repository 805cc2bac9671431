import { isRecord } from '@platform/json/json_guards';

import { ShopModel } from './model/shop_model';
import { ShopHelper } from './shop_helper';

/** The session's shops and what the loading page has loaded, for the whole run. */
export const BusinessDataManager = {
  /** Platform code -> that platform's shops, both in the order of the last shop-list reply. */
  mShopDict: new Map<string, ShopModel[]>(),
  /** True once a shop list has been loaded. */
  mShopSetup: false,
  /** True once the quick replies have been loaded. */
  mPhraseSetup: false,

  /**
   * Takes the "data" of a shop-list reply (platform code -> list of shop records). A malformed
   * reply changes nothing and gives false, so no half-filled shop list is ever seen.
   */
  setupShopDictData(data: unknown): boolean {
    if (!isRecord(data)) return false;
    const dict = new Map<string, ShopModel[]>();
    for (const [platformCode, records] of Object.entries(data)) {
      if (!Array.isArray(records)) return false;
      const shops: ShopModel[] = [];
      for (const record of records) {
        const shop = ShopModel.fromJson(record);
        if (!shop) return false;
        shops.push(shop);
      }
      dict.set(platformCode, shops);
    }
    BusinessDataManager.mShopDict = dict;
    BusinessDataManager.mShopSetup = true;
    ShopHelper.reset(dict);
    return true;
  },

  /** The shops of one platform code; none when the last reply had no entry for it. */
  getShopListByPlatform(platformCode: string): readonly ShopModel[] | undefined {
    return BusinessDataManager.mShopDict.get(platformCode);
  },
};
