import type { ImMessage } from '../im_message';

// The labels a quoted reply names the answered message by, per element type.
const ABSTRACT_LABELS: Record<number, string> = {
  0: '[没有元素]',
  1: '[文本消息]',
  2: '[自定义消息]',
  3: '[图片消息]',
  4: '[语音消息]',
  5: '[视频消息]',
  6: '[文件消息]',
  7: '[位置消息]',
  8: '[表情消息]',
  9: '[群消息]',
  10: '[合并消息]',
};

/** The cloudCustomData of a quoted reply; the quoted-reply view reads it back. */
export function replyMetadata(replied: ImMessage): string {
  return JSON.stringify({
    messageReply: {
      messageID: replied.msgID ?? '',
      messageAbstract: ABSTRACT_LABELS[replied.elemType] ?? '',
      messageSender: replied.nickName ? replied.nickName : (replied.sender ?? ''),
      messageType: replied.elemType,
      version: 1,
    },
  });
}
