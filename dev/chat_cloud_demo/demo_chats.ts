/*
 * Holds the demo's conversations as data and writes them into a chat cloud driver. Histories are
 * written in minutes before the seeding time, so the chats look equally recent whenever the demo
 * starts. seedDemoChats adds the seller's profile, gets the buyer chats from demoChats, adds the
 * staff group and seeds them all from the longest quiet to the most recent. seedBuyerChat and
 * seedStaffGroup turn minutes into timestamps in seconds and add the profiles before the
 * conversation that uses them.
 */
import { ImGroupMemberRole, ImMessageStatus, ImReceiveOption } from '@platform/chat_cloud/im_enums';
import type {
  ChatCloudDriver,
  ConversationChange,
  SeedMessage,
} from '@platform/chat_cloud/local/chat_cloud_driver';
import {
  customContent,
  faceContent,
  fileContent,
  imageContent,
  locationContent,
  mergedContent,
  soundContent,
  textContent,
  videoContent,
} from '@platform/chat_cloud/local/message_content';

import seller from '../demo_data/demo_seller.json';
import { avatar, photo, textFile, UNBOXING_VIDEO, voiceClip } from './demo_media';
import {
  callRecord,
  DEMO_PRODUCT_PATH,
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
  /**
   * A larger number is older: `3 * day - 1` comes one minute after `3 * day`. Within a history the
   * numbers must therefore fall from top to bottom.
   */
  minutesAgo: number;
  /**
   * Becomes the sender in seedBuyerChat: true gives the buyer's chat id, false leaves `from`
   * undefined, which stands for the seller who owns the cloud.
   */
  byBuyer: boolean;
}

/**
 * Leaves out the three fields that buyerSays and sellerSays fill in themselves, so `extra`, which
 * is spread last, cannot replace them by a typed call.
 */
type Extra = Omit<DemoMessage, 'minutesAgo' | 'byBuyer' | 'content'>;

/**
 * A buyer message adds to the unread count through `isRead: false` in `extra`; older messages in a
 * history leave it out and count as read.
 */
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

/**
 * Here `extra` carries what concerns sent messages, such as `isPeerRead`, a failed `status`, or
 * the `cloudCustomData` of a reply.
 */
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

/** The demo product page of a card: a path on the backend, which a card may open. */
function demoProductLink(item: string, sku: string): string {
  // URLSearchParams escapes the values, so item "Bamboo Pillow" with sku "BP-01" ends in
  // `?item=Bamboo+Pillow&sku=BP-01`.
  return `${DEMO_PRODUCT_PATH}?${new URLSearchParams({ item, sku }).toString()}`;
}

/**
 * Used twice in the invoice message: as the content behind the file's URL and for its size,
 * counted in UTF-8 bytes (42 for this text). Sharing the constant keeps the two equal when the
 * text changes.
 */
const INVOICE_TEXT = 'Invoice LZ2612150007\nTotal: 1.250.000 VND\n';

/** One buyer chat of the demo: the chat id's parts, the buyer and the history. */
interface DemoChat {
  /**
   * The first part of the chat id, by which the chats are told apart per marketplace tab.
   */
  platform: 'lzd' | 'sho';
  /**
   * Taken from demo_seller.json through the shop constants below, so that the chat id names a shop
   * the seller has.
   */
  shopId: string;
  /**
   * Digits only, as the tests check, and unique within its shop: platform, shop and this value
   * together are the buyer's user id.
   */
  conversationId: string;
  nickName: string;
  /**
   * Only colours the avatar; the photos in a history carry hues of their own.
   */
  hue: number;
  /** Oldest first. */
  history: DemoMessage[];
  /**
   * Left undefined for an ordinary chat, as is `draftText`; seedBuyerChat passes both on as they
   * are.
   */
  isPinned?: boolean;
  draftText?: string;
  /** Receives without notifying: the row shows a dot in place of the unread count. */
  isMuted?: boolean;
}

/**
 * Has to be the id that owns the cloud: createDemoChatCloud passes this same constant as
 * `ownerUserID`, and messages without a sender belong to that owner.
 */
export const DEMO_SELLER_USER_ID = seller.chatUserId;
/**
 * The staff group's mention spells this name out in its text, so a change here needs the same
 * change there.
 */
export const DEMO_SELLER_NICKNAME = 'Zelvo Demo Seller';

/** The chat id of a buyer chat: platform, shop and the marketplace's conversation, joined by "&". */
export function demoChatId(chat: Pick<DemoChat, 'platform' | 'shopId' | 'conversationId'>): string {
  // The first chat below becomes `lzd&`, the id of the first shop in the `lzd` list, then
  // `&3850012001`. The result serves as the buyer's user id, so one person writing to two shops
  // would be two users.
  return `${chat.platform}&${chat.shopId}&${chat.conversationId}`;
}

/**
 * Turns a missing shop into an error that names the data file. The calls below run when the module
 * loads, so too short a list stops the import instead of producing chat ids with "undefined" in
 * them.
 */
function shop(list: { id: string }[], index: number): { id: string } {
  const found = list[index];
  if (!found) throw new Error('demo_seller.json lacks a shop of the demo chats');
  return found;
}

/**
 * Shops are picked by position, so reordering the lists in demo_seller.json moves these chats to
 * other shops.
 */
const homeLiving = shop(seller.shops.lzd, 0);
const gadgets = shop(seller.shops.lzd, 1);
const fashion = shop(seller.shops.sho, 0);
const beauty = shop(seller.shops.sho, 1);

/**
 * Builds new objects on each call. `nowMs` is needed only for the dates inside order cards; the
 * messages keep relative minutes until seedBuyerChat converts them.
 */
function demoChats(nowMs: number): DemoChat[] {
  // Minutes in a day, 1440, to match `minutesAgo`: `2 * day - 10` is 2870 minutes ago.
  const day = 24 * 60;
  // In milliseconds, unlike `day`: two days give 2 * 1440 * 60,000 = 172,800,000 ms before now. An
  // order card dated this way matches a message placed at `2 * day`.
  const daysAgoMs = (days: number) => nowMs - days * day * 60_000;
  // The order of the chats here is free, as seedDemoChats sorts them; within a history it is not.
  // A message that a reply or merged message refers to carries a fixed `msgID`, such as
  // 'demo-dewi-item', and both places must change together.
  return [
    {
      platform: 'lzd',
      shopId: homeLiving.id,
      conversationId: '3850012001',
      nickName: 'Somchai P.',
      hue: 210,
      isPinned: true,
      history: [
        buyerSays(
          3 * day,
          customContent(
            productCard(
              'Bamboo Pillow',
              'BP-01',
              '฿590',
              demoProductLink('Bamboo Pillow', 'BP-01'),
            ),
          ),
        ),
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
      isMuted: true,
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
        buyerSays(50, textContent('The new panel came, but one screw is missing.'), {
          isRead: false,
        }),
        buyerSays(49, textContent('Could you send one more?'), { isRead: false }),
        buyerSays(48, textContent('It is the short silver one.'), { isRead: false }),
      ],
    },
    {
      platform: 'lzd',
      shopId: homeLiving.id,
      conversationId: '3850012004',
      nickName: 'Pranee K.',
      hue: 160,
      history: [
        sellerSays(7 * 60, textContent('Your rug is ready. Where should we deliver it?')),
        buyerSays(7 * 60 - 3, textContent('Please leave it at the concierge desk here:'), {
          isRead: false,
        }),
        buyerSays(
          7 * 60 - 4,
          locationContent('Siam Paragon, Rama I Road, Pathum Wan, Bangkok', 100.5348, 13.7462),
          { isRead: false },
        ),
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
        sellerSays(3 * day - 40, textContent('Terima kasih sudah berbelanja, kak!'), {
          status: ImMessageStatus.failed,
        }),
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
    {
      platform: 'sho',
      shopId: beauty.id,
      conversationId: '557100001',
      nickName: 'Araya T.',
      hue: 190,
      draftText: 'The serum is back in stock on Monday',
      history: [
        buyerSays(day + 200, textContent('Can I call you about the serum?')),
        sellerSays(
          day + 190,
          customContent(callRecord(DEMO_SELLER_USER_ID, 'sho&200002&557100001', '1', 65)),
        ),
        buyerSays(day + 180, textContent('Thanks, please tell me when it is back.')),
      ],
    },
    {
      platform: 'sho',
      shopId: beauty.id,
      conversationId: '557100002',
      nickName: 'Ploy Suwan',
      hue: 100,
      history: [
        buyerSays(2 * day, customContent(productCard('Sunscreen SPF50', 'SS-50', '฿390'))),
        buyerSays(2 * day - 1, textContent('Is this one safe for sensitive skin?'), {
          isRead: false,
        }),
      ],
    },
  ];
}

/** The seller's own staff group: it has no buyer, so it shows on both marketplace tabs. */
const STAFF_GROUP = {
  groupID: 'zv_support_team',
  groupName: 'Zelvo support team',
  groupType: 'Work',
  hue: 230,
  lastMinutesAgo: 20,
  staff: [
    { userID: 'zv_staff_lin', nickName: 'Lin (team lead)', hue: 15 },
    { userID: 'zv_staff_mai', nickName: 'Mai', hue: 280 },
  ],
};

/**
 * Adds the profiles, then the group, then its conversation. The seller's own profile is not added
 * here, because seedDemoChats has done so before any conversation is seeded.
 */
function seedStaffGroup(driver: ChatCloudDriver, nowMs: number): void {
  // Position decides the role: the first of `staff` owns the group and the second is an ordinary
  // member.
  const [lead, colleague] = STAFF_GROUP.staff;
  if (!lead || !colleague) throw new Error('The staff group needs two members');
  for (const member of STAFF_GROUP.staff) {
    driver.addProfile({
      userID: member.userID,
      nickName: member.nickName,
      faceUrl: avatar(member.nickName, member.hue),
    });
  }
  // `memberCount` is written by hand and must equal the length of the member list: two staff and
  // the seller. Another entry in `staff` gets a profile from the loop above, but joins the group
  // only when it is listed here and counted.
  driver.addGroup(
    {
      groupID: STAFF_GROUP.groupID,
      groupName: STAFF_GROUP.groupName,
      groupType: STAFF_GROUP.groupType,
      faceUrl: avatar(STAFF_GROUP.groupName, STAFF_GROUP.hue),
      owner: lead.userID,
      memberCount: 3,
    },
    [
      { userID: lead.userID, nickName: lead.nickName, role: ImGroupMemberRole.owner },
      { userID: colleague.userID, nickName: colleague.nickName, role: ImGroupMemberRole.member },
      {
        userID: DEMO_SELLER_USER_ID,
        nickName: DEMO_SELLER_NICKNAME,
        role: ImGroupMemberRole.admin,
      },
    ],
  );
  // Timestamps are whole seconds while the clock is in milliseconds. With `nowMs` at 12,000,500,
  // `at(180)` is (12,000,500 - 10,800,000) / 1000 = 1200.5, rounded down to 1200.
  const at = (minutesAgo: number) => Math.floor((nowMs - minutesAgo * 60_000) / 1000);
  // The mention info refers to its message by seq '3', its place in this history, so a message
  // inserted before it means raising that number. The last message takes its time from
  // `lastMinutesAgo`, the same value that places the group among the buyer chats when seeding.
  driver.seedConversation(
    { groupID: STAFF_GROUP.groupID },
    [
      {
        from: lead.userID,
        content: textContent('Morning all, the flash sale starts at 10.'),
        timestamp: at(180),
      },
      {
        from: colleague.userID,
        content: textContent('Noted, I take the Shopee chats.'),
        timestamp: at(170),
      },
      {
        from: lead.userID,
        content: textContent('@Zelvo Demo Seller can you cover Lazada until noon?'),
        timestamp: at(STAFF_GROUP.lastMinutesAgo),
        isRead: false,
      },
    ],
    { groupAtInfoList: [{ seq: '3', atType: 1 }] },
  );
}

/** Fills the local chat cloud with the demo seller's buyer chats, dated before `nowMs`. */
export function seedDemoChats(driver: ChatCloudDriver, nowMs: number): void {
  // The seller's profile goes in before any conversation, since both the buyer chats and the staff
  // group involve this user.
  driver.addProfile({
    userID: DEMO_SELLER_USER_ID,
    nickName: DEMO_SELLER_NICKNAME,
    faceUrl: avatar('Zelvo Seller', 200),
  });
  // The cloud's order keys only grow as conversations are seeded, so the one whose last message
  // is oldest goes first: the lists then show the order of the last activity.
  const seeds = demoChats(nowMs).map((chat) => ({
    minutesAgo: Math.min(...chat.history.map((m) => m.minutesAgo)),
    // Wrapped in a function so that nothing is written until the list is sorted. The smallest
    // `minutesAgo` in a history is its latest message: 13 for the first chat. An empty history
    // would give Infinity and be seeded first.
    seed: () => seedBuyerChat(driver, chat, nowMs),
  }));
  // The group is not a DemoChat, having no shop or buyer, so it joins the list here with its own
  // seeding function and the age of its last message.
  seeds.push({ minutesAgo: STAFF_GROUP.lastMinutesAgo, seed: () => seedStaffGroup(driver, nowMs) });
  // Descending by age: the chat last active 4280 minutes ago is seeded first, and the run ends
  // with 29, the staff group at 20, then 13 and 5.
  for (const { seed } of seeds.sort((a, b) => b.minutesAgo - a.minutesAgo)) seed();
}

function seedBuyerChat(driver: ChatCloudDriver, chat: DemoChat, nowMs: number): void {
  // The chat id doubles as the buyer's user id, so profile, sender and conversation must all use
  // this one value.
  const userID = demoChatId(chat);
  driver.addProfile({ userID, nickName: chat.nickName, faceUrl: avatar(chat.nickName, chat.hue) });
  // Destructuring takes out the two fields that only the demo knows, and the rest passes through
  // unchanged. `from` and `timestamp` come after the spread and replace the removed pair.
  const history: SeedMessage[] = chat.history.map(({ minutesAgo, byBuyer, ...m }) => ({
    ...m,
    from: byBuyer ? userID : undefined,
    timestamp: Math.floor((nowMs - minutesAgo * 60_000) / 1000),
  }));
  // `recvOpt` is set only for a muted chat, so the others keep the cloud's default, which the
  // tests expect to be 0.
  const change: ConversationChange = { isPinned: chat.isPinned, draftText: chat.draftText };
  if (chat.isMuted) change.recvOpt = ImReceiveOption.receiveWithoutNotification;
  driver.seedConversation({ userID }, history, change);
}
