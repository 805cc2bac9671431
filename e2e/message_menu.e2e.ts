/*
 * Long-presses a buyer's text to translate and copy it, then taps a product card and reads the
 * page it opens. The translation is made first and checked again after each rebuild of the list,
 * so the copy afterwards also shows that only the original text is taken. Everything happens in
 * one chat, and the steps build on each other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  animationsDone,
  baseURL,
  LOAD_TIMEOUT_MS,
  longPressBubble,
  openChat,
  openHome,
  openPhonePage,
  screenshot,
  useChromium,
} from './helpers';

/** Somchai's chat with the demo's Lazada home-living shop: texts and a linked product card. */
const SOMCHAI = 'lzd&100001&3850012001';
const QUESTION = 'Is this pillow washable?';

/**
 * Reads the toasts present at this moment without waiting, so callers poll it.
 */
const toastTexts = (page: Page) => page.locator('ion-toast .toast-message').allTextContents();

describe('the long-press menu and the seller cards in Chromium', () => {
  const chromium = useChromium();

  it("translates a text in place, copies it, and opens a product card's page", async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    // Chromium refuses a script's clipboard read without this permission, which is granted to the
    // app's origin only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: baseURL(),
    });
    await openHome(page);
    const chat = await openChat(page, SOMCHAI);
    // A locator searches anew at each use, so this one still finds the bubble after the list was
    // rebuilt.
    const question = chat.getByTestId('text-elem').filter({ hasText: QUESTION });

    await longPressBubble(page, question);
    const menu = page.getByTestId('message-menu');
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['Copy', 'Translate']);
    await screenshot(page, 'message-menu');
    await menu.getByTestId('message-menu-translate').click();
    const translation = question.getByTestId('text-elem-translation');
    await expect.poll(() => translation.textContent()).toBe(`[en_US] ${QUESTION}`);

    // A buyer's message while the list is scrolled up, and the pill's jump down to it, each
    // rebuild the list; the translation stays.
    await page.evaluate((id) => window.__demo?.chatCloud.buyerWrites(id, 'Hello?'), SOMCHAI);
    const pill = chat.getByTestId('jump-pill');
    // The label counts one new message, the `Hello?` just written.
    await expect.poll(() => pill.textContent()).toBe('1条新消息');
    expect(await translation.textContent()).toBe(`[en_US] ${QUESTION}`);
    await pill.click();
    await expect.poll(() => chat.getByTestId('text-elem').last().textContent()).toBe('Hello?');
    expect(await translation.textContent()).toBe(`[en_US] ${QUESTION}`);
    await animationsDone(page);
    await screenshot(page, 'message-menu-translated');

    await longPressBubble(page, question);
    await menu.getByTestId('message-menu-copyMessage').click();
    await expect.poll(() => toastTexts(page)).toContain('Copied');
    // The bubble shows both texts by now, yet the clipboard must hold the question without its
    // `[en_US]` line.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(QUESTION);

    const card = chat.getByTestId('zelvo-card').filter({ hasText: 'Bamboo Pillow' });
    await card.scrollIntoViewIfNeeded();
    expect(await card.getByTestId('zelvo-card-more').textContent()).toBe('查看详情>>');
    await animationsDone(page);
    await screenshot(page, 'seller-cards');
    await card.click();
    // The card's page lives in an iframe, which the page's own locators do not look into.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    const details = frame.getByTestId('product-details');
    await details.getByText('Bamboo Pillow').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // `textContent` joins labels and values without spaces: `item`, `Bamboo Pillow`, `sku`,
    // `BP-01`.
    expect(await details.textContent()).toBe('itemBamboo PillowskuBP-01');
    await animationsDone(page);
    await screenshot(page, 'seller-card-page');
    expect(problems).toEqual([]);
  });
});
