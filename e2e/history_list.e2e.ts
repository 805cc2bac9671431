import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  animationsDone,
  baseURL,
  LOAD_TIMEOUT_MS,
  openPhonePage,
  screenshot,
  useChromium,
} from './helpers';

const LONG_CHAT = 'lzd&100001&long-chat';
const SCROLLER = '[data-testid="history-list"] [data-virtuoso-scroller]';
/** The height of a one-line message row. */
const ROW_HEIGHT = 62;

/** The history of a chat in the demo's harness view. */
async function openHistory(page: Page, query: string): Promise<void> {
  await page.goto(`${baseURL()}/__dev/history-list?${query}`);
  await page.getByTestId('message-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
}

/** Texts of the message rows in view, top to bottom. */
function rowsInView(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="message-row"]')]
      .filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > 44 && box.top < window.innerHeight;
      })
      .map((row) => row.textContent ?? ''),
  );
}

/** How far the list is scrolled up from its newest message, in pixels. */
const offsetFromBottom = (page: Page) =>
  page.evaluate((selector) => {
    const scroller = document.querySelector(selector)!;
    return scroller.scrollHeight - scroller.clientHeight - scroller.scrollTop;
  }, SCROLLER);

const rowsInDom = (page: Page) => page.getByTestId('message-row').count();

/** Waits for every image of the list to have loaded or failed. */
async function imagesSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const images = [
      ...document.querySelectorAll<HTMLImageElement>('[data-testid="history-list"] img'),
    ];
    await Promise.all(images.map((img) => img.decode().catch(() => undefined)));
  });
}

describe('the history list in Chromium', () => {
  const chromium = useChromium();

  it('opens a chat of 10,000 messages at the newest, pages older history in at the top and follows a new message', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHistory(page, 'scenario=tenThousandMessages&lang=en');
    await expect.poll(() => rowsInView(page)).toContain('Message 10000');
    expect(await rowsInDom(page)).toBeLessThanOrEqual(80);

    // At the top, older pages come in above the rows in view, which stay where they are.
    for (let page_ = 0; page_ < 5; page_++) {
      const anchor = await page.evaluate((selector) => {
        const scroller = document.querySelector(selector)!;
        scroller.scrollTop = 0;
        const row = document.querySelector('[data-testid="message-row"]')!;
        const top = Math.round(row.getBoundingClientRect().top);
        return { text: row.textContent, top, height: scroller.scrollHeight };
      }, SCROLLER);
      await page.waitForFunction(
        (before) => document.querySelector(before.selector)!.scrollHeight > before.height,
        { selector: SCROLLER, height: anchor.height },
        { timeout: LOAD_TIMEOUT_MS },
      );
      const top = () =>
        page.evaluate((text) => {
          const row = [...document.querySelectorAll('[data-testid="message-row"]')].find(
            (r) => r.textContent === text,
          );
          return row ? Math.round(row.getBoundingClientRect().top) : undefined;
        }, anchor.text);
      // The rows in view stay in view: they move by less than a row while the page is measured.
      await page.waitForTimeout(100);
      expect(Math.abs(((await top()) ?? Infinity) - anchor.top)).toBeLessThan(ROW_HEIGHT);
    }
    expect(await rowsInView(page)).not.toContain('Message 9900');
    expect(await rowsInDom(page)).toBeLessThanOrEqual(80);

    // Far up, the pill takes the reader back to the newest message.
    const pill = page.getByTestId('jump-pill');
    await expect.poll(() => pill.textContent()).toBe('回到最新位置');
    await pill.click();
    await expect.poll(() => rowsInView(page)).toContain('Message 10000');
    await expect.poll(() => pill.count()).toBe(0);
    await expect.poll(() => offsetFromBottom(page)).toBeLessThanOrEqual(1);
    // A message that lands while the glide's last frames still move the list waits behind the
    // pill, as any message does that arrives while the reader is not at the bottom.
    await page.waitForTimeout(300);

    await page.evaluate(
      (userID) => window.__demo?.chatCloud.buyerWrites(userID, 'Is it still in stock?'),
      LONG_CHAT,
    );
    await expect
      .poll(() => rowsInView(page).then((rows) => rows.at(-1)))
      .toBe('Is it still in stock?');
    expect(await rowsInDom(page)).toBeLessThanOrEqual(80);
    expect(problems).toEqual([]);
  });

  it('counts the messages that arrive while scrolled up and shows them with a tap', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHistory(page, 'scenario=tenThousandMessages&lang=zh');
    await page.evaluate((selector) => {
      const scroller = document.querySelector(selector);
      if (scroller) scroller.scrollTop = scroller.scrollHeight - scroller.clientHeight - 2000;
    }, SCROLLER);
    const pill = page.getByTestId('jump-pill');
    await expect.poll(() => pill.textContent()).toBe('回到最新位置');
    await page.evaluate((userID) => {
      window.__demo?.chatCloud.buyerWrites(userID, 'First new one');
      window.__demo?.chatCloud.buyerWrites(userID, 'Second new one');
    }, LONG_CHAT);
    await expect.poll(() => pill.textContent()).toBe('2条新消息');
    await pill.click();
    await expect
      .poll(() => rowsInView(page).then((rows) => rows.slice(-2)))
      .toEqual(['First new one', 'Second new one']);
    expect(problems).toEqual([]);
  });

  it.each(['zh', 'en'])('draws a mixed demo chat at phone size (%s)', async (lang) => {
    const { page, problems } = await openPhonePage(
      chromium.browser,
      lang === 'zh' ? 'zh-CN' : 'en-US',
    );
    await openHistory(page, `chat=${encodeURIComponent('lzd&100001&3850012001')}&lang=${lang}`);
    await imagesSettled(page);
    await animationsDone(page);
    await screenshot(page, `history-list-mixed-${lang}`);
    const avatar = page.getByTestId('message-avatar').first().locator('img');
    expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByTestId('message-avatar').first().click();
    await expect
      .poll(() => page.getByTestId('history-harness-tapped').textContent())
      .toBe('contact: lzd&100001&3850012001');
    expect(problems).toEqual([]);
  });
});
