/*
 * Drives the login page from the first start to the loading page, once as a plain browser and
 * twice posing as an Android phone in Chinese, where consent comes first. Besides the screen, the
 * tests read the demo backend's log to tell a login stopped on the page from one that was sent.
 * The posed device must be in storage before the app's scripts run, so it is set before the page
 * is opened.
 */
import type { Browser, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import seller from '../dev/demo_data/demo_seller.json' with { type: 'json' };
import {
  animationsDone,
  baseURL,
  demoLog,
  holdChatsNotReady,
  LOAD_TIMEOUT_MS,
  openPhonePage,
  overridePath,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

const LOGIN_PATH = '/api/v1/user/loginForMobile';

/** Waits until a toast with exactly this text is on the screen. */
async function expectToast(page: Page, text: string): Promise<void> {
  // The same message can be on screen twice when toasts overlap. Playwright refuses to wait on
  // several matches, so the first one is taken.
  await page
    .locator('ion-toast .toast-message')
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout: LOAD_TIMEOUT_MS });
}

/**
 * The test id sits on an element around the real input. Filling replaces what was there, so a
 * field can be set again without clearing it.
 */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  await page.locator(`[data-testid="${testId}"] input`).fill(text);
}

/** Opens the app as a phone; a demo build can pose as another platform and language. */
async function openApp(browser: Browser, locale: string, device?: object) {
  const phone = await openPhonePage(browser, locale);
  if (device) {
    // The script runs before the app's own scripts at every navigation, so the posed device also
    // holds after a reload.
    await phone.page.addInitScript((value) => {
      localStorage.setItem('dev.device', value);
    }, JSON.stringify(device));
  }
  await phone.page.goto(`${baseURL()}/`);
  return phone;
}

describe('login', () => {
  const chromium = useChromium();
  // Each flow ends on the loading page; keep it there long enough to be seen.
  beforeEach(holdChatsNotReady);

  it('checks the fields, shows a refused login, then signs the demo seller in', async () => {
    const { page, problems } = await openApp(chromium.browser, 'en-US');
    const login = shownPage(page, 'login-page');
    await login.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await page.locator('[data-testid="login-password"] input').getAttribute('type')).toBe(
      'password',
    );
    // Without a posed Android device there is no consent row.
    expect(await page.getByTestId('login-consent').count()).toBe(0);
    await screenshot(page, 'login-en');

    // A token left from an earlier session goes with every request, the login's too.
    await page.evaluate(() => window.__demo?.session.seed({ token: 'stale-token' }));

    // Both fields are empty, and the e-mail is asked for first.
    await page.getByTestId('login-submit').click();
    await expectToast(page, '请输入邮箱');
    // The spaces around the address are deliberate: the logged requests below must hold it without
    // them.
    await typeInto(page, 'login-email', `  ${seller.email} `);
    await page.getByTestId('login-submit').click();
    await expectToast(page, '请输入密码');
    // Both refusals so far came from the page itself, so no request of any kind has gone out.
    expect(await demoLog()).toEqual([]);

    await typeInto(page, 'login-password', 'not-the-password');
    await page.getByTestId('login-submit').click();
    await expectToast(page, 'Wrong e-mail or password.');
    await screenshot(page, 'login-refused');

    // Holds for one request only; the attempt after it gets the backend's normal answer again.
    await overridePath(LOGIN_PATH, { httpStatus: 503, times: 1 });
    // Sends the same fields again, which is why the first two logged bodies are equal.
    await page.getByTestId('login-submit').click();
    await expectToast(page, '网络未连接');

    await typeInto(page, 'login-password', ` ${seller.password} `);
    await page.getByTestId('login-submit').click();
    await shownPage(page, 'resource-loading-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await screenshot(page, 'login-done');

    // The log also holds requests of the loading that follows a login, so only the login calls are
    // kept.
    const attempts = (await demoLog()).filter((r) => r.path === LOGIN_PATH);
    // Five taps on the button give three requests, because the two with a missing field never left
    // the page. The last body shows that the password is trimmed too.
    expect(attempts.map((r) => [r.method, r.body])).toEqual([
      ['POST', { email: seller.email, password: 'not-the-password' }],
      ['POST', { email: seller.email, password: 'not-the-password' }],
      ['POST', { email: seller.email, password: seller.password }],
    ]);
    for (const attempt of attempts) {
      expect(attempt.headers['x-zv-platform']).toBe('mobile');
      expect(attempt.headers['content-type']).toBe('application/json');
      // The whole cookie header is compared, so the old token must be sent and nothing else beside
      // it.
      expect(attempt.headers.cookie).toBe('token=stale-token');
    }
    // The error status is the one failure the browser reports.
    expect(problems.filter((p) => !p.includes('503'))).toEqual([]);
  });

  it('asks for consent once at the first start on Android in Chinese', async () => {
    const android = { platform: 'android', languageTag: 'zh-CN' };
    const { page, problems } = await openApp(chromium.browser, 'zh-CN', android);
    const dialog = page.getByTestId('consent-dialog');
    await dialog.getByText('隐私政策和服务协议').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    await screenshot(page, 'login-consent-dialog');

    // A tap beside the dialog does not close it.
    await page.mouse.click(10, 10);
    // Lets a closing animation run to its end; without this, a dialog about to vanish would still
    // count as visible.
    await animationsDone(page);
    expect(await dialog.getByText('隐私政策和服务协议').isVisible()).toBe(true);

    // A link opens its page in the in-app web page above the dialog, which stays.
    await dialog.getByText('《隐私政策》').click();
    const webPage = page.getByTestId('webview-page');
    const policy = page.frameLocator('[data-testid="web-view-frame"]');
    await policy.getByText('Privacy policy', { exact: true }).waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await webPage.locator('ion-title').textContent()).toBe('泽沃');
    await screenshot(page, 'login-consent-policy');
    await page.getByTestId('webview-back').click();
    await webPage.waitFor({ state: 'detached' });
    expect(await dialog.getByText('隐私政策和服务协议').isVisible()).toBe(true);
    // The policy was shown within the app, so the link must not have opened a second browser page.
    expect(page.context().pages()).toHaveLength(1);

    await page.getByTestId('consent-agree').click();
    await dialog.getByText('隐私政策和服务协议').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => localStorage.getItem('kv.firstTime'))).toBe('true');

    // The agreement was stored just before, so the next start shows the consent row on the login
    // page in place of the dialog.
    await page.reload();
    await shownPage(page, 'login-page').getByTestId('login-consent').waitFor();
    expect(await dialog.getByText('隐私政策和服务协议').count()).toBe(0);

    const row = page.getByTestId('login-consent');
    expect(await row.textContent()).toBe('我已阅读并同意《服务协议》和《隐私政策》');
    await typeInto(page, 'login-email', seller.email);
    await typeInto(page, 'login-password', seller.password);
    await page.getByTestId('login-submit').click();
    // Agreeing in the dialog does not tick the box in the row. With both fields filled in, the
    // missing tick alone stops the login.
    await expectToast(page, '请先勾选并同意服务协议和隐私政策');
    await screenshot(page, 'login-consent-row');
    expect((await demoLog()).filter((r) => r.path === LOGIN_PATH)).toEqual([]);

    // Nothing else changes between the two taps, so the tick is what lets the login through.
    await page.getByTestId('login-consent-box').click();
    await page.getByTestId('login-submit').click();
    await shownPage(page, 'resource-loading-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  it('ends the app when consent is refused', async () => {
    const android = { platform: 'android', languageTag: 'zh-CN' };
    const { page } = await openApp(chromium.browser, 'zh-CN', android);
    await page.getByTestId('consent-refuse').click();
    // In the browser, ending the app shows as the page moving to `about:blank`.
    await page.waitForURL('about:blank');
  });
});
