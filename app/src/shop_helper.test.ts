/*
 * Pins down how chat ids are split, how shops and their languages are looked up, and how a shop
 * reply fills the shared shop list. The splitter is tested by hand-picked ids, by comparison with
 * greedy patterns, and by huge ids under a time limit. `ShopHelper.shopList` and the
 * `BusinessDataManager` fields are static, so the groups that use them set them anew before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../testing/fake_platform';
import { BusinessDataManager } from './business_data_manager';
import { ShopModel } from './model/shop_model';
import { ShopHelper, splitChatId } from './shop_helper';

/**
 * The name defaults to the id, so only tests that tell two shops with one key apart need to pass
 * it.
 */
const shop = (id: string, languages: string[] = [], site = '', name = id) =>
  new ShopModel(name, id, languages, site);

describe('taking chat ids apart', () => {
  it.each([
    // chat id, shop key, platform shop id, platform code
    ['sho&123&456', 'sho&123', '123', 'sho'],
    ['lzd&100001&conv-9', 'lzd&100001', '100001', 'lzd'],
    // An id with more than two "&" splits at its last two.
    ['lzd&a&b&c', 'lzd&a&b', 'b', 'lzd&a'],
  ])('%s splits at its last two "&"', (chatId, shopKey, shopId, platformCode) => {
    // For "lzd&a&b&c" the last two "&" stand at 7 and 5, so the platform code is "lzd&a", the shop
    // id "b" and the shop key both joined again, "lzd&a&b".
    expect(ShopHelper.getShopIdFromChatId(chatId)).toBe(shopKey);
    expect(ShopHelper.getMessageShopIdFromChatId(chatId)).toBe(shopId);
    expect(ShopHelper.getPlatform(chatId)).toBe(platformCode);
  });

  // The cases cover an empty shop id, a missing part, an empty platform code, an empty
  // conversation id, the empty text, a line break and no id at all.
  it.each([
    ['sho&&456'],
    ['sho&123'],
    ['&123&456'],
    ['sho&123&'],
    [''],
    ['sho\n&1&2'],
    [undefined],
  ])('a malformed chat id %j gives "" from every parser', (chatId) => {
    expect(ShopHelper.getShopIdFromChatId(chatId)).toBe('');
    expect(ShopHelper.getMessageShopIdFromChatId(chatId)).toBe('');
    expect(ShopHelper.getPlatform(chatId)).toBe('');
  });

  it.each([
    // A final "&" belongs to the conversation id, as every part needs a character.
    ['a&b&c&', 'a', 'b', 'c&'],
    ['a&b&&', 'a', 'b', '&'],
    ['a&&b&c', 'a&', 'b', 'c'],
    ['sho&1&2\u2060', 'sho', '1', '2\u2060'],
  ])('%j splits into %j, %j and %j', (chatId, platform, shopId, conversationId) => {
    // In "a&b&c&" the search for the second "&" starts one place before the end, at 4, and finds
    // the one at 3. This leaves "c&" as the conversation id instead of an empty part.
    expect(splitChatId(chatId)).toEqual({ platform, shopId, conversationId });
  });

  // The greedy patterns that define the split; the parser must agree with them on every text.
  const SHOP_KEY = /^(.+)&(.+)&.+$/;
  // Two patterns are needed because each captures only some of the parts: the first gives platform
  // code and shop id, this one the conversation id. The dot matches no line break, so an id that
  // holds one matches neither.
  const PLATFORM_AND_CONVERSATION = /^(.+)&.+&(.+)$/;

  /** Every text of at most `maxLength` characters over the alphabet. */
  function textsUpTo(alphabet: readonly string[], maxLength: number): string[] {
    // The empty text is the one text of length 0, so it is in the result for any `maxLength` from
    // 0 up.
    const all = [''];
    let longest = [''];
    for (let length = 1; length <= maxLength; length++) {
      // Each round extends only the texts of the previous length, so no text comes up twice.
      longest = longest.flatMap((text) => alphabet.map((c) => text + c));
      all.push(...longest);
    }
    return all;
  }

  it('agrees with the greedy patterns on every short text of "a", "&" and line breaks', () => {
    // Four characters and lengths 0 to 7 give 21845 texts, few enough to try them all. The two
    // line breaks stand for the ids that must not split.
    for (const chatId of textsUpTo(['a', '&', '\n', '\u2028'], 7)) {
      const key = SHOP_KEY.exec(chatId);
      const ends = PLATFORM_AND_CONVERSATION.exec(chatId);
      const parts = splitChatId(chatId);
      // The chat id is passed as the message, so a failure names the text that broke the
      // agreement. When there is no split both sides must be undefined.
      expect(parts && [parts.platform, parts.shopId, parts.conversationId], chatId).toEqual(
        key && ends ? [key[1], key[2], ends[2]] : undefined,
      );
    }
  });

  // A backtracking pattern would retry very many "&" positions before it gives up on the closing
  // line break. The last case has no line break and does split: its shop id and conversation id
  // are each a single "&".
  it.each([
    ['only "&" and a line break', `${'&'.repeat(100_000)}\n`],
    ['"&" pairs and a line break', `${'a&'.repeat(50_000)}\n`],
    ['only "&"', '&'.repeat(100_000)],
  ])('takes a 100 kB id of %s apart in linear time', (_name, chatId) => {
    const started = performance.now();
    ShopHelper.getShopIdFromChatId(chatId);
    ShopHelper.getMessageShopIdFromChatId(chatId);
    ShopHelper.getPlatform(chatId);
    // The limit covers all three parsers together, and each of them splits the id again.
    expect(performance.now() - started).toBeLessThan(50);
  });
});

describe('shop look-ups', () => {
  beforeEach(() => {
    ShopHelper.shopList = [];
  });

  it('gives ShopModel.ALL for "all" even with no shops loaded', () => {
    expect(ShopHelper.getShopModel('all')).toBe(ShopModel.ALL);
    expect(ShopModel.ALL).toMatchObject({ id: 'all', languages: [], site: '' });
  });

  it('gives the later of two shops with the same key, and none for an unknown or absent key', () => {
    // The duplicate key stands on both sides of another shop, so the result shows that the list is
    // searched from its end.
    ShopHelper.shopList = [
      shop('sho&1', [], '', 'first'),
      shop('sho&2'),
      shop('sho&1', [], '', 'second'),
    ];
    expect(ShopHelper.getShopName('sho&1')).toBe('second');
    expect(ShopHelper.getShopModel('sho&9')).toBeUndefined();
    expect(ShopHelper.getShopModel(undefined)).toBeUndefined();
    expect(ShopHelper.getShopName('sho&9')).toBeUndefined();
  });

  // The last language other than "en" wins wherever "en" stands: ["ms", "th"] gives "th", and a
  // list with nothing else gives "en".
  it.each([
    [['en', 'th'], 'th'],
    [['th', 'en'], 'th'],
    [['ms', 'th'], 'th'],
    [[], 'en'],
    [['en'], 'en'],
  ])('a shop with languages %j has the site language %s', (languages, expected) => {
    ShopHelper.shopList = [shop('lzd&1', languages)];
    expect(ShopHelper.getSiteLanguage('lzd&1&c')).toBe(expected);
  });

  it('gives "en" as the site language of a chat whose shop is unknown', () => {
    expect(ShopHelper.getSiteLanguage('lzd&404&c')).toBe('en');
  });
});

describe('the stored translation language', () => {
  let store: ReturnType<typeof installFakePlatform>['keyValueStore'];
  beforeEach(() => {
    store = installFakePlatform().keyValueStore;
    // Platform code "sho" and site "ID" make the storage key "sho_ID"; the language "id" is what
    // the fallback gives.
    ShopHelper.shopList = [shop('sho&1', ['id'], 'ID')];
  });

  it('falls back to the site language when nothing is stored', async () => {
    await expect(ShopHelper.getTranslateLanguage('sho&1&c')).resolves.toBe('id');
  });

  it('keeps a stored empty text as the choice instead of falling back', async () => {
    // An empty text is neither null nor undefined, so "??" keeps it. With "||" the result would be
    // "id".
    store.values.set('sho_ID', '');
    await expect(ShopHelper.getTranslateLanguage('sho&1&c')).resolves.toBe('');
  });

  it('reads the key with an empty site for a chat whose shop is unknown', async () => {
    // "sho&404" is not in the list, so the site part of the key is empty, while the platform code
    // still comes from the chat id itself.
    store.values.set('sho_', 'vi');
    await expect(ShopHelper.getTranslateLanguage('sho&404&c')).resolves.toBe('vi');
  });
});

describe('BusinessDataManager.setupShopDictData', () => {
  beforeEach(() => {
    BusinessDataManager.mShopDict = new Map();
    BusinessDataManager.mShopSetup = false;
    ShopHelper.shopList = [];
  });

  it('keeps the reply order and shares the shop objects with ShopHelper', () => {
    const ok = BusinessDataManager.setupShopDictData({
      sho: [{ id: 'sho&2', name: 'S', site: 'ID', lang: ['id', 'en'], extra: 1 }],
      lzd: [
        { id: 'lzd&1', name: 'L1', site: null },
        { id: 'lzd&3', name: 'L3' },
      ],
    });
    expect(ok).toBe(true);
    expect(BusinessDataManager.mShopSetup).toBe(true);
    expect([...BusinessDataManager.mShopDict.keys()]).toEqual(['sho', 'lzd']);
    expect(ShopHelper.shopList.map((s) => s.id)).toEqual(['sho&2', 'lzd&1', 'lzd&3']);
    // Identity matters here, not equal content: both lists must hold the very same shop object.
    expect(ShopHelper.shopList[0]).toBe(BusinessDataManager.getShopListByPlatform('sho')?.[0]);
    expect(ShopHelper.shopList[0]).toMatchObject({ site: 'ID', languages: ['id', 'en'] });
    // A null site and an absent one both become "", and an absent language list becomes an empty
    // one.
    expect(ShopHelper.shopList[1]).toMatchObject({ site: '', languages: [] });
    expect(BusinessDataManager.getShopListByPlatform('tok')).toBeUndefined();
  });

  it.each([
    ['an id that is not a text', { sho: [{ id: 1, name: 'x' }] }],
    ['a missing name', { sho: [{ id: 'sho&1' }] }],
    ['a site that is not a text', { sho: [{ id: 'sho&1', name: 'x', site: 5 }] }],
    ['a lang that is not a list of texts', { sho: [{ id: 'sho&1', name: 'x', lang: 'en' }] }],
    ['a platform entry that is not a list', { sho: { id: 'sho&1' } }],
    ['data that is not an object', ['sho']],
  ])('a reply with %s leaves the loaded shops and the flag untouched', (_, data) => {
    BusinessDataManager.setupShopDictData({ lzd: [{ id: 'lzd&1', name: 'kept' }] });
    // The valid reply before this line has set the flag, so it is cleared to show that a refused
    // reply does not set it.
    BusinessDataManager.mShopSetup = false;
    expect(BusinessDataManager.setupShopDictData(data)).toBe(false);
    expect(BusinessDataManager.mShopSetup).toBe(false);
    expect(ShopHelper.shopList.map((s) => s.name)).toEqual(['kept']);
    expect(BusinessDataManager.getShopListByPlatform('lzd')).toHaveLength(1);
  });
});
