/*
 * Checks friend requests, relation checks, the block list and remarks, then group member paging,
 * group lookup and member search. Each test builds its own signed-in cloud, so no friends or
 * groups carry over. The driver sets up the cloud's side, the managers are called as an app would
 * call them, and the result or the listener call is compared.
 */
import { describe, expect, it, vi } from 'vitest';

import { BUYER, OTHER_BUYER, SELLER, signedInCloud } from '../../../testing/chat_cloud_helpers';
import { ImFriendType, ImMemberFilter } from '../im_enums';

describe('the local chat cloud friendships', () => {
  // The last column is the code for this one user, found inside data. The outer code stays 0 in
  // all three rows, because a refused or waiting request is still an answered call.
  it.each([
    ['adds a friend', undefined, 0],
    ['waits for a user who must approve', 'approval', 30539],
    ['refuses a user on the block list', 'blocked', 30515],
  ] as const)('%s', async (_, state, resultCode) => {
    const cloud = signedInCloud();
    if (state === 'approval') cloud.driver.requireApproval(BUYER);
    // The block goes through the manager itself, so this row also shows that requestFriend reads
    // what block wrote.
    if (state === 'blocked') await cloud.friendshipManager.block([BUYER]);
    const result = await cloud.friendshipManager.requestFriend({
      userID: BUYER,
      addType: ImFriendType.both,
    });
    expect(result.code).toBe(0);
    expect(result.data).toMatchObject({ userID: BUYER, resultCode });
  });

  it('checks a relation by the kind asked for', async () => {
    const cloud = signedInCloud();
    cloud.driver.addFriend({ userID: BUYER });
    const single = await cloud.friendshipManager.checkFriends(
      [BUYER, OTHER_BUYER],
      ImFriendType.single,
    );
    // The friend gives 1 for a one-way check and the stranger gives 0. The same friend gives 3
    // below, when both directions are asked for.
    expect(single.data?.map((r) => r.resultType)).toEqual([1, 0]);
    const both = await cloud.friendshipManager.checkFriends([BUYER], ImFriendType.both);
    expect(both.data?.[0]?.resultType).toBe(3);
  });

  it('lists the users still on the block list, with their profiles', async () => {
    const cloud = signedInCloud();
    cloud.driver.addProfile({ userID: BUYER, nickName: 'Ana' });
    await cloud.friendshipManager.block([BUYER, OTHER_BUYER]);
    // Unblocking one of the two shows that the list is read from the current state, not from what
    // was once blocked.
    await cloud.friendshipManager.unblock([OTHER_BUYER]);
    const listed = await cloud.friendshipManager.fetchBlockList();
    expect(listed.code).toBe(0);
    expect(listed.data).toEqual([
      { userID: BUYER, userProfile: { userID: BUYER, nickName: 'Ana' } },
    ]);
  });

  it('tells the friendship listeners of a new remark', async () => {
    const cloud = signedInCloud();
    cloud.driver.addFriend({ userID: BUYER });
    const changed = vi.fn();
    // The listener is attached before the remark is set, as it would otherwise miss the event. It
    // implements a single callback, which the manager allows by calling it with ?. on the
    // listener.
    await cloud.friendshipManager.attachFriendshipListener({ friendInfoChanged: changed });
    expect(
      (await cloud.friendshipManager.setRemark({ userID: BUYER, friendRemark: 'VIP' })).code,
    ).toBe(0);
    // Listener calls are checked after settle, not right after setRemark returns.
    await cloud.driver.settle();
    expect(changed).toHaveBeenCalledWith([
      expect.objectContaining({ userID: BUYER, friendRemark: 'VIP' }),
    ]);
  });
});

describe('the local chat cloud groups', () => {
  const members = Array.from({ length: 5 }, (_, i) => ({
    userID: `m${i}`,
    nickName: `Member ${i}`,
  }));

  it('pages members and answers "0" when no page follows', async () => {
    const cloud = signedInCloud();
    // The seller comes first, so the group has 6 members at positions 0 to 5. The first page of 4
    // ends with m2 and answers '4'; the second starts at m3, holds 2 and reaches 6, which ends the
    // paging.
    cloud.driver.addGroup({ groupID: 'g1', groupName: 'Team' }, [
      { userID: SELLER, role: 400 },
      ...members,
    ]);
    const page = (nextSeq: string) =>
      cloud.groupManager.fetchMemberPage({
        groupID: 'g1',
        filter: ImMemberFilter.all,
        nextSeq,
        count: 4,
        offset: 0,
      });
    const first = await page('0');
    expect(first.data?.memberInfoList).toHaveLength(4);
    expect(first.data?.nextSeq).toBe('4');
    const second = await page(first.data!.nextSeq!);
    expect(second.data?.memberInfoList?.map((m) => m.userID)).toEqual(['m3', 'm4']);
    expect(second.data?.nextSeq).toBe('0');
  });

  it('answers an unknown group with its own result code', async () => {
    const cloud = signedInCloud();
    cloud.driver.addGroup({ groupID: 'g1', groupName: 'Team', groupType: 'Work' }, members);
    const info = await cloud.groupManager.fetchGroupsInfo(['g1', 'nope']);
    // An unknown id keeps its place in the list and carries its own code, so the known group
    // beside it is still answered.
    expect(info.data?.map((r) => [r.resultCode, r.groupInfo?.groupType])).toEqual([
      [0, 'Work'],
      [10010, undefined],
    ]);
  });

  it('searches members by the fields asked for', async () => {
    const cloud = signedInCloud();
    cloud.driver.addGroup({ groupID: 'g1' }, members);
    const result = await cloud.groupManager.searchMembers({
      keywordList: ['member 3'],
      groupIDList: ['g1'],
      isSearchMemberUserID: false,
      isSearchMemberNickName: true,
      isSearchMemberRemark: false,
      isSearchMemberNameCard: false,
    });
    expect(result.data?.groupMemberSearchResultItems.g1?.map((m) => m.userID)).toEqual(['m3']);
  });
});
