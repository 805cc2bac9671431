import { describe, expect, it } from 'vitest';

import { BUYER, OTHER_BUYER, signedInCloud } from '../../../testing/chat_cloud_helpers';
import { ImHistoryGetType } from '../im_enums';
import type { LocalChatCloud } from './local_chat_cloud';
import { textContent } from './message_content';

type Step = (cloud: LocalChatCloud) => unknown;

const total = async (cloud: LocalChatCloud) =>
  (await cloud.conversationManager.fetchTotalUnread()).data;

describe('the local chat cloud store', () => {
  it.each<{ name: string; steps: Step[]; expected: number }>([
    {
      name: 'buyers write in two chats',
      steps: [
        (c) => c.driver.buyerWrites(BUYER, 'a'),
        (c) => c.driver.buyerWrites(OTHER_BUYER, 'b'),
      ],
      expected: 2,
    },
    {
      name: 'one of them is read',
      steps: [
        (c) => c.driver.buyerWrites(BUYER, 'a'),
        (c) => c.driver.buyerWrites(OTHER_BUYER, 'b'),
        (c) => c.messageManager.markC2CRead(BUYER),
      ],
      expected: 1,
    },
    {
      name: 'a chat with unread messages is removed, then written in again',
      steps: [
        (c) => c.driver.buyerWrites(BUYER, 'a'),
        (c) => c.driver.buyerWrites(BUYER, 'b'),
        (c) => c.conversationManager.removeConversation(`c2c_${BUYER}`),
        (c) => c.driver.buyerWrites(BUYER, 'again'),
      ],
      expected: 1,
    },
    {
      name: 'a hidden chat is seeded with unread messages and shown by a change',
      steps: [
        (c) =>
          c.driver.seedConversation({ userID: BUYER }, [
            { from: BUYER, content: textContent('x'), isRead: false },
            { from: BUYER, content: textContent('y'), isRead: false },
          ]),
        (c) => c.driver.changeConversation(`c2c_${BUYER}`, { unreadCount: 5 }),
      ],
      expected: 5,
    },
  ])('keeps the unread total of the visible chats when $name', async ({ steps, expected }) => {
    const cloud = signedInCloud();
    for (const step of steps) await step(cloud);
    expect(await total(cloud)).toBe(expected);
  });

  it('marks read the messages that came after the last read mark, also after a deletion', async () => {
    const cloud = signedInCloud();
    cloud.driver.seedConversation({ userID: BUYER }, [
      { from: BUYER, content: textContent('seeded unread'), isRead: false },
      { from: BUYER, content: textContent('seeded read') },
    ]);
    await cloud.messageManager.markC2CRead(BUYER);
    cloud.driver.buyerWrites(BUYER, 'after the mark');
    const deleted = cloud.driver.buyerWrites(BUYER, 'deleted');
    await cloud.messageManager.markC2CRead(BUYER);
    await cloud.messageManager.deleteLocal(deleted.msgID!);
    cloud.driver.buyerWrites(BUYER, 'after the deletion');
    await cloud.messageManager.markC2CRead(BUYER);
    expect(cloud.driver.history(`c2c_${BUYER}`).map((m) => [m.textElem?.text, m.isRead])).toEqual([
      ['seeded unread', true],
      ['seeded read', true],
      ['after the mark', true],
      ['after the deletion', true],
    ]);
  });

  it('still finds a message whose id another chat also had, after that one was deleted', async () => {
    const cloud = signedInCloud();
    cloud.driver.seedConversation({ userID: BUYER }, [
      { from: BUYER, msgID: 'same', content: textContent('first') },
    ]);
    cloud.driver.seedConversation({ userID: OTHER_BUYER }, [
      { from: OTHER_BUYER, msgID: 'same', content: textContent('second') },
    ]);
    const find = async () =>
      (await cloud.messageManager.findByIds(['same'])).data?.map((m) => m.textElem?.text);
    expect(await find()).toEqual(['first']);
    await cloud.messageManager.deleteLocal('same');
    expect(await find()).toEqual(['second']);
    await cloud.messageManager.clearC2CHistory(OTHER_BUYER);
    expect(await find()).toEqual([]);
  });

  it('pages a history with a type filter back from the last message given', async () => {
    const cloud = signedInCloud();
    const sent = ['a', 'b', 'c', 'd'].map((t) => cloud.driver.buyerWrites(BUYER, t));
    cloud.driver.deliver(BUYER, { elemType: 8, faceElem: { index: 1, data: 'smile' } });
    const page = await cloud.messageManager.fetchHistory({
      count: 2,
      getType: ImHistoryGetType.cloudOlder,
      userID: BUYER,
      lastMsgSeq: -1,
      lastMsgID: sent[3]!.msgID,
      messageTypeList: [1],
    });
    expect(page.data?.map((m) => m.textElem?.text)).toEqual(['c', 'b']);
  });
});
