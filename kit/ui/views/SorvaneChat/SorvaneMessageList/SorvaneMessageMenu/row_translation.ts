import { createContext, useContext } from 'react';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/**
 * Where the long-press menu keeps a row's translation and how it gets one. The translations are
 * the chat page's, by msgID, so that no rebuild of the list loses one.
 */
export interface RowTranslator {
  /** Shows `text` under the message, or removes its translation when `text` is "". */
  setTranslation(msgID: string, text: string): void;
  /** The language to translate into: the device's. */
  targetLanguage(): Promise<string>;
  /** The translation of one chat text; undefined when none could be had. */
  translate(text: string, lang: string): Promise<string | undefined>;
  /** Tells the user that the text could not be translated. */
  reportFailure(): void;
}

const RowTranslatorContext = createContext<RowTranslator | undefined>(undefined);

/** Hands the chat page's translations to the menus of its rows. */
export const RowTranslatorProvider = RowTranslatorContext.Provider;

/** The translator of the chat page above, or none where no page keeps translations. */
export function useRowTranslator(): RowTranslator | undefined {
  return useContext(RowTranslatorContext);
}

/**
 * The menu's "翻译": removes the translation the row shows, or translates the message's text
 * into the device's language and shows it under the text. A failure is told and changes nothing.
 */
export async function translateRow(
  message: ImMessage,
  shown: string,
  translator: RowTranslator,
): Promise<void> {
  const msgID = message.msgID ?? '';
  if (shown !== '') {
    translator.setTranslation(msgID, '');
    return;
  }
  let translation: string | undefined;
  try {
    const lang = await translator.targetLanguage();
    translation = await translator.translate(message.textElem?.text ?? '', lang);
  } catch {
    translation = undefined;
  }
  if (translation === undefined) translator.reportFailure();
  else translator.setTranslation(msgID, translation);
}
