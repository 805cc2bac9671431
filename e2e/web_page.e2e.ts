/*
 * Opens pages of the demo server in the app's web view and checks what passes between the framed
 * page and the app: quick replies, payments, close requests and the end of a session. Each test
 * opens a page through the demo handle, acts inside the frame, waits until the web view is
 * detached and then reads the collected results. A last test leaves the web view aside and checks
 * a translation's result together with the request it sent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DemoRequest } from '../dev/backend/demo_backend.ts';
import { DEMO_QUICK_MESSAGES } from '../dev/backend/loading_routes.ts';
import {
  baseURL,
  LOAD_TIMEOUT_MS,
  openHome,
  openPhonePage,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

const TIMEOUT = LOAD_TIMEOUT_MS;

/** The demo seller on the home page, with the quick replies stored. */
async function signedInHome(page: Page): Promise<void> {
  // The quick replies are stored apart from the home page's appearance, so their key is awaited
  // too; a web page opened earlier could find none to list.
  await openHome(page);
  await page.waitForFunction(() => localStorage.getItem('kv.quickMessages') !== null);
}

/**
 * Opens a path on the demo server's own origin and returns a locator into the frame. The page's
 * outcome is not returned here; it is read later through handle.
 */
async function openWebPage(page: Page, path: string, site?: string) {
  // evaluate passes a single argument to the page, so the address and the site travel as one
  // tuple.
  await page.evaluate(([url, s]) => window.__demo?.webPage.open(url, s), [
    `${baseURL()}${path}`,
    site,
  ] as const);
  await page.getByTestId('webview-page').waitFor({ timeout: TIMEOUT });
  return page.frameLocator('[data-testid="web-view-frame"]');
}

/**
 * Results gain one entry for each page closed, in order, with null for a page that closed without
 * a value. Read them after the page is detached, or the entry may not be there yet.
 */
const handle = (page: Page) =>
  page.evaluate(() => ({
    results: window.__demo?.webPage.results,
    payments: window.__demo?.webPage.payments,
  }));

describe('the in-app web page in Chromium', () => {
  const chromium = useChromium();

  it('lists the stored quick replies of the site on the quick-reply page and hands the chosen one back', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await signedInHome(page);
    const frame = await openWebPage(page, '/zv/main/shopeeChat/quickReply', 'ID');
    await frame.getByTestId('quick-reply').first().waitFor({ timeout: TIMEOUT });
    expect(await frame.getByTestId('quick-reply-site').textContent()).toBe('ID');
    expect(await frame.getByTestId('quick-reply').count()).toBe(DEMO_QUICK_MESSAGES.length);
    // The page's own request carried the cookies set before it loaded.
    expect(await frame.getByTestId('page-session').textContent()).toBe('Signed in · language en');
    await expect(page.getByTestId('webview-page').locator('ion-title').textContent()).resolves.toBe(
      'zelvo',
    );
    await screenshot(page, 'web-page-quick-reply');

    // Index 1 here and nth(1) below name the same reply, so the page must list them in the order
    // of the demo data.
    const chosen = DEMO_QUICK_MESSAGES[1]!.content;
    await frame.getByTestId('quick-reply').nth(1).click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    expect((await handle(page)).results).toEqual([chosen]);
    expect(problems).toEqual([]);
  });

  it('gives a page of another origin neither the quick replies nor a hearing on the bridge', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await signedInHome(page);
    // The same server under another host name is another origin.
    const foreign = baseURL().replace('127.0.0.1', 'localhost');
    // Opened directly, because openWebPage would put the app's own origin in front of the path.
    await page.evaluate(
      (url) => window.__demo?.webPage.open(url, 'ID'),
      `${foreign}/zv/main/shopeeChat/quickReply`,
    );
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByText('Waiting for the quick replies…').waitFor({ timeout: TIMEOUT });
    // Running code inside the page needs the Frame itself, which a frame locator doesn't give; it
    // is found by the start of its address.
    const foreignFrame = page.frames().find((f) => f.url().startsWith(foreign))!;
    // The app hands over its quick replies through a channel object on the page's window, and a
    // foreign page must not get one.
    expect(await foreignFrame.evaluate(() => 'quickreplycontent' in window)).toBe(false);
    // Posting the bridge's message by hand changes nothing either.
    await foreignFrame.evaluate(() =>
      window.parent.postMessage(
        { zelvoWebView: 'channel', channel: 'quickreplycontent', message: 'forged' },
        '*',
      ),
    );
    // The expected outcome is that nothing happens, so there is no event to wait for; the pause
    // gives the posted message time to be handled. Its target "*" lets it be delivered whatever
    // the parent's origin, so it is up to the receiver to ignore it.
    await page.waitForTimeout(300);
    expect(await frame.getByText('Waiting for the quick replies…').isVisible()).toBe(true);
    expect(await page.getByTestId('webview-page').isVisible()).toBe(true);
    // Still empty: the forged message neither closed the page nor became a result. The null
    // further down comes from the back button alone.
    expect((await handle(page)).results).toEqual([]);
    await page.getByTestId('webview-back').click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    expect((await handle(page)).results).toEqual([null]);
    expect(problems).toEqual([]);
  });

  it('reports a payment from the recharge page on the bus and closes', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await signedInHome(page);
    const frame = await openWebPage(page, '/zv/main/pay');
    await frame.getByTestId('pay-success').waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'web-page-pay');
    await frame.getByTestId('pay-success').click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    // A payment is reported apart from the page's result, which stays null.
    expect(await handle(page)).toEqual({ results: [null], payments: ['支付成功'] });

    // An add-on page shows the values of its address as text and closes through its channel.
    const addOn = await openWebPage(
      page,
      '/zv/main/addons/orderNotes?shopId=S1&conversationId=C9&toId=T&toName=<b>N</b>',
    );
    // Were the name inserted as markup, the visible text would be just "N" and this wait would
    // time out.
    await addOn.getByText('<b>N</b>', { exact: true }).waitFor({ timeout: TIMEOUT });
    await addOn.getByTestId('page-close').click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached', timeout: TIMEOUT });
    // The list carries on from the recharge page above, hence two nulls.
    expect((await handle(page)).results).toEqual([null, null]);
    expect(problems).toEqual([]);
  });

  it('closes the open page without a result when the chat service ends the session', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    // The recharge page needs no quick replies, so the plain home page is enough.
    await openHome(page);
    const frame = await openWebPage(page, '/zv/main/pay');
    await frame.getByTestId('pay-success').waitFor({ timeout: TIMEOUT });
    await page.evaluate(() => window.__demo?.chatCloud.kickOffline());
    await shownPage(page, 'login-page').waitFor({ timeout: TIMEOUT });
    await expect.poll(() => page.getByTestId('webview-page').count()).toBe(0);
    // Being signed out still settles the open page, with null, so its opener isn't left waiting.
    expect((await handle(page)).results).toEqual([null]);
    await screenshot(page, 'web-page-kicked-off');
    expect(problems).toEqual([]);
  });

  it('translates through the backend token and the translation stand-in', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await signedInHome(page);
    const result = await page.evaluate(() =>
      window.__demo?.translation.translate(['「你好」', '你好', 'a b&c'], 'en'),
    );
    // The result is keyed by the text as it was sent, not as it was passed in: the corner brackets
    // of the first text have become square ones. A caller must look it up by the changed form.
    expect(result).toEqual({ '[你好]': '[en] [你好]', 你好: 'Hello', 'a b&c': '[en] a b&c' });
    // Fetched by the test process itself, not by the page.
    const log = (await (await fetch(`${baseURL()}/__demo/log`)).json()) as DemoRequest[];
    const sent = log.find((r) => r.path === '/translation/translate_a/t')!;
    // All three texts go in one request, and the "&" inside the last one survives the form
    // encoding.
    expect(sent.body).toEqual({ q: ['[你好]', '你好', 'a b&c'] });
    expect(sent.query.tl).toBe('en');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(problems).toEqual([]);
  });
});
