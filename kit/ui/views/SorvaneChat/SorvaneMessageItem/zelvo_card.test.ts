/*
 * Checks how a custom message becomes a card: the fixed text of a product, order or voucher, the
 * link it may open, its colours, and the rich card read from "text_v2". The fixed text and the
 * link are tested on whole messages, since both functions take their fields from the message's
 * JSON. The colours and the rich card are tested on bare strings. The tables pair an input with
 * its exact result, so edge cases such as greedy splitting, trimming and fallback sizes are fixed
 * here.
 */
import { describe, expect, it } from 'vitest';

import { settings } from '@app/settings';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { customContent } from '@platform/chat_cloud/local/message_content';

import { makeMessage } from '../../../../../testing/fixtures';
import { inTimeZone } from '../../../../../testing/time_zone';
import { cardBodyOf, cardColor, cardLink, fixedCardText, readRichCard } from './zelvo_card';

/**
 * The data is stored as a JSON string, which the card functions parse again, so a test can put a
 * value of the wrong kind under a key.
 */
const card = (data: Record<string, unknown>): ImMessage =>
  makeMessage(customContent(JSON.stringify(data)));

describe('fixed card text', () => {
  // An order's time is written as a wall-clock time, so the expected strings hold in one time zone
  // only: 1700000000000 reads 22:13 in UTC.
  inTimeZone('UTC');

  it.each([
    ['item&Shirt&Red-XL&9.90', '[商品]\nShirt\nSKU:Red-XL\n9.90'],
    // The greedy first part keeps the extra "&".
    ['item&A&B&C&D', '[商品]\nA&B\nSKU:C\nD'],
    // An empty last part leaves no line break at the end.
    ['item&Mug&M-1&', '[商品]\nMug\nSKU:M-1'],
    ['order&12345&0', '[订单]\n订单ID #12345\n1970-01-01 00:00'],
    ['order&LZ-9&1700000000000', '[订单]\n订单ID #LZ-9\n2023-11-14 22:13'],
    ['order&LZ-9&soon', '[订单]\n订单ID #LZ-9'],
    ['voucher&a&b&c&d', '[优惠券]a\nb\nc\nd'],
    // Too few parts to match: every part reads "".
    ['voucher&a&b', '[优惠券]'],
  ])('%j reads %j', (text, shown) => {
    // The final trim decides the short rows: "voucher&a&b" first gives the heading and three line
    // breaks, and only the heading is left.
    expect(fixedCardText(card({ text, link: '' }))).toBe(shown);
  });

  it('is a rich card when "text_v2" is given, whatever "text" holds', () => {
    const both = card({ text: 'item&a&b&c', text_v2: '{"moduleList":[]}' });
    expect(cardBodyOf(both).kind).toBe('rich');
  });
});

describe('card link', () => {
  const backend = new URL(settings.backendBaseUrl);

  // An empty link has to be caught before it is resolved, or it would become the backend's own
  // address. Likewise 42 must count as no link, since the text "42" would resolve to a path on the
  // backend.
  it.each([
    [
      'an https page',
      'https://shop.example/item/1?ref=chat',
      'https://shop.example/item/1?ref=chat',
    ],
    [
      "a page of the backend's own origin",
      `${backend.origin}/zv/main/product`,
      `${backend.origin}/zv/main/product`,
    ],
    ['plain http elsewhere', 'http://shop.example/item/1', undefined],
    ['a script', 'javascript:alert(document.cookie)', undefined],
    ['a file of the phone', 'file:///data/data/app/token', undefined],
    ['a path, on the backend', '/zv/main/product?id=1', `${backend.origin}/zv/main/product?id=1`],
    ['no link', '', undefined],
    ['a link that is no text', 42, undefined],
  ])('%s: %j opens %j', (_case, link, opened) => {
    expect(cardLink(card({ text: 'item&a&b&c', link }))).toBe(opened);
  });
});

describe('card colour', () => {
  // "#80FF0000" becomes 0xFF80FF0000, whose low 32 bits are 0x80FF0000. "#F00" becomes 0xFFF00,
  // which fills only 20 bits.
  it.each([
    ['#FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    // Not expanded: the alpha comes out 0.
    ['#F00', 0x000fff00],
    ['#ffffff', 0xffffffff],
  ])('%s is %s', (text, argb) => {
    expect(cardColor(text)?.value).toBe(argb);
  });

  it.each(['FF0000', '#GG0000', 'red', '', '#FF 00 00'])('%j is no colour', (text) => {
    expect(cardColor(text)).toBeUndefined();
  });
});

describe('rich card', () => {
  // The three lines differ on purpose: one gives colour and size, one an empty style and no size,
  // one a size that is no number.
  const good = {
    background: '#FFF4E5',
    message_title: { en: 'Flash sale', zh: '限时抢购' },
    message_subtitle: { en: 'Today only' },
    moduleList: [
      {
        img: 'https://img.example/earbuds.png',
        texts: [
          { content: 'Earbuds', color: '#333333', size: '16' },
          { content: '₫690.000', style: '' },
          { content: 'odd size', size: 'large' },
        ],
      },
    ],
  };

  it('reads every part, with the defaults of what is left out', () => {
    const read = readRichCard(JSON.stringify(good));
    expect(read?.background.value).toBe(0xfffff4e5);
    expect(read?.title.get('zh')).toBe('限时抢购');
    expect(read?.subtitle.get('en')).toBe('Today only');
    const [earbuds, price, odd] = read?.modules[0]?.texts ?? [];
    expect(earbuds).toMatchObject({ content: 'Earbuds', size: 16, struckThrough: false });
    expect(earbuds?.color.value).toBe(0xff333333);
    // An empty style still strikes the line through; the colour defaults to black, the size to 14.
    expect(price).toMatchObject({ size: 14, struckThrough: true });
    expect(price?.color.value).toBe(0xff000000);
    // A size that cannot be read gives 12, not the 14 of a missing one.
    expect(odd?.size).toBe(12);
  });

  it('takes a card without background, title or tag as white and untitled', () => {
    const read = readRichCard(JSON.stringify({ moduleList: [] }));
    expect(read?.background.value).toBe(0xffffffff);
    expect(read?.title.size).toBe(0);
  });

  // Only the subtitle is this lenient: a text in place of the title makes the whole card
  // unreadable, as the table below shows.
  it('takes a tag that is no object as no tag', () => {
    const read = readRichCard(JSON.stringify({ ...good, message_subtitle: 'Today' }));
    expect(read?.subtitle.size).toBe(0);
  });

  // Its texts are valid, so in the row that uses it the number under "img" is the only fault.
  const module = good.moduleList[0]!;
  // One bad value fails the whole card; no partial card comes back. The first two rows fail as
  // they are no JSON object, the others on the shape of a value. A size of 14 fails for being a
  // number, while the text "large" is accepted and falls back.
  it.each([
    ['no JSON', '{"moduleList": ['],
    ['a list instead of an object', '[1, 2]'],
    ['no module list', JSON.stringify({ background: '#FFFFFF' })],
    ['a module without texts', JSON.stringify({ moduleList: [{ img: '' }] })],
    ['a size that is a number', JSON.stringify({ moduleList: [{ texts: [{ size: 14 }] }] })],
    ['a colour without "#"', JSON.stringify({ ...good, background: 'FFFFFF' })],
    ['a colour of other digits', JSON.stringify({ moduleList: [{ texts: [{ color: '#XYZ' }] }] })],
    ['a title that is a text', JSON.stringify({ ...good, message_title: 'Sale' })],
    ['a title entry that is a number', JSON.stringify({ ...good, message_title: { en: 1 } })],
    ['an image that is no text', JSON.stringify({ moduleList: [{ ...module, img: 5 }] })],
    ['a content that is no text', JSON.stringify({ moduleList: [{ texts: [{ content: 5 }] }] })],
  ])('cannot be read from %s', (_case, textV2) => {
    expect(readRichCard(textV2)).toBeUndefined();
  });
});
