/*
 * Checks the sticker assets from decoded JSON to image address. The readers take a loader, so
 * small in-memory assets stand in for the packed files, and one test runs the default loaders on
 * the real ones. The parsers turn absent or null texts into undefined and throw StickerAssetError
 * for a wrong type. panelStickerSets then picks by platform and site, and the models build
 * addresses whose parts must stay inside their path segment.
 */
import { describe, expect, it } from 'vitest';

import { settings } from '../../settings';
import { LazadaStickerModel, ShopeeStickerGroupModel, ShopeeStickerModel } from './sticker_models';
import {
  lazadaGroups,
  panelStickerSets,
  parseLazadaStickerSets,
  parseShopeeStickerSets,
  shopeeGroups,
  StickerAssetError,
} from './sticker_sets';

/**
 * Holds the tolerated irregularities: a null sticker name, a set id that is missing or null, an
 * empty list and an unknown key.
 */
const shopeeAsset = {
  TH: [{ set: '12', data: ['smile', null] }],
  SG: [{ data: ['hi'] }, { set: null, data: [], other: 1 }],
};
const lazadaAsset = [
  {
    set: 'a',
    icon: 'i/icon.png',
    data: [{ txt: '[Hi]', imgUrl: 'i/hi.png', smallImgUrl: 'i/s.png' }],
  },
  { data: [{}] },
];
/**
 * Wraps a value as an AssetLoader; the readers call the loader themselves, so they need a function
 * and not a promise.
 */
const json = (value: unknown) => () => Promise.resolve(value);

describe('the sticker set readers', () => {
  it('keeps regions, sets and stickers in file order and gives each sticker its set and region', async () => {
    const regions = await shopeeGroups(json(shopeeAsset));
    // The order is that of the asset, "TH" before "SG", and not alphabetical.
    expect([...regions.keys()]).toEqual(['TH', 'SG']);
    const [th] = regions.get('TH') ?? [];
    // The null name becomes undefined but keeps its place in the list, and that sticker still gets
    // the set and region of its group.
    expect(th).toEqual(
      new ShopeeStickerGroupModel('TH', '12', [
        new ShopeeStickerModel('smile', '12', 'TH'),
        new ShopeeStickerModel(undefined, '12', 'TH'),
      ]),
    );
    expect(regions.get('SG')?.map((group) => group.set)).toEqual([undefined, undefined]);
  });

  it('reads Lazada sets with absent fields as absent', async () => {
    const groups = await lazadaGroups(json(lazadaAsset));
    expect(groups.map((group) => group.icon)).toEqual(['i/icon.png', undefined]);
    expect(groups[0]?.data).toEqual([new LazadaStickerModel('[Hi]', 'i/hi.png', 'i/s.png')]);
    // An empty record is still a sticker, with all three fields absent; it is not dropped from the
    // set.
    expect(groups[1]?.data).toEqual([new LazadaStickerModel(undefined, undefined, undefined)]);
  });

  // The parser is called directly, so it throws at once instead of rejecting. The first case
  // matters because a list is also an object in JavaScript: without the guard, an empty one would
  // pass as an asset with no regions.
  it.each([
    ['a list at the top', []],
    ['a region that is no list', { TH: {} }],
    ['a set without "data"', { TH: [{ set: '1' }] }],
    ['a set id that is a number', { TH: [{ set: 12, data: [] }] }],
    ['a sticker name that is a number', { TH: [{ set: '1', data: [3] }] }],
    ['a set record that is a text', { TH: ['1'] }],
  ])('fails on a Shopee asset with %s', (_, asset) => {
    expect(() => parseShopeeStickerSets(asset)).toThrow(StickerAssetError);
  });

  // The "set" of a Lazada record is not kept in the model, yet a list in that field still fails
  // the whole asset.
  it.each([
    ['an object at the top', {}],
    ['a set without "data"', [{ icon: 'x' }]],
    ['an icon that is a number', [{ icon: 1, data: [] }]],
    ['a "set" of the wrong type', [{ set: [], data: [] }]],
    ['a sticker that is a text', [{ data: ['x'] }]],
    ['a sticker path that is a number', [{ data: [{ imgUrl: 5 }] }]],
  ])('fails on a Lazada asset with %s', (_, asset) => {
    expect(() => parseLazadaStickerSets(asset)).toThrow(StickerAssetError);
  });

  // The loader rejects with a plain Error, which read wraps, so callers have one error class to
  // handle for both a missing and a malformed asset.
  it('fails when the asset cannot be read', async () => {
    await expect(shopeeGroups(() => Promise.reject(new Error('gone')))).rejects.toThrow(
      StickerAssetError,
    );
    await expect(lazadaGroups(() => Promise.reject(new Error('gone')))).rejects.toThrow(
      StickerAssetError,
    );
  });

  // Without an argument the readers import the packed JSON, so one malformed record in either real
  // file makes this test fail.
  it('reads the packed assets', async () => {
    expect((await shopeeGroups()).size).toBeGreaterThan(0);
    expect((await lazadaGroups()).length).toBeGreaterThan(0);
  });
});

describe('the sets of a panel', () => {
  const loaders = { shopee: json(shopeeAsset), lazada: json(lazadaAsset) };

  // The site is not read for "lzd", hence both Lazada sets for "TH". For "sho" it is an exact map
  // key: "SG" finds its two sets, while "th" and "MY" find no entry and fall back to an empty
  // list.
  it.each([
    ['a Lazada chat takes every Lazada set whatever the site', 'lzd', 'TH', 'lzd', 2],
    ['a Shopee chat takes the sets of its site', 'sho', 'SG', 'sho', 2],
    ['a site that differs only in letter case finds none', 'sho', 'th', 'sho', 0],
    ['a site without a key finds none', 'sho', 'MY', 'sho', 0],
  ])('%s', async (_, platform, site, expectedPlatform, count) => {
    const sets = await panelStickerSets(platform, site, loaders);
    expect(sets.platform).toBe(expectedPlatform);
    expect(sets.groups).toHaveLength(count);
  });
});

describe('the sticker image addresses', () => {
  const shopee = `${settings.shopeeStickerBaseUrl}/shopee/shopee-sticker-live-`;
  const lazada = `${settings.lazadaStickerBaseUrl}/other/im/`;

  // "SG" becomes "sg" in the address, while "Pack1" and "Smile" keep their capitals.
  it('puts the region in lower case only inside the address', () => {
    const sticker = new ShopeeStickerModel('Smile', 'Pack1', 'SG');
    expect(sticker.concatImgUrl()).toBe(`${shopee}sg/packs/Pack1/Smile@1x.png`);
    expect(new ShopeeStickerGroupModel('SG', 'Pack1', []).concatGroupImgUrl()).toBe(
      `${shopee}sg/packs/Pack1/icon@1x.png`,
    );
  });

  it('builds Lazada addresses below "/other/im/" for the image, the small image and the icon', () => {
    const sticker = new LazadaStickerModel('[Hi]', 'tps/i1/hi.png', 'tps/i1/hi_s.png');
    expect(sticker.concatImgUrl()).toBe(`${lazada}tps/i1/hi.png`);
    expect(sticker.concatsmallImgUrl()).toBe(`${lazada}tps/i1/hi_s.png`);
  });

  it.each([
    [
      'a set that steps up the path',
      new ShopeeStickerModel('x', '..', 'SG'),
      `${shopee}sg/packs//x@1x.png`,
    ],
    [
      'a set with a query',
      new ShopeeStickerModel('x', 'a?b#c', 'SG'),
      `${shopee}sg/packs/a%3Fb%23c/x@1x.png`,
    ],
    [
      'a region with a slash',
      new ShopeeStickerModel('x', '1', 'S/G'),
      `${shopee}s%2Fg/packs/1/x@1x.png`,
    ],
    [
      'a Lazada path that steps up',
      new LazadaStickerModel('', '../../api/v1/x?y', ''),
      `${lazada}//api/v1/x%3Fy`,
    ],
    [
      'a Lazada path with blanks',
      new LazadaStickerModel('', 'a b/c#d.png', ''),
      `${lazada}a%20b/c%23d.png`,
    ],
  ])('keeps %s inside its place in the path', (_, sticker, address) => {
    expect(sticker.concatImgUrl()).toBe(address);
    // The Lazada cases are compared with the Shopee origin too, so this holds only while both base
    // addresses in the settings share one origin.
    expect(new URL(address).origin).toBe(new URL(settings.shopeeStickerBaseUrl).origin);
  });
});
