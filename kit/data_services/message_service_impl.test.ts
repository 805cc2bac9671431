/*
 * Runs MessageServiceImpl against the local chat cloud of the fake platform, with the seller
 * signed in and one buyer known. Each test drives the cloud through its driver, as the buyer
 * writing or as a request made to fail, then checks what the service returns or which request the
 * cloud recorded. Together the tests pin down which methods drop a failure's code and which pass
 * it on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ImHistoryGetType,
  ImMessagePriority,
  ImReadMemberFilter,
} from '@platform/chat_cloud/im_enums';
import type { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';

import { BUYER, SELLER } from '../../testing/chat_cloud_helpers';
import { installFakePlatform } from '../../testing/fake_platform';
import { MessageServiceImpl, READ_MEMBER_PAGE_SIZE } from './message_service_impl';

let cloud: LocalChatCloud;
/**
 * One instance serves every test although the cloud is replaced before each, because the service
 * looks its manager up at every call.
 */
const service = new MessageServiceImpl();

beforeEach(() => {
  cloud = installFakePlatform().chatCloud;
  cloud.driver.addProfile({ userID: BUYER, nickName: 'Somchai' });
  cloud.driver.startSession(SELLER);
});

/**
 * Only lastMsgID varies between calls: without it the page starts at the newest message, with it
 * the page holds the messages older than that one.
 */
const history = (lastMsgID?: string) =>
  service.getHistoryMessageList(20, ImHistoryGetType.cloudOlder, BUYER, undefined, -1, lastMsgID);

describe('MessageServiceImpl', () => {
  it('delivers a buyer message to an attached listener only after the sending call returned', async () => {
    const received = vi.fn();
    await service.addAdvancedMsgListener({ messageReceived: received });
    cloud.driver.buyerWrites(BUYER, 'Do you ship to Chiang Mai?');
    // The buyer's message is already written here but its delivery is still pending; settle lets
    // it through.
    expect(received).not.toHaveBeenCalled();
    await cloud.driver.settle();
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({ userID: BUYER, textElem: { text: 'Do you ship to Chiang Mai?' } }),
    );
  });

  it('removes every message listener when told to remove none, and only the one given otherwise', async () => {
    const a = { messageReceived: vi.fn() };
    const b = { messageReceived: vi.fn() };
    await service.addAdvancedMsgListener(a);
    await service.addAdvancedMsgListener(b);
    await service.removeAdvancedMsgListener(a);
    // Two listeners were attached and one removed, so 1 remains; the call without an argument then
    // takes the count to 0.
    expect(cloud.driver.listenerCounts.message).toBe(1);
    await service.removeAdvancedMsgListener();
    expect(cloud.driver.listenerCounts.message).toBe(0);
  });

  it('gives nothing, not a half-made message, when a creation fails', async () => {
    // A planned failure is used up by the next matching call, so the first creation fails and the
    // second succeeds.
    cloud.driver.failNext('createText', 6017, 'bad');
    expect(await service.createTextMessage('hi')).toBeUndefined();
    expect(await service.createTextMessage('hi')).toMatchObject({
      messageInfo: { textElem: { text: 'hi' } },
    });
  });

  it('sends with the default options and the push content the caller gives', async () => {
    const created = await service.createTextMessage('Your order has shipped');
    const result = await service.sendMessage(created!.id, BUYER, '', false, {
      title: 'Demo Seller',
      desc: 'Your order has shipped',
    });
    expect(result.code).toBe(0);
    // The last four fields come from the service's send defaults, the others from the caller.
    // toEqual compares the whole request, so a new default with a defined value has to be added
    // here as well.
    expect(cloud.driver.callsOf('send')[0]?.[0]).toEqual({
      id: created!.id,
      receiver: BUYER,
      groupID: '',
      needReadReceipt: false,
      offlinePushInfo: { title: 'Demo Seller', desc: 'Your order has shipped' },
      priority: ImMessagePriority.normal,
      onlineUserOnly: false,
      isExcludedFromUnreadCount: false,
      isExcludedFromLastMessage: false,
    });
  });

  it('returns the whole result of a failed send: its code and the failed message', async () => {
    cloud.driver.forbidWords(['fake']);
    const created = await service.createTextMessage('fake goods');
    const result = await service.sendMessage(created!.id, BUYER, '', false, {});
    // The failed message comes back beside the code. With dataOrNone in sendMessage both would be
    // lost, as 80001 is not 0.
    expect(result).toMatchObject({
      code: 80001,
      data: { status: 3, textElem: { text: 'fake goods' } },
    });
  });

  it('sends a reply without push content', async () => {
    const answered = cloud.driver.buyerWrites(BUYER, 'Size?');
    const created = await service.createTextMessage('M');
    const result = await service.sendReplyMessage(created!.id, BUYER, '', false, answered);
    expect(result.code).toBe(0);
    // The key itself must be missing; a toEqual check would not tell that from a key set to
    // undefined.
    expect(cloud.driver.callsOf('sendReply')[0]?.[0]).not.toHaveProperty('offlinePushInfo');
    expect(result.data?.cloudCustomData).toContain('"messageReply"');
  });

  it('pages the history newest first and turns a failure into an empty page', async () => {
    for (const text of ['one', 'two', 'three']) cloud.driver.buyerWrites(BUYER, text);
    const page = await history();
    expect(page.map((m) => m.textElem?.text)).toEqual(['three', 'two', 'one']);
    // page[1] is 'two', the middle of three, so only 'one' is older and the page has one message.
    expect(await history(page[1]!.msgID)).toHaveLength(1);
    expect(cloud.driver.callsOf('fetchHistory')[0]?.[0]).toMatchObject({ messageTypeList: [] });
    cloud.driver.failNext('fetchHistory', 6014, 'offline');
    // The caller sees the same [] that a conversation without messages would give.
    expect(await history()).toEqual([]);
  });

  it('drops the reason of a failed look-up', async () => {
    const message = cloud.driver.buyerWrites(BUYER, 'find me');
    expect((await service.findMessages([message.msgID!]))?.[0]?.msgID).toBe(message.msgID);
    cloud.driver.failNext('findByIds', 6014, 'offline');
    // The same ID was found just before, so undefined here comes from the failure and not from an
    // unknown message.
    expect(await service.findMessages([message.msgID!])).toBeUndefined();
  });

  it('passes statuses through unchanged', async () => {
    cloud.driver.failNext('markC2CRead', 6014, 'offline');
    expect(await service.markC2CMessageAsRead(BUYER)).toEqual({ code: 6014, desc: 'offline' });
    // The failure was spent on the call before, so this one shows the plain success status.
    expect(await service.markC2CMessageAsRead(BUYER)).toEqual({ code: 0, desc: '' });
  });

  it('asks for pages of 100 read members whatever the caller wants', async () => {
    // The 300 is the nextSeq position, not a page size: it reaches the request unchanged, while
    // the count comes from READ_MEMBER_PAGE_SIZE.
    await service.getGroupMessageReadMemberList('msg-1', ImReadMemberFilter.unread, 300);
    expect(READ_MEMBER_PAGE_SIZE).toBe(100);
    expect(cloud.driver.callsOf('fetchReadMembers')[0]?.[0]).toEqual({
      messageID: 'msg-1',
      filter: ImReadMemberFilter.unread,
      nextSeq: 300,
      count: 100,
    });
  });
});
