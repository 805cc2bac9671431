import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import {
  type BatchTranslationDeps,
  type ChatTranslations,
  DEVICE_LANGUAGE_TRANSLATION,
} from '../../chat_translations';

/** The translation of one chat text; none when none could be had. */
async function translationOf(
  text: string,
  deps: BatchTranslationDeps,
): Promise<string | undefined> {
  try {
    const outcome = await deps.translate([text], await deps.targetLanguage());
    if (outcome.kind !== 'translated') return undefined;
    return outcome.translations.get(outcome.sources[0] ?? '');
  } catch {
    return undefined;
  }
}

/**
 * The menu's "翻译": removes the translation the row shows, or translates the message's text
 * into the device's language, as the chat's batch translation does, and keeps it in the chat
 * page's translations by msgID, so that no rebuild of the list loses it. A failure is told and
 * changes nothing; an answer after the page has closed is dropped.
 */
export async function translateRow(
  message: ImMessage,
  shown: string,
  translations: ChatTranslations,
  deps: BatchTranslationDeps = DEVICE_LANGUAGE_TRANSLATION,
): Promise<void> {
  const msgID = message.msgID ?? '';
  if (shown !== '') {
    translations.setTranslation(msgID, '');
    return;
  }
  const translation = await translationOf(message.textElem?.text ?? '', deps);
  if (!translations.hasListeners) return;
  if (translation === undefined) deps.reportFailure();
  else translations.setTranslation(msgID, translation);
}
