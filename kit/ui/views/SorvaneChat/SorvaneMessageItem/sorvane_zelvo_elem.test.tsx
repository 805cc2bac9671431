/*
 * Draws seller cards from JSON and checks their text, links, pictures and fallbacks through the
 * document and the list of opened web pages. The globals are reset before each test, so a test
 * that depends on the device's language sets `fakes.device.tag` before drawing. Fixed cards come
 * from `card` or `customCard`, while `rich` wraps its data once more as a JSON string. Tests that
 * expect the device's language let its asynchronous answer settle before they read the card.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { WebviewPages } from '@app/src/pages/webview/webview_pages';
import productDefault from '@assets/product_default.svg';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import { customContent } from '@platform/chat_cloud/local/message_content';

import { productCard, richCard } from '../../../../../dev/chat_cloud_demo/seller_cards';
import { drawElement } from '../../../../../testing/draw_element';
import { makeMessage } from '../../../../../testing/fixtures';
import { resetGlobals } from '../../../../../testing/reset_globals';
import { settle } from '../../../../../testing/settle';

let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
  I18nUtils(null, LanguageEnum.zh);
});

const card = (data: Record<string, unknown>, isSelf = false) =>
  makeMessage(customContent(JSON.stringify(data)), { isSelf });
const openedPages = () => WebviewPages.instance().pages.map((page) => page.url);

describe('fixed cards', () => {
  it('opens the card\'s page in the web page on a tap, under "查看详情>>"', () => {
    const link = 'https://shop.example/item/9';
    drawElement(card({ text: 'item&Shirt&Red-XL&9.90', link }));
    // The `&` separates the fields of the fixed text: `item` becomes the heading `[商品]`, and the
    // name, SKU and price follow on lines of their own.
    expect(screen.getByTestId('zelvo-card-fixed-text').textContent).toBe(
      '[商品]\nShirt\nSKU:Red-XL\n9.90',
    );
    expect(screen.getByTestId('zelvo-card-more')).toHaveTextContent('查看详情>>');
    fireEvent.click(screen.getByTestId('zelvo-card'));
    // The list is read without waiting, so the page has to be added while the click is still being
    // handled.
    expect(openedPages()).toEqual([link]);
    expect(WebviewPages.instance().top?.site).toBeUndefined();
  });

  // A plain `http` link counts as no link at all: the card loses both the sign and the tap, just
  // as with an empty one.
  it.each([
    ['without a link', ''],
    ['with a link that may not open', 'http://shop.example/item/9'],
  ])('shows no "查看详情>>" and ignores taps %s', (_case, link) => {
    drawElement(customCard(productCard('Shirt', 'S', '1'), link));
    expect(screen.queryByTestId('zelvo-card-more')).toBeNull();
    fireEvent.click(screen.getByTestId('zelvo-card'));
    expect(openedPages()).toEqual([]);
  });

  it('flashes when jumped to', () => {
    // The highlight is set during the first render, so no time has to pass; the fake clock keeps
    // the blink from running in real time.
    vi.useFakeTimers();
    drawElement(card({ text: 'order&1&0' }), { isJump: true });
    const bubbles = screen.getByTestId('zelvo-card').querySelectorAll('.sorvane-bubble');
    expect([...bubbles].every((bubble) => bubble.classList.contains('sorvane-bubble--jump'))).toBe(
      true,
    );
    vi.useRealTimers();
  });
});

/**
 * The new `link` comes after the spread, so it replaces one the ready-made card may already carry.
 */
function customCard(data: string, link: string) {
  return makeMessage(customContent(JSON.stringify({ ...JSON.parse(data), link })));
}

describe('rich card', () => {
  // `text_v2` holds JSON as a string inside the outer JSON, so the data is encoded twice.
  const rich = (textV2: unknown) => card({ text_v2: JSON.stringify(textV2), link: '' });
  // Each entry covers a different default: the first line has a size and no `style`, the second a
  // `style` and no size. The empty Chinese subtitle serves the test for the missing tag box.
  const sale = {
    message_title: { en: 'Flash sale', zh: '限时抢购' },
    message_subtitle: { en: 'Today only', zh: '' },
    moduleList: [
      {
        img: 'http://img.example/earbuds.png',
        texts: [
          { content: 'Earbuds', color: '#FF0000', size: '16' },
          { content: '₫690', style: '' },
        ],
      },
    ],
  };

  it('shows the title and tag of the UI language, once the device has told it', async () => {
    fakes.device.tag = 'en-US';
    drawElement(rich(sale));
    // The locale arrives through a promise and the card starts in a language known earlier or in
    // `zh`; settling inside `act` lets the answer and the redraw it causes finish first.
    await act(settle);
    expect(screen.getByTestId('zelvo-card-title')).toHaveTextContent('Flash sale');
    expect(screen.getByTestId('zelvo-card-tag')).toHaveTextContent('Today only');
  });

  it('shows no title for a language it has none in, and no tag box for an empty tag', async () => {
    fakes.device.tag = 'zh-CN';
    // Only the title's Chinese entry is taken away. The English one must not stand in for it, so
    // the title stays empty.
    drawElement(rich({ ...sale, message_title: { en: 'Flash sale' } }));
    await act(settle);
    expect(screen.getByTestId('zelvo-card-title').textContent).toBe('');
    expect(screen.queryByTestId('zelvo-card-tag')).toBeNull();
  });

  it('draws each line in its colour and size, struck through when styled', () => {
    drawElement(rich(sale));
    const [earbuds, price] = screen.getAllByTestId('zelvo-card-text');
    expect(earbuds).toHaveStyle({ color: 'rgb(255, 0, 0)', fontSize: '16px' });
    expect(earbuds?.style.textDecoration).toBe('');
    // A line without a size falls back to 14 px, and an empty `style` is enough to strike it
    // through.
    expect(price).toHaveStyle({ fontSize: '14px', textDecoration: 'line-through' });
  });

  // The default picture comes first in each case, and the module's own address follows only when
  // it may be loaded; a refused address never becomes an image source.
  it.each([
    ['over https', 'https://img.example/a.png', [productDefault, 'https://img.example/a.png']],
    ['not over plain http', 'http://img.example/a.png', [productDefault]],
    ['not from another scheme', 'file:///sdcard/a.png', [productDefault]],
  ])('loads a module picture %s, over the default picture', (_case, img, sources) => {
    drawElement(rich({ moduleList: [{ img, texts: [] }] }));
    const images = screen.getByTestId('zelvo-card-module').querySelectorAll('img');
    expect([...images].map((image) => image.getAttribute('src'))).toEqual(sources);
  });

  // Sizes are strings in this format, as `'16'` in `sale`, so one numeric size makes the whole
  // card unreadable rather than just its line.
  it.each([
    ['a list instead of an object', [1, 2]],
    ['a size that is a number', { moduleList: [{ texts: [{ size: 14 }] }] }],
  ])('shows "please upgrade" for %s', (_case, textV2) => {
    drawElement(rich(textV2));
    expect(screen.getByTestId('zelvo-card')).toHaveTextContent(
      '[当前版本不支持展示该内容,请升级至最新版本]',
    );
  });

  it('shows hostile card texts as text', () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    const message = makeMessage(customContent(richCard(hostile, hostile, 'x', [hostile])));
    fakes.device.tag = 'en-US';
    const { container } = drawElement(message);
    expect(screen.getByTestId('zelvo-card-text')).toHaveTextContent(hostile);
    // An image with the source `x` would mean that the text had been parsed as markup instead of
    // drawn literally.
    expect(container.querySelector('img[src="x"]')).toBeNull();
  });
});
