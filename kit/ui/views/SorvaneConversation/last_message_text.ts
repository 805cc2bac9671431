/*
 * Reduces a conversation's last message to three plain values: a status mark, the @ tags and one
 * line of text. The text is chosen in steps: a recall wins over everything, then the element type
 * decides, and custom messages are split further into cards, system tips, failed copies and calls.
 * The caller's lookup is handed down through these steps, so one call gives its fixed words in one
 * language. Nothing is kept between calls.
 */
import {
  getSendFailMessageText,
  getSystemContent,
  MessageRealType,
  realType,
  ZelvoCustomMsgType,
  zelvoCustomMsgType,
} from '@app/utils/message_utils';
import type { I18nUtils } from '@kit/i18n/i18n_utils';
import { SorvaneCustomElem } from '@kit/ui/utils/calling_message';
import { groupTipsMessageAbstract } from '@kit/ui/utils/group_tips_text';
import { lookupWith } from '@kit/ui/utils/lookup_with';
import { PLAIN_ABSTRACTS } from '@kit/ui/utils/message_utils';
import {
  type ImAtInfo,
  ImElemType,
  type ImMessage,
  ImMessageStatus,
} from '@platform/chat_cloud/chat_cloud';
import { parseJsonObject } from '@platform/json/json_guards';

/** The mark before the line: a failed or a still sending own message. */
export type LastMessageStatus = 'failed' | 'sending' | undefined;

/** The one-line summary of a conversation's last message, as plain values a row can compare. */
export interface LastMessageSummary {
  status: LastMessageStatus;
  /** The @ notices, "" for none. */
  atText: string;
  text: string;
}

/**
 * A notice of any other type gets the tag for everyone.
 */
const AT_ME = 1;

function statusOf(message: ImMessage): LastMessageStatus {
  // A recalled message gets no mark here; its status changes the text instead.
  if (message.status === ImMessageStatus.failed) return 'failed';
  if (message.status === ImMessageStatus.sending) return 'sending';
  return undefined;
}

/** Every notice adds its tag, in order; two "@ me" notices give the tag twice. */
function atText(atInfos: readonly ImAtInfo[], lookup: I18nUtils): string {
  return atInfos.reduce(
    (text, info) =>
      info.atType === AT_ME
        ? lookupWith(lookup, '{{option2}}[有人@我]', 'option2', text)
        : lookupWith(lookup, '{{option2}}[@所有人]', 'option2', text),
    '',
  );
}

function revokedText(message: ImMessage, lookup: I18nUtils): string {
  // An empty nickname falls through to the sender just like a missing one, because of `||`. The
  // own-message case comes first, so an own nickname is not shown.
  const actor = message.isSelf ? lookup.imt('您') : message.nickName || message.sender || '';
  return lookupWith(lookup, '{{option1}}撤回了一条消息', 'option1', actor);
}

/**
 * COMMON is left out because its tag depends on the description; a kind found neither here nor
 * there gives an empty line.
 */
const CARD_TAGS: readonly [ZelvoCustomMsgType, string][] = [
  [ZelvoCustomMsgType.ORDER, '[订单]'],
  [ZelvoCustomMsgType.PRODUCT, '[商品]'],
  [ZelvoCustomMsgType.VOUCHER, '[优惠券]'],
];

/** A rich card tells its kind by its description: order before product before voucher. */
function richCardText(message: ImMessage, lookup: I18nUtils): string {
  const desc = message.customElem?.desc ?? '';
  // A description alone is not enough: without a payload that parses as an object the card counts
  // as unknown.
  if (!parseJsonObject(message.customElem?.data) || desc === '') return lookup.imt('[未知消息]');
  // The words are matched in Chinese whatever the lookup's language. "新订单 商品" holds both the order
  // and the product word and gives the order tag, because this test runs first.
  if (desc.includes('订单')) return lookup.imt('[订单]');
  if (desc.includes('商品')) return lookup.imt('[商品]');
  if (desc.includes('优惠券')) return lookup.imt('[优惠券]');
  return desc;
}

function sellerCardText(message: ImMessage, lookup: I18nUtils): string {
  const kind = zelvoCustomMsgType(message);
  if (kind === ZelvoCustomMsgType.COMMON) return richCardText(message, lookup);
  const tag = CARD_TAGS.find(([k]) => k === kind)?.[1];
  return tag ? lookup.imt(tag) : '';
}

function callText(message: ImMessage, lookup: I18nUtils): string {
  const record = SorvaneCustomElem.getCallMessage(message.customElem);
  // Custom messages of no other kind end up here too, so a sticker or broken JSON, which yields no
  // call record, gets this general word.
  if (!record) return lookup.imt('自定义');
  const detail = SorvaneCustomElem.getCallDetail(record, lookup);
  // The two templates name their placeholders differently, so the name passed along has to match
  // its own template or the detail would not be filled in.
  return record.isVoiceCall
    ? lookupWith(lookup, '[语音通话]：{{option1}}', 'option1', detail)
    : lookupWith(lookup, '[视频通话]：{{option2}}', 'option2', detail);
}

function customText(message: ImMessage, lookup: I18nUtils): string {
  switch (realType(message)) {
    case MessageRealType.zelvoCard:
      return sellerCardText(message, lookup);
    case MessageRealType.systemTips:
      return lookup.imt(getSystemContent(message));
    case MessageRealType.failedText:
      // The user's own words are returned as they are, without a lookup.
      return getSendFailMessageText(message);
    case MessageRealType.failedImage:
      return lookup.imt('[图片]');
    default:
      return callText(message, lookup);
  }
}

function messageText(message: ImMessage, lookup: I18nUtils): string {
  // Has to come before the switch: a recalled text message may still hold its `textElem`, which
  // would otherwise be shown.
  if (message.status === ImMessageStatus.recalled) return revokedText(message, lookup);
  switch (message.elemType) {
    case ImElemType.text:
      return message.textElem?.text ?? '';
    case ImElemType.custom:
      return customText(message, lookup);
    case ImElemType.file:
      return lookupWith(lookup, '[文件] {{option1}}', 'option1', message.fileElem?.fileName ?? '');
    case ImElemType.groupTips:
      return message.groupTipsElem ? groupTipsMessageAbstract(message.groupTipsElem, lookup) : '';
  }
  // Reached by element types without a case above, such as images and locations. A type missing
  // from the table, like 42, gives undefined and so the unknown-message text.
  const plain = PLAIN_ABSTRACTS[message.elemType];
  return lookup.imt(plain ?? '未知消息');
}

/** What a conversation row shows of its last message: status mark, @ notices and text. */
export function lastMessageSummary(
  message: ImMessage,
  atInfos: readonly ImAtInfo[],
  lookup: I18nUtils,
): LastMessageSummary {
  return {
    status: statusOf(message),
    atText: atText(atInfos, lookup),
    text: messageText(message, lookup),
  };
}
