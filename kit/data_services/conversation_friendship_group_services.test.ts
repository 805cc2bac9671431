/*
 * Checks that the conversation, friendship and group services hand the right arguments to the chat
 * cloud and shape its answers as callers expect. Each test starts on a newly installed fake
 * platform with the seller signed in, prepares the cloud through its driver, calls a service, then
 * looks at the answer or at the calls the driver recorded. The recurring question is how a failure
 * comes out: some methods give undefined, others return the status or the whole result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ImFriendType, ImMemberFilter } from '@platform/chat_cloud/im_enums';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { BUYER, OTHER_BUYER, SELLER } from '../../testing/chat_cloud_helpers';
import { installFakePlatform } from '../../testing/fake_platform';
import { ConversationServicesImpl } from './conversation_services_impl';
import { FriendshipServicesImpl } from './friendship_services_impl';
import { GroupServicesImpl } from './group_services_impl';

let cloud: LocalChatCloud;

beforeEach(() => {
  cloud = installFakePlatform().chatCloud;
  cloud.driver.startSession(SELLER);
});

describe('ConversationServicesImpl', () => {
  // Built while the tests are being collected, before `beforeEach` has installed a platform. That
  // works because the service looks up its manager at each call instead of in a constructor.
  const service = new ConversationServicesImpl();

  it('returns the page, and nothing (never an error) when the page request fails', async () => {
    cloud.driver.seedConversation({ userID: BUYER }, [{ from: BUYER, content: textContent('hi') }]);
    const page = await service.getConversationList('0', 100);
    expect(page?.conversationList?.map((c) => c.conversationID)).toEqual([`c2c_${BUYER}`]);
    // Armed after the successful request, so the same call is seen first with a page and then with
    // a failure.
    cloud.driver.failNext('fetchConversationPage', 6014, 'offline');
    await expect(service.getConversationList('0', 100)).resolves.toBeUndefined();
  });

  it('gives nothing for a conversation the cloud does not know', async () => {
    expect(await service.getConversation(`c2c_${OTHER_BUYER}`)).toBeUndefined();
  });

  it('passes the status of pin, draft and delete through', async () => {
    cloud.driver.seedConversation({ userID: BUYER }, [{ from: BUYER, content: textContent('hi') }]);
    expect(await service.pinConversation(`c2c_${BUYER}`, true)).toEqual({ code: 0, desc: '' });
    // No conversation was seeded for this user; the refusal arrives as a non-zero code in a
    // resolved promise, not as an exception.
    expect((await service.setConversationDraft(`c2c_${OTHER_BUYER}`, 'x')).code).not.toBe(0);
    // Deletion comes last, since the pin above needs the conversation to exist.
    expect((await service.deleteConversation(`c2c_${BUYER}`)).code).toBe(0);
  });

  it('detaches the listeners of every list, the home page included, when told to remove none', async () => {
    const tab = { conversationsChanged: vi.fn() };
    const home = { totalUnreadChanged: vi.fn() };
    await service.setConversationListener(tab);
    await service.setConversationListener(home);
    // Neither listener is named, so a caller that means to drop just its own must pass it.
    await service.removeConversationListener();
    cloud.driver.buyerWrites(BUYER, 'hello');
    // Gives the cloud the chance to finish what the write set off; otherwise the checks below
    // could pass merely because nothing had been delivered yet.
    await cloud.driver.settle();
    expect(tab.conversationsChanged).not.toHaveBeenCalled();
    expect(home.totalUnreadChanged).not.toHaveBeenCalled();
  });
});

describe('FriendshipServicesImpl', () => {
  const service = new FriendshipServicesImpl();

  // Each row is a label, the state to prepare and the expected `resultCode`. The outer code stays
  // 0 in all three, so a caller must read `data.resultCode` to learn whether the friend was really
  // added.
  it.each([
    ['added', undefined, 0],
    ['waiting for approval', 'approval', 30539],
    ['on the block list', 'blocked', 30515],
  ] as const)('hands the whole result of a friend request on: %s', async (_, state, resultCode) => {
    if (state === 'approval') cloud.driver.requireApproval(BUYER);
    if (state === 'blocked') await service.addToBlackList([BUYER]);
    const result = await service.addFriend(ImFriendType.both, BUYER);
    expect(result).toMatchObject({ code: 0, data: { resultCode } });
    // `at(-1)` takes the latest request; `ImFriendType.both` reaches the cloud as the number 2.
    expect(cloud.driver.callsOf('requestFriend').at(-1)?.[0]).toEqual({
      userID: BUYER,
      addType: 2,
    });
  });

  it('passes the relation kind as a number and drops a failed check', async () => {
    cloud.driver.addFriend({ userID: BUYER });
    expect((await service.checkFriend(ImFriendType.single, [BUYER]))?.[0]?.resultType).toBe(1);
    expect(cloud.driver.callsOf('checkFriends')[0]).toEqual([[BUYER], 1]);
    cloud.driver.failNext('checkFriends', 6014, 'offline');
    expect(await service.checkFriend(ImFriendType.single, [BUYER])).toBeUndefined();
  });

  it('sets a remark without custom data and returns its status', async () => {
    cloud.driver.addFriend({ userID: BUYER });
    expect(await service.setFriendInfo(BUYER, 'VIP')).toEqual({ code: 0, desc: '' });
    // `toEqual` fails on an extra key that has a value, so custom data sent along would show up
    // here.
    expect(cloud.driver.callsOf('setRemark')[0]?.[0]).toEqual({
      userID: BUYER,
      friendRemark: 'VIP',
    });
  });
});

describe('GroupServicesImpl', () => {
  const service = new GroupServicesImpl();
  // Three members with a page size of 2 make one full page and a second one with a single member.
  const members = Array.from({ length: 3 }, (_, i) => ({ userID: `m${i}` }));

  it('asks for offset 0 on every page and moves on only through nextSeq', async () => {
    cloud.driver.addGroup({ groupID: 'g1' }, members);
    const first = await service.getGroupMemberList('g1', ImMemberFilter.all, '0', 2);
    const second = await service.getGroupMemberList('g1', ImMemberFilter.all, first!.nextSeq!, 2);
    // "0" both opens the list and marks its end, so a paging loop must stop on it; passing it back
    // would ask for the first page again.
    expect(second?.nextSeq).toBe('0');
    expect(cloud.driver.callsOf('fetchMemberPage').map(([p]) => p)).toEqual([
      { groupID: 'g1', filter: 0, nextSeq: '0', count: 2, offset: 0 },
      { groupID: 'g1', filter: 0, nextSeq: '2', count: 2, offset: 0 },
    ]);
  });

  it('returns the whole result of a members look-up, failures included', async () => {
    const result = await service.getGroupMembersInfo('missing', ['m1']);
    expect(result.code).toBe(10010);
    // Here the failure sits inside the list, as the `resultCode` of the group's own entry, whereas
    // the look-up above reports it on the result itself.
    expect(await service.getGroupsInfo(['missing'])).toEqual([
      expect.objectContaining({ resultCode: 10010 }),
    ]);
  });

  it('attaches group listeners to the client and removes them all when given none', async () => {
    cloud.driver.addGroup({ groupID: 'g1' }, members);
    const listener = { groupInfoChanged: vi.fn() };
    await service.addGroupListener(listener);
    expect(cloud.driver.listenerCounts.group).toBe(1);
    await service.removeGroupListener();
    expect(cloud.driver.listenerCounts.group).toBe(0);
  });
});
