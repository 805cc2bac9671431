/*
 * Runs the menu's translate action against a fake translator and a real store of page
 * translations. The store's listener stands for an open chat page: with one, an answer is kept or
 * a failure told; without one, both are dropped. The row is passed as showing no translation, so
 * each call goes to the translator.
 */
import { describe, expect, it, vi } from 'vitest';

import { textContent } from '@platform/chat_cloud/local/message_content';

import { makeMessage } from '../../../../../../testing/fixtures';
import { type BatchTranslationDeps, ChatTranslations } from '../../chat_translations';
import { translateRow } from './row_translation';

/**
 * With undefined the reply still counts as translated but its map is empty, which is how a missing
 * text is simulated. The sources echo the request, because the result is looked up by the first
 * source.
 */
function fakeDeps(translation: string | undefined) {
  return {
    targetLanguage: () => Promise.resolve('th_TH'),
    translate: vi.fn((texts: readonly string[]) =>
      Promise.resolve({
        kind: 'translated' as const,
        sources: [...texts],
        translations: new Map(translation === undefined ? [] : [[texts[0] ?? '', translation]]),
      }),
    ),
    reportFailure: vi.fn(),
  } satisfies BatchTranslationDeps;
}

describe('translateRow', () => {
  const message = makeMessage(textContent('Hello'), { msgID: 'm1' });

  it('keeps the translation by msgID in the page translations', async () => {
    const translations = new ChatTranslations();
    // Without a listener the store counts as closed and the answer would be dropped.
    translations.addListener(() => undefined);
    const deps = fakeDeps('สวัสดี');
    await translateRow(message, '', translations, deps);
    expect(deps.translate).toHaveBeenCalledWith(['Hello'], 'th_TH');
    expect(translations.translationOf('m1')).toBe('สวัสดี');
  });

  it('tells a reply that lacks the text as a failure', async () => {
    const translations = new ChatTranslations();
    translations.addListener(() => undefined);
    const deps = fakeDeps(undefined);
    await translateRow(message, '', translations, deps);
    expect(deps.reportFailure).toHaveBeenCalledOnce();
    expect(translations.translationOf('m1')).toBe('');
  });

  it('drops an answer that comes after the chat page has closed', async () => {
    const closed = new ChatTranslations();
    const failing = fakeDeps(undefined);
    // The failing and the successful answer are both tried, since the check for listeners comes
    // before either is handled.
    await translateRow(message, '', closed, failing);
    await translateRow(message, '', closed, fakeDeps('สวัสดี'));
    expect(failing.reportFailure).not.toHaveBeenCalled();
    expect(closed.translationOf('m1')).toBe('');
  });
});
