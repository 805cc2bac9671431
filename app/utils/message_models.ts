import { settings } from '@app/settings';
import { ImElemType } from '@platform/chat_cloud/im_enums';

import { percentEncode, urlPathSegment } from './url_path';

/**
 * The kind a message row is drawn as: the element type of ordinary messages, and for custom
 * messages the kind their custom data names.
 */
export const MessageRealType = {
  /** No element, or an element type this app does not know; drawn as an unknown message. */
  unknown: ImElemType.none,
  text: ImElemType.text,
  custom: ImElemType.custom,
  image: ImElemType.image,
  sound: ImElemType.sound,
  video: ImElemType.video,
  file: ImElemType.file,
  location: ImElemType.location,
  face: ImElemType.face,
  groupTips: ImElemType.groupTips,
  merger: ImElemType.merger,
  /** The entries the chat view model puts between messages; not a chat-cloud kind. */
  timeDivider: 11,
  zelvoCard: 130,
  sticker: 131,
  systemTips: 256,
  failedText: 257,
  failedImage: 258,
} as const;
export type MessageRealType = (typeof MessageRealType)[keyof typeof MessageRealType];

/** One entry per kind: a table of element views typed so that a forgotten kind does not compile. */
export type ElementTable<V> = Record<MessageRealType, V>;

const KINDS: ReadonlySet<number> = new Set(Object.values(MessageRealType));

/** The kind of an element type; a number that names no kind is `unknown`. */
export function kindOfElemType(elemType: number): MessageRealType {
  return KINDS.has(elemType) ? (elemType as MessageRealType) : MessageRealType.unknown;
}

/** The kind of a seller card; members are compared by identity only. */
export class ZelvoCustomMsgType {
  static readonly PRODUCT = new ZelvoCustomMsgType('PRODUCT');
  static readonly ORDER = new ZelvoCustomMsgType('ORDER');
  static readonly VOUCHER = new ZelvoCustomMsgType('VOUCHER');
  /** The rich card described in JSON under "text_v2". */
  static readonly COMMON = new ZelvoCustomMsgType('COMMON');
  static readonly values: readonly ZelvoCustomMsgType[] = [
    ZelvoCustomMsgType.PRODUCT,
    ZelvoCustomMsgType.ORDER,
    ZelvoCustomMsgType.VOUCHER,
    ZelvoCustomMsgType.COMMON,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `ZelvoCustomMsgType.${this.name}`;
  }
}

/** The parts of an "item&" text; absent when the text did not match. */
export interface ProductMessageModel {
  name?: string;
  sku?: string;
  third?: string;
}

/** The parts of an "order&" text; `time` is the local "yyyy-MM-dd HH:mm" of the order. */
export interface OrderMessageModel {
  orderId?: string;
  time?: string;
}

/** The four parts of a "voucher&" text, in order. */
export interface VoucherMessageModel {
  part1?: string;
  part2?: string;
  part3?: string;
  part4?: string;
}

/** One Shopee sticker: from a received "sticker&" text or from the packed sticker sets. */
export class ShopeeStickerModel {
  constructor(
    readonly name?: string,
    readonly set?: string,
    readonly region?: string,
  ) {}

  /**
   * The sticker's image on the marketplace's image host. The parts come from received messages,
   * so each is encoded and cannot step out of its place in the path.
   */
  concatImgUrl(): string {
    return `${shopeeStickerPackUrl(this.region, this.set)}/${percentEncode(this.name ?? '')}@1x.png`;
  }
}

/** The address of one Shopee sticker set's folder on the image host; region in lower case. */
export function shopeeStickerPackUrl(region: string | undefined, set: string | undefined): string {
  const live = percentEncode(`shopee-sticker-live-${region?.toLowerCase() ?? ''}`);
  return `${settings.shopeeStickerBaseUrl}/shopee/${live}/packs/${urlPathSegment(set)}`;
}
