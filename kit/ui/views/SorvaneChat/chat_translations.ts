import { createContext, useContext } from 'react';

import { Utils } from '@app/utils/toast';
import {
  type ChatTextsTranslation,
  translateChatTexts,
  TRANSLATION_FAILED,
} from '@app/utils/translate';
import { getErrorMessageBy } from '@app/utils/zelvo_error_code_helper';
import { BatchTranslateState } from '@kit/ui/constants/kit_enums';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';

/** What the batch translation needs from outside the page. */
export interface BatchTranslationDeps {
  /** The target language: the device's system locale name. */
  targetLanguage(): Promise<string>;
  translate(texts: readonly string[], lang: string): Promise<ChatTextsTranslation>;
  /** Tells the user that the chat could not be translated. */
  reportFailure(): void;
}

/** Into the device's language, through the app's translation, failures told in its toast. */
export const DEVICE_LANGUAGE_TRANSLATION: BatchTranslationDeps = {
  targetLanguage: () => platform().device.systemLocale(),
  translate: translateChatTexts,
  reportFailure: () => {
    void getErrorMessageBy(TRANSLATION_FAILED).then((text) => Utils.toast(text));
  },
};

/** The text messages of a list, in its order, by msgID; a copy still being sent has no id yet. */
function textSources(messages: readonly ImMessage[]): [msgID: string, text: string][] {
  return messages.flatMap((message) =>
    message.elemType === ImElemType.text && message.msgID
      ? [[message.msgID, message.textElem?.text ?? ''] as [string, string]]
      : [],
  );
}

/**
 * The open chat's translations by msgID, shown under the messages, and the state of the
 * translation of the whole chat. Both live here together, so nothing resets one without the
 * other. The chat page owns it; a row's own translation (its long-press menu) is written here
 * too, through `setTranslation`, so that no rebuild of the list loses it.
 */
export class ChatTranslations extends ChangeNotifier {
  private state = BatchTranslateState.ORIGIN;
  private map: ReadonlyMap<string, string> = new Map();

  constructor(private readonly deps: BatchTranslationDeps = DEVICE_LANGUAGE_TRANSLATION) {
    super();
  }

  get batchTranslateState(): BatchTranslateState {
    return this.state;
  }

  /** msgID -> translation; a new map after every change, so a list can tell it has changed. */
  get translations(): ReadonlyMap<string, string> {
    return this.map;
  }

  /** The message's translation, "" for none. */
  translationOf(msgID: string | undefined): string {
    return (msgID && this.map.get(msgID)) || '';
  }

  /** Shows `text` under the message, or removes its translation when `text` is "". */
  setTranslation(msgID: string, text: string): void {
    const next = new Map(this.map);
    if (text) next.set(msgID, text);
    else next.delete(msgID);
    this.map = next;
    this.notifyListeners();
  }

  /**
   * One tap on the chat's translate chip, with the chat's messages as they are now: translates
   * every text message into the device's language, or removes the translations when they are
   * shown. A tap while a translation runs does nothing. A translation that fails is reported and
   * leaves the chat as sent, so the next tap tries again; one that ends after the page has
   * closed is dropped.
   */
  async transBatch(messages: readonly ImMessage[]): Promise<void> {
    if (this.state === BatchTranslateState.TRANSFORMING) return;
    if (this.state === BatchTranslateState.TRANSLATED) {
      this.show(BatchTranslateState.ORIGIN, new Map());
      return;
    }
    this.show(BatchTranslateState.TRANSFORMING, new Map());
    const sources = textSources(messages);
    let translated: Map<string, string> | undefined;
    try {
      const lang = await this.deps.targetLanguage();
      const outcome = await this.deps.translate(
        sources.map(([, text]) => text),
        lang,
      );
      translated = outcome.kind === 'translated' ? byMessage(sources, outcome) : undefined;
    } catch {
      translated = undefined;
    }
    if (!this.hasListeners) return;
    if (translated) {
      this.show(BatchTranslateState.TRANSLATED, translated);
    } else {
      this.show(BatchTranslateState.ORIGIN, this.map);
      this.deps.reportFailure();
    }
  }

  private show(state: BatchTranslateState, map: ReadonlyMap<string, string>): void {
    this.state = state;
    this.map = map;
    this.notifyListeners();
  }
}

/** msgID -> translation of its text; none when the reply lacks a text (it came back short). */
function byMessage(
  sources: readonly [string, string][],
  outcome: Extract<ChatTextsTranslation, { kind: 'translated' }>,
): Map<string, string> | undefined {
  const result = new Map<string, string>();
  for (const [index, [msgID]] of sources.entries()) {
    const translation = outcome.translations.get(outcome.sources[index] ?? '');
    if (translation === undefined) return undefined;
    result.set(msgID, translation);
  }
  return result;
}

const ChatTranslationsContext = createContext<ChatTranslations | undefined>(undefined);

/** Hands the chat page's translations to the rows of its list. */
export const ChatTranslationsProvider = ChatTranslationsContext.Provider;

/** The open chat page's translations, or none for a view that is not inside a chat page. */
export function useOptionalChatTranslations(): ChatTranslations | undefined {
  return useContext(ChatTranslationsContext);
}

/** The open chat page's translations; only views inside the chat page may call it. */
export function useChatTranslations(): ChatTranslations {
  const translations = useContext(ChatTranslationsContext);
  if (!translations) throw new Error('useChatTranslations must be used within the chat page');
  return translations;
}
