import type { ImMessage, ImOfflinePushInfo } from '@platform/chat_cloud/chat_cloud';
import { ImElemType } from '@platform/chat_cloud/chat_cloud';

/** The push title of every sent message. */
export const PUSH_TITLE = '收到一条消息';

// Sent as they stand: the receiving phone shows them without a lookup.
const CONTENT_LABELS: Readonly<Record<number, string>> = {
  [ImElemType.custom]: '自定义消息',
  [ImElemType.image]: '图片消息',
  [ImElemType.sound]: '语音消息',
  [ImElemType.video]: '视频消息',
  [ImElemType.file]: '文件消息',
  [ImElemType.location]: '位置消息',
  [ImElemType.face]: '表情消息',
  [ImElemType.groupTips]: '群提示消息',
  [ImElemType.merger]: '合并转发消息',
};

function contentLabel(message: ImMessage): string {
  if (message.elemType === ImElemType.text) return message.textElem?.text ?? '';
  return CONTENT_LABELS[message.elemType] ?? '';
}

/** The push title and text of a shown copy: its sender, a full-width colon and its content. */
export function buildMessagePushInfo(message: ImMessage): ImOfflinePushInfo {
  return {
    title: PUSH_TITLE,
    desc: `${message.sender ?? ''}：${contentLabel(message)}`,
    disablePush: false,
    ext: '',
    iOSSound: '',
    ignoreIOSBadge: false,
    androidOPPOChannelID: '',
  };
}
