/*
 * Runs the add-ons of the chat's input field in a phone-sized Chromium page, from the tap to what
 * the demo's chat cloud holds afterwards. Each test signs in, opens a chat through
 * `window.__demo`, works the page as a seller would, then reads the sent messages back with
 * `cloudMessages`. The page and the cloud change at their own pace, so most results are polled,
 * not read once. The steps of a test build on each other: texts sent earlier stay in the chat and
 * appear in the later expectations.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DEMO_QUICK_MESSAGES } from '../dev/backend/loading_routes.ts';
import {
  animationsDone,
  LOAD_TIMEOUT_MS,
  openHome,
  openPhonePage,
  screenshot,
  shownPage,
  useChromium,
} from './helpers';

/** Somchai's chat with the demo's Lazada home-living shop of the site TH. */
const SOMCHAI = 'lzd&100001&3850012001';
/** A 1 x 1 PNG: a picture the gallery gives. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * `open` gives undefined when the page has no demo handle, so `toBe(true)` stops the test here and
 * not at a later, less telling wait. The first message row shows that the history is drawn.
 */
async function openChat(page: Page, open: () => Promise<boolean | undefined>) {
  expect(await open()).toBe(true);
  const chat = shownPage(page, 'chat-page');
  await chat.getByTestId('message-row').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
  await animationsDone(page);
  return chat;
}

const openBuyerChat = (page: Page) =>
  openChat(page, () => page.evaluate((id) => window.__demo?.chat.open(id), SOMCHAI));

/** What the chat cloud holds of a conversation: who wrote each message, and what. */
function cloudMessages(page: Page, conversationID: string) {
  // The callback runs in the browser, so it copies the few fields the tests compare into plain
  // objects. The defaults give `toEqual` a definite `false` or `[]` to match. The whole result is
  // undefined without a demo handle, hence the `?? []` of the callers.
  return page.evaluate(
    (id) =>
      window.__demo?.chatCloud.history(id).map((m) => ({
        self: m.isSelf ?? false,
        type: m.elemType,
        text: m.textElem?.text,
        at: m.groupAtUserList ?? [],
      })),
    conversationID,
  );
}

/** The texts the seller sent in the conversation, the demo's own history left out. */
async function myTexts(page: Page, conversationID: string, after: number) {
  // `after` is the message count taken before the test sent anything. Type 1 is the kind whose
  // text the tests read; a photo (type 3) sent between two texts drops out here.
  return ((await cloudMessages(page, conversationID)) ?? [])
    .slice(after)
    .filter((m) => m.self && m.type === 1)
    .map((m) => m.text);
}

describe('the composer add-ons in Chromium', () => {
  const chromium = useChromium();

  // The order counts: the quick reply goes out before translation is switched on, and the panel
  // opened for the photo also holds the entry for the translation settings.
  it('puts a quick reply in the field, sends a picked photo and sends a text translated', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);
    const chat = await openBuyerChat(page);
    // Counts the messages of both sides, as `slice` cuts the unfiltered history. The cloud knows
    // the chat as `c2c_` plus the ID that `open` takes.
    const seeded = (await cloudMessages(page, `c2c_${SOMCHAI}`))?.length ?? 0;
    const chips = chat.locator('.add-on-strip__chip');
    await expect
      .poll(() => chips.allTextContents())
      .toEqual(['Translation', 'Quick replies', 'Order notes']);
    await screenshot(page, 'composer-strip');

    // A quick reply, chosen on the backend's page, replaces the text.
    const field = chat.getByTestId('input-text');
    await field.click();
    // A leftover to be replaced: were the reply only appended, the field would read "draft" plus
    // the reply and the check below would fail.
    await field.pressSequentially('draft');
    await chips.nth(1).click();
    // The backend's page sits in an iframe, which locators of the outer page do not look into.
    const frame = page.frameLocator('[data-testid="web-view-frame"]');
    await frame.getByTestId('quick-reply').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    expect(await frame.getByTestId('quick-reply-site').textContent()).toBe('TH');
    await screenshot(page, 'composer-quick-replies');
    await frame.getByTestId('quick-reply').nth(1).click();
    await page.getByTestId('webview-page').waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    // The same index as the tapped row, so the page must list the replies in the order of the
    // array.
    const reply = DEMO_QUICK_MESSAGES[1]?.content ?? '';
    await expect.poll(() => field.inputValue()).toBe(reply);
    await chat.getByTestId('send-button').click();
    await expect.poll(() => myTexts(page, `c2c_${SOMCHAI}`, seeded)).toEqual([reply]);

    // A photo from the gallery.
    await chat.getByTestId('more-toggle').click();
    await animationsDone(page);
    await screenshot(page, 'composer-more-panel');
    // Not awaited yet: the listener has to stand before the tap that opens the chooser, and
    // awaiting it here would hold up that very tap.
    const choosing = page.waitForEvent('filechooser', { timeout: LOAD_TIMEOUT_MS });
    await chat.getByTestId('more-panel-photo').click();
    await (await choosing).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: PICTURE });
    await expect
      .poll(async () =>
        ((await cloudMessages(page, `c2c_${SOMCHAI}`)) ?? [])
          .slice(seeded)
          .filter((m) => m.self && m.type === 3),
      )
      .toHaveLength(1);

    // Translate before sending, into the shop's language.
    await chat.getByTestId('more-panel-lan_set').click();
    const sheet = page.getByTestId('translation-settings');
    await sheet.waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    // Read before any tap on a language, so Thai must be the preselected one in this chat.
    expect(await sheet.locator('[aria-pressed="true"]').textContent()).toBe('Thai');
    await sheet.getByTestId('send-after-translate').click();
    // `checked` is a property of the toggle element, not an attribute, so it is read inside the
    // page.
    await expect
      .poll(() =>
        sheet
          .getByTestId('send-after-translate')
          .evaluate((t) => (t as HTMLElement & { checked: boolean }).checked),
      )
      .toBe(true);
    // The choice must also reach the browser's storage, as the string "1".
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('kv.isSendAfterTranslate')))
      .toBe('1');
    await animationsDone(page);
    await screenshot(page, 'composer-translation-settings');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the field is clicked, or it could still take the tap.
    await sheet.waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    await field.click();
    await field.pressSequentially('Hello');
    await chat.getByTestId('send-button').click();
    // Only the translation of "Hello" is sent, not the typed word. The quick reply stays as it
    // was, and the photo between them is filtered out by its type.
    await expect.poll(() => myTexts(page, `c2c_${SOMCHAI}`, seeded)).toEqual([reply, 'สวัสดี']);
    // An emptied field holds the invisible character U+FEFF, not an empty string.
    await expect.poll(() => field.inputValue()).toBe('\uFEFF');
    await screenshot(page, 'composer-sent');
    expect(problems).toEqual([]);
  });

  it('mentions a member picked from the searchable member list of a group', async () => {
    const { page, problems } = await openPhonePage(chromium.browser);
    await openHome(page);
    // The seeded ID comes without a prefix: `openGroup` takes it as it is, while the cloud is
    // asked for `group_` plus the ID.
    const [group = ''] =
      (await page.evaluate(
        () => window.__demo?.scenarios.seed('groupForMentions').conversations,
      )) ?? [];
    const chat = await openChat(page, () =>
      page.evaluate((id) => window.__demo?.chat.openGroup(id), group),
    );
    const field = chat.getByTestId('input-text');
    await field.click();
    // Typing the @ is all it takes to open the member picker.
    await field.pressSequentially('Hi @');
    const picker = page.locator('.sorvane-at-text-modal');
    const rows = picker.getByTestId('member-row');
    await rows.first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    await animationsDone(page);
    expect(await picker.getByText('Select reminder receiver').count()).toBe(1);
    await screenshot(page, 'composer-member-picker');

    // The end of the first 50 members brings the rest.
    const lastName = picker.locator('.sorvane-member-list__name', { hasText: 'Buyer 56' });
    await expect
      .poll(async () => {
        // Scrolls again at every look, because rows that came in since the last one have moved the
        // end further down.
        await picker
          .getByTestId('az-list')
          .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
        return lastName.count();
      })
      .toBe(1);

    // "All" stays in the list although it does not contain the search text.
    await picker.getByTestId('member-search').fill('芳');
    await expect
      .poll(() => picker.locator('.sorvane-member-list__name').allTextContents())
      .toEqual(['All', '王芳']);
    await screenshot(page, 'composer-member-search');
    await picker.locator('.sorvane-member-list__name', { hasText: '王芳' }).click();
    // The picked name completes the typed @ and brings a space after it, so the next words can
    // follow directly.
    await expect.poll(() => field.inputValue()).toBe('\uFEFFHi @王芳 ');
    await picker.waitFor({ state: 'hidden', timeout: LOAD_TIMEOUT_MS });
    await field.pressSequentially('new stock?');
    await chat.getByTestId('send-button').click();
    // No `slice` here: the seeded group must hold no message of the seller's own. The sent text
    // has lost the U+FEFF of the field, and the mention travels as the member's ID, not the name.
    await expect
      .poll(async () => ((await cloudMessages(page, `group_${group}`)) ?? []).filter((m) => m.self))
      .toEqual([{ self: true, type: 1, text: 'Hi @王芳 new stock?', at: ['member-wang-fang'] }]);
    expect(problems).toEqual([]);
  });
});
