/*
 * Checks which action a chip's route leads to and the exact address an add-on page gets, by
 * calling addOnActionOf directly with nothing rendered. A chat is given by its id, such as
 * lzd&100001&9: marketplace, shop, conversation. The site of a quick reply is looked up in
 * ShopHelper.shopList, shared state that is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { resetGlobals } from '../../../testing/reset_globals';
import { ShopModel } from '../model/shop_model';
import { encodeWebAddress } from '../pages/webview/web_address';
import { ShopHelper } from '../shop_helper';
import { addOnActionOf, type AddOnChat } from './add_on_routes';

const BACKEND = 'http://backend.test:8080';
const chatOf = (conversationID: string, toId = 'T', conversationShowName = 'N'): AddOnChat => ({
  conversationID,
  toId,
  conversationShowName,
});

beforeEach(() => {
  resetGlobals();
  // The only shop known: lzd&100001 finds site TH, while sho&S1 finds no shop and gives "".
  ShopHelper.shopList = [new ShopModel('Home TH', 'lzd&100001', ['en', 'th'], 'TH')];
});

describe('what a chip does', () => {
  // The mark is matched anywhere in the route, so "/zv/quickReply?x=1" counts too. Without a path
  // for the chat's marketplace the result is nothing, not an add-on page.
  it.each([
    ['no route', '', 'lzd&100001&9', { kind: 'nothing' }],
    [
      'a Lazada quick reply, with the shop site',
      'quickReply',
      'lzd&100001&9',
      { kind: 'quickReply', url: `${BACKEND}/zv/main/lazadaChat/quickReply`, site: 'TH' },
    ],
    [
      'a Shopee quick reply of an unknown shop, with no site',
      '/zv/quickReply?x=1',
      'sho&S1&C9',
      { kind: 'quickReply', url: `${BACKEND}/zv/main/shopeeChat/quickReply`, site: '' },
    ],
    ['a quick reply in a group chat', 'quickReply', 'group-7', { kind: 'nothing' }],
    ['a quick reply of another marketplace', 'quickReply', 'tok&1&2', { kind: 'nothing' }],
    ['the batch translation', 'Batch Translate', 'group-7', { kind: 'batchTranslate' }],
  ])('%s', (_case, route, conversationID, action) => {
    expect(addOnActionOf(route, chatOf(conversationID), BACKEND)).toEqual(action);
  });
});

describe('the address of an add-on page', () => {
  const pageOf = (route: string, chat = chatOf('sho&S1&C9')) => {
    const action = addOnActionOf(route, chat, BACKEND);
    return action.kind === 'addOnPage' ? action.url : undefined;
  };

  // The http row passes because its origin, port included, equals the backend's.
  it.each([
    [
      'an https route',
      'https://addons.test/notes',
      'https://addons.test/notes?shopId=S1&conversationId=C9&toId=T&toName=N',
    ],
    [
      "a route with its own query and fragment, which stay the backend's",
      'https://addons.test/notes?tab=a%20b#top',
      'https://addons.test/notes?tab=a%20b&shopId=S1&conversationId=C9&toId=T&toName=N#top',
    ],
    [
      "a route on the backend's own origin",
      `${BACKEND}/zv/main/addons/orderNotes`,
      `${BACKEND}/zv/main/addons/orderNotes?shopId=S1&conversationId=C9&toId=T&toName=N`,
    ],
  ])('%s', (_case, route, address) => {
    expect(pageOf(route)).toBe(address);
  });

  // The relative path fails in new URL, which has no base here; the others parse but are neither
  // https nor of the backend's origin.
  it.each([
    ['plain http elsewhere', 'http://addons.test/notes'],
    ['a script', 'javascript:alert(1)'],
    ['a device file', 'file:///data/app.db'],
    ['an app link', 'intent://scan#Intent;scheme=zxing;end'],
    ['a relative path', '/zv/main/addons/orderNotes'],
  ])('opens nothing for %s', (_case, route) => {
    expect(pageOf(route)).toBeUndefined();
  });

  it("keeps a buyer's name one value, and the web page opens the address as it is", () => {
    const hostile = 'Ann & Bo=1 #2 50%&toId=evil';
    const address = pageOf('https://addons.test/notes', chatOf('sho&S1&C9', 'T', hostile)) ?? '';
    const query = new URL(address).searchParams;
    // getAll would show a second toId smuggled in by the name; get returns just the first.
    expect([query.getAll('toId'), query.get('toName'), new URL(address).hash]).toEqual([
      ['T'],
      hostile,
      '',
    ]);
    // Encoding again would turn %26 into %2526 and garble the name.
    expect(encodeWebAddress(address)).toBe(address);
  });
});
