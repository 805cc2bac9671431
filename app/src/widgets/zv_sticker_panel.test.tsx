/*
 * Renders the sticker panel over in-memory sticker sets and a fake platform, and checks what it
 * shows and what a tap sends. The sets arrive through promises, so each test first waits for the
 * panel or one of its parts. The image addresses show which set and which image size were chosen,
 * and the fake HTTP side records the requests that taps cause.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../../testing/fake_platform';
import { settings } from '../../settings';
import { ZvStickerPanel, type ZvStickerPanelProps } from './zv_sticker_panel';

const shopee = {
  SG: [
    { set: '12', data: ['smile', 'wink'] },
    { set: '13', data: ['hi'] },
  ],
  TH: [{ set: '7', data: ['ok'] }],
};
/**
 * The last two sets hold no stickers but still count as sets, so each gets a tab and an empty
 * page.
 */
const lazada = [
  { icon: 'd/icon.png', data: [{ txt: '[Hi]', imgUrl: 'd/hi.png', smallImgUrl: 'd/hi_s.png' }] },
  { icon: 's/icon.png', data: [] },
  { icon: 'x/icon.png', data: [] },
];
/**
 * Makes a loader that can be called repeatedly, as the panel reads its sets more than once.
 */
const json = (value: unknown) => () => Promise.resolve(value);
const loaders = { shopee: json(shopee), lazada: json(lazada) };

let fakes: ReturnType<typeof installFakePlatform>;

beforeAll(() => {
  // jsdom lays nothing out and has no element scrolling, which the segment calls.
  if (!('scrollTo' in Element.prototype)) {
    Object.defineProperty(Element.prototype, 'scrollTo', { value: () => undefined });
  }
});

// The exact request counts below rely on each test starting with a platform of its own.
beforeEach(() => {
  fakes = installFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The given props are spread last, so they replace any default. The returned spy is the default
 * `onSent`; it would stay uncalled if a test passed its own.
 */
function renderPanel(props: Partial<ZvStickerPanelProps> = {}) {
  const onSent = vi.fn();
  // Strict, as the app runs: the panel starts anew after the development build's second mount.
  render(
    <StrictMode>
      <ZvStickerPanel
        chatId="sho&100&200"
        toId="buyer-9"
        platform="sho"
        site="SG"
        onSent={onSent}
        loaders={loaders}
        {...props}
      />
    </StrictMode>,
  );
  return onSent;
}

/**
 * Reads the attribute, not the `src` property, which would give the address as resolved by the
 * document.
 */
const images = (element: HTMLElement) =>
  [...element.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('ZvStickerPanel', () => {
  const shopeeBase = `${settings.shopeeStickerBaseUrl}/shopee/shopee-sticker-live-sg/packs`;
  const lazadaBase = `${settings.lazadaStickerBaseUrl}/other/im`;

  it('shows one tab and one page per Shopee set of the chat site', async () => {
    renderPanel();
    await screen.findByTestId('sticker-panel');
    expect(images(screen.getByTestId('sticker-tab-0'))).toEqual([`${shopeeBase}/12/icon@1x.png`]);
    expect(images(screen.getByTestId('sticker-tab-1'))).toEqual([`${shopeeBase}/13/icon@1x.png`]);
    expect(screen.queryByTestId('sticker-tab-2')).toBeNull();
    expect(images(screen.getByTestId('sticker-page-0'))).toEqual([
      `${shopeeBase}/12/smile@1x.png`,
      `${shopeeBase}/12/wink@1x.png`,
    ]);
    expect(images(screen.getByTestId('sticker-page-1'))).toEqual([`${shopeeBase}/13/hi@1x.png`]);
  });

  it('shows every Lazada set with the small images, whatever the site', async () => {
    renderPanel({ platform: 'lzd', chatId: 'lzd&1&2', site: 'SG' });
    await screen.findByTestId('sticker-panel');
    expect(images(screen.getByTestId('sticker-tab-0'))).toEqual([`${lazadaBase}/d/icon.png`]);
    expect(screen.getByTestId('sticker-tab-2')).toBeInTheDocument();
    expect(images(screen.getByTestId('sticker-page-0'))).toEqual([`${lazadaBase}/d/hi_s.png`]);
  });

  it.each([
    ['a site without sets', 'MY', json(shopee)],
    ['a site that differs only in letter case', 'sg', json(shopee)],
    ['an unreadable asset', 'SG', () => Promise.reject(new Error('gone'))],
    ['an asset of the wrong shape', 'SG', json([])],
  ])('shows an empty box for %s', async (_, site, load) => {
    // Two calls are the least to expect: the controller's read and the pages' read start together,
    // while the tab bar's read follows only when the first one gave sets.
    const shopeeLoader = vi.fn(load);
    renderPanel({ site, loaders: { shopee: shopeeLoader } });
    // The controller, the tab bar and the pages each read the sets once.
    await waitFor(() => expect(shopeeLoader.mock.calls.length).toBeGreaterThanOrEqual(2));
    // The empty box also stands there before the sets arrive, so finding it at once would prove
    // nothing; the pause lets the reads settle first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByTestId('sticker-panel-empty')).toBeInTheDocument();
    expect(screen.queryByTestId('sticker-panel')).toBeNull();
  });

  it('moves to the tapped tab', async () => {
    renderPanel();
    const tab = await screen.findByTestId('sticker-tab-1');
    // The click runs `animateTo(1)`, whose listener copies the index into the state and re-renders
    // the segment with "1". In jsdom the pages have a `clientWidth` of 0, so the scrolling effect
    // returns early.
    fireEvent.click(tab);
    const segment = screen.getByTestId('sticker-panel').querySelector('ion-segment');
    await waitFor(() => expect(segment?.value).toBe('1'));
  });

  it('runs onSent right after a tap, before the backend answers, and sends the tapped sticker', async () => {
    let answer: (() => void) | undefined;
    fakes.http.answer(
      () =>
        new Promise((resolve) => {
          // Keeping the resolver back leaves the request open, so `onSent` cannot have waited for
          // the reply.
          answer = () => resolve({ kind: 'reply', status: 200, body: { code: 0 } });
        }),
    );
    const onSent = renderPanel();
    // The image has an empty `alt`, so the button is found by its `aria-label`, the sticker's
    // name.
    fireEvent.click(await screen.findByRole('button', { name: 'wink' }));
    expect(onSent).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fakes.http.requests).toHaveLength(1));
    // `content` is itself a JSON text inside the body, hence the parse; "12" is the set that holds
    // "wink".
    expect(JSON.parse((fakes.http.last?.body as { content: string }).content)).toEqual({
      stickerId: 'wink',
      stickerPackageId: '12',
    });
    answer?.();
  });

  it('sends one sticker per tap', async () => {
    const onSent = renderPanel();
    const cell = await screen.findByRole('button', { name: 'smile' });
    fireEvent.click(cell);
    // The second tap comes while the first send may still be running; it must neither be dropped
    // nor merged with it.
    fireEvent.click(cell);
    expect(onSent).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(fakes.http.requests).toHaveLength(2));
  });
});
