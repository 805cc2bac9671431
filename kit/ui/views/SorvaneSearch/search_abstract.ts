import type { I18nUtils } from '@kit/i18n/i18n_utils';
import { lookupWith } from '@kit/ui/utils/lookup_with';
import { PLAIN_ABSTRACTS } from '@kit/ui/utils/message_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ImElemType, ImMessageStatus } from '@platform/chat_cloud/im_enums';

// The search does not tell the custom kinds apart: every one reads "[自定义]".
const KIND_TEXTS: Partial<Record<number, string>> = {
  ...PLAIN_ABSTRACTS,
  [ImElemType.custom]: '[自定义]',
};

/** The name a hit shows: the nick name, else the user id, else the sender. */
export function searchHitName(message: ImMessage): string {
  return message.nickName || message.userID || message.sender || '';
}

/**
 * The second line of a hit. A recalled message says who recalled it, whatever its kind; custom
 * messages all read "[自定义]", and group tips like any other unknown kind "未知消息".
 */
export function searchHitAbstract(message: ImMessage, lookup: I18nUtils): string {
  if (message.status === ImMessageStatus.recalled) {
    const who = message.isSelf ? '您' : message.nickName || message.sender || '';
    return lookupWith(lookup, '{{option2}}撤回了一条消息', 'option2', who);
  }
  if (message.elemType === ImElemType.text) return message.textElem?.text ?? '';
  if (message.elemType === ImElemType.file) {
    return lookupWith(lookup, '[文件] {{option1}}', 'option1', message.fileElem?.fileName ?? '');
  }
  const kind = message.elemType === undefined ? undefined : KIND_TEXTS[message.elemType];
  return lookup.imt(kind ?? '未知消息');
}
