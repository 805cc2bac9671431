/*
 * Exercises the shop picker over the home page and the sticker panel on its development page,
 * against the demo backend. The picker tests follow the promise its opener holds: a tapped shop
 * resolves it with the shop's key, and leaving by a back action resolves it with no result. The
 * panel tests count loaded images and tabs, then check either the request a tapped sticker causes
 * or the move to the second set.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  animationsDone,
  baseURL,
  demoLog,
  enableHardwareBack,
  LOAD_TIMEOUT_MS,
  openHome,
  openPhonePage,
  pressHardwareBack,
  screenshot,
  shownPage,
  signIn,
  useChromium,
} from './helpers';

/** What each opened picker answered its opener; null for no result. */
type AnswersWindow = Window & { __pickerAnswers?: (string | null)[] };

/** Waits until every image of the panel has loaded (or failed), so the screenshot shows them. */
async function imagesSettled(page: Page): Promise<number> {
  // Runs inside the page and returns how many images really loaded, so that callers can compare an
  // exact number.
  return page.evaluate(async () => {
    const images = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid="sticker-panel"] img'),
    ];
    // decode() rejects for a broken image; catching it lets the others finish instead of failing
    // the whole wait.
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
    // A broken image has a natural width of 0 and is left out, which makes the caller's count fall
    // short.
    return images.filter((img) => img.naturalWidth > 0).length;
  });
}

describe('shop picker and sticker panel in Chromium', () => {
  const chromium = useChromium();

  it('opens the shop picker over the home page, searches, and gives back the tapped shop', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);

    // Not awaited here: the promise settles only once the picker is left, so waiting now would
    // block the steps that tap a shop.
    const chosen = page.evaluate(() => window.__demo?.shopPicker.open('lzd'));
    const picker = shownPage(page, 'shop-list-page');
    await picker.waitFor({ timeout: LOAD_TIMEOUT_MS });
    const rows = picker.getByTestId('shop-list-row');
    await expect
      .poll(() => rows.allTextContents())
      .toEqual(['All Stores', 'Lazada Home Living TH', 'Lazada Gadget VN']);
    expect(await picker.locator('ion-title').textContent()).toBe('Store List');
    await animationsDone(page);
    await screenshot(page, 'shop-picker');

    // Typed in capitals to show that the search ignores case: the row reads "Gadget".
    await picker.locator('ion-input input').fill('GADGET');
    await expect.poll(() => rows.allTextContents()).toEqual(['Lazada Gadget VN']);
    await screenshot(page, 'shop-picker-search');
    await rows.first().click();
    expect(await chosen).toBe('lzd&100002');
    await shownPage(page, 'home-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  // Each way back is passed as a function of the page, so both run the same steps and must end in
  // the same state.
  it.each([
    ['the hardware back button', pressHardwareBack],
    ["the browser's back", (page: Page) => page.goBack()],
  ])('answers the opener with no result when the picker is left with %s', async (_way, back) => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await enableHardwareBack(page);
    await openHome(page);

    // The braces keep the promise from being returned, so evaluate comes back while the picker is
    // still open. Answers are gathered on the window, and a missing key is stored as null, to tell
    // "answered with nothing" from "not answered yet", which is an empty list.
    await page.evaluate(() => {
      const w = window as AnswersWindow;
      w.__pickerAnswers = [];
      void w.__demo?.shopPicker.open('sho').then((key) => w.__pickerAnswers?.push(key ?? null));
    });
    await shownPage(page, 'shop-list-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    await back(page);
    await shownPage(page, 'home-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect
      .poll(() => page.evaluate(() => (window as AnswersWindow).__pickerAnswers))
      .toEqual([null]);
    // The picker must be gone from the document, not merely covered, and the address must be the
    // root again.
    await expect.poll(() => page.locator('#shop-list-page').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe('/');
    expect(problems).toEqual([]);
  });

  it('shows the Shopee sets of the chat site and sends a tapped sticker through the backend', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    // The chat id contains "&", which would split the query string if it were not encoded.
    const panelPage = `${baseURL()}/__dev/sticker-panel?platform=sho&site=ID&toId=buyer-7&chatId=${encodeURIComponent('sho&200001&conv-42')}`;
    await page.goto(panelPage);
    await signIn(page);
    // Loads the panel page again now that the sign-in has been done.
    await page.reload();
    const panel = page.getByTestId('sticker-panel');
    await panel.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await panel.locator('ion-segment-button').count()).toBe(2);
    // 13 images in all; one that fails to load brings the number down.
    expect(await imagesSettled(page)).toBe(2 + 6 + 5);
    await screenshot(page, 'sticker-panel-shopee');

    await panel.getByRole('button', { name: 'smile' }).click();
    await expect.poll(() => page.getByTestId('sticker-sent-count').textContent()).toBe('onSent: 1');
    // The request reaches the backend's log in its own time, so the log is polled before its entry
    // is read.
    await expect
      .poll(async () => (await demoLog()).filter((r) => r.path === '/api/v1/chat/send'))
      .toHaveLength(1);
    const [send] = (await demoLog()).filter((r) => r.path === '/api/v1/chat/send');
    // The chat id "sho&200001&conv-42" is taken apart here: its middle part is sent as the shop
    // and its last part as the conversation. The content is a JSON string, not a nested object, so
    // the order of its keys matters to this comparison.
    expect(send?.body).toEqual({
      conversationId: 'conv-42',
      contentType: 'sticker',
      shopId: '200001',
      toId: 'buyer-7',
      content: '{"stickerId":"smile","stickerPackageId":"pack3"}',
    });
    expect(problems).toEqual([]);
  });

  it('shows every Lazada set and switches sets by the tabs', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await page.goto(`${baseURL()}/__dev/sticker-panel?platform=lzd&site=VN`);
    const panel = page.getByTestId('sticker-panel');
    await panel.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await panel.locator('ion-segment-button').count()).toBe(2);
    expect(await imagesSettled(page)).toBe(2 + 5 + 3);
    await screenshot(page, 'sticker-panel-lazada');
    await panel.getByTestId('sticker-tab-1').click();
    // The second set is in place when its left edge is at 0. It is polled because the position can
    // still be changing; a page without a box gives undefined, which doesn't match.
    await expect
      .poll(() =>
        panel
          .getByTestId('sticker-page-1')
          .boundingBox()
          .then((box) => box?.x),
      )
      .toBe(0);
    await screenshot(page, 'sticker-panel-lazada-second-set');
    expect(problems).toEqual([]);
  });
});
