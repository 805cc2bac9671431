/*
 * Checks the message calls of the local cloud from creation and sending through history and search
 * to recalls, deletions and read receipts. A message is first created, which yields a local id,
 * and then sent under that id, which gives it the msgID that later calls use. The driver plays the
 * other side: it writes as a buyer, reads messages, and makes a chosen operation fail or hang.
 * Tests about listeners attach them first, trigger the change, and await settle before looking at
 * the mocks.
 */
import { describe, expect, it, vi } from 'vitest';

import {
  BUYER,
  OTHER_BUYER,
  SELLER,
  sendOptions,
  signedInCloud,
} from '../../../testing/chat_cloud_helpers';
import { ImHistoryGetType, ImMessageStatus, ImReadMemberFilter } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { LocalChatCloud } from './local_chat_cloud';
import { MAX_TEXT_BYTES } from './local_message_manager';
import { imageContent, textContent } from './message_content';

/**
 * Runs both steps, creation and sending, and returns the send result even if the send is refused.
 * Creation itself must succeed, as its data is read without a check.
 */
async function sendText(cloud: LocalChatCloud, text: string, receiver = BUYER) {
  const created = await cloud.messageManager.createText({ text });
  return cloud.messageManager.send(sendOptions(created.data!.id, { receiver }));
}

/**
 * Without lastMsgID the page starts at the newest message. The default count of 20 is more than
 * any test here writes, so a call without paging arguments returns the whole conversation.
 */
function history(cloud: LocalChatCloud, lastMsgID?: string, count = 20, userID = BUYER) {
  return cloud.messageManager.fetchHistory({
    count,
    getType: ImHistoryGetType.cloudOlder,
    userID,
    lastMsgSeq: -1,
    lastMsgID,
    messageTypeList: [],
  });
}

describe('sending through the local chat cloud', () => {
  it('gives a sent message the cloud id, status sent, the seller as sender and the peer as userID', async () => {
    const cloud = signedInCloud();
    const created = await cloud.messageManager.createText({ text: 'Hello' });
    const result = await cloud.messageManager.send(
      sendOptions(created.data!.id, { offlinePushInfo: { title: 'Demo Seller', desc: 'Hello' } }),
    );
    expect(result.code).toBe(0);
    // toMatchObject ignores fields it is not given, which is why msgID and the absent groupID have
    // their own checks below. The timestamp is a fixed literal, so it relies on the clock set up
    // by signedInCloud.
    expect(result.data).toMatchObject({
      id: created.data!.id,
      status: ImMessageStatus.sent,
      sender: SELLER,
      isSelf: true,
      userID: BUYER,
      textElem: { text: 'Hello' },
      offlinePushInfo: { title: 'Demo Seller', desc: 'Hello' },
      timestamp: 1_766_300_000,
    });
    expect(result.data?.msgID).toBeTruthy();
    expect(result.data?.groupID).toBeUndefined();
  });

  // A refused send carries both an error code and data, so the app can show the failed message
  // with its text. In the second row each 'x' takes one byte, which puts the text exactly one byte
  // over the limit.
  it.each([
    ['a forbidden word', 'buy counterfeit here', ImErrorCode.forbiddenText],
    ['a text over the size limit', 'x'.repeat(MAX_TEXT_BYTES + 1), ImErrorCode.textTooLong],
  ])('refuses %s and still returns the message, failed, with its text', async (_, text, code) => {
    const cloud = signedInCloud();
    // Set for both rows, but the text of x's doesn't contain the word, so that row is refused for
    // its size alone.
    cloud.driver.forbidWords(['counterfeit']);
    const result = await sendText(cloud, text);
    expect(result.code).toBe(code);
    expect(result.data).toMatchObject({ status: ImMessageStatus.failed, textElem: { text } });
    // A refused message must not reach the conversation's history on the cloud side.
    expect(cloud.driver.history(`c2c_${BUYER}`)).toEqual([]);
  });

  it('fails the next send with the code asked for, keeping the message', async () => {
    const cloud = signedInCloud();
    // The failure is tied to the named operation, so the createText inside sendText still works.
    // It is used up by one send, which the last line of the test proves with code 0.
    cloud.driver.failNext('send', 10004, 'not support @all');
    const failed = await sendText(cloud, 'hi all');
    expect(failed).toMatchObject({ code: 10004, desc: 'not support @all' });
    expect(failed.data?.status).toBe(ImMessageStatus.failed);
    expect((await sendText(cloud, 'again')).code).toBe(0);
  });

  it('fails a creation when asked, with no message at all', async () => {
    const cloud = signedInCloud();
    cloud.driver.failNext('createImage', 6017, 'no file');
    const result = await cloud.messageManager.createImage({ imagePath: '/tmp/a.jpg' });
    expect(result.code).toBe(6017);
    // In contrast to a failed send, a failed creation leaves no message to hand back, so data is
    // undefined.
    expect(result.data).toBeUndefined();
  });

  it('holds a hung send until it is released', async () => {
    const cloud = signedInCloud();
    // Must be set before the send starts, since it applies to the next one.
    const hung = cloud.driver.hangNext('send');
    let settled = false;
    // Not awaited here, because the promise can't settle before the release. The flag records
    // whether it settled early.
    const sending = sendText(cloud, 'slow').then((r) => {
      settled = true;
      return r;
    });
    // The short timer gives createText and the start of the send time to run. If settled is still
    // false afterwards, the send is really being held and has not merely lacked a turn.
    await new Promise((r) => setTimeout(r, 5));
    expect(settled).toBe(false);
    hung.release();
    expect((await sending).code).toBe(0);
  });

  it('writes the reply metadata with the label of the answered kind and no push content', async () => {
    const cloud = signedInCloud();
    const answered = cloud.driver.buyerWrites(BUYER, 'Where is my parcel?');
    const created = await cloud.messageManager.createText({ text: 'On its way' });
    const result = await cloud.messageManager.sendReply({
      ...sendOptions(created.data!.id, { offlinePushInfo: { title: 'dropped' } }),
      replyMessage: answered,
    });
    // Compared as a string, so the order of the keys matters as well as their values. The Chinese
    // label means 'text message'; the image label in the next test means 'image message'.
    expect(result.data?.cloudCustomData).toBe(
      JSON.stringify({
        messageReply: {
          messageID: answered.msgID,
          messageAbstract: '[文本消息]',
          messageSender: 'Somchai',
          messageType: 1,
          version: 1,
        },
      }),
    );
    expect(result.data?.offlinePushInfo).toBeUndefined();
  });

  it('names the sender by user id in a reply when the answered message has no nick name', async () => {
    const cloud = signedInCloud();
    const answered = cloud.driver.deliver(OTHER_BUYER, imageContent('/img/a.png'));
    const created = await cloud.messageManager.createText({ text: 'ok' });
    // The spread makes a changed copy with an empty nick name, leaving the delivered message as it
    // was. An empty string must count as no name, so the sender falls back to the user id.
    const result = await cloud.messageManager.sendReply({
      ...sendOptions(created.data!.id),
      replyMessage: { ...answered, nickName: '' },
    });
    // Parsed this time, as just two of the reply's fields matter here.
    const meta = JSON.parse(result.data!.cloudCustomData!) as { messageReply: object };
    expect(meta.messageReply).toMatchObject({
      messageAbstract: '[图片消息]',
      messageSender: OTHER_BUYER,
    });
  });

  it('gives a sent image its renditions and reports its upload', async () => {
    const cloud = signedInCloud();
    const progress = vi.fn();
    // Attached before the send, since the progress is reported while the image is being sent.
    await cloud.messageManager.attachMessageListener({ sendProgress: progress });
    const created = await cloud.messageManager.createImage({ imagePath: 'blob:pic' });
    const sent = await cloud.messageManager.send(sendOptions(created.data!.id));
    expect(sent.data?.imageElem?.imageList?.map((i) => i.type)).toEqual([0, 1, 2]);
    // The send result can arrive before the listener call, so the mock is checked after settle.
    await cloud.driver.settle();
    expect(progress).toHaveBeenCalledWith(
      expect.objectContaining({ msgID: sent.data?.msgID }),
      100,
    );
  });

  it('forwards a copy of a message and keeps the messages of a merged one', async () => {
    const cloud = signedInCloud();
    const a = cloud.driver.buyerWrites(BUYER, 'a');
    const b = cloud.driver.buyerWrites(BUYER, 'b');
    // Forwarding starts from the msgID of a stored message and yields a new message to send, with
    // the same kind and text.
    const forwarded = await cloud.messageManager.createForwarded({ msgID: a.msgID! });
    expect(forwarded.data?.messageInfo).toMatchObject({ elemType: 1, textElem: { text: 'a' } });
    const merged = await cloud.messageManager.createMerged({
      msgIDList: [a.msgID!, b.msgID!],
      title: 'Chat history',
      abstractList: ['Somchai: a', 'Somchai: b'],
      compatibleText: 'Please upgrade',
    });
    // The merged message goes to a different buyer than the one who wrote a and b, so its content
    // has to travel with it and can't depend on the receiving conversation.
    const sent = await cloud.messageManager.send(
      sendOptions(merged.data!.id, { receiver: OTHER_BUYER }),
    );
    // Takes the msgID given by the send, not the local id from the creation. The inner messages
    // come back in the order of msgIDList, oldest first here, whereas history runs newest first.
    const inner = await cloud.messageManager.downloadMerged(sent.data!.msgID!);
    expect(inner.data?.map((m) => m.textElem?.text)).toEqual(['a', 'b']);
  });
});

describe('history in the local chat cloud', () => {
  it('pages newest first, strictly older than the last message given', async () => {
    const cloud = signedInCloud();
    const sent = [];
    for (let i = 1; i <= 5; i++) sent.push(cloud.driver.buyerWrites(BUYER, `m${i}`));
    const first = await history(cloud, undefined, 2);
    expect(first.data?.map((m) => m.textElem?.text)).toEqual(['m5', 'm4']);
    // The last message of a page is the cursor for the next and is not repeated: after m5 and m4,
    // the cursor m4 gives m3 and m2, and the cursor m2 gives just m1.
    const second = await history(cloud, first.data!.at(-1)!.msgID, 2);
    expect(second.data?.map((m) => m.textElem?.text)).toEqual(['m3', 'm2']);
    const last = await history(cloud, second.data!.at(-1)!.msgID, 2);
    expect(last.data?.map((m) => m.textElem?.text)).toEqual(['m1']);
  });

  it('answers an empty page for a conversation without messages, and no data on failure', async () => {
    const cloud = signedInCloud();
    // An empty conversation answers an empty list with code 0, while a failure leaves data
    // undefined. Callers can therefore tell 'no messages' from 'not loaded'.
    expect(await history(cloud)).toEqual({ code: 0, desc: '', data: [] });
    cloud.driver.failNext('fetchHistory', 6014, 'network');
    expect((await history(cloud)).data).toBeUndefined();
  });

  it('keeps own messages under the peer, so the peer pages them too', async () => {
    const cloud = signedInCloud();
    cloud.driver.buyerWrites(BUYER, 'question');
    await sendText(cloud, 'answer');
    // userID names the buyer on both messages, whoever wrote them, and isSelf tells the direction.
    // The answer comes first because it is newer.
    expect((await history(cloud)).data?.map((m) => [m.isSelf, m.userID])).toEqual([
      [true, BUYER],
      [false, BUYER],
    ]);
  });

  it('hands out copies, so a caller cannot change the stored history', async () => {
    const cloud = signedInCloud();
    cloud.driver.buyerWrites(BUYER, 'kept');
    const page = await history(cloud);
    // Changes a nested object, not a field of the message itself. A shallow copy would share
    // textElem with the store and fail this test.
    page.data![0]!.textElem!.text = 'changed';
    expect((await history(cloud)).data?.[0]?.textElem?.text).toBe('kept');
  });

  it('finds known messages by id and keeps a local number with a message', async () => {
    const cloud = signedInCloud();
    const voice = cloud.driver.deliver(BUYER, textContent('voice stand-in'));
    expect((await cloud.messageManager.setLocalInt(voice.msgID!, 1)).code).toBe(0);
    // The unknown id is left out of the result without failing the call, and the number set above
    // comes back with the message that was found.
    const found = await cloud.messageManager.findByIds([voice.msgID!, 'unknown']);
    expect(found.code).toBe(0);
    expect(found.data?.map((m) => m.localCustomInt)).toEqual([1]);
  });

  it('searches the texts of one conversation, newest first, page by page', async () => {
    const cloud = signedInCloud();
    // Two of the four texts contain 'red' when case is ignored: 'red shirt' and 'RED cap'.
    for (const text of ['red shirt', 'blue shirt', 'shoes', 'RED cap'])
      cloud.driver.buyerWrites(BUYER, text);
    const search = (pageIndex: number) =>
      cloud.messageManager.searchLocal({
        conversationID: `c2c_${BUYER}`,
        keywordList: ['red'],
        type: 0,
        pageSize: 1,
        pageIndex,
        searchTimePosition: 0,
        searchTimePeriod: 0,
      });
    const first = await search(0);
    // Counts all matches, not those on the page, which holds one. Page indexes start at 0, so
    // index 0 gives the newer 'RED cap' and index 1 the older 'red shirt'.
    expect(first.data?.totalCount).toBe(2);
    expect(
      first.data?.messageSearchResultItems?.[0]?.messageList?.map((m) => m.textElem?.text),
    ).toEqual(['RED cap']);
    const second = await search(1);
    expect(
      second.data?.messageSearchResultItems?.[0]?.messageList?.map((m) => m.textElem?.text),
    ).toEqual(['red shirt']);
  });
});

describe('recalls, deletions and receipts in the local chat cloud', () => {
  it('recalls an own message and refuses to recall a buyer message', async () => {
    const cloud = signedInCloud();
    const own = await sendText(cloud, 'oops');
    const theirs = cloud.driver.buyerWrites(BUYER, 'hi');
    expect((await cloud.messageManager.recall(own.data!.msgID!)).code).toBe(0);
    expect((await cloud.messageManager.recall(theirs.msgID!)).code).toBe(
      ImErrorCode.recallNotAllowed,
    );
    // A recalled message stays in the history with a changed status and is not removed. The
    // buyer's message was written second, so it comes first and keeps the status sent.
    expect((await history(cloud)).data?.map((m) => m.status)).toEqual([
      ImMessageStatus.sent,
      ImMessageStatus.recalled,
    ]);
  });

  it('treats the local deletion of a failed copy without cloud id as done', async () => {
    const cloud = signedInCloud();
    // An empty id and an empty list both mean there is nothing to delete, so callers need no check
    // of their own before these calls.
    expect((await cloud.messageManager.deleteLocal('')).code).toBe(0);
    expect((await cloud.messageManager.deleteFromCloud([])).code).toBe(0);
  });

  it('removes deleted messages from the history', async () => {
    const cloud = signedInCloud();
    const a = cloud.driver.buyerWrites(BUYER, 'a');
    const b = cloud.driver.buyerWrites(BUYER, 'b');
    cloud.driver.buyerWrites(BUYER, 'c');
    // One message goes through each kind of deletion, and both must vanish from the same history
    // request.
    await cloud.messageManager.deleteLocal(a.msgID!);
    await cloud.messageManager.deleteFromCloud([b.msgID!]);
    expect((await history(cloud)).data?.map((m) => m.textElem?.text)).toEqual(['c']);
  });

  it('zeroes the unread count on a read mark and tells the conversation listeners', async () => {
    const cloud = signedInCloud();
    cloud.driver.buyerWrites(BUYER, 'a');
    cloud.driver.buyerWrites(BUYER, 'b');
    // Lets the events of the two incoming messages pass before the mocks are attached, so that the
    // calls seen later come from the read mark.
    await cloud.driver.settle();
    const changed = vi.fn();
    const total = vi.fn();
    await cloud.conversationManager.attachConversationListener({
      conversationsChanged: changed,
      totalUnreadChanged: total,
    });
    await cloud.messageManager.markC2CRead(BUYER);
    // The total is already 0 when markC2CRead has resolved; the listener calls are checked after
    // settle.
    expect((await cloud.conversationManager.fetchTotalUnread()).data).toBe(0);
    await cloud.driver.settle();
    expect(changed).toHaveBeenCalledWith([expect.objectContaining({ unreadCount: 0 })]);
    expect(total).toHaveBeenCalledWith(0);
  });

  it('delivers a peer read receipt keyed by the peer and marks own messages read by them', async () => {
    const cloud = signedInCloud();
    const own = await sendText(cloud, 'paid?');
    const receipts = vi.fn();
    await cloud.messageManager.attachMessageListener({ c2cReceiptsReceived: receipts });
    cloud.driver.peerRead(BUYER);
    await cloud.driver.settle();
    expect(receipts).toHaveBeenCalledWith([expect.objectContaining({ userID: BUYER })]);
    // The empty id is skipped: the expected array has exactly one receipt, the one for the sent
    // message.
    const fetched = await cloud.messageManager.fetchReadReceipts([own.data!.msgID!, '']);
    expect(fetched.data).toEqual([
      expect.objectContaining({ msgID: own.data!.msgID, isPeerRead: true }),
    ]);
  });

  it('counts group readers and pages the read and unread members', async () => {
    const cloud = signedInCloud();
    // The seller is a member as well as the sender, and the expected counts leave the sender out.
    cloud.driver.addGroup({ groupID: 'g1', groupName: 'Team' }, [
      { userID: SELLER },
      { userID: 'a' },
      { userID: 'b' },
      { userID: 'c' },
    ]);
    const created = await cloud.messageManager.createText({ text: 'standup' });
    // A group message is addressed by groupID with an empty receiver, and its result then has a
    // groupID and no userID, the reverse of a message to one buyer.
    const sent = await cloud.messageManager.send(
      sendOptions(created.data!.id, { receiver: '', groupID: 'g1', needReadReceipt: true }),
    );
    expect(sent.data?.groupID).toBe('g1');
    expect(sent.data?.userID).toBeUndefined();
    const counts = vi.fn();
    await cloud.messageManager.attachMessageListener({ receiptsReceived: counts });
    cloud.driver.groupMembersRead(sent.data!.msgID!, ['a', 'c']);
    await cloud.driver.settle();
    // Of the three members besides the sender, a and c have read it, which gives 2 read and 1
    // unread.
    expect(counts).toHaveBeenCalledWith([
      expect.objectContaining({ msgID: sent.data!.msgID, readCount: 2, unreadCount: 1 }),
    ]);
    // Two members have read the message and the page holds one, so a is returned, nextSeq moves to
    // 1 and isFinished is false. The cursor here is a number, while the conversation and group
    // member pages use strings.
    const page = await cloud.messageManager.fetchReadMembers({
      messageID: sent.data!.msgID!,
      filter: ImReadMemberFilter.read,
      nextSeq: 0,
      count: 1,
    });
    expect(page.data).toMatchObject({
      nextSeq: 1,
      isFinished: false,
      memberInfoList: [{ userID: 'a' }],
    });
    const unread = await cloud.messageManager.fetchReadMembers({
      messageID: sent.data!.msgID!,
      filter: ImReadMemberFilter.unread,
      nextSeq: 0,
      count: 100,
    });
    // Just b is listed, even though the page had room for more: the seller does not count as an
    // unread member of their own message.
    expect(unread.data?.memberInfoList.map((m) => m.userID)).toEqual(['b']);
  });
});
