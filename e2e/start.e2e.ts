import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DemoSession } from '../dev/demo_handle.ts';
import {
  animationsDone,
  baseURL,
  finishedLogin,
  holdChatsNotReady,
  openPhonePage,
  screenshot,
  shownPage,
  storeLogin,
  useChromium,
} from './helpers';

type SeenWindow = Window & { __startTexts?: string[] };
/** Stores a finished login through the demo handle and starts the app again over it. */
async function restartWithStoredLogin(page: Page, session: DemoSession): Promise<void> {
  await storeLogin(page, session);
  await page.reload();
}

/** Opens the app, stores a finished login and starts again over it, up to the loading page. */
async function openOnStoredLogin(browser: Browser) {
  const phone = await openPhonePage(browser);
  await phone.page.goto(`${baseURL()}/`);
  await shownPage(phone.page, 'login-page').waitFor();
  await holdChatsNotReady();
  await restartWithStoredLogin(phone.page, await finishedLogin());
  await shownPage(phone.page, 'resource-loading-page').waitFor();
  return phone;
}

/** Records every text the start screen shows, from the first frame on, before any script runs. */
async function recordStartTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as SeenWindow).__startTexts = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="start-text"]')?.textContent;
      if (text && !seen.includes(text)) seen.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

describe('start-up in Chromium', () => {
  const chromium = useChromium();

  it.each([
    ['en-US', 'Loading…'],
    ['zh-CN', '正在加载...'],
  ])(
    'shows the loading text in the device language %s, then the login page when nothing is stored',
    async (locale, text) => {
      const { page, problems } = await openPhonePage(chromium.browser, locale);
      await recordStartTexts(page);
      await page.goto(`${baseURL()}/`);
      await shownPage(page, 'login-page').waitFor();
      expect(await page.evaluate(() => (window as SeenWindow).__startTexts)).toEqual([text]);
      expect(await page.title()).toBe('泽沃客服');
      await screenshot(page, `start-login-${locale}`);
      expect(problems).toEqual([]);
    },
  );

  it('opens the loading page at start when a login is stored', async () => {
    const { page, problems } = await openOnStoredLogin(chromium.browser);
    expect(await page.locator('#login-page').count()).toBe(0);
    await screenshot(page, 'start-stored-login');
    expect(problems).toEqual([]);
  });

  it('ends the session when the chat cloud signs this user out elsewhere', async () => {
    const { page, problems } = await openOnStoredLogin(chromium.browser);
    // Only a signed-in session can be signed out elsewhere; the chat kit signs in behind the page.
    await expect
      .poll(() => page.evaluate(() => window.__demo?.chatCloud.callsOf('signIn').length))
      .toBe(1);
    await page.evaluate(() => window.__demo?.chatCloud.kickOffline());
    await shownPage(page, 'login-page').waitFor();
    expect(await page.evaluate(() => window.__demo?.session.stored())).toEqual({
      token: false,
      userSig: false,
      password: true,
    });
    // The same root shows the login page: going back to the root route does not restart the app.
    expect(await page.evaluate(() => window.__demo?.chatCloud.callsOf('init'))).toHaveLength(1);
    await screenshot(page, 'start-kicked-offline');
    expect(problems).toEqual([]);
  });

  it('toasts a lost network connection in the middle of the screen', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await page.goto(`${baseURL()}/`);
    await shownPage(page, 'login-page').waitFor();
    // Ionic fetches its tap and input helpers after the first render; cut the network only once
    // they are in, or their failed fetch is what the test sees.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    const toast = page.locator('ion-toast').getByText('Network connection lost', { exact: true });
    await toast.waitFor();
    await animationsDone(page);
    await screenshot(page, 'start-network-lost');
    await page.context().setOffline(false);
    expect(problems).toEqual([]);
  });

  it('stays on the login page when the stored password is empty', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await page.goto(`${baseURL()}/`);
    await shownPage(page, 'login-page').waitFor();
    await restartWithStoredLogin(page, { ...(await finishedLogin()), password: '' });
    await shownPage(page, 'login-page').waitFor();
    expect(await page.locator('#resource-loading-page').count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
