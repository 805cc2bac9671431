import { isRecord, type JsonObject } from '@platform/json/json_guards';

import {
  LazadaStickerGroupModel,
  LazadaStickerModel,
  ShopeeStickerGroupModel,
  ShopeeStickerModel,
} from './sticker_models';

/** A sticker set asset that cannot be read or does not have the shape of its format. */
export class StickerAssetError extends Error {
  override readonly name = 'StickerAssetError';
}

/** Gives the decoded JSON of one asset. */
export type AssetLoader = () => Promise<unknown>;

const loadShopeeAsset: AssetLoader = async () =>
  ((await import('@assets/data/shopee_sticker.json')) as { default: unknown }).default;

const loadLazadaAsset: AssetLoader = async () =>
  ((await import('@assets/data/lazada_sticker.json')) as { default: unknown }).default;

function list(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new StickerAssetError(`${what} is not a list`);
  return value;
}

function object(value: unknown, what: string): JsonObject {
  if (!isRecord(value)) throw new StickerAssetError(`${what} is not an object`);
  return value;
}

/** A text that may be absent or null; any other type breaks the format. */
function optionalText(record: JsonObject, key: string, what: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StickerAssetError(`${what}."${key}" is not a text`);
  return value;
}

function optionalEntryText(value: unknown, what: string): string | undefined {
  if (value === null) return undefined;
  if (typeof value !== 'string') throw new StickerAssetError(`${what} is not a text`);
  return value;
}

/** The Shopee sets by region, keys and sets in file order; throws `StickerAssetError`. */
export function parseShopeeStickerSets(json: unknown): Map<string, ShopeeStickerGroupModel[]> {
  const regions = new Map<string, ShopeeStickerGroupModel[]>();
  for (const [region, sets] of Object.entries(object(json, 'the Shopee sticker asset'))) {
    const groups = list(sets, `region ${region}`).map((value, index) => {
      const what = `${region}[${index}]`;
      const record = object(value, what);
      const set = optionalText(record, 'set', what);
      const names = list(record.data, `${what}."data"`);
      const stickers = names.map(
        (name, at) =>
          new ShopeeStickerModel(optionalEntryText(name, `${what}.data[${at}]`), set, region),
      );
      return new ShopeeStickerGroupModel(region, set, stickers);
    });
    regions.set(region, groups);
  }
  return regions;
}

/** The Lazada sets in file order; throws `StickerAssetError`. */
export function parseLazadaStickerSets(json: unknown): LazadaStickerGroupModel[] {
  return list(json, 'the Lazada sticker asset').map((value, index) => {
    const what = `set ${index}`;
    const record = object(value, what);
    // "set" is not used, but a value of the wrong type still breaks the format.
    optionalText(record, 'set', what);
    const stickers = list(record.data, `${what}."data"`).map((entry, at) => {
      const sticker = object(entry, `${what}.data[${at}]`);
      const where = `${what}.data[${at}]`;
      return new LazadaStickerModel(
        optionalText(sticker, 'txt', where),
        optionalText(sticker, 'imgUrl', where),
        optionalText(sticker, 'smallImgUrl', where),
      );
    });
    return new LazadaStickerGroupModel(optionalText(record, 'icon', what), stickers);
  });
}

async function read<T>(load: AssetLoader, parse: (json: unknown) => T, what: string): Promise<T> {
  let json: unknown;
  try {
    json = await load();
  } catch (error) {
    throw new StickerAssetError(`${what} cannot be read: ${String(error)}`);
  }
  return parse(json);
}

/** Reads "assets/data/shopee_sticker.json": region -> its sets. Rejects with `StickerAssetError`. */
export function shopeeGroups(
  load: AssetLoader = loadShopeeAsset,
): Promise<Map<string, ShopeeStickerGroupModel[]>> {
  return read(load, parseShopeeStickerSets, 'the Shopee sticker asset');
}

/** Reads "assets/data/lazada_sticker.json". Rejects with `StickerAssetError`. */
export function lazadaGroups(
  load: AssetLoader = loadLazadaAsset,
): Promise<LazadaStickerGroupModel[]> {
  return read(load, parseLazadaStickerSets, 'the Lazada sticker asset');
}

/** The sets of one panel, of either marketplace. */
export type PanelStickerSets =
  | { platform: 'lzd'; groups: readonly LazadaStickerGroupModel[] }
  | { platform: 'sho'; groups: readonly ShopeeStickerGroupModel[] };

export interface StickerSetLoaders {
  shopee?: AssetLoader;
  lazada?: AssetLoader;
}

/**
 * The sets a panel shows: every Lazada set for "lzd", otherwise the Shopee sets under exactly the
 * site code (letter case counts), none when the asset has no such region.
 */
export async function panelStickerSets(
  platform: string,
  site: string,
  loaders: StickerSetLoaders = {},
): Promise<PanelStickerSets> {
  if (platform === 'lzd') return { platform, groups: await lazadaGroups(loaders.lazada) };
  const regions = await shopeeGroups(loaders.shopee);
  return { platform: 'sho', groups: regions.get(site) ?? [] };
}
