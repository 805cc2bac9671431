import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  LOAD_TIMEOUT_MS,
  openChat,
  openHome,
  openPhonePage,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

/** Somchai's chat with the demo's Lazada home-living shop. */
const SOMCHAI = 'lzd&100001&3850012001';

/** The texts the chat cloud holds for the chat, oldest first, with who wrote each. */
function cloudTexts(page: Page, userID: string) {
  return page.evaluate(
    (id) =>
      window.__demo?.chatCloud
        .history(`c2c_${id}`)
        .filter((m) => m.elemType === 1)
        .map((m) => `${m.isSelf ? 'me' : 'buyer'}: ${m.textElem?.text ?? ''}`),
    userID,
  );
}

/** The newest text bubble when it is wholly in view above the input field, else none. */
function lastTextInView(page: Page) {
  return page.evaluate(() => {
    const texts = document.querySelectorAll('#chat-page [data-testid="text-elem"]');
    const last = texts[texts.length - 1];
    const list = document.querySelector('#chat-page [data-testid="history-list"]');
    if (!last || !list) return undefined;
    const box = last.getBoundingClientRect();
    const view = list.getBoundingClientRect();
    return box.top >= view.top && box.bottom <= view.bottom ? last.textContent : undefined;
  });
}

describe('the chat page in Chromium', () => {
  const chromium = useChromium();

  it('sends a text, shows the answer, translates the chat and back, and keeps a draft', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);

    const chat = await openChat(page, SOMCHAI);
    expect(await chat.getByTestId('chat-title-name').textContent()).toBe('Somchai P.');
    expect(await chat.getByTestId('chat-title-shop').textContent()).toBe('Lazada Home Living TH');
    await screenshot(page, 'chat-page');

    const field = chat.getByTestId('input-text');
    await field.click();
    await field.pressSequentially('你好');
    await chat.getByTestId('send-button').click();
    await expect.poll(() => cloudTexts(page, SOMCHAI)).toContain('me: 你好');
    await expect.poll(() => field.inputValue()).toBe('\uFEFF');
    // The list has gone down to the sent text.
    await expect.poll(() => lastTextInView(page)).toBe('你好');

    await page.evaluate((id) => window.__demo?.chatCloud.buyerWrites(id, 'Hello'), SOMCHAI);
    const texts = chat.getByTestId('text-elem');
    await expect
      .poll(async () => (await texts.allTextContents()).slice(-2))
      .toEqual(['你好', 'Hello']);
    await screenshot(page, 'chat-page-answered');

    await chat.getByTestId('batch-translate-chip').click();
    const translations = chat.getByTestId('text-elem-translation');
    await expect
      .poll(async () => (await translations.allTextContents()).slice(-2))
      .toEqual(['Hello', '[en_US] Hello']);
    await screenshot(page, 'chat-page-translated');
    await chat.getByTestId('batch-translate-chip').click();
    await expect.poll(() => translations.count()).toBe(0);

    // The "+" panel takes its height from the list, which keeps its newest message in view.
    await chat.getByTestId('more-toggle').click();
    await expect
      .poll(() => chat.getByTestId('panel-area').evaluate((e) => e.clientHeight))
      .toBe(248);
    await expect.poll(() => lastTextInView(page)).toBe('Hello');
    await screenshot(page, 'chat-page-panel');
    // Beside the bubbles: a tap on one (the reply at the top) is the bubble's own.
    await chat.getByTestId('history-list').click({ position: { x: 30, y: 20 } });
    await expect.poll(() => chat.getByTestId('panel-area').evaluate((e) => e.clientHeight)).toBe(0);

    await field.click();
    await field.pressSequentially('Let me check');
    await chat.getByTestId('chat-back').click();
    await shownPage(page, 'home-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect
      .poll(() =>
        page.evaluate(
          (id) => window.__demo?.chatCloud.conversation(`c2c_${id}`)?.draftText,
          SOMCHAI,
        ),
      )
      .toBe('Let me check');

    const reopened = await openChat(page, SOMCHAI);
    expect(await reopened.getByTestId('input-text').inputValue()).toBe('\uFEFFLet me check');
    await screenshot(page, 'chat-page-draft');
    expect(problems).toEqual([]);
  });
});
