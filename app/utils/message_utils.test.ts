/*
 * Pins down how a message is classified and how its custom data is read. Most tests build a small
 * message, pass it to one reader and compare the result, covering well-formed data as well as data
 * that is missing, malformed or of the wrong type. Unusable input must give each reader's
 * "nothing" value, which is the plain custom kind, undefined or "" depending on the reader, and
 * must not throw. The ElementTable block differs in that part of its check is made by the type
 * checker.
 */
import { describe, expect, it } from 'vitest';

import { settings } from '@app/settings';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { inTimeZone } from '../../testing/time_zone';
import {
  type ElementTable,
  getSendFailMessageText,
  getStickerUrl,
  getSystemContent,
  MessageRealType,
  orderInfo,
  productInfo,
  realType,
  validateString,
  voucherInfo,
  ZelvoCustomMsgType,
  zelvoCustomMsgType,
} from './message_utils';

// Order times are written in local time, so the expected texts hold only in a fixed zone; the
// Bangkok block sets its own.
inTimeZone('UTC');

/** A custom message whose data is the JSON of the value (a text is taken as the raw data). */
const custom = (data: unknown): ImMessage => ({
  elemType: 2,
  customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
});
const ofKind = (elemType: number): ImMessage => ({ elemType });
/**
 * A `fail` value that gives kind 257; its nested `Text` is what getSendFailMessageText must
 * return.
 */
const failedText = { MsgType: 'TIMTextElem', MsgContent: { Text: 'hello' } };

describe('realType', () => {
  // The rows fix an order of precedence: a non-empty `text_v2` wins over `fail`, and a `fail` of a
  // known type wins over `text`. An unknown `MsgType` lets the text decide, so TIMSoundElem with
  // "system&Hi" gives 256. Prefixes are case-sensitive, so "Item&a&b&c" stays at 2.
  it.each([
    ['a text message', ofKind(1), 1],
    ['an image', ofKind(3), 3],
    ['a time divider', ofKind(11), 11],
    ['no element', ofKind(0), MessageRealType.unknown],
    ['an element type of a later chat cloud', ofKind(12), MessageRealType.unknown],
    ['a rich card', custom({ text_v2: '{"background":"#ffffff"}', link: '' }), 130],
    ['text_v2 before fail', custom({ text_v2: '{}', fail: failedText }), 130],
    ['an empty text_v2 is no card', custom({ text_v2: '', text: 'hi' }), 2],
    ['a failed text copy', custom({ fail: failedText }), 257],
    ['a failed image copy', custom({ fail: { MsgType: 'TIMImageElem', MsgContent: {} } }), 258],
    ['fail before text', custom({ fail: failedText, text: 'item&a&b&c' }), 257],
    [
      'an unknown fail kind falls through to the text',
      custom({ fail: { MsgType: 'TIMSoundElem' }, text: 'system&Hi' }),
      256,
    ],
    ['a system tip', custom({ text: 'system&Order shipped' }), 256],
    ['a sticker', custom({ text: 'sticker&smile&pack7&SG' }), 131],
    ['a product card', custom({ text: 'item&Shirt&S-1&x', link: 'https://x' }), 130],
    ['an order card', custom({ text: 'order&A1&1700000000000' }), 130],
    ['a voucher card', custom({ text: 'voucher&a&b&c&d' }), 130],
    ['call signalling', custom({ businessID: 1, inviteeList: ['u'], data: '{}' }), 2],
    ['an empty text', custom({ text: '' }), 2],
    ['a text without a prefix', custom({ text: 'hello&there' }), 2],
    ['a prefix written with a capital', custom({ text: 'Item&a&b&c' }), 2],
  ])('%s gives %s', (_case, message, expected) => {
    expect(realType(message)).toBe(expected);
  });

  // Rows that pass a text to `custom` use it as the raw data. A list, a quoted text and `null` are
  // valid JSON, yet none is an object with keys to read, so they must end like data that does not
  // parse.
  it.each([
    ['no custom element', { elemType: 2 }],
    ['no data', { elemType: 2, customElem: {} }],
    // A cached message decoded from JSON may carry null where the record has no value.
    ['null data', JSON.parse('{"elemType":2,"customElem":{"data":null}}') as ImMessage],
    ['data that is no JSON', custom('item&a&b&c')],
    ['data that is a JSON list', custom('[1,2]')],
    ['data that is a JSON text', custom('"text"')],
    ['data that is JSON null', custom('null')],
    ['a text that is a number', custom({ text: 7 })],
    ['a text_v2 that is an object', custom({ text_v2: { background: '#fff' } })],
    ['a fail that is a text', custom({ fail: 'TIMTextElem' })],
    ['a fail without MsgType', custom({ fail: { MsgContent: { Text: 'a' } } })],
    ['a MsgType that is a number', custom({ fail: { MsgType: 1 } })],
  ])('does not throw on %s but draws a plain custom message', (_case, message) => {
    expect(realType(message)).toBe(MessageRealType.custom);
  });
});

describe('ElementTable', () => {
  // The sticker entry is written under the plain key `sticker` instead of kind 131, so that
  // destructuring can take it out by name. `withoutSticker` then holds every kind but that one.
  const { sticker: _left, ...withoutSticker } = {
    [MessageRealType.unknown]: '[未知消息]',
    [MessageRealType.text]: 'text',
    [MessageRealType.custom]: 'call record',
    [MessageRealType.image]: 'image',
    [MessageRealType.sound]: 'voice',
    [MessageRealType.video]: 'video',
    [MessageRealType.file]: 'file',
    [MessageRealType.location]: 'location',
    [MessageRealType.face]: 'face',
    [MessageRealType.groupTips]: 'group tips',
    [MessageRealType.merger]: 'merged',
    [MessageRealType.timeDivider]: 'time',
    [MessageRealType.zelvoCard]: 'card',
    [MessageRealType.systemTips]: 'system tip',
    [MessageRealType.failedText]: 'failed text',
    [MessageRealType.failedImage]: 'failed image',
    sticker: 'sticker',
  };

  it('holds one view per kind, and a table that forgets one does not compile', () => {
    const views: ElementTable<string> = {
      ...withoutSticker,
      [MessageRealType.sticker]: 'sticker',
    };
    // @ts-expect-error the sticker kind is missing
    const incomplete: ElementTable<string> = withoutSticker;
    expect(views[realType(custom({ text: 'sticker&a&b&c' }))]).toBe('sticker');
    // 42 names no kind, so the lookup must land on the entry for `unknown` instead of finding
    // nothing.
    expect(views[realType(ofKind(42))]).toBe('[未知消息]');
    // MessageRealType names 17 kinds, and the incomplete table has 16 keys.
    expect(Object.keys(incomplete)).toHaveLength(Object.keys(MessageRealType).length - 1);
  });
});

describe('zelvoCustomMsgType', () => {
  // Unlike realType, this reader looks past `fail`: the product text behind a failed copy still
  // gives PRODUCT, where realType gives 257 for such data. A sticker has a kind of its own but is
  // no card, so it gives undefined.
  it.each([
    ['a rich card', custom({ text_v2: '{}' }), ZelvoCustomMsgType.COMMON],
    [
      'a product text behind a failed copy',
      custom({ fail: failedText, text: 'item&a&b&c' }),
      ZelvoCustomMsgType.PRODUCT,
    ],
    ['an order', custom({ text: 'order&1&2' }), ZelvoCustomMsgType.ORDER],
    ['a voucher', custom({ text: 'voucher&1&2&3&4' }), ZelvoCustomMsgType.VOUCHER],
    ['a sticker', custom({ text: 'sticker&a&b&c' }), undefined],
    ['a text message', ofKind(1), undefined],
    ['unreadable data', custom('{'), undefined],
  ])('%s', (_case, message, expected) => {
    // `toBe` compares by identity, which suits members that exist once each as static instances.
    expect(zelvoCustomMsgType(message)).toBe(expected);
  });

  it('names its members in the enumeration form', () => {
    expect(String(ZelvoCustomMsgType.VOUCHER)).toBe('ZelvoCustomMsgType.VOUCHER');
  });
});

describe('card readers', () => {
  // The groups of the item pattern are greedy: the first takes as much as it can and leaves one
  // part each to the other two, so "Shirt&Blue" stays whole.
  it('keeps every extra "&" in the first part of a product', () => {
    expect(productInfo(custom({ text: 'item&Shirt&Blue&S-1&x' }))).toEqual({
      name: 'Shirt&Blue',
      sku: 'S-1',
      third: 'x',
    });
  });

  // "." does not cross a line break, so each line is a match of its own and the last one counts.
  it('reads the last matching line of a product', () => {
    expect(productInfo(custom({ text: 'item&a&b&c\nitem&d&e&f' }))).toEqual({
      name: 'd',
      sku: 'e',
      third: 'f',
    });
  });

  it('leaves the parts absent when the pattern does not match', () => {
    // A custom message whose text does not match still gives an object, while a message that is
    // not custom gives undefined. `toEqual` treats a key holding undefined like a missing key, so
    // either form passes.
    expect(productInfo(custom({ text: 'item&only' }))).toEqual({
      name: undefined,
      sku: undefined,
      third: undefined,
    });
    expect(voucherInfo(custom({ text: 'voucher&a&b&c&d' }))).toEqual({
      part1: 'a',
      part2: 'b',
      part3: 'c',
      part4: 'd',
    });
  });

  it.each([productInfo, orderInfo, voucherInfo])(
    '%o gives none for a message that is not custom',
    (read) => {
      expect(read(ofKind(1))).toBeUndefined();
    },
  );

  // "order&only" lacks the second "&", so nothing matches and the time counts as 0, the epoch.
  // "order&A&" does match, with an empty time, and gives "". Seconds are dropped downwards, so -1
  // ms falls into 23:59 of the day before. Years are padded to four digits but never cut, and
  // 8640000000000000 is the last value a Date can hold.
  it.each([
    ['milliseconds after the epoch, cut to the minute', 'order&A&B&123', 'A&B', '1970-01-01 00:00'],
    ['a real order time in milliseconds', 'order&250&1700000000000', '250', '2023-11-14 22:13'],
    ['no time part counts as 0', 'order&only', undefined, '1970-01-01 00:00'],
    ['a time that is no number', 'order&A&soon', 'A', ''],
    ['an empty time', 'order&A&', 'A', ''],
    ['a time in seconds notation with a fraction', 'order&A&1.5e12', 'A', ''],
    ['a time past the last representable date', 'order&A&99999999999999999', 'A', ''],
    ['a time in the first year 10000, whole', 'order&A&253402300800000', 'A', '10000-01-01 00:00'],
    ['the last representable date, whole', 'order&A&8640000000000000', 'A', '275760-09-13 00:00'],
    ['a time before the epoch', 'order&A&-1', 'A', '1969-12-31 23:59'],
    ['a time in the year 500, padded', 'order&A&-46388678400000', 'A', '0500-01-01 00:00'],
  ])('reads %s', (_case, text, orderId, time) => {
    expect(orderInfo(custom({ text }))).toEqual({ orderId, time });
  });

  describe('on a phone in Bangkok', () => {
    inTimeZone('Asia/Bangkok');

    it('writes the order time in local time', () => {
      // Bangkok is seven hours ahead of UTC, so 22:13 on the 14th becomes 05:13 on the 15th.
      expect(orderInfo(custom({ text: 'order&1&1700000000000' }))?.time).toBe('2023-11-15 05:13');
    });
  });
});

describe('getStickerUrl', () => {
  it('builds the sticker address with the region in lower case', () => {
    expect(getStickerUrl(custom({ text: 'sticker&smile&pack7&SG' }))).toBe(
      `${settings.shopeeStickerBaseUrl}/shopee/shopee-sticker-live-sg/packs/pack7/smile@1x.png`,
    );
  });

  // With "/" written as %2F, the dots in the name cannot climb out of the set's folder; "?" and
  // "#" are encoded so that they start no query or fragment.
  it('keeps the parts of a received sticker inside their place in the path', () => {
    expect(getStickerUrl(custom({ text: 'sticker&../../x?y#&pack 7&SG' }))).toBe(
      `${settings.shopeeStickerBaseUrl}/shopee/shopee-sticker-live-sg/packs/pack%207/..%2F..%2Fx%3Fy%23@1x.png`,
    );
  });

  // `encodeURIComponent` throws on a lone surrogate, so an address is only possible when it is
  // replaced first. U+FFFD is EF BF BD in UTF-8, hence %EF%BF%BD.
  it.each([
    ['name', 'sticker&smile\uD83D&pack7&SG', 'pack7/smile%EF%BF%BD@1x.png'],
    ['set', 'sticker&smile&pack\uDE007&SG', 'pack%EF%BF%BD7/smile@1x.png'],
    ['region', 'sticker&smile&pack7&S\uDE00G', 'pack7/smile@1x.png'],
  ])('gives an address for a lone surrogate in the %s, as U+FFFD', (part, text, tail) => {
    const url = getStickerUrl(custom({ text }));
    // The tail covers only set and name, so the region's row needs its own folder name here.
    const region = part === 'region' ? 's%EF%BF%BDg' : 'sg';
    expect(url).toBe(
      `${settings.shopeeStickerBaseUrl}/shopee/shopee-sticker-live-${region}/packs/${tail}`,
    );
  });

  // The last row has the right prefix, but as raw data instead of a `text` key inside a JSON
  // object, so it is not read as a sticker.
  it.each([
    ['a text message', ofKind(1)],
    ['a custom text that is no sticker', custom({ text: 'system&hi' })],
    ['unreadable data', custom('sticker&a&b&c')],
  ])('gives "" for %s', (_case, message) => {
    expect(getStickerUrl(message)).toBe('');
  });
});

describe('getSystemContent', () => {
  // Both "\n" and "\r" end a line for ".", so the first cuts the tip after "first" and the second
  // makes two matches, of which "b" is the last. The bare prefix matches with an empty group and
  // looks the same as no tip.
  it.each([
    ['a tip', custom({ text: 'system&Order shipped' }), 'Order shipped'],
    ['a tip up to its line break', custom({ text: 'system&first\nsecond' }), 'first'],
    ['the last of several tip lines', custom({ text: 'system&a\rsystem&b' }), 'b'],
    ['the prefix alone', custom({ text: 'system&' }), ''],
    ['a text message', ofKind(1), ''],
    ['a sticker', custom({ text: 'sticker&a&b&c' }), ''],
    ['data that is no JSON', custom('system&x'), ''],
  ])('%s', (_case, message, expected) => {
    expect(getSystemContent(message)).toBe(expected);
  });
});

describe('getSendFailMessageText', () => {
  // The text lies under `fail`, `MsgContent` and `Text`, and any step may be absent or of another
  // type. The number 5 gives "", not "5".
  it.each([
    ['a failed text copy', custom({ fail: failedText }), 'hello'],
    ['data without fail', custom({ text: 'x' }), ''],
    ['a fail without its content', custom({ fail: { MsgType: 'TIMTextElem' } }), ''],
    ['content that is a text', custom({ fail: { MsgType: 'TIMTextElem', MsgContent: 'hi' } }), ''],
    ['a Text that is a number', custom({ fail: { MsgContent: { Text: 5 } } }), ''],
    ['a message that is not custom', ofKind(1), ''],
    ['data that is no JSON', custom('fail'), ''],
  ])('%s', (_case, message, expected) => {
    expect(getSendFailMessageText(message)).toBe(expected);
  });
});

describe('validateString', () => {
  // Only absent and empty texts fail; nothing is trimmed, so a single space passes.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [' ', true],
    ['token', true],
  ])('%o gives %s', (text, expected) => {
    expect(validateString(text)).toBe(expected);
  });
});
