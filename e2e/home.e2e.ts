/*
 * Follows the home page from login to answered chats, with one list for each marketplace behind
 * its own tab. The small helpers build locators afresh on each call, so they find whatever page is
 * on the screen at that moment. The tests act through the page or let a buyer write through
 * `window.__demo`, then check rows, badges and title. Where the effect lies outside the page, they
 * ask the chat cloud or the demo backend's request log. The expected names and numbers rest on the
 * demo data and on the steps before them.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  animationsDone,
  baseURL,
  demoLog,
  LOAD_TIMEOUT_MS,
  openHome,
  openPhonePage,
  screenshot,
  shownPage,
  signIn,
  useChromium,
} from './helpers';

/** Two Shopee buyers of the demo seller's shops. */
const PLOY = 'sho&200002&557100002';
const BUDI = 'sho&200001&918273002';

/** The texts the seller has sent in a chat, as the chat cloud holds them. */
const sellerTexts = (page: Page, userID: string) =>
  page.evaluate(
    (id) =>
      window.__demo?.chatCloud
        .history(`c2c_${id}`)
        .filter((m) => m.isSelf && m.elemType === 1)
        .map((m) => m.textElem?.text ?? ''),
    userID,
  );

/**
 * Matches only while the page is not hidden, so waiting for it also serves as waiting for the
 * return from a chat or the shop list.
 */
const home = (page: Page) => shownPage(page, 'home-page');
const pane = (page: Page, name: 'lazada' | 'shopee') => home(page).getByTestId(`home-pane-${name}`);

/** The names on the rows of a tab, top to bottom. */
const rowNames = (tab: Locator) =>
  tab.locator('.sorvane-conversation-item__name').allTextContents();

/**
 * Tab 0 is Lazada and tab 1 Shopee.
 */
const badge = (page: Page, tab: number) =>
  home(page).getByTestId(`home-tab-badge-${tab}`).textContent();

/**
 * Returns only once the menu is hidden again, so that the caller's next tap meets the page and not
 * the menu. `label` must be the entry's whole text in the page's language, since the match is
 * exact.
 */
async function chooseFilter(page: Page, label: string): Promise<void> {
  // The menu opens under the button where it is: not while the page still slides in.
  await animationsDone(page);
  const button = home(page).getByTestId('home-filter-button');
  await button.click();
  const menu = page.getByTestId('filter-menu');
  await menu.waitFor({ timeout: LOAD_TIMEOUT_MS });
  await menu.getByText(label, { exact: true }).click();
  await menu.waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT_MS });
}

describe('home page in Chromium', () => {
  const chromium = useChromium();

  it('signs in, lists each marketplace with badges, filters, picks a shop and follows a buyer', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await page.goto(`${baseURL()}/`);
    const login = shownPage(page, 'login-page');
    await login.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The test IDs sit on the wrapping elements, while `fill` needs the input inside them.
    await login.locator('[data-testid="login-email"] input').fill('demo@zelvo.test');
    await login.locator('[data-testid="login-password"] input').fill('demo1234');
    await login.getByTestId('login-submit').click();
    await home(page).waitFor({ timeout: LOAD_TIMEOUT_MS });

    const lazada = pane(page, 'lazada');
    // Given the long timeout because the first list has to wait for what the app loads after
    // login. The order is part of the check.
    await expect
      .poll(() => rowNames(lazada), { timeout: LOAD_TIMEOUT_MS })
      .toEqual([
        'Somchai P.',
        'Zelvo support team',
        'Kittipong W.',
        'Nguyễn Văn An',
        'Pranee K.',
        'Nattaya Srisuk',
        'Trần Thị Mai',
      ]);
    expect(await home(page).getByTestId('home-title').textContent()).toBe('All Stores');
    await expect.poll(() => badge(page, 0)).toBe('9');
    await expect.poll(() => badge(page, 1)).toBe('4');
    await animationsDone(page);
    await screenshot(page, 'home-lazada-en');

    // A shop of Lazada, then only its unread chats.
    await home(page).getByTestId('home-shop-button').click();
    const picker = shownPage(page, 'shop-list-page');
    await picker.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Picking a row leads back to the home page by itself, with no tap on a back button.
    await picker.getByTestId('shop-list-row').getByText('Lazada Gadget VN').click();
    await home(page).waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect
      .poll(() => home(page).getByTestId('home-title').textContent())
      .toBe('Lazada Gadget VN');
    await expect
      .poll(() => rowNames(lazada))
      .toEqual(['Zelvo support team', 'Nguyễn Văn An', 'Trần Thị Mai']);
    // The filter works on top of the chosen shop: the seven chats became three with the shop and
    // become two with "Unread".
    await chooseFilter(page, 'Unread');
    await expect.poll(() => rowNames(lazada)).toEqual(['Zelvo support team', 'Nguyễn Văn An']);

    // Shopee keeps its own shop and filter.
    await home(page).getByTestId('home-tab-1').click();
    const shopee = pane(page, 'shopee');
    // The title belongs to the tab shown: Shopee still says "All Stores" although a shop is chosen
    // under Lazada.
    await expect.poll(() => home(page).getByTestId('home-title').textContent()).toBe('All Stores');
    await expect
      .poll(() => rowNames(shopee))
      .toEqual([
        'Dewi Lestari',
        'Zelvo support team',
        'Siti Rahma',
        'Araya T.',
        'Ploy Suwan',
        'Budi Santoso',
      ]);

    // A buyer writes in a chat further down: its row moves to the top and the badge rises.
    await page.evaluate(
      (id) => window.__demo?.chatCloud.buyerWrites(id, 'Hello, anyone there?'),
      PLOY,
    );
    // The row stood fifth before the buyer wrote.
    await expect.poll(() => rowNames(shopee).then((names) => names[0])).toBe('Ploy Suwan');
    // One new text adds one, so 4 becomes 5. Opening this chat then takes off its two unread texts
    // and another buyer's text adds one, which gives the 4 at the end.
    await expect.poll(() => badge(page, 1)).toBe('5');

    // The seller opens that chat from its row and answers; the buyer gets the text.
    await shopee.getByTestId('conversation-row').filter({ hasText: 'Ploy Suwan' }).click();
    const chat = shownPage(page, 'chat-page');
    await chat.getByTestId('message-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    const field = chat.getByTestId('input-text');
    await field.click();
    await field.pressSequentially('Yes, how can I help?');
    await chat.getByTestId('send-button').click();
    // Asks the chat cloud, not the page, so a bubble that was merely drawn would not pass.
    // `toContain` leaves room for older texts of the seller in this chat.
    await expect.poll(() => sellerTexts(page, PLOY)).toContain('Yes, how can I help?');
    await screenshot(page, 'home-chat-answered');

    // Another buyer writes while the chat is open; back on the list, that row leads.
    await page.evaluate((id) => window.__demo?.chatCloud.buyerWrites(id, 'Halo?'), BUDI);
    await chat.getByTestId('chat-back').click();
    await home(page).waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The newest message leads, and the seller's own answer counts as activity too: it keeps the
    // answered chat in second place.
    await expect
      .poll(() => rowNames(shopee).then((names) => names.slice(0, 2)))
      .toEqual(['Budi Santoso', 'Ploy Suwan']);
    const ploy = shopee.getByTestId('conversation-row').filter({ hasText: 'Ploy Suwan' });
    // The row shows the last message of the chat, whoever wrote it.
    await expect.poll(() => ploy.textContent()).toContain('Yes, how can I help?');
    // Ploy's two unread texts were read with the opening; Budi's new one counts.
    await expect.poll(() => badge(page, 1)).toBe('4');
    expect(problems).toEqual([]);
  });

  it('marks a chat with a colour by long press, and opens a tapped chat read at the backend', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await openHome(page);
    const lazada = pane(page, 'lazada');
    const row = lazada.getByTestId('conversation-row').filter({ hasText: 'Nguyễn Văn An' });
    await row.waitFor({ timeout: LOAD_TIMEOUT_MS });
    const star = row.getByTestId('star');
    expect(await star.getAttribute('class')).toContain('star--none');

    const box = (await row.boundingBox())!;
    // A point well inside the row, at half its height.
    await page.mouse.move(box.x + 60, box.y + box.height / 2);
    await page.mouse.down();
    // Ionic can keep a closed popover in the DOM with the class `overlay-hidden`, so only popovers
    // without it count as shown.
    const shownPopovers = page.locator('ion-popover.mark-popover:not(.overlay-hidden)');
    // The button is still down here: the menu has to open from holding alone. Waiting for the
    // entry also replaces a fixed press time.
    await page.getByTestId('mark-entry').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await page.mouse.up();
    await animationsDone(page);
    await screenshot(page, 'home-mark-popover');
    // The entries carry Chinese labels on this en-US page as well, so the green mark is found by
    // its Chinese name.
    await page.getByTestId('mark-entry').filter({ hasText: '绿色' }).click();
    await expect.poll(() => star.getAttribute('class')).toContain('star--green');
    // The popover must be gone before the row is tapped below, or it could catch that tap.
    await expect.poll(() => shownPopovers.count()).toBe(0);
    // The log holds only this test's requests, because `useChromium` resets the demo backend
    // before each test.
    const markRequest = (await demoLog()).find((r) =>
      r.path.endsWith('markerColorForConversation'),
    );
    expect(markRequest).toMatchObject({
      path: '/api/v1/lazadaChat/markerColorForConversation',
      query: { shopId: '100002', conversationId: '4772001001', color: 'green' },
    });

    await row.click();
    const chat = shownPage(page, 'chat-page');
    await chat.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await chat.getByTestId('chat-title-name').textContent()).toBe('Nguyễn Văn An');
    // Keeps every read request, so the comparison below also fails when opening the chat sends
    // two. The bodies are compared whole, unlike the mark request, where further fields are
    // allowed.
    const reads = (await demoLog()).filter((r) => r.path === '/api/v1/lazadaChat/readConversation');
    expect(reads.map((r) => r.body)).toEqual([
      { conversationId: '4772001001', shopId: '100002', isMobile: 1 },
    ]);
    await chat.getByTestId('chat-back').click();
    await home(page).waitFor({ timeout: LOAD_TIMEOUT_MS });
    // Marking and reading a chat must not drop it from the list: all seven rows are still there.
    await expect.poll(() => rowNames(lazada).then((n) => n.length)).toBe(7);
    expect(problems).toEqual([]);
  });

  it('shows home in Chinese, and "连接中..." as its title while offline', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'zh-CN');
    await page.goto(`${baseURL()}/`);
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await signIn(page);
    await page.reload();
    await home(page).waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The language changes the texts, not the chats: seven here and six under Shopee, as in
    // English.
    await expect.poll(() => rowNames(pane(page, 'lazada')).then((n) => n.length)).toBe(7);
    expect(await home(page).getByTestId('home-title').textContent()).toBe('全部店铺');
    await animationsDone(page);
    await screenshot(page, 'home-lazada-zh');
    await home(page).getByTestId('home-tab-1').click();
    await expect.poll(() => rowNames(pane(page, 'shopee')).then((n) => n.length)).toBe(6);
    await screenshot(page, 'home-shopee-zh');
    // Cuts the network for the whole browser context. Each test opens a context of its own, so the
    // others stay online.
    await page.context().setOffline(true);
    await expect.poll(() => home(page).getByTestId('home-title').textContent()).toBe('连接中...');
    await page.context().setOffline(false);
    // The title has to recover without a reload or a tap.
    await expect.poll(() => home(page).getByTestId('home-title').textContent()).toBe('全部店铺');
    // The time offline is included: losing the connection must not leave a page error or a console
    // error behind.
    expect(problems).toEqual([]);
  });
});
