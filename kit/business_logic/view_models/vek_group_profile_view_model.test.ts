/*
 * Runs the group profile view model on the service implementations over a local chat cloud, so
 * paging, notification counts and the requests that reach the cloud are checked together. A test
 * seeds the cloud, builds a model with a counting listener, starts a load and then reads the
 * getters. The load methods return nothing to await, so settle() has to come between a call and
 * the checks on its outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ConversationServicesImpl } from '@kit/data_services/conversation_services_impl';
import { FriendshipServicesImpl } from '@kit/data_services/friendship_services_impl';
import { GroupServicesImpl } from '@kit/data_services/group_services_impl';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { installFakePlatform } from '../../../testing/fake_platform';
import { settle } from '../../../testing/settle';
import { VekGroupProfileViewModel } from './vek_group_profile_view_model';

let cloud: LocalChatCloud;

beforeEach(() => {
  cloud = installFakePlatform().chatCloud;
  cloud.driver.startSession('seller-1');
});

/**
 * Ids run from member-0 to member-(memberCount - 1) in list order, which is what lets tests tell
 * pages apart: with 120 members, the first page of 50 is member-0 to member-49.
 */
function addGroup(groupID: string, memberCount: number): void {
  const members = Array.from({ length: memberCount }, (_, i) => ({
    userID: `member-${i}`,
    nickName: `Member ${i}`,
  }));
  cloud.driver.addGroup({ groupID, groupName: `Group ${groupID}` }, members);
}

/**
 * The listener is attached before any load, so counts include the notifications of the first
 * loadData.
 */
function makeModel() {
  const model = new VekGroupProfileViewModel({
    groupService: new GroupServicesImpl(),
    conversationService: new ConversationServicesImpl(),
    friendshipService: new FriendshipServicesImpl(),
  });
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

/** Waits until every load the model started has answered. */

const memberIds = (model: VekGroupProfileViewModel) => model.groupMembers.map((m) => m.userID);

describe('VekGroupProfileViewModel', () => {
  it('pages a group of 120 members by 50 until the cloud says none follows', async () => {
    addGroup('g1', 120);
    const { model } = makeModel();
    model.loadData('g1');
    await settle();
    expect(model.groupMembers).toHaveLength(50);
    expect(model.groupInfo?.groupName).toBe('Group g1');

    // Each page has to land before the next is asked for, because loadMoreData reads the stored
    // nextSeq at the moment of the call. It goes '50', then '100', then '0', while the list grows
    // 50, 100, 120.
    model.loadMoreData('g1');
    await settle();
    model.loadMoreData('g1');
    await settle();
    expect(model.groupMembers).toHaveLength(120);
    expect(model.nextSeq).toBe('0');

    // With nextSeq back at '0' this call returns early, so the recorded requests stay at three.
    model.loadMoreData('g1');
    await settle();
    expect(cloud.driver.callsOf('fetchMemberPage').map(([p]) => p)).toEqual([
      { groupID: 'g1', filter: 0, nextSeq: '0', count: 50, offset: 0 },
      { groupID: 'g1', filter: 0, nextSeq: '50', count: 50, offset: 0 },
      { groupID: 'g1', filter: 0, nextSeq: '100', count: 50, offset: 0 },
    ]);
  });

  // The first page already answers '0' here. Sending that value again would mean the first page,
  // and the list would grow to 60 with duplicates.
  it('a group of 30 fits one page and asks for no second one', async () => {
    addGroup('g1', 30);
    const { model } = makeModel();
    model.loadData('g1');
    await settle();
    model.loadMoreData('g1');
    await settle();
    expect(model.groupMembers).toHaveLength(30);
    expect(cloud.driver.callsOf('fetchMemberPage')).toHaveLength(1);
  });

  // The single notification comes from the profile load, which notifies whatever the answer; the
  // member load returns before notifying when it gets no page.
  it('tells the listeners about a group that does not exist, leaving its profile empty', async () => {
    const { model, notified } = makeModel();
    model.loadData('missing');
    await settle();
    expect(model.groupInfo).toBeUndefined();
    expect(model.groupMembers).toEqual([]);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the group conversation without a notification of its own', async () => {
    addGroup('g1', 3);
    cloud.driver.seedConversation({ groupID: 'g1' }, [
      { from: 'member-0', content: textContent('hi all') },
    ]);
    const { model, notified } = makeModel();
    model.loadData('g1');
    await settle();
    expect(model.groupConversation?.conversationID).toBe('group_g1');
    // One for the profile, one for the member page.
    expect(notified).toHaveBeenCalledTimes(2);
    // The friend list is requested on load although the model drops the reply.
    expect(cloud.driver.callsOf('fetchFriends')).toHaveLength(1);
  });

  it('a second load starts again from the first page instead of adding a second copy', async () => {
    addGroup('g1', 120);
    const { model } = makeModel();
    model.loadData('g1');
    await settle();
    model.loadMoreData('g1');
    await settle();
    model.loadData('g1');
    await settle();
    // Two pages had brought the list to 100; the reload replaces them, so 50 distinct ids remain
    // and paging resumes from '50'.
    expect(model.groupMembers).toHaveLength(50);
    expect(memberIds(model)[0]).toBe('member-0');
    expect(new Set(memberIds(model)).size).toBe(50);
    expect(model.nextSeq).toBe('50');
  });

  it('a member page asked for before a new load does not land in it', async () => {
    addGroup('g1', 120);
    const { model } = makeModel();
    model.loadData('g1');
    await settle();
    // The hang must be armed before loadMoreData, so that it catches that request and not the
    // first page of the following loadData.
    const hung = cloud.driver.hangNext('fetchMemberPage');
    model.loadMoreData('g1');
    model.loadData('g1');
    await settle();
    // The held page was asked for under generation 1 and the reload raised it to 2, so the late
    // answer is dropped. Otherwise member-50 to member-99 would follow the new first page.
    hung.release();
    await settle();
    expect(memberIds(model)).toEqual(Array.from({ length: 50 }, (_, i) => `member-${i}`));
  });

  it('hands the member search answer back unchanged', async () => {
    addGroup('g1', 3);
    const { model, notified } = makeModel();
    const param = {
      keywordList: ['member 2'],
      groupIDList: ['g1'],
      isSearchMemberUserID: true,
      isSearchMemberNickName: true,
      isSearchMemberRemark: true,
      isSearchMemberNameCard: true,
    };
    const found = await model.searcrhGroupMember(param);
    expect(found.code).toBe(0);
    // The keyword matches the nickname "Member 2" despite the capital; the id has a hyphen where
    // the keyword has a space.
    expect(found.data?.groupMemberSearchResultItems.g1?.map((m) => m.userID)).toEqual(['member-2']);
    expect((await model.searcrhGroupMember({ ...param, keywordList: [''] })).code).not.toBe(0);
    expect(notified).not.toHaveBeenCalled();
  });
});
