import type { ChatCloudDriver, SeedMessage } from '@platform/chat_cloud/local/chat_cloud_driver';
import { textContent } from '@platform/chat_cloud/local/message_content';

import seller from '../demo_data/demo_seller.json';
import type { ScenarioName, SeededScenario } from '../demo_handle';
import { DEMO_SELLER_USER_ID } from './demo_chats';

const shopKeys = Object.entries(seller.shops).flatMap(([platform, shops]) =>
  shops.map((shop) => `${platform}&${shop.id}`),
);

/** `n` texts of a conversation, oldest first, every `gapS` seconds up to `endS`. */
function texts(n: number, endS: number, gapS: number, make: (i: number) => SeedMessage) {
  const history: SeedMessage[] = new Array<SeedMessage>(n);
  for (let i = 0; i < n; i++) history[i] = { ...make(i), timestamp: endS - (n - 1 - i) * gapS };
  return history;
}

/**
 * Chat cloud scenarios that a browser test seeds by name through `window.__demo.scenarios`, on
 * top of the demo chats. Each adds its own conversations and is cheap to build: a chat of
 * 10,000 messages takes a few milliseconds.
 */
type Scenario = (driver: ChatCloudDriver, nowS: number) => SeededScenario;

export const SCENARIOS: Record<ScenarioName, Scenario> = {
  /** 60 buyer chats spread over the demo shops, each with one to five unread messages. */
  manyUnreadChats: (driver, nowS) => {
    const conversations: string[] = [];
    for (let i = 0; i < 60; i++) {
      const userID = `${shopKeys[i % shopKeys.length]}&unread-${i}`;
      driver.addProfile({ userID, nickName: `Buyer ${i + 1}` });
      const unread = (i % 5) + 1;
      driver.seedConversation(
        { userID },
        texts(unread, nowS - i * 90, 20, (n) => ({
          from: userID,
          content: textContent(`Question ${n + 1} of buyer ${i + 1}`),
          isRead: false,
        })),
      );
      conversations.push(userID);
    }
    return { conversations };
  },

  /** One buyer chat of 10,000 messages, the buyer and the seller in turn, a minute apart. */
  tenThousandMessages: (driver, nowS) => {
    const userID = `${shopKeys[0]}&long-chat`;
    driver.addProfile({ userID, nickName: 'Long Chat Buyer' });
    driver.seedConversation(
      { userID },
      texts(10_000, nowS - 60, 60, (i) => ({
        from: i % 2 === 0 ? userID : undefined,
        content: textContent(`Message ${i + 1}`),
      })),
    );
    return { conversations: [userID] };
  },

  /** A group of the seller and three buyers; the seller's messages ask for receipts, some read. */
  groupWithReceipts: (driver, nowS) => {
    const groupID = 'demo-group-receipts';
    const members = ['Ayu', 'Bao', 'Chai'].map((name) => ({
      userID: `member-${name.toLowerCase()}`,
      nickName: name,
    }));
    for (const member of members) driver.addProfile(member);
    driver.addGroup(
      { groupID, groupName: 'Wholesale buyers', groupType: 'Work', owner: DEMO_SELLER_USER_ID },
      [{ userID: DEMO_SELLER_USER_ID, role: 400 }, ...members],
    );
    const history = texts(6, nowS - 120, 60, (i) =>
      i % 2 === 0
        ? {
            msgID: `receipts-${i}`,
            content: textContent(`Price list ${i / 2 + 1}`),
            needReadReceipt: true,
          }
        : { from: members[i % 3]?.userID, content: textContent(`Thanks ${i}`) },
    );
    driver.seedConversation({ groupID }, history);
    driver.groupMembersRead(
      'receipts-0',
      members.map((m) => m.userID),
    );
    driver.groupMembersRead('receipts-2', [members[0]?.userID ?? '']);
    return { conversations: [groupID] };
  },

  /**
   * A work group of the seller, an administrator and 60 buyers, four with Chinese names: more
   * members than the mention picker loads at once.
   */
  groupForMentions: (driver, nowS) => {
    const groupID = 'demo-group-mentions';
    const named = [
      ['王芳', 'wang-fang'],
      ['李娜', 'li-na'],
      ['张伟', 'zhang-wei'],
      ['陈静', 'chen-jing'],
    ].map(([nickName, id]) => ({ userID: `member-${id}`, nickName }));
    const buyers = Array.from({ length: 56 }, (_, i) => ({
      userID: `member-buyer-${i + 1}`,
      nickName: `Buyer ${String(i + 1).padStart(2, '0')}`,
    }));
    const admin = { userID: 'member-mei', nickName: 'Mei', role: 300 };
    for (const member of [admin, ...named, ...buyers]) driver.addProfile(member);
    driver.addGroup(
      { groupID, groupName: 'Reseller circle', groupType: 'Work', owner: DEMO_SELLER_USER_ID },
      [
        { userID: DEMO_SELLER_USER_ID, nickName: 'Home Living', role: 400 },
        admin,
        ...named,
        ...buyers,
      ],
    );
    driver.seedConversation(
      { groupID },
      texts(named.length, nowS - 60, 30, (i) => ({
        from: named[i]?.userID,
        content: textContent(`New stock list ${i + 1}?`),
      })),
    );
    return { conversations: [groupID] };
  },
};

/** Seeds the named scenario now. */
export function seedScenario(driver: ChatCloudDriver, name: ScenarioName): SeededScenario {
  // A name from a browser test is not checked by the compiler.
  const seed = SCENARIOS[name] as Scenario | undefined;
  if (!seed) throw new Error(`No chat cloud scenario "${String(name)}"`);
  return seed(driver, Math.floor(Date.now() / 1000));
}
