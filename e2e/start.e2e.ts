import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { launchChromium } from './chromium';
import { baseURL, openPhonePage, screenshot } from './helpers';

describe('the built app in Chromium', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ['en-US', 'Loading…'],
    ['zh-CN', '正在加载...'],
  ])('shows its first screen in the device language %s', async (locale, text) => {
    const { page, problems } = await openPhonePage(browser, locale);
    await page.goto(`${baseURL()}/`);
    await expect.poll(() => page.getByTestId('start-text').textContent()).toBe(text);
    await screenshot(page, `start-${locale}`);
    expect(problems).toEqual([]);
  });
});
