/*
 * Runs a table of screens through one check: text from outside, such as names, messages and stored
 * values, must appear as plain text and never as live markup. For a row, the test opens the screen
 * with such text in it, waits until the text is visible where the row says it shows, confirms the
 * page is unaffected, then uses the screen and confirms it again. Test data goes in through the
 * backend overrides and the `window.__demo` hooks, so a row has to set its overrides before the
 * app loads and call the hooks after. A module variable carries one pending answer from a row's
 * opening step to its use.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import seller from '../dev/demo_data/demo_seller.json' with { type: 'json' };
import {
  animationsDone,
  baseURL,
  holdChatsNotReady,
  LOAD_TIMEOUT_MS,
  longPressBubble,
  openChat,
  openHome,
  openPhonePage,
  overridePath,
  screenshot,
  shownPage,
  storeLogin,
  useChromium,
} from './helpers';

/** Each bumps `window.__hostile` or hides the page if it is ever taken for markup. */
const HOSTILE = {
  markup: '<img src=x onerror="window.__hostile=(window.__hostile||0)+1">Shop',
  link: '<a href="javascript:window.__hostile=1" id="hostile-link">tap me</a>',
  style: '<style>body{visibility:hidden}</style>Styled',
} as const;
/**
 * The order is markup, link, style, the order of the keys above, and other code counts on it:
 * `texts[0]` becomes a buyer's name, and the third entry becomes shop `lzd&3`.
 */
const HOSTILE_TEXTS = Object.values(HOSTILE);

/**
 * The counter is absent until one of the texts runs as script, which is why its reader falls back
 * to 0.
 */
type HostileWindow = Window & { __hostile?: number };

/** A buyer chat of the demo, of the Lazada shop of the site TH. */
const SOMCHAI = 'lzd&100001&3850012001';

/** Nothing of the texts became markup: no script ran, no element or style of theirs exists. */
async function expectInert(page: Page): Promise<void> {
  // The four probes match the three texts. A live image fails to load and raises the counter, a
  // live link leaves an element with its id, and a live style hides the body.
  const found = await page.evaluate(() => ({
    ran: (window as HostileWindow).__hostile ?? 0,
    images: document.querySelectorAll('img[src="x"]').length,
    links: document.querySelectorAll('#hostile-link').length,
    hidden: getComputedStyle(document.body).visibility === 'hidden',
  }));
  // Comparing one object instead of four values makes a failure show every probe at once.
  expect(found).toEqual({ ran: 0, images: 0, links: 0, hidden: false });
}

/** A Shopee buyer whose name, signature and messages are the hostile texts. */
const HOSTILE_BUYER = 'sho&200001&hostile';

/**
 * Needs a loaded page, because the demo hooks live on its window. The optional calls do nothing
 * when the hooks are absent, so that would surface only later, as a timeout on the screen that
 * needs this buyer.
 */
async function seedHostileBuyer(page: Page): Promise<void> {
  await page.evaluate(
    ({ id, texts }) => {
      const driver = window.__demo?.chatCloud;
      driver?.addProfile({ userID: id, nickName: texts[0], selfSignature: texts[1] });
      // The buyer sends three messages, one for each text. Each ends in "serum", a harmless word
      // that the message search can look for and find in all three.
      driver?.seedConversation(
        { userID: id },
        texts.map((text) => ({
          from: id,
          content: { elemType: 1, textElem: { text: `${text} serum` } },
        })),
      );
    },
    { id: HOSTILE_BUYER, texts: HOSTILE_TEXTS },
  );
}

/** The texts a toast showed, as text. */
const toastTexts = (page: Page) => page.locator('ion-toast .toast-message').allTextContents();

/** What the shop picker that the first screen opened answers. */
let pickedShop: Promise<string | undefined> | undefined;

/**
 * The two steps run in this order on the same page. `open` gives undefined where the text is not
 * expected among the text contents, for example when it sits in an input's value; the wait for
 * visible text is then skipped.
 */
interface HostileScreen {
  name: string;
  /** Opens the screen with the hostile texts in it; gives where they show, if they show. */
  open(page: Page): Promise<Locator | undefined>;
  /** The screen still works: one tap of a user, with its expected outcome. */
  use(page: Page): Promise<void>;
}

/**
 * Every screen that shows outside text: names from the backend, the chat cloud's texts and the
 * stored login. A new screen that shows outside text adds its row here.
 */
const SCREENS: HostileScreen[] = [
  {
    name: 'the chat page with hostile seller cards, tips, failed copies and a translation',
    async open(page) {
      await openHome(page);
      await page.evaluate(
        ({ chat, texts, data }) => {
          // Everything is delivered before the chat is opened: one plain text message, then one
          // custom message for each string of `hostileCustomData`.
          const cloud = window.__demo?.chatCloud;
          for (const text of texts) cloud?.deliver(chat, { elemType: 1, textElem: { text } });
          for (const custom of data) {
            cloud?.deliver(chat, { elemType: 2, customElem: { data: custom, desc: '' } });
          }
        },
        { chat: HOSTILE_CHAT, texts: [HOSTILE.style], data: hostileCustomData() },
      );
      // `HOSTILE_CHAT` is declared below this table. That works because the rows' functions run
      // only once the tests start, when the whole module has been evaluated; reading it directly
      // in the table would throw.
      const chat = await openChat(page, HOSTILE_CHAT);
      return chat.getByTestId('history-list');
    },
    async use(page) {
      const chat = shownPage(page, 'chat-page');
      const text = chat.getByTestId('text-elem').filter({ hasText: 'Styled' });
      // The long press brings up the menu that holds the translate entry, so it has to come first.
      await longPressBubble(page, text);
      await page.getByTestId('message-menu-translate').click();
      // The demo translation is the original text behind a language mark. An exact match shows
      // that the tags came through the translation as characters too.
      await expect
        .poll(() => text.getByTestId('text-elem-translation').textContent())
        .toBe(`[en_US] ${HOSTILE.style}`);
    },
  },
  {
    name: 'the shop picker with hostile shop names',
    async open(page) {
      // Set before the home page loads, so that the app's own request for the shops gets this
      // list. The ids count from 1: `lzd&1` has the markup name, `lzd&2` the link and `lzd&3` the
      // style.
      await overridePath('/api/v1/shop/shopListForMobile', {
        code: 0,
        data: {
          lzd: HOSTILE_TEXTS.map((name, i) => ({ id: `lzd&${i + 1}`, name, site: 'TH', lang: [] })),
        },
      });
      await openHome(page);
      // Not awaited on purpose: the answer comes only when a shop is tapped, which happens in
      // `use`. Waiting for it here would block the test until it timed out.
      pickedShop = page.evaluate(() => window.__demo?.shopPicker.open('lzd'));
      const picker = shownPage(page, 'shop-list-page');
      await picker.waitFor({ timeout: LOAD_TIMEOUT_MS });
      // The "All Stores" row is left out, as its name does not come from the backend.
      return picker.getByTestId('shop-list-row').filter({ hasNotText: 'All Stores' });
    },
    async use(page) {
      const picker = shownPage(page, 'shop-list-page');
      // The lower-case query has to match "Styled", which only the third shop name contains, so
      // exactly one row may stay.
      await picker.locator('ion-input input').fill('styled');
      const rows = picker.getByTestId('shop-list-row');
      await expect.poll(() => rows.count()).toBe(1);
      await rows.first().click();
      // Settles the promise kept by `open`. The tapped row must give back the id of the shop it
      // showed: the third name, hence `lzd&3`.
      expect(await pickedShop).toBe('lzd&3');
    },
  },
  {
    name: 'the home page with hostile shop names and a hostile buyer message',
    async open(page) {
      // All three texts meet on this screen: two as shop names here and the link as a message
      // below. The shop ids are those at the start of the demo's chat ids, so the chats still find
      // their shop.
      await overridePath('/api/v1/shop/shopListForMobile', {
        code: 0,
        data: {
          lzd: [
            { id: 'lzd&100001', name: HOSTILE.markup, site: 'TH', lang: [] },
            { id: 'lzd&100002', name: HOSTILE.style, site: 'VN', lang: [] },
          ],
        },
      });
      await openHome(page);
      await page.evaluate(
        (text) => window.__demo?.chatCloud.buyerWrites('lzd&100001&3850012001', text),
        HOSTILE.link,
      );
      return shownPage(page, 'home-page').getByTestId('home-pane-lazada');
    },
    async use(page) {
      const home = shownPage(page, 'home-page');
      // Going to the other tab and back shows that the tabs still answer and that the list is
      // drawn again with more than one conversation.
      await home.getByTestId('home-tab-1').click();
      await expect.poll(() => home.getByTestId('home-title').textContent()).toBe('All Stores');
      await home.getByTestId('home-tab-0').click();
      await expect
        .poll(() => home.getByTestId('home-pane-lazada').getByTestId('conversation-row').count())
        .toBeGreaterThan(1);
    },
  },
  {
    name: 'the sticker panel for a hostile chat id and buyer',
    async open(page) {
      // `URLSearchParams` escapes the quotes, brackets and equals signs, so each text reaches the
      // page whole as a single parameter.
      const query = new URLSearchParams({ platform: 'lzd', site: 'TH', chatId: HOSTILE.markup });
      query.set('toId', HOSTILE.link);
      await page.goto(`${baseURL()}/__dev/sticker-panel?${query.toString()}`);
      await page.getByTestId('sticker-panel').waitFor({ timeout: LOAD_TIMEOUT_MS });
      // The texts serve only as ids here and are not expected on the panel, so there is nothing to
      // wait for.
      return undefined;
    },
    async use(page) {
      // One tap on a sticker must raise the page's count of sent stickers to exactly 1.
      await page.getByTestId('sticker-page-0').locator('button').first().click();
      await expect
        .poll(() => page.getByTestId('sticker-sent-count').textContent())
        .toBe('onSent: 1');
    },
  },
  {
    name: 'the add-on strip with hostile chip labels',
    async open(page) {
      // Each text becomes the label of one chip. The image address is a hostile text as well, so
      // the chip is tested in both places where it takes outside data.
      await overridePath('/api/v1/chat/addonsForMobile', {
        code: 0,
        data: HOSTILE_TEXTS.map((label) => ({ label, image: HOSTILE.markup, route: '' })),
      });
      await openHome(page);
      await page.evaluate((id) => window.__demo?.chat.open(id), SOMCHAI);
      const chat = shownPage(page, 'chat-page');
      await chat.getByTestId('add-on-chip').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
      return chat.getByTestId('add-on-chip');
    },
    async use(page) {
      // The chat's own chip still translates the chat.
      const chat = shownPage(page, 'chat-page');
      await chat.getByTestId('batch-translate-chip').click();
      await chat.getByTestId('text-elem-translation').first().waitFor({ timeout: LOAD_TIMEOUT_MS });
    },
  },
  {
    name: 'the member picker with hostile member names',
    async open(page) {
      await openHome(page);
      // The three texts become members `hostile-0` to `hostile-2`, and the first one is also the
      // group's name.
      await page.evaluate((names) => {
        const driver = window.__demo?.chatCloud;
        const members = names.map((nickName, i) => ({ userID: `hostile-${i}`, nickName }));
        driver?.addGroup(
          { groupID: 'hostile-group', groupName: names[0], groupType: 'Work' },
          members,
        );
        // The message comes from `hostile-0`, one of the members just added, so the group has to
        // exist before its conversation is seeded.
        driver?.seedConversation({ groupID: 'hostile-group' }, [
          { from: 'hostile-0', content: { elemType: 1, textElem: { text: 'hi' } } },
        ]);
        return window.__demo?.chat.openGroup('hostile-group');
      }, HOSTILE_TEXTS);
      const field = shownPage(page, 'chat-page').getByTestId('input-text');
      await field.waitFor({ timeout: LOAD_TIMEOUT_MS });
      await field.click();
      // Typed as a key press rather than filled in, so the field gets the key events of a real
      // user; the "@" is what brings up the member picker.
      await field.pressSequentially('@');
      const names = page.locator('.sorvane-at-text-modal .sorvane-member-list__name');
      await names.first().waitFor({ timeout: LOAD_TIMEOUT_MS });
      return names;
    },
    async use(page) {
      await page
        .locator('.sorvane-at-text-modal .sorvane-member-list__name', { hasText: 'Styled' })
        .click();
      const field = shownPage(page, 'chat-page').getByTestId('input-text');
      // The value holds a single "@", so the picked mention takes the place of the typed one. An
      // invisible U+FEFF stands before it and a space follows the name, which must be complete
      // with its tags.
      await expect.poll(() => field.inputValue()).toBe(`\uFEFF@${HOSTILE.style} `);
    },
  },
  {
    name: 'the login page with a hostile stored e-mail',
    async open(page) {
      // The app has to be open before the login can be stored, since browser storage belongs to
      // the page's origin. The reload then starts the app with that login in place.
      await page.goto(`${baseURL()}/`);
      await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
      await storeLogin(page, { email: HOSTILE.markup });
      await page.reload();
      const email = page.locator('[data-testid="login-email"] input');
      await expect.poll(() => email.inputValue()).toBe(HOSTILE.markup);
      // The text is in an input's value, which text contents do not include. The poll above has
      // already checked it.
      return undefined;
    },
    async use(page) {
      // Only an e-mail was stored, so the form must get past it and ask for the password.
      await page.getByTestId('login-submit').click();
      await expect.poll(() => toastTexts(page)).toContain('请输入密码');
    },
  },
  {
    name: 'the loading page with a hostile refusal of the chat sign-in',
    async open(page) {
      await holdChatsNotReady();
      await page.goto(`${baseURL()}/`);
      await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
      // Has to come after the page has loaded and before the login is submitted. Only the next
      // sign-in fails, which lets the second login in `use` succeed.
      await page.evaluate(
        (desc) => window.__demo?.chatCloud.failNext('signIn', 6206, desc),
        HOSTILE.style,
      );
      await page.locator('[data-testid="login-email"] input').fill(seller.email);
      await page.locator('[data-testid="login-password"] input').fill(seller.password);
      await page.getByTestId('login-submit').click();
      // Matches by part of the text, so the toast may put words of its own before the refusal.
      const toast = page.locator('ion-toast .toast-message').filter({ hasText: HOSTILE.style });
      await toast.first().waitFor({ timeout: LOAD_TIMEOUT_MS });
      return toast;
    },
    async use(page) {
      // The refused sign-in leads back to the login page, whose next login gets through.
      await shownPage(page, 'login-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
      // Submits without typing again, so this also relies on the form still holding the e-mail and
      // password.
      await page.getByTestId('login-submit').click();
      await shownPage(page, 'resource-loading-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    },
  },
  {
    name: 'the contact page of a hostile buyer',
    async open(page) {
      await openHome(page);
      // The profile and messages must exist before the contact page is opened for this buyer.
      await seedHostileBuyer(page);
      // The page stays open: its evaluation ends with the browser, which is no failure here.
      page
        .evaluate((id) => window.__demo?.contactPage.open(id), HOSTILE_BUYER)
        .catch(() => undefined);
      const profile = shownPage(page, 'user-profile-page');
      await profile.waitFor({ timeout: LOAD_TIMEOUT_MS });
      return profile.getByTestId('profile-card');
    },
    async use(page) {
      const profile = shownPage(page, 'user-profile-page');
      // The remark field showing up after the tap is the sign that adding the friend went through.
      await profile.getByTestId('profile-add-friend').click();
      await profile.getByTestId('profile-remark').waitFor({ timeout: LOAD_TIMEOUT_MS });
    },
  },
  {
    name: 'the message search over hostile messages',
    async open(page) {
      await openHome(page);
      await seedHostileBuyer(page);
      // In contrast to the contact page row, the buyer is made a friend before the page opens.
      await page.evaluate(
        (id) => window.__demo?.chatCloud.addFriend({ userID: id }),
        HOSTILE_BUYER,
      );
      // The page stays open: its evaluation ends with the browser, which is no failure here.
      page
        .evaluate((id) => window.__demo?.contactPage.open(id), HOSTILE_BUYER)
        .catch(() => undefined);
      const profile = shownPage(page, 'user-profile-page');
      await profile.waitFor({ timeout: LOAD_TIMEOUT_MS });
      await profile.getByTestId('profile-search').click();
      const search = shownPage(page, 'search-page');
      // "serum" ends each seeded message, so the hits are the hostile messages themselves.
      await search.getByTestId('search-input').fill('serum');
      return search.getByTestId('search-hits');
    },
    async use(page) {
      const search = shownPage(page, 'search-page');
      await search.getByTestId('search-hit').first().click();
      await shownPage(page, 'chat-page').waitFor({ timeout: LOAD_TIMEOUT_MS });
    },
  },
  {
    name: 'the merged-message screen and a reply with hostile names, titles and texts',
    async open(page) {
      await openHome(page);
      await page.evaluate(
        ({ buyer, hostile }) => {
          // Two messages are delivered: a merged one, with a text in its title, its summary lines
          // and its inner message, and then a reply that quotes a sender and a text.
          const driver = window.__demo?.chatCloud;
          const { markup, link, style } = hostile;
          const inner = {
            msgID: 'hostile-inner',
            elemType: 1,
            nickName: markup,
            textElem: { text: link },
          };
          driver?.deliver(
            buyer,
            { elemType: 10, mergerElem: { title: markup, abstractList: [link, style] } },
            { mergedMessages: [inner] },
          );
          // The quoted id matches neither message delivered here, so the reply has to be drawn
          // from the abstract and sender it carries.
          const messageReply = {
            messageID: 'nowhere',
            messageAbstract: link,
            messageSender: style,
          };
          driver?.deliver(
            buyer,
            { elemType: 1, textElem: { text: markup } },
            { cloudCustomData: JSON.stringify({ messageReply }) },
          );
        },
        { buyer: HOSTILE_CHAT, hostile: HOSTILE },
      );
      // Stops the test at once if the chat could not be opened, instead of letting a later wait
      // time out.
      expect(await page.evaluate((id) => window.__demo?.chat.open(id), HOSTILE_CHAT)).toBe(true);
      const chat = shownPage(page, 'chat-page');
      await chat.getByTestId('reply-elem').waitFor({ timeout: LOAD_TIMEOUT_MS });
      return chat.getByTestId('message-bubble');
    },
    async use(page) {
      await shownPage(page, 'chat-page').getByTestId('merger-elem').click();
      const merged = shownPage(page, 'merger-message-page');
      await merged.getByTestId('merger-row').waitFor({ timeout: LOAD_TIMEOUT_MS });
      // The merged message holds one inner message, so one row is expected; a second match would
      // make Playwright throw here. Name and text must equal the originals, tags included.
      expect(await merged.getByTestId('merger-row-name').textContent()).toBe(HOSTILE.markup);
      expect(await merged.getByTestId('preview-text').textContent()).toBe(HOSTILE.link);
    },
  },
  {
    name: 'the open-file dialog of a file with a hostile name',
    async open(page) {
      await openHome(page);
      // The size agrees with the content asked for in the address: "hello" is 5 bytes.
      await page.evaluate(
        ({ buyer, name }) =>
          window.__demo?.chatCloud.deliver(buyer, {
            elemType: 6,
            fileElem: { url: '/demo-media/files/a.txt?content=hello', fileName: name, fileSize: 5 },
          }),
        { buyer: HOSTILE_CHAT, name: HOSTILE.markup },
      );
      expect(await page.evaluate((id) => window.__demo?.chat.open(id), HOSTILE_CHAT)).toBe(true);
      const file = shownPage(page, 'chat-page').getByTestId('file-elem').last();
      // The first tap fetches the file, and its progress must reach 100 before the second tap,
      // which then brings up the dialog. Tapping twice without the wait could catch the file half
      // loaded.
      await file.click();
      await expect.poll(() => file.getAttribute('data-progress')).toBe('100');
      await file.click();
      const dialog = page.getByTestId('open-file-dialog');
      await dialog.locator('.alert-title').waitFor({ timeout: LOAD_TIMEOUT_MS });
      return dialog.locator('.alert-title');
    },
    async use(page) {
      await page.getByTestId('open-file-dialog').getByText('Cancel').click();
      await page
        .getByTestId('open-file-dialog')
        .waitFor({ state: 'detached', timeout: LOAD_TIMEOUT_MS });
    },
  },
];

/** A buyer chat of the demo that the hostile chat page is opened on. */
const HOSTILE_CHAT = 'lzd&100002&4772001002';

/** Custom messages of every kind the chat draws from custom data, each carrying hostile texts. */
function hostileCustomData(): string[] {
  // The first three entries are strings split by "&" with the kind in front. None of the hostile
  // texts contains "&", so `item` keeps four parts, `voucher` five and `system` two.
  const { markup, link, style } = HOSTILE;
  // `text_v2` is JSON inside JSON: the inner object is turned into a string here, and the closing
  // `map` encodes the whole entry again.
  return [
    { text: `item&${markup}&${link}&${style}`, link: '' },
    { text: `voucher&${markup}&${link}&${style}&x`, link: '' },
    { text: `system&${markup}` },
    { fail: { MsgType: 'TIMTextElem', MsgContent: { Text: link } } },
    {
      text_v2: JSON.stringify({
        message_title: { en: markup },
        message_subtitle: { en: link },
        moduleList: [{ img: '', texts: [{ content: style }, { content: markup }] }],
      }),
      link: '',
    },
  ].map((data) => JSON.stringify(data));
}

describe('outside text stays text on every screen that shows it', () => {
  const chromium = useChromium();

  // Each pair gives the row's name to the `%s` of the title and passes the row itself as the
  // second argument.
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s', async (name, screen) => {
    const { page, problems } = await openPhonePage(chromium.browser);
    const shown = await screen.open(page);
    if (shown) {
      // Keeps the texts found complete with their tags. Had one been taken for markup, its tags
      // would be missing from the text contents and it would not count.
      const hostileShown = async () => {
        const texts = (await shown.allTextContents()).join('\n');
        return HOSTILE_TEXTS.filter((text) => texts.includes(text));
      };
      // An unaffected page proves little if the text never arrived, so at least one text must be
      // visible first. The contents are read without waiting, hence the poll.
      await expect.poll(hostileShown).not.toEqual([]);
    }
    await expectInert(page);
    await animationsDone(page);
    // Takes the second and third word of the name, so "the shop picker with…" gives
    // `hostile-shop-picker`. Those two words must differ between rows, or one picture overwrites
    // another.
    await screenshot(page, `hostile-${name.split(' ').slice(1, 3).join('-')}`);
    await screen.use(page);
    // Checked a second time because using the screen draws more outside text, such as a
    // translation, a picked name or a merged message.
    await expectInert(page);
    expect(problems).toEqual([]);
  });
});
