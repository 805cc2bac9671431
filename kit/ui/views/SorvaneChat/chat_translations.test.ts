/*
 * Checks `ChatTranslations`, which holds the translations of a chat's messages by msgID and the
 * state of the whole-chat translation. Each `transBatch` call stands for a tap: it moves from
 * ORIGIN through TRANSFORMING to TRANSLATED, back to ORIGIN at the next tap, and also back to
 * ORIGIN on a failure. The collaborators are mocks whose reply a test can swap midway. A listener
 * has to be attached for results to be kept, so the setup adds one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { ChatTextsTranslation } from '@app/utils/translate';
import { TIME_DIVIDER_ELEM_TYPE } from '@kit/business_logic/view_models/chat/time_dividers';
import { BatchTranslateState } from '@kit/ui/constants/kit_enums';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { imageContent, textContent } from '@platform/chat_cloud/local/message_content';

import { makeMessage } from '../../../../testing/fixtures';
import { type BatchTranslationDeps, ChatTranslations } from './chat_translations';

/**
 * Takes the texts only; the target language is checked through the arguments the `translate` mock
 * records.
 */
type Answer = (texts: readonly string[]) => Promise<ChatTextsTranslation>;

/** A translation that upper-cases each text. */
const upperCase: Answer = (texts) =>
  Promise.resolve({
    kind: 'translated',
    sources: [...texts],
    translations: new Map(texts.map((text) => [text, text.toUpperCase()])),
  });

/** The page's collaborators; `answerWith` sets what the translation gives from then on. */
function fakeDeps() {
  // Looked up at each `translate` call, so `answerWith` takes effect on a `ChatTranslations` that
  // already holds these deps.
  let answer = upperCase;
  return {
    answerWith(next: Answer) {
      answer = next;
    },
    targetLanguage: vi.fn(() => Promise.resolve('th_TH')),
    translate: vi.fn((texts: readonly string[], _lang: string) => answer(texts)),
    reportFailure: vi.fn(),
  } satisfies BatchTranslationDeps & { answerWith: unknown };
}

let deps: ReturnType<typeof fakeDeps>;
let translations: ChatTranslations;
const shown = () => Object.fromEntries(translations.translations);

beforeEach(() => {
  deps = fakeDeps();
  translations = new ChatTranslations(deps);
  // A page shows it; without one a result is dropped.
  translations.addListener(() => undefined);
});

/** Newest first, as the chat view model lists a conversation, with a divider and an image. */
const chat: ImMessage[] = [
  makeMessage(textContent('hello'), { msgID: 'm3' }),
  makeMessage(imageContent('https://img.example/a.png', 10, 10), { msgID: 'm2' }),
  makeMessage(textContent('hello'), { msgID: 'm1', isSelf: true }),
  makeMessage({ elemType: TIME_DIVIDER_ELEM_TYPE }, { msgID: '1700000000' }),
  makeMessage(textContent('「ok」'), { msgID: 'm0' }),
];

describe('the translation of a whole chat', () => {
  it('translates every text message into the device language, the same text alike', async () => {
    await translations.transBatch(chat);
    // The image and the time divider are left out, and the repeated "hello" is sent twice, in list
    // order. The reply maps by text, so its one "hello" entry serves both m3 and m1.
    expect(deps.translate).toHaveBeenCalledWith(['hello', 'hello', '「ok」'], 'th_TH');
    expect(shown()).toEqual({ m3: 'HELLO', m1: 'HELLO', m0: '「OK」' });
    expect(translations.batchTranslateState).toBe(BatchTranslateState.TRANSLATED);
  });

  it('ignores a tap while it runs, removes the translations at the next, translates at the third', async () => {
    // Not awaited on purpose: the second call must find the first still running and return without
    // asking again, which the call count confirms.
    const first = translations.transBatch(chat);
    await translations.transBatch(chat);
    expect(translations.batchTranslateState).toBe(BatchTranslateState.TRANSFORMING);
    await first;
    expect(deps.translate).toHaveBeenCalledTimes(1);

    await translations.transBatch(chat);
    expect(translations.batchTranslateState).toBe(BatchTranslateState.ORIGIN);
    expect(shown()).toEqual({});

    await translations.transBatch(chat);
    expect(shown()).toEqual({ m3: 'HELLO', m1: 'HELLO', m0: '「OK」' });
  });

  it.each<[string, Answer]>([
    ['no token', () => Promise.resolve({ kind: 'noToken' })],
    ['an unreadable reply', () => Promise.resolve({ kind: 'unreadable' })],
    [
      'a reply of another length (an empty map)',
      () => Promise.resolve({ kind: 'translated', sources: ['hello'], translations: new Map() }),
    ],
    ['a thrown error', () => Promise.reject(new Error('boom'))],
  ])('after %s tells the user and lets the next tap try again', async (_case, failing) => {
    deps.answerWith(failing);
    // Awaited without a catch, so a rejected translation has to be handled inside `transBatch` and
    // end like the other failures: state ORIGIN and one report.
    await translations.transBatch(chat);
    expect(translations.batchTranslateState).toBe(BatchTranslateState.ORIGIN);
    expect(shown()).toEqual({});
    expect(deps.reportFailure).toHaveBeenCalledTimes(1);

    deps.answerWith(upperCase);
    await translations.transBatch(chat);
    expect(translations.batchTranslateState).toBe(BatchTranslateState.TRANSLATED);
  });

  it('translates a chat without text messages to nothing, still asking once', async () => {
    // The image alone gives an empty list of texts. An empty map is then a success, whereas the
    // failing case above has an empty map for one source text.
    await translations.transBatch([chat[1]!]);
    expect(deps.translate).toHaveBeenCalledWith([], 'th_TH');
    expect(translations.batchTranslateState).toBe(BatchTranslateState.TRANSLATED);
    expect(shown()).toEqual({});
  });

  it('drops a result that comes after the page has closed, and tells no one', async () => {
    // Uses its own instance, because the shared one keeps the listener added in the setup and
    // would still count as shown.
    const closed = new ChatTranslations(deps);
    const stop = closed.subscribe(() => undefined);
    deps.answerWith(() => Promise.resolve({ kind: 'noToken' }));
    const running = closed.transBatch(chat);
    // Stops listening after the request has started but before its reply is handled. With a
    // listener left, the `noToken` reply would be reported.
    stop();
    await running;
    expect(deps.reportFailure).not.toHaveBeenCalled();
  });
});

describe("a row's own translation", () => {
  it('is kept with the others by msgID until the chat is translated back', async () => {
    translations.setTranslation('m2', 'a photo');
    expect(translations.translationOf('m2')).toBe('a photo');
    // Still translates, since setting a single row's translation does not move the batch state
    // away from ORIGIN.
    await translations.transBatch(chat);
    translations.setTranslation('m2', 'a photo');
    expect(shown()).toEqual({ m3: 'HELLO', m1: 'HELLO', m0: '「OK」', m2: 'a photo' });

    // An empty string is a stored value like any other: it replaces "HELLO" and reads back as an
    // empty string. The tap after it clears every entry, the row's own included.
    translations.setTranslation('m3', '');
    expect(translations.translationOf('m3')).toBe('');
    await translations.transBatch(chat);
    expect(shown()).toEqual({});
  });

  it('gives the list a new map at each change, so it can tell', () => {
    // Keeps the old map to compare by identity. Changing it in place would leave the reference
    // equal and its size 1, and the list could not tell that something changed.
    const before = translations.translations;
    translations.setTranslation('m3', 'x');
    expect(translations.translations).not.toBe(before);
    expect(before.size).toBe(0);
  });
});
