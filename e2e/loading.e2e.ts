/*
 * Follows the app from a submitted or stored login through the loading page, either on to the home
 * page or back to the login page with an error. The tests shape the answers of the demo backend
 * and the demo chat cloud beforehand, then judge by the page on screen, the toast and the requests
 * the backend logged. Where waiting would take too long they move a fake clock, which has to be
 * installed before the app is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import type { DemoRequest } from '../dev/backend/demo_backend.ts';
import seller from '../dev/demo_data/demo_seller.json' with { type: 'json' };
import {
  baseURL,
  demoLog,
  fastForwardUntil,
  LOAD_TIMEOUT_MS,
  openPhonePage,
  overridePath,
  resetDemoBackend,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

const READINESS_PATH = '/api/v1/user/checkUserIm';
const SHOPS_PATH = '/api/v1/shop/shopListForMobile';
const QUICK_MESSAGES_PATH = '/api/v1/util/quickMessage/getAllQuickMessages';
// How long the sign-in or a request may stay unanswered before the loading gives up.
const NO_ANSWER_LIMIT = '30:00';
// The first answer and the first poll round say "not ready"; the second round finds the chats
// ready, 20 s after the loading began.
const NOT_READY_ANSWERS = 4;
/**
 * The clock is moved in steps of half this interval, 5 s, so no step jumps over a whole poll
 * round.
 */
const READINESS_POLL_MS = 10_000;

/**
 * Keeps the order of the log and compares the whole path, so the length of the result is the
 * number of calls to that endpoint.
 */
const requestsTo = (log: DemoRequest[], path: string) => log.filter((r) => r.path === path);

/**
 * Starts from the login page and returns right after the tap. What should follow differs between
 * the tests, so the caller waits for it.
 */
async function logIn(page: Page): Promise<void> {
  await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
  await page.locator('[data-testid="login-email"] input').fill(seller.email);
  await page.locator('[data-testid="login-password"] input').fill(seller.password);
  await page.getByTestId('login-submit').click();
}

describe('loading after the login', () => {
  const chromium = useChromium();

  it('loads the session after a login and again after a reload, and a kick-off returns to the login page', async () => {
    await overridePath(READINESS_PATH, {
      code: 0,
      data: { isLoaded: '1' },
      times: NOT_READY_ANSWERS,
    });
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    // Must come before the app is opened, so that the timers the app starts are under the test's
    // control.
    await page.clock.install();
    await page.goto(`${baseURL()}/`);
    await logIn(page);

    const loading = shownPage(page, 'resource-loading-page');
    await loading.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await loading.getByTestId('resource-loading-text').textContent()).toBe(
      '数据同步中（首次登录需5分钟同步消息，请耐心等待）...',
    );
    await screenshot(page, 'loading-page');

    // Two polls of the readiness, without waiting 20 s for them.
    await fastForwardUntil(page, READINESS_POLL_MS / 2, () =>
      shownPage(page, 'home-page').isVisible(),
    );
    const log = await demoLog();
    // The chats were asked about several times, yet the shops and quick messages may be fetched
    // only once each.
    expect(requestsTo(log, SHOPS_PATH)).toHaveLength(1);
    expect(requestsTo(log, QUICK_MESSAGES_PATH)).toHaveLength(1);
    // One first check, three chains in the first round, at least one in the second.
    expect(requestsTo(log, READINESS_PATH).length).toBeGreaterThanOrEqual(NOT_READY_ANSWERS + 1);
    // Every check, including the repeated ones, has to carry the token and the platform header.
    for (const request of requestsTo(log, READINESS_PATH)) {
      expect(request.cookies.token).toEqual(expect.any(String));
      expect(request.headers['x-zv-platform']).toBe('mobile');
    }
    await screenshot(page, 'loading-home');

    // The stored session brings the loading page back at the next start, then the home page.
    await resetDemoBackend();
    // The reset above also empties the request log, so the counts after this start from zero.
    await page.reload();
    await shownPage(page, 'home-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // One check is enough this time: no override is in place, so the first answer already says the
    // chats are ready.
    expect(requestsTo(await demoLog(), READINESS_PATH)).toHaveLength(1);

    await page.evaluate(() => window.__demo?.chatCloud.kickOffline());
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await screenshot(page, 'loading-kicked-off');
    // The session is over: the next start shows the login page, with no loading at all.
    await resetDemoBackend();
    await page.reload();
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Without a session nothing may ask whether the chats are ready.
    expect(requestsTo(await demoLog(), READINESS_PATH)).toEqual([]);
    expect(problems).toEqual([]);
  }, 60_000);

  it('ends the session with the error shown when the chat service refuses the stored signature', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await page.goto(`${baseURL()}/`);
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The hook needs a loaded page, so the app first opens without a session. The seeded one takes
    // effect at the reload, which starts the app as if the user had logged in earlier.
    await page.evaluate((session) => window.__demo?.session.seed(session), {
      token: 'stored-token',
      email: seller.email,
      password: seller.password,
      userId: seller.chatUserId,
      userSig: 'an-expired-signature',
    });
    await page.reload();
    await page
      .locator('ion-toast .toast-message')
      .getByText('Login failed: userSig is invalid', { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT_MS });
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await screenshot(page, 'loading-sign-in-refused');
    // The refusal removes the token and the signature but keeps the password, so the user can log
    // in again without typing it.
    expect(await page.evaluate(() => window.__demo?.session.stored())).toEqual({
      token: false,
      userSig: false,
      password: true,
    });
    // The refused sign-in ends the loading before the first readiness check.
    expect(requestsTo(await demoLog(), READINESS_PATH)).toEqual([]);
    expect(problems).toEqual([]);
  });

  // Each case names what gets stuck, sets it up in `arrange` and gives the exact toast expected.
  // `waitsForTheLimit` marks the two cases where no answer comes at all, so only the time limit
  // can end the loading.
  it.each([
    {
      name: 'shop-error',
      stuck: 'the shop list answers an error code while the chats are ready',
      arrange: () => overridePath(SHOPS_PATH, { code: 500 }),
      message: 'The server is busy. Please try again later.',
    },
    {
      name: 'shop-malformed',
      stuck: 'the shop list is malformed',
      // The code 0 reports success, but the id is a number and the name is missing, so it is the
      // shape of the list that must be refused.
      arrange: () => overridePath(SHOPS_PATH, { code: 0, data: { lzd: [{ id: 7 }] } }),
      message: 'Server error: the shop list is malformed',
    },
    {
      name: 'shop-unanswered',
      stuck: 'the shop list never answers',
      arrange: () => overridePath(SHOPS_PATH, { hang: true }),
      message: 'Request error: timed out',
      waitsForTheLimit: true,
    },
    {
      name: 'sign-in-unanswered',
      stuck: 'the chat sign-in never answers',
      // `void` drops the hook's result, so the evaluation has nothing to wait for or pass back.
      arrange: (page: Page) =>
        page.evaluate(() => void window.__demo?.chatCloud.hangNext('signIn')),
      message: 'Login failed: timed out',
      waitsForTheLimit: true,
    },
  ])('leaves the loading for the login page when $stuck', async (stuckCase) => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await page.clock.install();
    await page.goto(`${baseURL()}/`);
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Comes after the page has loaded, because one case uses its hooks, and before the login,
    // which sets off the requests concerned.
    await stuckCase.arrange(page);
    await logIn(page);
    await shownPage(page, 'resource-loading-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Moved only once the loading page is visible, so that the wait being cut short has begun.
    // "30:00" reads as minutes and seconds, thus half an hour.
    if (stuckCase.waitsForTheLimit) await page.clock.fastForward(NO_ANSWER_LIMIT);
    await page
      .locator('ion-toast .toast-message')
      .getByText(stuckCase.message, { exact: true })
      .waitFor({ timeout: LOAD_TIMEOUT_MS });
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The form is filled in again from the stored login, ready for another try.
    expect(await page.locator('[data-testid="login-email"] input').inputValue()).toBe(seller.email);
    await screenshot(page, `loading-left-${stuckCase.name}`);
    expect(problems).toEqual([]);
  });
});
