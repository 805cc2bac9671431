import { MessageRealType } from '@app/utils/message_models';
import {
  type ImConversation,
  ImConversationType,
  type ImMessage,
  ImMessageStatus,
} from '@platform/chat_cloud/chat_cloud';
import {
  customContent,
  faceContent,
  fileContent,
  imageContent,
  type ImMessageContent,
  locationContent,
  mergedContent,
  soundContent,
  textContent,
  videoContent,
} from '@platform/chat_cloud/local/message_content';

import {
  failedImage,
  failedText,
  orderCard,
  productCard,
  richCard,
  sticker,
  systemTip,
  voucherCard,
} from '../dev/chat_cloud_demo/seller_cards';

/** The buyer of the fixtures' one-to-one chat: a chat id of platform, shop and conversation. */
export const FIXTURE_BUYER = 'sho&200001&conv-1';
export const FIXTURE_SELLER = 'seller-1';
/** Seconds; the fixtures' messages lie around this time. */
export const FIXTURE_TIME_S = 1_700_000_000;

let serial = 0;

/**
 * A message with `content`, from the buyer to the seller and sent, unless `overrides` say
 * otherwise (`isSelf: true` for the seller's own, a `groupID`, another `status`...).
 */
export function makeMessage(
  content: ImMessageContent,
  overrides: Partial<ImMessage> = {},
): ImMessage {
  serial++;
  const isSelf = overrides.isSelf ?? false;
  return {
    msgID: `msg-${serial}`,
    timestamp: FIXTURE_TIME_S + serial,
    sender: isSelf ? FIXTURE_SELLER : FIXTURE_BUYER,
    nickName: isSelf ? 'Seller One' : 'Somchai',
    userID: FIXTURE_BUYER,
    status: ImMessageStatus.sent,
    isSelf,
    ...content,
    ...overrides,
  };
}

/** One content of every kind a row draws, by the name of its kind; `KIND_OF` gives the kind. */
export const CONTENTS = {
  text: textContent('Is this still in stock?'),
  image: imageContent('https://img.example/shirt.png', 600, 800),
  sound: soundContent('https://media.example/voice.m4a', 7),
  video: videoContent('https://media.example/clip.mp4', 'https://img.example/clip.png', 12),
  file: fileContent('https://media.example/invoice.pdf', 'invoice.pdf', 20_480),
  location: locationContent('Bangkok', 100.5, 13.75),
  face: faceContent(0, 'tt00'),
  merger: mergedContent('Chat history', ['Somchai: hello', 'Seller One: hi']),
  callRecord: customContent(JSON.stringify({ businessID: 1, inviteeList: ['u'], data: '{}' })),
  productCard: customContent(productCard('Linen shirt', 'SKU-1', '฿390')),
  orderCard: customContent(orderCard('ORDER-9', 1_700_000_000_000)),
  voucherCard: customContent(voucherCard('10% off', '฿500', '2024-12-31', 'SAVE10')),
  richCard: customContent(
    richCard('Flash sale', 'Today only', 'https://img.example/sale.png', ['Shirt']),
  ),
  sticker: customContent(sticker('smile', 'pack3', 'SG')),
  systemTip: customContent(systemTip('The order has shipped')),
  failedText: customContent(failedText('Did not reach the buyer')),
  failedImage: customContent(failedImage('https://img.example/lost.png', 300, 300)),
} satisfies Record<string, ImMessageContent>;

/** The kind each content is drawn as. */
export const KIND_OF: Record<keyof typeof CONTENTS, MessageRealType> = {
  text: MessageRealType.text,
  image: MessageRealType.image,
  sound: MessageRealType.sound,
  video: MessageRealType.video,
  file: MessageRealType.file,
  location: MessageRealType.location,
  face: MessageRealType.face,
  merger: MessageRealType.merger,
  callRecord: MessageRealType.custom,
  productCard: MessageRealType.zelvoCard,
  orderCard: MessageRealType.zelvoCard,
  voucherCard: MessageRealType.zelvoCard,
  richCard: MessageRealType.zelvoCard,
  sticker: MessageRealType.sticker,
  systemTip: MessageRealType.systemTips,
  failedText: MessageRealType.failedText,
  failedImage: MessageRealType.failedImage,
};

/**
 * A chat with a message of every kind, newest first as the chat view model keeps its lists, but
 * with the disorder of real data: two messages share a second, one sent copy is still sending
 * and the times jump back once (a message the cloud delivered late).
 */
export function makeMixedChat(): ImMessage[] {
  const messages = Object.entries(CONTENTS).map(([kind, content], i) =>
    makeMessage(content, {
      msgID: `mixed-${kind}`,
      timestamp: FIXTURE_TIME_S + i * 400,
      isSelf: i % 3 === 1,
    }),
  );
  const [first, second, third] = messages;
  if (first && second) second.timestamp = first.timestamp;
  if (third) {
    third.timestamp = (third.timestamp ?? 0) - 1_000;
    third.status = ImMessageStatus.sending;
  }
  return messages.reverse();
}

/** A one-to-one buyer conversation of the chat cloud; override any field. */
export function makeConversation(
  userID: string,
  overrides: Partial<ImConversation> = {},
): ImConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: ImConversationType.c2c,
    userID,
    showName: userID,
    unreadCount: 0,
    orderkey: 0,
    ...overrides,
  };
}

/**
 * Shops of both marketplaces as the backend's shop list sends them (`setupShopDictData` takes
 * them), listed out of the order of their names and ids.
 */
export function makeShopList() {
  return {
    lzd: [
      { id: 'lzd&100002', name: 'Lazada Gadget VN', site: 'VN', lang: ['vi'] },
      { id: 'lzd&100001', name: 'Lazada Home Living TH', site: 'TH', lang: ['th'] },
    ],
    sho: [
      { id: 'sho&200001', name: 'Shopee Fashion ID', site: 'ID', lang: ['id'] },
      { id: 'sho&200003', name: 'ABBA Music', site: 'SG', lang: ['en'] },
    ],
  };
}
