import { format } from 'date-fns';

import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import {
  type JsonObject,
  objectField,
  parseJsonObject,
  textField,
} from '@platform/json/json_guards';

import { CARD_PREFIXES, CUSTOM_TEXT_PATTERNS, lastMatchGroups } from './custom_message_data';
import {
  kindOfElemType,
  MessageRealType,
  type OrderMessageModel,
  type ProductMessageModel,
  ShopeeStickerModel,
  type VoucherMessageModel,
  ZelvoCustomMsgType,
} from './message_models';

export {
  type ElementTable,
  MessageRealType,
  ShopeeStickerModel,
  ZelvoCustomMsgType,
  type OrderMessageModel,
  type ProductMessageModel,
  type VoucherMessageModel,
} from './message_models';
// A module of its own, so that the start-up can check a text without the message readers.
export { validateString } from './validate_string';

const CUSTOM = ImElemType.custom;

function customDataOf(message: ImMessage): JsonObject | undefined {
  return parseJsonObject(message.customElem?.data);
}

function isCardText(text: string): boolean {
  return CARD_PREFIXES.some((prefix) => text.startsWith(prefix));
}

/**
 * The kind a row draws the message as; custom data that cannot be read is a plain custom (2),
 * and an element type that names no kind is `unknown`.
 */
export function realType(message: ImMessage): MessageRealType {
  if (message.elemType !== CUSTOM) return kindOfElemType(message.elemType);
  const data = customDataOf(message);
  if (textField(data, 'text_v2') !== '') return MessageRealType.zelvoCard;
  const failType = textField(objectField(data, 'fail'), 'MsgType');
  if (failType === 'TIMTextElem') return MessageRealType.failedText;
  if (failType === 'TIMImageElem') return MessageRealType.failedImage;
  const text = textField(data, 'text');
  if (text === '') return CUSTOM;
  if (text.startsWith('system&')) return MessageRealType.systemTips;
  if (text.startsWith('sticker&')) return MessageRealType.sticker;
  if (isCardText(text)) return MessageRealType.zelvoCard;
  return CUSTOM;
}

/** The seller card's kind, or undefined for a message that is no seller card ("fail" is not read). */
export function zelvoCustomMsgType(message: ImMessage): ZelvoCustomMsgType | undefined {
  if (message.elemType !== CUSTOM) return undefined;
  const data = customDataOf(message);
  if (textField(data, 'text_v2') !== '') return ZelvoCustomMsgType.COMMON;
  const text = textField(data, 'text');
  if (text.startsWith('item&')) return ZelvoCustomMsgType.PRODUCT;
  if (text.startsWith('order&')) return ZelvoCustomMsgType.ORDER;
  if (text.startsWith('voucher&')) return ZelvoCustomMsgType.VOUCHER;
  return undefined;
}

/** The parts of the custom "text" by a pattern, or undefined for a message that is not custom. */
function customTextParts(message: ImMessage, pattern: RegExp): (string | undefined)[] | undefined {
  if (message.elemType !== CUSTOM) return undefined;
  return lastMatchGroups(textField(customDataOf(message), 'text'), pattern) ?? [];
}

export function productInfo(message: ImMessage): ProductMessageModel | undefined {
  const parts = customTextParts(message, CUSTOM_TEXT_PATTERNS.item);
  if (!parts) return undefined;
  return { name: parts[0], sku: parts[1], third: parts[2] };
}

export function orderInfo(message: ImMessage): OrderMessageModel | undefined {
  const parts = customTextParts(message, CUSTOM_TEXT_PATTERNS.order);
  if (!parts) return undefined;
  return { orderId: parts[0], time: orderTime(parts[1]) };
}

export function voucherInfo(message: ImMessage): VoucherMessageModel | undefined {
  const parts = customTextParts(message, CUSTOM_TEXT_PATTERNS.voucher);
  if (!parts) return undefined;
  return { part1: parts[0], part2: parts[1], part3: parts[2], part4: parts[3] };
}

const WHOLE_NUMBER = /^[+-]?\d+$/;

/**
 * An order time (milliseconds since the epoch, in decimal; none counts as 0) as the local
 * "yyyy-MM-dd HH:mm". A time that is no whole number or no representable date gives "".
 */
export function orderTime(part: string | undefined): string {
  const digits = (part ?? '0').trim();
  if (!WHOLE_NUMBER.test(digits)) return '';
  const date = new Date(Number(digits));
  if (Number.isNaN(date.getTime())) return '';
  // The date and the time to the minute, whole: a year past 9999 has more than four digits.
  return format(date, 'yyyy-MM-dd HH:mm');
}

/** The image address of a received Shopee sticker, or "" for a message that is none. */
export function getStickerUrl(message: ImMessage): string {
  if (message.elemType !== CUSTOM) return '';
  const text = textField(customDataOf(message), 'text');
  if (!text.startsWith('sticker&')) return '';
  const parts = lastMatchGroups(text, CUSTOM_TEXT_PATTERNS.sticker) ?? [];
  return new ShopeeStickerModel(parts[0], parts[1], parts[2]).concatImgUrl();
}

/** A system tip's text: after "system&", up to the line break (of the last matching line). */
export function getSystemContent(message: ImMessage): string {
  if (message.elemType !== CUSTOM) return '';
  const text = textField(customDataOf(message), 'text');
  if (!text.startsWith('system&')) return '';
  return lastMatchGroups(text, CUSTOM_TEXT_PATTERNS.system)?.[0] ?? '';
}

/** The text of a failed-send text copy, or "" when the data holds none. */
export function getSendFailMessageText(message: ImMessage): string {
  const fail = objectField(customDataOf(message), 'fail');
  return textField(objectField(fail, 'MsgContent'), 'Text');
}
