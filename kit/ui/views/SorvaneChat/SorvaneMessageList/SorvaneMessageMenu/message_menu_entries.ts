import type { I18nUtils } from '@kit/i18n/i18n_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { platform } from '@platform/services';

import type { ChatTranslations } from '../../chat_translations';
import type { MessageElementView } from '../../SorvaneMessageItem/message_element';
import { SorvaneTextElem } from '../../SorvaneMessageItem/sorvane_text_elem';

/** The entries a message's menu can hold, in the order they stand. */
export const MenuEntryId = { copyMessage: 'copyMessage', translate: 'translate' } as const;
export type MenuEntryId = (typeof MenuEntryId)[keyof typeof MenuEntryId];

/**
 * The element views that show the row's translation under the text. A text drawn by another
 * view (a reply, whose quote takes that place) is offered no "翻译", which would show nothing.
 */
const SHOWS_TRANSLATION: ReadonlySet<MessageElementView> = new Set([SorvaneTextElem]);

/**
 * The menu of a text drawn by `view`: "复制" always; "翻译" where the translation shows and a
 * chat page keeps it (a copy still being sent has no msgID to keep it by).
 */
export function menuEntriesFor(
  message: ImMessage,
  view: MessageElementView,
  translations: ChatTranslations | undefined,
): MenuEntryId[] {
  const canTranslate = translations !== undefined && !!message.msgID && SHOWS_TRANSLATION.has(view);
  return canTranslate
    ? [MenuEntryId.copyMessage, MenuEntryId.translate]
    : [MenuEntryId.copyMessage];
}

/** The menu's "复制": the message's text onto the clipboard, then "已复制" in the middle. */
export async function copyMessage(message: ImMessage, lookup: I18nUtils): Promise<void> {
  if (await platform().clipboard.writeText(message.textElem?.text ?? '')) {
    await platform().toast.show(lookup.imt('已复制'), { position: 'center' });
  }
}
