import { isRecord } from '@platform/json/json_guards';

import { imt } from '../../i18n/i18n_utils';

/** One shop of the seller; `id` is its shop key (platform code, "&", the platform's shop id). */
export class ShopModel {
  private static _all?: ShopModel;

  constructor(
    readonly name: string,
    readonly id: string,
    readonly languages: readonly string[],
    readonly site: string,
  ) {}

  /** The pseudo-shop that stands for all shops; its name is looked up once, at its first use. */
  static get ALL(): ShopModel {
    ShopModel._all ??= new ShopModel(imt('全部店铺'), 'all', [], '');
    return ShopModel._all;
  }

  /**
   * A shop from one record of the shop-list reply, or none when the record is malformed: "id" and
   * "name" must be texts, "site" a text or null or absent, "lang" a list of texts or absent.
   */
  static fromJson(record: unknown): ShopModel | undefined {
    if (!isRecord(record)) return undefined;
    const { id, name, site, lang } = record;
    if (typeof id !== 'string' || typeof name !== 'string') return undefined;
    if (site !== undefined && site !== null && typeof site !== 'string') return undefined;
    if (lang !== undefined && !(Array.isArray(lang) && lang.every((l) => typeof l === 'string'))) {
      return undefined;
    }
    return new ShopModel(name, id, lang ?? [], site ?? '');
  }
}
