import type { ChatCloudDriver, SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import {
  customContent,
  faceContent,
  fileContent,
  imageContent,
  mergedContent,
  soundContent,
  textContent,
  videoContent,
} from '@platform/chat_cloud/local/message_content';

import seller from '../demo_data/demo_seller.json';
import { avatar, photo, textFile, UNBOXING_VIDEO, voiceClip } from './demo_media';
import {
  failedImage,
  failedText,
  orderCard,
  productCard,
  replyTo,
  richCard,
  sticker,
  systemTip,
  voucherCard,
} from './seller_cards';

/** A message placed `minutesAgo` before the seeding time, by the buyer or by the seller. */
interface DemoMessage extends Omit<SeedMessage, 'timestamp' | 'from'> {
  minutesAgo: number;
  byBuyer: boolean;
}

type Extra = Omit<DemoMessage, 'minutesAgo' | 'byBuyer' | 'content'>;

const buyerSays = (
  minutesAgo: number,
  content: SeedMessage['content'],
  extra: Extra = {},
): DemoMessage => ({
  minutesAgo,
  content,
  byBuyer: true,
  ...extra,
});

const sellerSays = (
  minutesAgo: number,
  content: SeedMessage['content'],
  extra: Extra = {},
): DemoMessage => ({
  minutesAgo,
  content,
  byBuyer: false,
  ...extra,
});

const INVOICE_TEXT = 'Invoice LZ2612150007\nTotal: 1.250.000 VND\n';

/** One buyer chat of the demo: the chat id's parts, the buyer and the history. */
interface DemoChat {
  platform: 'lzd' | 'sho';
  shopId: string;
  conversationId: string;
  nickName: string;
  hue: number;
  /** Oldest first. */
  history: DemoMessage[];
  isPinned?: boolean;
  draftText?: string;
}

export const DEMO_SELLER_USER_ID = seller.chatUserId;
export const DEMO_SELLER_NICKNAME = 'Zelvo Demo Seller';

/** The chat id of a buyer chat: platform, shop and the marketplace's conversation, joined by "&". */
export function demoChatId(chat: Pick<DemoChat, 'platform' | 'shopId' | 'conversationId'>): string {
  return `${chat.platform}&${chat.shopId}&${chat.conversationId}`;
}

function shop(list: { id: string }[], index: number): { id: string } {
  const found = list[index];
  if (!found) throw new Error('demo_seller.json lacks a shop of the demo chats');
  return found;
}

const homeLiving = shop(seller.shops.lzd, 0);
const gadgets = shop(seller.shops.lzd, 1);
const fashion = shop(seller.shops.sho, 0);

function demoChats(nowMs: number): DemoChat[] {
  const day = 24 * 60;
  const daysAgoMs = (days: number) => nowMs - days * day * 60_000;
  return [
    {
      platform: 'lzd',
      shopId: homeLiving.id,
      conversationId: '3850012001',
      nickName: 'Somchai P.',
      hue: 210,
      isPinned: true,
      history: [
        buyerSays(3 * day, customContent(productCard('Bamboo Pillow', 'BP-01', '฿590'))),
        buyerSays(3 * day - 1, textContent('Is this pillow washable?')),
        sellerSays(
          3 * day - 5,
          textContent('Yes, the cover comes off and can be machine washed.'),
          {
            isPeerRead: true,
          },
        ),
        buyerSays(2 * day, customContent(orderCard('LZ2612180042', daysAgoMs(2)))),
        buyerSays(2 * day - 2, imageContent(photo('Parcel label', 30), 480, 360), {
          msgID: 'demo-somchai-label',
        }),
        sellerSays(2 * day - 10, customContent(systemTip('The order has been shipped'))),
        sellerSays(
          2 * day - 11,
          textContent('Your parcel is on its way, it should arrive on Friday.'),
          {
            cloudCustomData: replyTo('demo-somchai-label', 'Somchai P.', 3, '[图片消息]'),
          },
        ),
        buyerSays(14, textContent('Thank you! Do you have the cotton version too?'), {
          isRead: false,
        }),
        buyerSays(13, customContent(sticker('thank_you', 'pack7', 'TH')), { isRead: false }),
      ],
    },
    {
      platform: 'lzd',
      shopId: homeLiving.id,
      conversationId: '3850012002',
      nickName: 'Nattaya Srisuk',
      hue: 330,
      draftText: 'Let me check the stock for you',
      history: [
        buyerSays(day + 40, textContent('Hello, can I still use a voucher for the lamp?')),
        sellerSays(
          day + 30,
          customContent(voucherCard('10% off', 'Min. spend ฿500', 'Valid until 31 Dec', 'HOME10')),
        ),
        // Not played yet: the row shows its dot until the first tap.
        buyerSays(day + 20, { ...soundContent(voiceClip(2), 2, 16_044), localCustomInt: 0 }),
        sellerSays(day + 18, customContent(failedText('The voucher is applied at checkout.'))),
        sellerSays(day + 17, textContent('The voucher is applied at checkout.')),
      ],
    },
    {
      platform: 'lzd',
      shopId: homeLiving.id,
      conversationId: '3850012003',
      nickName: 'Kittipong W.',
      hue: 120,
      history: [
        buyerSays(
          5 * day,
          videoContent(
            UNBOXING_VIDEO.url,
            UNBOXING_VIDEO.snapshotUrl,
            UNBOXING_VIDEO.seconds,
            UNBOXING_VIDEO.size,
          ),
          { msgID: 'demo-kittipong-unboxing' },
        ),
        buyerSays(5 * day - 1, textContent('The shelf arrived with a scratch, see the video.')),
        buyerSays(5 * day - 2, imageContent(photo('Assembly guide', 60, 360, 1400), 360, 1400), {
          msgID: 'demo-kittipong-guide',
        }),
        sellerSays(
          5 * day - 20,
          textContent('Sorry about that! We will send a replacement panel.'),
        ),
        buyerSays(5 * day - 25, faceContent(1, 'smile')),
      ],
    },
    {
      platform: 'lzd',
      shopId: gadgets.id,
      conversationId: '4772001001',
      nickName: 'Nguyễn Văn An',
      hue: 20,
      history: [
        sellerSays(
          90,
          customContent(
            richCard('Flash sale', 'Today only', photo('Earbuds', 280, 240, 240), [
              'Wireless earbuds X2',
              '₫450.000',
              '₫690.000',
            ]),
          ),
        ),
        buyerSays(60, textContent('Do the earbuds work with iPhone?'), { isRead: false }),
        buyerSays(59, textContent('And how long is the warranty?'), { isRead: false }),
      ],
    },
    {
      platform: 'lzd',
      shopId: gadgets.id,
      conversationId: '4772001002',
      nickName: 'Trần Thị Mai',
      hue: 260,
      history: [
        buyerSays(2 * day, textContent('I need the invoice for my order.')),
        sellerSays(
          2 * day - 3,
          fileContent(
            textFile('invoice_LZ2612150007.txt', INVOICE_TEXT),
            'invoice_LZ2612150007.txt',
            new TextEncoder().encode(INVOICE_TEXT).length,
          ),
        ),
        buyerSays(2 * day - 4, textContent('Received, thanks.')),
      ],
    },
    {
      platform: 'sho',
      shopId: fashion.id,
      conversationId: '918273001',
      nickName: 'Dewi Lestari',
      hue: 0,
      history: [
        buyerSays(240, customContent(productCard('Linen Shirt', 'LS-M-WHT', 'Rp189.000')), {
          msgID: 'demo-dewi-item',
        }),
        buyerSays(239, textContent('Apakah ukuran M masih ada?'), { msgID: 'demo-dewi-ask' }),
        sellerSays(230, textContent('Masih ada, kak. Silakan dipesan.'), { isPeerRead: true }),
        sellerSays(
          229,
          mergedContent('Chat history', [
            'Dewi Lestari: [Product]',
            'Dewi Lestari: Apakah ukuran M masih ada?',
          ]),
          { mergedMsgIDs: ['demo-dewi-item', 'demo-dewi-ask'] },
        ),
        buyerSays(5, customContent(sticker('love', 'pack3', 'ID')), { isRead: false }),
      ],
    },
    {
      platform: 'sho',
      shopId: fashion.id,
      conversationId: '918273002',
      nickName: 'Budi Santoso',
      hue: 45,
      history: [
        buyerSays(3 * day, customContent(orderCard('SH2612170311', daysAgoMs(3)))),
        buyerSays(3 * day - 1, textContent('Kapan pesanan saya dikirim?')),
        sellerSays(3 * day - 30, customContent(failedImage(photo('Receipt', 200), 480, 360))),
        sellerSays(3 * day - 31, customContent(systemTip('Buyer has confirmed receipt'))),
      ],
    },
    {
      platform: 'sho',
      shopId: fashion.id,
      conversationId: '918273003',
      nickName: 'Siti Rahma',
      hue: 300,
      history: [
        buyerSays(30, imageContent(photo('Wrong colour', 350), 480, 360), { isRead: false }),
        buyerSays(29, textContent('Saya pesan warna biru, yang datang merah.'), { isRead: false }),
      ],
    },
  ];
}

/** Fills the local chat cloud with the demo seller's buyer chats, dated before `nowMs`. */
export function seedDemoChats(driver: ChatCloudDriver, nowMs: number): void {
  driver.addProfile({
    userID: DEMO_SELLER_USER_ID,
    nickName: DEMO_SELLER_NICKNAME,
    faceUrl: avatar('Zelvo Seller', 200),
  });
  for (const chat of demoChats(nowMs)) {
    const userID = demoChatId(chat);
    driver.addProfile({
      userID,
      nickName: chat.nickName,
      faceUrl: avatar(chat.nickName, chat.hue),
    });
    const history: SeedMessage[] = chat.history.map(({ minutesAgo, byBuyer, ...m }) => ({
      ...m,
      from: byBuyer ? userID : undefined,
      timestamp: Math.floor((nowMs - minutesAgo * 60_000) / 1000),
    }));
    driver.seedConversation({ userID }, history, {
      isPinned: chat.isPinned,
      draftText: chat.draftText,
    });
  }
}
