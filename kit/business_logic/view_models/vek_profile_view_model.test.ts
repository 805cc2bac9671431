/*
 * Checks the contact profile view model on the service implementations over a local chat cloud,
 * first its load and then the actions of the profile screen. The model's asynchronous methods are
 * awaited directly, so state can be read as soon as they return. Failures are armed on the cloud
 * just before the call they should hit, which shows what state a refusal leaves behind and whether
 * listeners still hear of it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { ConversationServicesImpl } from '@kit/data_services/conversation_services_impl';
import { FriendshipServicesImpl } from '@kit/data_services/friendship_services_impl';
import { MessageServiceImpl } from '@kit/data_services/message_service_impl';
import { ImReceiveOption } from '@platform/chat_cloud/chat_cloud';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { installFakePlatform } from '../../../testing/fake_platform';
import { VekProfileViewModel } from './vek_profile_view_model';

/**
 * FRIEND gets a profile and a friend entry before each test, while STRANGER gets neither and so
 * serves the cases without a relation.
 */
const FRIEND = 'lzd&s1&friend';
const STRANGER = 'lzd&s1&stranger';

let cloud: LocalChatCloud;

beforeEach(() => {
  cloud = installFakePlatform().chatCloud;
  cloud.driver.startSession('seller-1');
  cloud.driver.addProfile({ userID: FRIEND, nickName: 'Ann' });
  cloud.driver.addFriend({ userID: FRIEND, friendRemark: 'old remark' });
});

function makeModel() {
  const model = new VekProfileViewModel({
    conversationService: new ConversationServicesImpl(),
    friendshipService: new FriendshipServicesImpl(),
    messageService: new MessageServiceImpl(),
  });
  const notified = vi.fn();
  model.addListener(notified);
  return { model, notified };
}

/**
 * Needed where a test reads mute or pin state from a conversation; without a seeded chat the
 * loaded profile has none.
 */
function seedChat(userID: string, recvOpt: ImReceiveOption = ImReceiveOption.receive) {
  cloud.driver.seedConversation({ userID }, [{ from: userID, content: textContent('hello') }], {
    recvOpt,
  });
}

describe('VekProfileViewModel.loadData', () => {
  it.each([
    ['a muted chat', ImReceiveOption.receiveWithoutNotification, true],
    ['a chat that notifies', ImReceiveOption.receive, false],
  ])('reads the friend, the relation and %s', async (_, recvOpt, doNotDisturb) => {
    seedChat(FRIEND, recvOpt);
    const { model, notified } = makeModel();
    await model.loadData(FRIEND);
    expect(model.userProfile?.friendInfo).toMatchObject({
      userID: FRIEND,
      friendRemark: 'old remark',
    });
    expect(model.userProfile?.conversation?.conversationID).toBe(`c2c_${FRIEND}`);
    expect(model.friendRelation).toBe(1);
    expect(model.isDoNotDisturb).toBe(doNotDisturb);
    // The reads are awaited one after the other and listeners are told once at the end, so they do
    // not see a half-loaded profile.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('makes the record without a conversation for a user who has none', async () => {
    const { model, notified } = makeModel();
    await model.loadData(STRANGER);
    expect(model.userProfile?.conversation).toBeUndefined();
    expect(model.userProfile?.friendInfo?.userID).toBe(STRANGER);
    expect(model.friendRelation).toBe(0);
    // With no conversation to read the option from, loading settles on false, not on the undefined
    // of a model that has not loaded.
    expect(model.isDoNotDisturb).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['shows a user on the block list blocked', [FRIEND, STRANGER], true],
    ['shows a user whom only another block concerns not blocked', [STRANGER], false],
  ])('%s', async (_, blockList, blocked) => {
    await cloud.friendshipManager.block(blockList);
    const { model } = makeModel();
    await model.loadData(FRIEND);
    expect(model.isBlocked).toBe(blocked);
    // Loading takes the relation from the friend check alone, so a blocked friend still shows 1
    // here, whereas blocking through addToBlackList sets it to 0.
    expect(model.friendRelation).toBe(1);
  });

  it('keeps the blocked state when the block list cannot be read', async () => {
    await cloud.friendshipManager.block([FRIEND]);
    const { model } = makeModel();
    await model.loadData(FRIEND);
    // Unblocking straight on the cloud makes the model's value out of date. The kept true then
    // proves that the failed read was skipped and not taken for an empty list, which would give
    // false.
    await cloud.friendshipManager.unblock([FRIEND]);
    cloud.driver.failNext('fetchBlockList', 6014);
    await model.loadData(FRIEND);
    expect(model.isBlocked).toBe(true);
  });

  it('keeps the last relation when the friend check fails', async () => {
    const { model } = makeModel();
    // This first load moves the relation from its initial 0 to 1; without it, a kept value could
    // not be told from the starting one.
    await model.loadData(FRIEND);
    cloud.driver.failNext('checkFriends', 6014, 'not signed in');
    await model.loadData(FRIEND);
    expect(model.friendRelation).toBe(1);
  });
});

describe('VekProfileViewModel actions', () => {
  it.each([
    ['takes the new setting when the cloud accepts it', 0, true],
    ['keeps the setting when the cloud refuses it', 6014, undefined],
  ])('do-not-disturb %s, and tells the listeners either way', async (_, code, expected) => {
    const { model, notified } = makeModel();
    if (code !== 0) cloud.driver.failNext('setC2CReceiveOption', code);
    await model.setMessageDisturb(FRIEND, true);
    expect(model.isDoNotDisturb).toBe(expected);
    expect(notified).toHaveBeenCalledTimes(1);
    // The request is recorded in both rows, since a refusal comes only after the cloud has been
    // asked; 2 is the option sent for muting.
    expect(cloud.driver.callsOf('setC2CReceiveOption')[0]).toEqual([[FRIEND], 2]);
  });

  it('updates the shown remark only when the cloud took it', async () => {
    const { model, notified } = makeModel();
    await model.loadData(FRIEND);
    // Drops the notification from loading, so the counts below belong to the remark updates.
    notified.mockClear();
    expect((await model.updateRemarks(FRIEND, 'new remark')).code).toBe(0);
    expect(model.userProfile?.friendInfo?.friendRemark).toBe('new remark');
    expect(notified).toHaveBeenCalledTimes(1);

    const refused = await model.updateRemarks(STRANGER, 'x');
    expect(refused.code).not.toBe(0);
    // Still 1: unlike the mute, block and pin actions, a refused remark returns its status without
    // telling the listeners.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a remark saved before anything was loaded still tells the listeners', async () => {
    const { model, notified } = makeModel();
    expect((await model.updateRemarks(FRIEND, 'early')).code).toBe(0);
    // There is no loaded friend entry to write the remark into, but the notification depends on
    // the cloud's status alone.
    expect(model.userProfile).toBeUndefined();
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The arrange steps are functions because this table is built while tests are being collected,
  // before beforeEach has assigned cloud.
  it.each([
    ['a user who accepts at once', () => Promise.resolve(), 0],
    [
      'a user who must approve',
      () => Promise.resolve(cloud.driver.requireApproval(STRANGER)),
      30539,
    ],
    ['a user on the block list', () => cloud.friendshipManager.block([STRANGER]), 30515],
  ])('hands the friend request result of %s to the screen', async (_, arrange, resultCode) => {
    await arrange();
    const { model, notified } = makeModel();
    // The request as a whole succeeds in these rows, and the outcome sits in the inner resultCode.
    // A screen therefore has to read that code; getting a result back does not mean the user was
    // added.
    expect(await model.addFriend(STRANGER)).toMatchObject({ resultCode });
    expect(cloud.driver.callsOf('requestFriend')[0]).toEqual([{ userID: STRANGER, addType: 2 }]);
    expect(notified).not.toHaveBeenCalled();
  });

  // Here the outer code fails, which is the case that yields undefined instead of a result.
  it('gives nothing for a friend request the cloud refused', async () => {
    cloud.driver.failNext('requestFriend', 6014);
    expect(await makeModel().model.addFriend(STRANGER)).toBeUndefined();
  });

  it('hands the first result of a friend deletion to the screen', async () => {
    const { model } = makeModel();
    expect(await model.deleteFriend(FRIEND)).toMatchObject({ userID: FRIEND, resultCode: 0 });
    expect(cloud.driver.callsOf('removeFriends')[0]).toEqual([[FRIEND], 2]);
  });

  // The model starts with isBlocked undefined and relation 0. Unblocking therefore has to move
  // both, to false and 1, from the cloud's answer without a prior load.
  it.each([
    ['blocking', true, { isBlocked: true, friendRelation: 0 }],
    ['unblocking', false, { isBlocked: false, friendRelation: 1 }],
  ])('%s sets both flags when the cloud took it', async (_, add, expected) => {
    const { model, notified } = makeModel();
    await model.addToBlackList(add, FRIEND);
    expect(model).toMatchObject(expected);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('a refused block changes nothing but still tells the listeners', async () => {
    const { model, notified } = makeModel();
    // Loading first gives both flags known values, false and 1, that a wrongly applied block would
    // turn into true and 0.
    await model.loadData(FRIEND);
    notified.mockClear();
    cloud.driver.failNext('block', 6014);
    await model.addToBlackList(true, FRIEND);
    expect(model.isBlocked).toBe(false);
    expect(model.friendRelation).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('shows a pin only once the cloud took it, so a refused pin does not look pinned', async () => {
    // The pin is written into the loaded conversation, so a chat must exist before loadData for
    // isPinned to have a place.
    seedChat(FRIEND);
    const { model, notified } = makeModel();
    await model.loadData(FRIEND);
    notified.mockClear();

    cloud.driver.failNext('setPinned', 6014);
    await model.pinedConversation(true, `c2c_${FRIEND}`);
    expect(model.userProfile?.conversation?.isPinned).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);

    // The armed failure was used up by the first attempt, so the same call now succeeds, and the
    // pin is checked both in the model and in the cloud.
    await model.pinedConversation(true, `c2c_${FRIEND}`);
    expect(model.userProfile?.conversation?.isPinned).toBe(true);
    expect(cloud.driver.conversation(`c2c_${FRIEND}`)?.isPinned).toBe(true);
  });
});
