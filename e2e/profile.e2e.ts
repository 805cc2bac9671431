/*
 * Tests the me tab, the Shopee sync, a buyer's contact page, the message search and the upgrade
 * dialog, each test on a phone page of its own. Whatever shapes the start of the app, such as a
 * posed device, a fake clock or an overridden version answer, is set before `openHome` loads it.
 * Results are read from the screen and, where the screen cannot tell, from the demo's request log,
 * its session or the calls its chat cloud recorded. Each test ends by checking that the page
 * reported no problems.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import {
  animationsDone,
  demoLog,
  fastForwardUntil,
  LOAD_TIMEOUT_MS,
  openHome,
  openPhonePage,
  overridePath,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

/**
 * Returns a locator that is resolved at each use, so it can be called again after the app has
 * moved between pages.
 */
const home = (page: Page) => shownPage(page, 'home-page');
const meTab = (page: Page) => home(page).getByTestId('home-pane-me');

/**
 * Poses as a phone of the platform in the language from the next load on, whose user agreed to
 * the privacy terms at an earlier start and signed in as the seller's main account.
 */
async function poseAs(page: Page, platform: string, languageTag: string): Promise<void> {
  // The script runs in each new document before the app's own code, so `poseAs` must be called
  // before `openHome`. The device is handed over as an argument because the function runs in the
  // browser and cannot see this scope.
  await page.addInitScript(
    (device) => {
      localStorage.setItem('dev.device', JSON.stringify(device));
      localStorage.setItem('kv.firstTime', 'true');
      // The same id in both keys is what poses the user as a main account.
      localStorage.setItem('kv.uid', '10001');
      localStorage.setItem('kv.puid', '10001');
    },
    { platform, languageTag },
  );
}

/** Waits until the modal of the class has slid into its place (its entry is no web animation). */
async function modalInPlace(page: Page, className: string): Promise<void> {
  // Polls inside the page, since `animationsDone` would not notice this slide. A screenshot taken
  // earlier would catch the modal halfway.
  await page.waitForFunction(
    (name) => {
      // The wrapper sits in the modal's shadow root, which `document.querySelector` does not enter
      // by itself.
      const wrapper = document
        .querySelector(`ion-modal.${name}.show-modal`)
        ?.shadowRoot?.querySelector('.modal-wrapper');
      // `undefined` means that the modal or its shadow root is not there yet, `null` that the
      // wrapper is not rendered. The identity matrix means no offset is left: a wrapper still 300
      // px too low would read `matrix(1, 0, 0, 1, 0, 300)`.
      return (
        wrapper !== null &&
        wrapper !== undefined &&
        getComputedStyle(wrapper).transform === 'matrix(1, 0, 0, 1, 0, 0)'
      );
    },
    className,
    { timeout: LOAD_TIMEOUT_MS },
  );
}

describe('me tab, Shopee sync, contact page and message search in Chromium', () => {
  const chromium = useChromium();

  it('shows the account and the version in the me tab, and logs out to the login page', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await openHome(page);
    await home(page).getByTestId('home-tab-2').click();
    const me = meTab(page);
    // The account text is polled because it may arrive after the tab is shown; the version is read
    // once after it.
    await expect
      .poll(() => me.getByTestId('my-profile-account').textContent(), { timeout: LOAD_TIMEOUT_MS })
      .toBe('Account  demo@zelvo.test');
    expect(await me.getByTestId('my-profile-version').textContent()).toBe('Version:1.0.0');
    expect(await home(page).getByTestId('home-title').textContent()).toBe('My Profile');
    await animationsDone(page);
    await screenshot(page, 'me-tab');

    await me.getByTestId('my-profile-logout').click();
    await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The login page alone would not prove the logout: the stored token and signature must be gone
    // as well. `toMatchObject` lets the session report other fields.
    expect(await page.evaluate(() => window.__demo?.session.stored())).toMatchObject({
      token: false,
      userSig: false,
    });
    expect(problems).toEqual([]);
  });

  it('shows an Android main account in Chinese its plan, every row and the code dialog', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'zh-CN');
    // Comes before `openHome`, as the keys are written when the document loads.
    await poseAs(page, 'android', 'zh-CN');
    await openHome(page);
    await home(page).getByTestId('home-tab-2').click();
    const me = meTab(page);
    await expect
      .poll(() => me.getByTestId('my-profile-plan').textContent(), { timeout: LOAD_TIMEOUT_MS })
      .toBe('VIP等级  VIP2');
    // The prefix selector collects the rows in page order, so a missing, extra or moved row fails
    // the comparison.
    const rows = await me.locator('[data-testid^="my-profile-row-"]').allTextContents();
    expect(rows).toEqual([
      '充值中心',
      '如何设置消息通知',
      '服务协议',
      '隐私政策',
      '第三方SDK共享清单',
      '联系我们客服群',
    ]);
    await animationsDone(page);
    await screenshot(page, 'me-tab-android-zh');

    await me.getByTestId('my-profile-row-contact').click();
    const dialog = page.getByTestId('customer-service-dialog');
    await dialog.getByText('使用微信扫码加入').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await modalInPlace(page, 'customer-service-dialog');
    await screenshot(page, 'customer-service-dialog');
    // A browser counts the storage as granted and takes the code image as a download.
    await dialog.getByTestId('customer-service-save').click();
    await page.locator('ion-toast').getByText('保存成功').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await dialog.getByTestId('customer-service-close').click();
    // `hidden` is met both by a dialog taken out of the page and by one that stays in it unseen.
    await dialog.waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  it('resynchronises the Shopee conversations: a check after 5 s, then polls until done', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    // The clock is replaced before the app loads, so the timers the app sets are under the test's
    // control and 180 s need not be waited out.
    await page.clock.install();
    await openHome(page);
    await home(page).getByTestId('home-tab-1').click();
    const button = home(page).getByTestId('home-sync-button');
    const icon = home(page).getByTestId('home-sync-icon');
    await button.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The first check finds the sync still running; the next one 180 s later finds it done.
    await overridePath('/api/v1/shopeeChat/checkSync', {
      code: 0,
      data: { isSync: '1' },
      times: 1,
    });
    // The override is already in place when the sync starts. With `times: 1` it answers a single
    // check, and the second gets the demo's usual answer.
    await button.click();
    await expect.poll(() => icon.getAttribute('data-syncing')).toBe('true');
    await screenshot(page, 'shopee-sync-running');
    // Fetches the log afresh at each call, because the conditions below wait for its count to
    // grow.
    const checks = async () =>
      (await demoLog()).filter((r) => r.path === '/api/v1/shopeeChat/checkSync');
    // Moves the clock on by 5 s and waits until the log holds exactly one check.
    await fastForwardUntil(page, 5_000, async () => (await checks()).length === 1);
    // The first answer said the sync is still running, so the icon has to keep turning.
    expect(await icon.getAttribute('data-syncing')).toBe('true');
    // The count includes the first check, so the second one brings it to 2.
    await fastForwardUntil(page, 180_000, async () => (await checks()).length === 2);
    await page.getByText('Sync succeeded').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect.poll(() => icon.getAttribute('data-syncing')).toBe('false');

    const log = await demoLog();
    const started = log.filter((r) => r.path === '/api/v1/shopeeChat/syncConversationsForPuid');
    // The repeated checks must only ask about the sync, not start another.
    expect(started).toHaveLength(1);
    const uuids = (await checks()).map((r) => r.query.uuid);
    expect(uuids).toHaveLength(2);
    // Both checks must ask about the same sync: one id used twice gives a set of size 1, a new id
    // for each check would give 2.
    expect(new Set(uuids).size).toBe(1);
    // Two empty ids would also make a set of one, so the value itself is checked too.
    expect(uuids[0]).not.toBe('');
    expect(problems).toEqual([]);
  });

  it("opens a buyer's contact page from the chat's avatar, remarks them and opens a search hit", async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await openHome(page);
    await home(page).getByTestId('home-tab-1').click();
    await home(page)
      .getByTestId('home-pane-shopee')
      .locator('.sorvane-conversation-item__name', { hasText: 'Araya T.' })
      .click();
    const chat = shownPage(page, 'chat-page');
    // The first avatar is taken to be the buyer's; the name on the contact page confirms it below.
    const avatar = chat.getByTestId('message-avatar').first();
    await avatar.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await avatar.click();

    const profile = shownPage(page, 'user-profile-page');
    await profile.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect
      .poll(() => profile.getByTestId('profile-name').textContent(), { timeout: LOAD_TIMEOUT_MS })
      .toBe('Araya T.');
    // The remark row is waited for after the add, as it belongs to a buyer who is a friend.
    await profile.getByTestId('profile-add-friend').click();
    const remark = profile.getByTestId('profile-remark');
    await remark.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    await screenshot(page, 'contact-page');

    await remark.click();
    const sheet = page.getByTestId('text-input-sheet');
    await sheet.waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The test id is on the outer field, while `fill` needs the native input within it.
    await sheet.locator('[data-testid="text-input-sheet-field"] input').fill('Serum regular');
    await sheet.getByTestId('text-input-sheet-submit').click();
    // `toContain` leaves room for other text in the row beside the remark.
    await expect
      .poll(() => remark.textContent(), { timeout: LOAD_TIMEOUT_MS })
      .toContain('Serum regular');

    await profile.getByTestId('profile-search').click();
    const search = shownPage(page, 'search-page');
    await search.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await search.getByTestId('search-input').fill('serum');
    const hits = search.getByTestId('search-hit');
    // The remark just saved also contains the word, but only the buyer's message may count as a
    // hit. The search is typed in lower case.
    await expect.poll(() => hits.count(), { timeout: LOAD_TIMEOUT_MS }).toBe(1);
    expect(await hits.first().locator('.sorvane-search-item__line-two').textContent()).toBe(
      'Can I call you about the serum?',
    );
    await animationsDone(page);
    await screenshot(page, 'message-search');
    await hits.first().click();
    // The chat opens again, at the hit.
    const hitChat = shownPage(page, 'chat-page');
    const hitRow = hitChat
      .getByTestId('message-row')
      .filter({ hasText: 'Can I call you about the serum?' });
    // Finding the row shows that the chat opened with the hit loaded, not merely that a chat
    // opened.
    await hitRow.waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await hitChat.getByTestId('chat-title-name').textContent()).toBe('Araya T.');
    await animationsDone(page);
    await screenshot(page, 'chat-at-search-hit');

    // Back through that chat, the search and the contact page to the chat it was opened from.
    await hitChat.getByTestId('chat-back').click();
    await search.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await search.getByTestId('search-cancel').click();
    await profile.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await profile.getByTestId('profile-back').click();
    // `chat` means whichever chat page is shown, so after the steps back it finds the first chat
    // again.
    await chat.getByTestId('message-avatar').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });

  it('asks before it blocks a buyer, shows them blocked, and unblocks them from the switch', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await openHome(page);
    // The contact page is opened as a chat's avatar would; what it closes with is not needed.
    await page.evaluate(() => void window.__demo?.contactPage.open('sho&200002&557100001'));
    const profile = shownPage(page, 'user-profile-page');
    // The buyer has to be a friend first: the block is later recognised by this add button coming
    // back.
    await profile.getByTestId('profile-add-friend').click({ timeout: LOAD_TIMEOUT_MS });
    const blockRow = profile.getByTestId('profile-block');
    const blockSwitch = blockRow.locator('ion-toggle');
    // `ion-toggle` is a custom element that keeps its state in a `checked` property, which the
    // general element type lacks; hence the cast.
    const isOn = () => blockSwitch.evaluate((e) => (e as unknown as { checked: boolean }).checked);
    // Counts the block calls that reached the chat cloud, so the test can tell a switch that
    // merely looks on from a real block.
    const blocks = () => page.evaluate(() => window.__demo?.chatCloud.callsOf('block').length);
    // The toast of the add goes first: it would stand over the alert.
    await page
      .locator('ion-toast.sorvane-kit-toast')
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    await blockSwitch.click();

    const alert = page.locator('ion-alert.user-profile__block-alert');
    await alert.getByText('Add this user to the blocklist?').waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await alert.locator('.alert-title').textContent()).toBe('Add to blocklist');
    // The open question alone must not block anyone.
    expect(await blocks()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'contact-page-block-alert');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await alert.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    // The toggle flips by itself when tapped, so a cancel has to put it back to off.
    expect(await isOn()).toBe(false);
    expect(await blocks()).toBe(0);

    await blockSwitch.click();
    await alert.getByRole('button', { name: 'OK' }).click();
    // Blocked: no friend any more, and the switch stays to take the block back.
    await profile.getByTestId('profile-add-friend').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect.poll(isOn, { timeout: LOAD_TIMEOUT_MS }).toBe(true);
    // Still one call in all: the cancelled attempt added none.
    expect(await blocks()).toBe(1);
    await animationsDone(page);
    await screenshot(page, 'contact-page-blocked');

    await blockSwitch.click();
    await profile.getByTestId('profile-remark').waitFor({ timeout: LOAD_TIMEOUT_MS });
    await expect.poll(isOn, { timeout: LOAD_TIMEOUT_MS }).toBe(false);
    // Three levels of list: the calls, the arguments of a call, and the user ids given as its
    // first argument. So there was one call, for this one buyer. Unlike the block, it came without
    // a question.
    expect(await page.evaluate(() => window.__demo?.chatCloud.callsOf('unblock'))).toEqual([
      [['sho&200002&557100001']],
    ]);
    expect(problems).toEqual([]);
  });

  it('offers a newer version on Android, and closes the dialog to download it', async () => {
    const { page, problems } = await openPhonePage(chromium.browser, 'en-US');
    await poseAs(page, 'android', 'en-US');
    // Set before the app loads, so the version check at the start already gets this answer. The
    // offered 1.1.0 is above the app's 1.0.0, while the minimum of 1.0.0 is met, and the dialog
    // offers to wait.
    await overridePath('/api/v1/sys/backend/getVersionInfosForMobile', {
      code: 0,
      data: {
        versionName: '1.1.0',
        versionMin: '1.0.0',
        title: { en: 'A new version is available', zh: '发现新版本' },
        description: { en: 'Fixes and improvements', zh: '修复了一些问题' },
        url: 'https://downloads.zelvo.test/android/zelvo.apk',
      },
    });
    await openHome(page);
    const dialog = page.getByTestId('upgrade-dialog');
    await dialog.getByTestId('upgrade-now').waitFor({ timeout: LOAD_TIMEOUT_MS });
    // The answer carries both languages; the English phone must pick `en`.
    expect(await dialog.getByTestId('upgrade-title').textContent()).toBe(
      'A new version is available',
    );
    expect(await dialog.getByTestId('upgrade-later').textContent()).toBe('Remind me later');
    await modalInPlace(page, 'upgrade-dialog');
    await screenshot(page, 'upgrade-dialog');
    // The package installer is not part of this build: the dialog closes and nothing downloads.
    await dialog.getByTestId('upgrade-now').click();
    // The button's removal is taken as the sign of closing, whether or not the dialog's outer
    // element stays in the page.
    await dialog
      .getByTestId('upgrade-now')
      .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    expect(problems).toEqual([]);
  });
});
