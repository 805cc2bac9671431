import { settings } from '@app/settings';
import {
  orderInfo,
  productInfo,
  voucherInfo,
  ZelvoCustomMsgType,
  zelvoCustomMsgType,
} from '@app/utils/message_utils';
import { Color } from '@kit/business_logic/model/color';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { isRecord, type JsonObject, parseJsonObject, textField } from '@platform/json/json_guards';

/**
 * The text of a product, order or voucher card, as it stands in every language; "" for the rich
 * card and for no card.
 */
export function fixedCardText(message: ImMessage): string {
  const kind = zelvoCustomMsgType(message);
  let text = '';
  if (kind === ZelvoCustomMsgType.ORDER) {
    const order = orderInfo(message);
    text = `[订单]\n订单ID #${order?.orderId ?? ''}\n${order?.time ?? ''}`;
  } else if (kind === ZelvoCustomMsgType.PRODUCT) {
    const product = productInfo(message);
    text = `[商品]\n${product?.name ?? ''}\nSKU:${product?.sku ?? ''}\n${product?.third ?? ''}`;
  } else if (kind === ZelvoCustomMsgType.VOUCHER) {
    const voucher = voucherInfo(message);
    const parts = [voucher?.part1, voucher?.part2, voucher?.part3, voucher?.part4];
    text = `[优惠券]${parts.map((part) => part ?? '').join('\n')}`;
  }
  return text.trim();
}

/**
 * The page a card opens, or none. The link comes from the message, and the in-app web page
 * carries the session's cookies, so only an https address opens, or one of the backend's own
 * origin (a path is taken on it); any other (plain http elsewhere, javascript:, a file) leaves
 * the card without a link.
 */
export function cardLink(message: ImMessage): string | undefined {
  const link = textField(parseJsonObject(message.customElem?.data), 'link');
  if (link === '') return undefined;
  const backend = new URL(settings.backendBaseUrl);
  let parsed: URL;
  try {
    parsed = new URL(link, backend);
  } catch {
    return undefined;
  }
  return parsed.protocol === 'https:' || parsed.origin === backend.origin ? parsed.href : undefined;
}

/** What a card's bubble holds. */
export type CardBody =
  | { kind: 'fixed'; text: string }
  | { kind: 'rich'; card: RichCard }
  /** A "text_v2" that does not describe a card: the bubble asks for an upgrade. */
  | { kind: 'unreadable' };

/** The rich card when "text_v2" is not empty, whatever "text" holds; else the fixed text. */
export function cardBodyOf(message: ImMessage): CardBody {
  const textV2 = textField(parseJsonObject(message.customElem?.data), 'text_v2');
  if (textV2 === '') return { kind: 'fixed', text: fixedCardText(message) };
  const card = readRichCard(textV2);
  return card ? { kind: 'rich', card } : { kind: 'unreadable' };
}

/** One line of a rich card's module. */
export interface RichCardText {
  content: string;
  color: Color;
  /** CSS pixels. */
  size: number;
  struckThrough: boolean;
}

export interface RichCardModule {
  /** The image address, "" for none. */
  img: string;
  texts: RichCardText[];
}

/** The rich card that a "text_v2" describes. */
export interface RichCard {
  background: Color;
  /** Language code -> text. */
  title: ReadonlyMap<string, string>;
  subtitle: ReadonlyMap<string, string>;
  modules: RichCardModule[];
}

/** Thrown while reading a card whose JSON does not have the card's shape. */
class CardShapeError extends Error {}

const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;
const HEX_NUMBER = /^0x[0-9a-fA-F]+$/;
const DEFAULT_SIZE = 14;
const UNREADABLE_SIZE = 12;

/**
 * A card colour: the first "#" stands for "0xFF", and the number's low 32 bits are the colour, so
 * "#RRGGBB" is opaque and "#AARRGGBB" keeps its alpha; "#RGB" is not expanded. Undefined for a
 * text that is not "#" and hexadecimal digits.
 */
export function cardColor(text: string): Color | undefined {
  const number = text.replace('#', '0xFF');
  if (!HEX_NUMBER.test(number)) return undefined;
  return new Color(Number(BigInt.asUintN(32, BigInt(number))));
}

/** The value under a key when it is absent (or null), or of the kind `is` accepts; else the card fails. */
function optional<T>(
  object: JsonObject,
  key: string,
  is: (value: unknown) => value is T,
): T | undefined {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new CardShapeError(key);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

function colorOf(object: JsonObject, key: string, fallback: string): Color {
  const color = cardColor(optional(object, key, isText) ?? fallback);
  if (!color) throw new CardShapeError(key);
  return color;
}

function textsByLanguage(value: unknown): ReadonlyMap<string, string> {
  if (value === undefined || value === null) return new Map();
  if (!isRecord(value)) throw new CardShapeError('title');
  const texts = new Map<string, string>();
  for (const [language, text] of Object.entries(value)) {
    if (text === null) continue;
    if (!isText(text)) throw new CardShapeError(language);
    texts.set(language, text);
  }
  return texts;
}

function objectsOf(object: JsonObject, key: string): JsonObject[] {
  const list = object[key];
  if (!isList(list) || !list.every(isRecord)) throw new CardShapeError(key);
  return list;
}

function sizeOf(text: JsonObject): number {
  const size = optional(text, 'size', isText);
  if (size === undefined) return DEFAULT_SIZE;
  const value = DECIMAL.test(size) ? Number(size) : NaN;
  return Number.isFinite(value) && value > 0 ? value : UNREADABLE_SIZE;
}

function readText(text: JsonObject): RichCardText {
  return {
    content: optional(text, 'content', isText) ?? '',
    color: colorOf(text, 'color', '#000000'),
    size: sizeOf(text),
    struckThrough: optional(text, 'style', isText) !== undefined,
  };
}

/**
 * The rich card of a "text_v2", or undefined when it is no JSON object or any value has another
 * kind than the card's (the card then shows the "please upgrade" text). A subtitle that is no
 * object counts as absent.
 */
export function readRichCard(textV2: string): RichCard | undefined {
  const card = parseJsonObject(textV2);
  if (!card) return undefined;
  try {
    return {
      background: colorOf(card, 'background', '#FFFFFF'),
      title: textsByLanguage(card.message_title),
      subtitle: isRecord(card.message_subtitle)
        ? textsByLanguage(card.message_subtitle)
        : new Map(),
      modules: objectsOf(card, 'moduleList').map((module) => ({
        img: optional(module, 'img', isText) ?? '',
        texts: objectsOf(module, 'texts').map(readText),
      })),
    };
  } catch (error) {
    if (error instanceof CardShapeError) return undefined;
    throw error;
  }
}
