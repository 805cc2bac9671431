/*
 * Drives the long-press menu through the rendered chat page: a press held on a fake clock, a tap
 * on an entry, then the effect on the clipboard, the toast, the HTTP requests and the rows. The
 * bed made before each test holds the fakes that a test seeds, makes fail and inspects. Rows are
 * also drawn without a chat page, where there is no store for translations, and the choice of
 * entries is checked directly at the end. Long presses need the fake clock, while the page's
 * loading and the translation run on the real one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VekTheme } from '@kit/business_logic/model/vek_theme';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import type { SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import {
  customContent,
  imageContent,
  textContent,
} from '@platform/chat_cloud/local/message_content';

import { productCard } from '../../../../../../dev/chat_cloud_demo/seller_cards';
import {
  BUYER,
  openChatPage,
  seedBuyerChat,
  setUpChatPage,
  shownTranslations,
} from '../../../../../../testing/chat_page_bed';
import { NO_ROW_CALLBACKS } from '../../../../../../testing/draw_element';
import { makeMessage } from '../../../../../../testing/fixtures';
import { renderScreen } from '../../../../../../testing/render';
import { settle } from '../../../../../../testing/settle';
import { requestedTexts } from '../../../../../../testing/translation_http';
import { ChatTranslations } from '../../chat_translations';
import { SorvaneReplyElem } from '../../SorvaneMessageItem/sorvane_reply_elem';
import { SorvaneTextElem } from '../../SorvaneMessageItem/sorvane_text_elem';
import { SorvaneHistoryMessageListItem } from '../sorvane_chat_history_message_list_item';
import { menuEntriesFor } from './message_menu_entries';
import { LONG_ROW_MENU_DELAY_MS } from './sorvane_message_bubble_box';

let bed: ReturnType<typeof setUpChatPage>;

beforeEach(() => {
  bed = setUpChatPage();
});

// Also restores the real clock when a test fails between the two switches in `longPress`, so that
// later tests do not hang on faked timers.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const T0 = 1_700_000_000;
/**
 * The index goes into both the msgID and the timestamp, so messages with different indexes stay
 * distinct and in order.
 */
const buyerSays = (text: string, i = 0): SeedMessage => ({
  from: BUYER,
  msgID: `m${i}`,
  content: textContent(text),
  timestamp: T0 + i,
});

/** The chat page over these messages, oldest first. */
async function openChatWith(...history: SeedMessage[]) {
  // The history has to be seeded before the page opens and loads it; the wait afterwards makes
  // sure that there are bubbles to press.
  seedBuyerChat(bed, history);
  await openChatPage();
  await screen.findAllByTestId('message-bubble');
}

/** The bubble box of the row that shows `text`. */
function bubbleWith(text: string): HTMLElement {
  const bubbles = screen.getAllByTestId('message-bubble');
  // Matches a part of the bubble's whole text, a translation under it included, and takes the
  // first hit, so the text should be unique in the list.
  const found = bubbles.find((bubble) => bubble.textContent?.includes(text));
  if (!found) throw new Error(`no bubble shows ${text}`);
  return found;
}

/**
 * Holds a finger on a bubble for the long press, on a clock of the test's own; `meanwhile` runs
 * before the clock is handed back.
 */
function longPress(bubble: HTMLElement, meanwhile: () => void = () => undefined) {
  // Only these two timer functions are faked; promises and the other clocks go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  fireEvent.pointerDown(bubble);
  // Exactly the threshold of the press. Inside `act`, the menu's state is rendered before the next
  // line looks for it.
  act(() => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(bubble);
  // A long row's menu waits on a second timer of the fake clock, so whatever advances that timer
  // has to run before the real clock returns.
  meanwhile();
  vi.useRealTimers();
}

const menu = () => screen.queryByTestId('message-menu');
const menuEntries = () => screen.queryAllByRole('menuitem').map((entry) => entry.textContent);

async function tapEntry(text: string, entry: 'copyMessage' | 'translate') {
  longPress(bubbleWith(text));
  fireEvent.click(screen.getByTestId(`message-menu-${entry}`));
  // The menu closes at once on a choice, before the copying or translating has finished; the wait
  // below lets that work run on.
  expect(menu()).toBeNull();
  await act(settle);
}

describe('the long-press menu in the chat page', () => {
  it('offers "复制" and "翻译" on a text', async () => {
    await openChatWith(buyerSays('Hello'));
    longPress(bubbleWith('Hello'));
    expect(menuEntries()).toEqual(['复制', '翻译']);
  });

  // Both kinds get the plain box without a press handler, as their element type is not text.
  it.each([
    ['an image', imageContent('https://img.example/a.png')],
    ['a seller card', customContent(productCard('Shirt', 'S-1', '9'))],
  ])('opens nothing on %s', async (_case, content) => {
    await openChatWith({ from: BUYER, content, timestamp: T0 });
    longPress(screen.getByTestId('message-bubble'));
    expect(menu()).toBeNull();
  });

  it('closes on a tap beside it and on a second long press, and leaves the chat open', async () => {
    await openChatWith(buyerSays('Hello'));
    longPress(bubbleWith('Hello'));
    fireEvent.click(screen.getByTestId('message-menu-veil'));
    expect(menu()).toBeNull();
    longPress(bubbleWith('Hello'));
    // The handler finds the menu already open and closes it instead of placing it anew.
    longPress(bubbleWith('Hello'));
    expect(menu()).toBeNull();
    expect(screen.getByTestId('history-list')).toBeInTheDocument();
  });

  it('closes on the hardware back button, before the router would leave the page', async () => {
    await openChatWith(buyerSays('Hello'));
    longPress(bubbleWith('Hello'));
    // As Ionic does: every view registers, and the handler of the highest priority runs.
    const handlers: [number, () => void][] = [];
    // Collects the handlers instead of running them, so the test can pick the winner as Ionic
    // would.
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const [priority, handler] = handlers.toSorted(([a], [b]) => b - a)[0]!;
    // Ionic's router handles the back button at priority 0, so the menu has to register above that
    // to be closed first.
    expect(priority).toBeGreaterThan(0);
    act(handler);
    expect(menu()).toBeNull();
  });
});

describe('"复制"', () => {
  // The blanks at both ends and the line break must survive, so the text may not be trimmed on its
  // way to the clipboard.
  it('copies exactly the text, then says "已复制" in the middle of the screen', async () => {
    await openChatWith(buyerSays('  Order #12\nThank you  '));
    await tapEntry('Order #12', 'copyMessage');
    expect(bed.fakes.clipboard.text).toBe('  Order #12\nThank you  ');
    expect(bed.fakes.toast.shown).toEqual([{ message: '已复制', options: { position: 'center' } }]);
  });

  // The toast depends on the result of the write, so a refusal must not be announced as a copy.
  it('says nothing when the clipboard refused the text', async () => {
    bed.fakes.clipboard.refuse = true;
    await openChatWith(buyerSays('Hello'));
    await tapEntry('Hello', 'copyMessage');
    expect(bed.fakes.toast.messages).toEqual([]);
  });
});

describe('"翻译"', () => {
  it("shows the translation into the device's language under the text, kept when the list changes", async () => {
    await openChatWith(buyerSays('Hello'));
    await tapEntry('Hello', 'translate');
    await waitFor(() => expect(shownTranslations()).toEqual(['[en_US] Hello']));

    // A new message, a receipt, a jump: each rebuilds the list, none loses the translation.
    act(() => void bed.driver.buyerWrites(BUYER, 'And another thing'));
    await act(settle);
    // Proves that the new message did arrive; otherwise the unchanged translation below would show
    // nothing about a rebuilt list.
    expect(bed.fakes.chatCloud.driver.history(`c2c_${BUYER}`)).toHaveLength(2);
    expect(shownTranslations()).toEqual(['[en_US] Hello']);
    expect(within(bubbleWith('Hello')).getByTestId('text-elem-translation')).toBeInTheDocument();
  });

  // Each double quote becomes a blank: the space before "Sir" and its opening quote give two
  // blanks, the closing quote the one at the end. The token and the translation must be asked for
  // with the same changed text.
  it('asks for the token and the translation of the text with its corner brackets made square', async () => {
    await openChatWith(buyerSays('「你好」 "Sir"'));
    await tapEntry('你好', 'translate');
    const token = bed.fakes.http.requests.find((r) => r.url.includes('googleTkValue'));
    expect(new URL(token?.url ?? '').searchParams.get('text')).toBe('[你好]  Sir ');
    expect(bed.translation.translations().map(requestedTexts)).toEqual([['[你好]  Sir ']]);
    await waitFor(() => expect(shownTranslations()).toEqual(['[en_US] [你好]  Sir ']));
  });

  it('removes a translation that shows, without asking for another', async () => {
    await openChatWith(buyerSays('Hello'));
    await tapEntry('Hello', 'translate');
    await waitFor(() => expect(shownTranslations()).toHaveLength(1));
    await tapEntry('Hello', 'translate');
    expect(shownTranslations()).toEqual([]);
    // Still the one request of the first tap: the second tap saw a translation in the row and only
    // cleared it.
    expect(bed.translation.translations()).toHaveLength(1);
  });

  // A successful code without a token counts as a failure just as a refusal does. The toast comes
  // from the translation action, and the row gets no empty or partial translation.
  it.each([
    ['the backend gives no token', { code: 0, data: {} }],
    ['the backend refuses', { code: 500, data: null }],
  ])('tells a failure when %s, and leaves the row as it was', async (_case, tokenReply) => {
    await openChatWith(buyerSays('Hello'));
    bed.fakes.http.reply(tokenReply);
    await tapEntry('Hello', 'translate');
    await waitFor(() =>
      expect(bed.fakes.toast.messages).toEqual(['Translation failed. Please try again later.']),
    );
    expect(shownTranslations()).toEqual([]);
  });

  it('tells a failure when the translation endpoint cannot be reached', async () => {
    await openChatWith(buyerSays('Hello'));
    // The token request still succeeds, so the failure comes from the translation endpoint alone.
    bed.fakes.http.defaultAnswer = (request) =>
      request.url.includes('/translate_a/t')
        ? { kind: 'noReply', message: 'offline' }
        : { kind: 'reply', status: 200, body: { code: 0, data: { tkValue: 'tk' } } };
    await tapEntry('Hello', 'translate');
    await waitFor(() => expect(bed.fakes.toast.messages).toHaveLength(1));
    expect(shownTranslations()).toEqual([]);
  });

  it('shows a hostile translation as text', async () => {
    // No double quotes: they are sent as blanks.
    const hostile = '<img src=x onerror=window.__pwned=1>';
    await openChatWith(buyerSays(hostile));
    await tapEntry('<img', 'translate');
    await waitFor(() => expect(shownTranslations()).toEqual([`[en_US] ${hostile}`]));
    // The text is matched in full above; here no element may have been made from it.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('a row outside a chat page', () => {
  /** One row as a list without a chat page draws it, its callbacks spied on. */
  function drawRow(message: ImMessage) {
    // Returned to the caller, since the scroll request is the only sign of a long row before its
    // menu opens.
    const onScrollToIndexBegin = vi.fn();
    renderScreen(
      <SorvaneHistoryMessageListItem
        message={message}
        status={message.status}
        isPeerRead={undefined}
        localCustomInt={undefined}
        isJump={false}
        translation=""
        conversationType={1}
        theme={new VekTheme()}
        callbacks={{ ...NO_ROW_CALLBACKS, onScrollToIndexBegin }}
        messageItemBuilder={undefined}
      />,
    );
    return onScrollToIndexBegin;
  }

  // The message has no page store to go to, so the translate entry is left out even though the
  // text view could show a translation.
  it('offers only "复制", as nothing would keep a translation', () => {
    drawRow(makeMessage(textContent('Hello')));
    longPress(bubbleWith('Hello'));
    expect(menuEntries()).toEqual(['复制']);
  });

  it('scrolls a long text into view first and opens its menu 500 ms later', () => {
    // On a screen 100 high any row counts as long: even a height of 0 plus the margin of 180
    // exceeds it.
    vi.stubGlobal('innerHeight', 100);
    const message = makeMessage(textContent('A very long text'));
    const onScrollToIndexBegin = drawRow(message);
    // These checks run while the clock is still fake: the press has only asked for the scroll, and
    // the menu appears once the delay has passed.
    longPress(bubbleWith('A very long text'), () => {
      expect(onScrollToIndexBegin).toHaveBeenCalledWith(message);
      expect(menu()).toBeNull();
      act(() => {
        vi.advanceTimersByTime(LONG_ROW_MENU_DELAY_MS);
      });
    });
    expect(menu()).toBeInTheDocument();
  });
});

describe('menuEntriesFor', () => {
  const translations = new ChatTranslations();
  // An empty msgID stands for a message still being sent, which has no key to keep a translation
  // by.
  const text = (msgID: string) => makeMessage(textContent('a'), { msgID });

  // Two entries need all three conditions: a page store, a msgID and a view that shows
  // translations. Each later row takes away one of them and is left with the copy entry.
  it.each([
    ['a text shown with its translation', 2, text('m'), SorvaneTextElem, translations],
    ['a reply, whose view shows no translation', 1, text('m'), SorvaneReplyElem, translations],
    ['a text outside a chat page', 1, text('m'), SorvaneTextElem, undefined],
    ['a text still without msgID', 1, text(''), SorvaneTextElem, translations],
  ])('offers %s %i entries', (_case, count, message, view, pageTranslations) => {
    expect(menuEntriesFor(message, view, pageTranslations)).toHaveLength(count);
  });
});
