import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import {
  customContent,
  imageContent,
  textContent,
} from '@platform/chat_cloud/local/message_content';

import { productCard } from '../../../../../../dev/chat_cloud_demo/seller_cards';
import { NO_ROW_CALLBACKS } from '../../../../../../testing/draw_element';
import { makeMessage } from '../../../../../../testing/fixtures';
import { renderScreen } from '../../../../../../testing/render';
import { resetGlobals } from '../../../../../../testing/reset_globals';
import { settle } from '../../../../../../testing/settle';
import { SorvaneSummaryElem } from '../../SorvaneMessageItem/sorvane_plain_elems';
import { SorvaneTextElem } from '../../SorvaneMessageItem/sorvane_text_elem';
import { SorvaneHistoryMessageListItem } from '../sorvane_chat_history_message_list_item';
import { menuEntriesFor } from './message_menu_entries';
import { type RowTranslator, RowTranslatorProvider } from './row_translation';
import { LONG_ROW_MENU_DELAY_MS } from './sorvane_message_bubble_box';

let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
  I18nUtils(null, LanguageEnum.zh);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A page's translations in a map, with a translation service the test answers. */
function makeTranslator(answer: (text: string) => Promise<string | undefined>) {
  const calls: string[] = [];
  let failures = 0;
  const translations = new Map<string, string>();
  const translator: RowTranslator = {
    setTranslation: (msgID, text) => {
      if (text) translations.set(msgID, text);
      else translations.delete(msgID);
      listeners.forEach((listener) => listener());
    },
    targetLanguage: () => Promise.resolve('zh_CN'),
    translate: (text, lang) => {
      calls.push(`${text} -> ${lang}`);
      return answer(text);
    },
    reportFailure: () => failures++,
  };
  const listeners = new Set<() => void>();
  return { translator, translations, calls, listeners, failures: () => failures };
}

type Translations = ReturnType<typeof makeTranslator>;

/** One row as the list draws it, its translation taken from the page's map. */
function Row({ message, page }: { message: ImMessage; page: Translations | undefined }) {
  const [, redraw] = useState(0);
  useState(() => page?.listeners.add(() => redraw((n) => n + 1)));
  const row = (
    <SorvaneHistoryMessageListItem
      message={message}
      status={message.status}
      isPeerRead={undefined}
      localCustomInt={undefined}
      isJump={false}
      translation={page?.translations.get(message.msgID ?? '') ?? ''}
      conversationType={1}
      theme={new VekTheme()}
      callbacks={{ ...NO_ROW_CALLBACKS, onScrollToIndexBegin }}
      messageItemBuilder={undefined}
    />
  );
  return page ? <RowTranslatorProvider value={page.translator}>{row}</RowTranslatorProvider> : row;
}
const onScrollToIndexBegin = vi.fn();

function drawRow(message: ImMessage, page?: Translations) {
  renderScreen(<Row message={message} page={page} />);
}

/** Holds a finger on the bubble for the long press, on a clock of the test's own. */
function longPress(then: () => void = () => undefined) {
  vi.useFakeTimers();
  const bubble = screen.getByTestId('message-bubble');
  fireEvent.pointerDown(bubble);
  act(() => {
    vi.advanceTimersByTime(500);
  });
  fireEvent.pointerUp(bubble);
  then();
  vi.useRealTimers();
}

const menuEntries = () => screen.queryAllByRole('menuitem').map((entry) => entry.textContent ?? '');
const text = (body: string, overrides: Partial<ImMessage> = {}) =>
  makeMessage(textContent(body), overrides);

describe('the long-press menu of a message', () => {
  it('offers "复制" and "翻译" on a text of a chat page', () => {
    drawRow(
      text('Hello'),
      makeTranslator(() => Promise.resolve('你好')),
    );
    longPress();
    expect(menuEntries()).toEqual(['复制', '翻译']);
  });

  it.each([
    ['an image', makeMessage(imageContent('https://img.example/a.png'))],
    ['a seller card', makeMessage(customContent(productCard('Shirt', 'S-1', '9')))],
  ])('opens nothing on %s', (_case, message) => {
    drawRow(
      message,
      makeTranslator(() => Promise.resolve('x')),
    );
    longPress();
    expect(screen.queryByTestId('message-menu')).toBeNull();
  });

  it('closes on a tap beside it, and on a second long press', () => {
    drawRow(text('Hello'));
    longPress();
    fireEvent.click(screen.getByTestId('message-menu-veil'));
    expect(screen.queryByTestId('message-menu')).toBeNull();
    longPress();
    longPress();
    expect(screen.queryByTestId('message-menu')).toBeNull();
  });

  it('closes on the hardware back button, before the router would leave the page', () => {
    drawRow(text('Hello'));
    longPress();
    // As Ionic does: every view registers, and the handler of the highest priority runs.
    const handlers: [number, () => void][] = [];
    const register = (priority: number, handler: () => void) => handlers.push([priority, handler]);
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const [priority, handler] = handlers.toSorted(([a], [b]) => b - a)[0]!;
    expect(priority).toBeGreaterThan(0);
    act(handler);
    expect(screen.queryByTestId('message-menu')).toBeNull();
  });

  it('scrolls a long text into view first and opens its menu 500 ms later', () => {
    vi.stubGlobal('innerHeight', 100);
    const message = text('A very long text');
    drawRow(message);
    longPress(() => {
      expect(onScrollToIndexBegin).toHaveBeenCalledWith(message);
      expect(screen.queryByTestId('message-menu')).toBeNull();
      act(() => {
        vi.advanceTimersByTime(LONG_ROW_MENU_DELAY_MS);
      });
    });
    expect(screen.getByTestId('message-menu')).toBeInTheDocument();
  });
});

describe('"复制"', () => {
  it('copies exactly the text, then says "已复制" in the middle of the screen', async () => {
    drawRow(text('  Order #12\nThank you  '));
    longPress();
    fireEvent.click(screen.getByTestId('message-menu-copyMessage'));
    expect(screen.queryByTestId('message-menu')).toBeNull();
    await act(settle);
    expect(fakes.clipboard.text).toBe('  Order #12\nThank you  ');
    expect(fakes.toast.shown).toEqual([{ message: '已复制', options: { position: 'center' } }]);
  });

  it('says nothing when the clipboard refused the text', async () => {
    fakes.clipboard.refuse = true;
    drawRow(text('Hello'));
    longPress();
    fireEvent.click(screen.getByTestId('message-menu-copyMessage'));
    await act(settle);
    expect(fakes.toast.messages).toEqual([]);
  });
});

describe('"翻译"', () => {
  const translateTapped = () => {
    longPress();
    fireEvent.click(screen.getByTestId('message-menu-translate'));
  };

  it("shows the translation into the device's language under the text", async () => {
    const page = makeTranslator((source) => Promise.resolve(`译:${source}`));
    drawRow(text('Hello'), page);
    translateTapped();
    expect(screen.queryByTestId('message-menu')).toBeNull();
    await act(settle);
    expect(page.calls).toEqual(['Hello -> zh_CN']);
    expect(screen.getByTestId('text-elem-translation')).toHaveTextContent('译:Hello');
  });

  it('removes a translation that shows, without asking for one', async () => {
    const page = makeTranslator(() => Promise.resolve('你好'));
    const message = text('Hello');
    page.translations.set(message.msgID ?? '', '你好');
    drawRow(message, page);
    translateTapped();
    await act(settle);
    expect(screen.queryByTestId('text-elem-translation')).toBeNull();
    expect(page.calls).toEqual([]);
  });

  it.each([
    ['no translation', () => Promise.resolve(undefined)],
    ['a service that throws', () => Promise.reject(new Error('down'))],
  ])('tells a failure (%s) and leaves the row as it was', async (_case, answer) => {
    const page = makeTranslator(answer);
    drawRow(text('Hello'), page);
    translateTapped();
    await act(settle);
    expect(page.failures()).toBe(1);
    expect(screen.queryByTestId('text-elem-translation')).toBeNull();
  });

  it('shows a hostile translation as text', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1">';
    drawRow(
      text('Hello'),
      makeTranslator(() => Promise.resolve(hostile)),
    );
    translateTapped();
    await act(settle);
    expect(screen.getByTestId('text-elem-translation')).toHaveTextContent(hostile);
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('menuEntriesFor', () => {
  const translator = makeTranslator(() => Promise.resolve('')).translator;

  it.each([
    ['a text shown with its translation', 2, text('a'), SorvaneTextElem, translator],
    ['a text whose view shows no translation', 1, text('a'), SorvaneSummaryElem, translator],
    ['a text outside a chat page', 1, text('a'), SorvaneTextElem, undefined],
    ['a text still without msgID', 1, text('a', { msgID: '' }), SorvaneTextElem, translator],
  ])('offers %s %i entries', (_case, count, message, view, withTranslator) => {
    expect(menuEntriesFor(message, view, withTranslator)).toHaveLength(count);
  });
});
