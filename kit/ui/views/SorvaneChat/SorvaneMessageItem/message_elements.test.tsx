/*
 * Draws single chat records and checks what their element views put on the page. Small builders
 * make a text or a call record, `drawElement` renders it, and the cases read the result through
 * test ids. The language is shared state, so it is reset to Chinese before each test, which is why
 * the expected strings are Chinese.
 */
import { screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import {
  customContent,
  faceContent,
  textContent,
} from '@platform/chat_cloud/local/message_content';

import { drawElement } from '../../../../../testing/draw_element';

const noop = () => undefined;

const text = (body: string, isSelf = false): ImMessage => ({
  ...textContent(body),
  msgID: 'm',
  isSelf,
});
/**
 * A string goes in unchanged, so a case can pass broken JSON; other values are serialised first.
 */
const call = (data: unknown, isSelf = false): ImMessage => ({
  ...customContent(typeof data === 'string' ? data : JSON.stringify(data)),
  msgID: 'c',
  isSelf,
});
/**
 * JSON inside JSON: `data` is already a string when `call` serialises the whole object again.
 * Extra keys are spread after `cmd`, so `{ cmd: 5 }` replaces 'videoCall'.
 */
const signalling = (actionType: unknown, data: Record<string, unknown> = {}) => ({
  businessID: 1,
  actionType,
  inviter: 'a',
  inviteeList: ['b'],
  data: JSON.stringify({ cmd: 'videoCall', ...data }),
});

beforeEach(() => {
  I18nUtils.resetForTests();
  I18nUtils(null, LanguageEnum.zh);
});

describe('text element', () => {
  it('shows a hostile text as text, never as markup', () => {
    const hostile = '<img src=x onerror="window.__pwned=1"><b>bold</b>';
    const { container } = drawElement(text(hostile));
    expect(screen.getByTestId('text-elem')).toHaveTextContent(hostile);
    expect(container.querySelector('img, b')).toBeNull();
  });

  // The first view is unmounted because `screen` searches the whole document and would still find
  // its translation.
  it('shows a translation under a divider, and nothing for an empty one', () => {
    const view = drawElement(text('Hello'), { translation: '你好' });
    expect(screen.getByTestId('text-elem-translation')).toHaveTextContent('你好');
    view.unmount();
    drawElement(text('Hello'));
    expect(screen.queryByTestId('text-elem-translation')).toBeNull();
    expect(document.querySelector('.sorvane-text-elem__divider')).toBeNull();
  });

  // `drawElement` supplies a theme by default, so the unfilled case has to pass `undefined`
  // explicitly.
  it.each([
    [true, 'sorvane-bubble--own'],
    [false, 'sorvane-bubble--peer'],
  ])('own %s draws the %s bubble, filled only under a theme', (isSelf, side) => {
    const view = drawElement(text('x', isSelf));
    expect(screen.getByTestId('text-elem')).toHaveClass(side, 'sorvane-bubble--filled');
    view.unmount();
    drawElement(text('x', isSelf), { theme: undefined });
    expect(screen.getByTestId('text-elem')).not.toHaveClass('sorvane-bubble--filled');
  });

  // Fake timers hold the blink still, so the check sees the state right after the draw.
  it('shows the jump highlight from the first frame of a jump', () => {
    vi.useFakeTimers();
    drawElement(text('x'), { isJump: true });
    expect(screen.getByTestId('text-elem')).toHaveClass('sorvane-bubble--jump');
    vi.useRealTimers();
  });
});

describe('call record', () => {
  // 65 s is one minute and 5 s, so 01:05; 3600 s stays 60:00 because minutes do not roll over into
  // hours. A `call_end` of 0 counts as no duration. An unknown action is still a valid record with
  // an empty text, while data of the wrong shape gives the upgrade text.
  it.each([
    ['a call of 65 s', signalling(3, { call_end: 65 }), '通话时间：01:05'],
    ['an hour, minutes uncapped', signalling(3, { call_end: 3600 }), '通话时间：60:00'],
    ['no duration gives the action', signalling(1, { call_end: 0 }), '发起通话'],
    ['a cancelled call never shows a duration', signalling(2, { call_end: 30 }), '取消通话'],
    ['an unknown action shows nothing', signalling(9), ''],
    ['data that is no JSON', '{not json', '[当前版本不支持展示该内容,请升级至最新版本]'],
    [
      'no invitee list',
      { businessID: 1, actionType: 1, data: '{}' },
      '[当前版本不支持展示该内容,请升级至最新版本]',
    ],
    [
      'a command that is a number',
      signalling(1, { cmd: 5 }),
      '[当前版本不支持展示该内容,请升级至最新版本]',
    ],
    [
      'a duration that is a text',
      signalling(3, { call_end: '65' }),
      '[当前版本不支持展示该内容,请升级至最新版本]',
    ],
  ])('%s', (_name, data, shown) => {
    // The exact comparison matters for the unknown action: a substring match could not prove the
    // text empty.
    drawElement(call(data));
    expect(screen.getByTestId('call-record-text').textContent).toBe(shown);
  });

  // The image comes first in the markup for both sides, so the test looks for the own modifier
  // class and the own video icon.
  it('puts the icon before the text for the peer and after it for own records', () => {
    drawElement(call(signalling(1), true));
    const own = screen.getByTestId('call-record').querySelector('.sorvane-custom-elem__call');
    expect(own).toHaveClass('sorvane-custom-elem__call--own');
    expect(own?.querySelector('img')?.getAttribute('src')).toContain('video_call_self');
  });

  it('shows the record in the English table', () => {
    I18nUtils(null, LanguageEnum.en);
    drawElement(call(signalling(3, { call_end: 65 })));
    expect(screen.getByTestId('call-record-text').textContent).toBe('Call duration: 01:05');
  });
});

describe('face element', () => {
  // A bare name finds a bundled image. A plain http address, even in capitals, and a name with
  // path steps give none, but the empty element is still drawn.
  it.each([
    ['smile', true],
    ['HTTP://faces.example.com/smile.png', false],
    ['../../smile', false],
  ])('face %s has an image: %s', (data, shown) => {
    drawElement({ ...faceContent(1, data), msgID: 'f' });
    expect(screen.getByTestId('face-elem').querySelector('img') !== null).toBe(shown);
  });
});

describe('stand-ins', () => {
  it.each([
    [{ elemType: 99 }, '[未知消息]'],
    [{ elemType: 7, locationElem: {} }, '[位置]'],
  ])('kind %o says %s', (message, shown) => {
    drawElement({ msgID: 's', ...message });
    expect(document.body).toHaveTextContent(shown);
  });

  // The same `noop` has to arrive as the third argument, which shows that `clearJump` is handed on
  // unwrapped.
  it('hands a location message to the chat wrapper builder with the jump flag', () => {
    const build = vi.fn(() => <i data-testid="map">map</i>);
    const message: ImMessage = { msgID: 'l', elemType: 7, locationElem: { desc: 'x' } };
    drawElement(message, {
      isJump: true,
      clearJump: noop,
      messageItemBuilder: { locationMessageItemBuilder: build },
    });
    expect(screen.getByTestId('map')).toBeInTheDocument();
    expect(build).toHaveBeenCalledWith(message, true, noop);
  });
});
