/*
 * Follows messages through the view model's send methods: created, shown as sending, sent, then
 * replaced by the cloud's answer and written to the cache. Many tests hold the driver's next send
 * with `hangNext`, look at the list while it waits, then release it and look again. `bed.notified`
 * counts how often listeners were told, and `stored` reads back the cached conversation. Later
 * groups cover texts the cloud refuses, which may return to the input field, and quoted replies,
 * which skip the sending copy.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ImMessage, ImOfflinePushInfo, ImSendOptions } from '@platform/chat_cloud/chat_cloud';

import {
  type ChatBed,
  makeChatBed,
  ME,
  MY_PROFILE,
  settle,
  texts,
} from '../../../../testing/chat_bed';
import { ConversationKind } from '../../model/conversation_kind';
import type { VekChatViewModel } from '../vek_chat_view_model';
import { buildMessagePushInfo } from './offline_push_info';

const BUYER = 'sho&1&buyer-a';
const GROUP = 'group-1';

/**
 * Opens the buyer's chat with two texts; the group exists but its history is not loaded. The
 * counter is reset last, after loading has settled, so a test counts just the notifications it
 * causes itself.
 */
async function openChat() {
  const bed = await makeChatBed();
  bed.driver.seedConversation({ userID: BUYER }, texts(2, { from: BUYER }));
  bed.driver.addGroup({ groupID: GROUP, groupName: 'Team' }, [{ userID: ME }, { userID: 'm-b' }]);
  await bed.vm.loadData(20, undefined, undefined, BUYER);
  await settle();
  bed.notified = 0;
  return bed;
}

/**
 * The cache holds one JSON string per message, in list order, so index 0 is the newest. An absent
 * key reads as an empty list.
 */
async function stored(bed: ChatBed, id: string): Promise<ImMessage[]> {
  const list = await bed.fakes.keyValueStore.getStringList(`Vekset_conversation_stored_${id}`);
  return (list ?? []).map((t) => JSON.parse(t) as ImMessage);
}

/**
 * A recorded call is its argument list, and the options are the first argument. `openChat` sends
 * nothing, so index 0 belongs to the test's own first send.
 */
const sentOptions = (bed: ChatBed) => bed.driver.callsOf('send').map((c) => c[0] as ImSendOptions);

describe('the common road of a send', () => {
  it('shows the copy as sending at once, then puts the cloud message in its place and writes the cache', async () => {
    const bed = await openChat();
    const hung = bed.driver.hangNext('send');
    // Not awaited: the promise cannot resolve until `hung.release()`, so awaiting it here would
    // block the test.
    const sending = bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'hello');
    await settle();
    const copy = bed.vm.messageListByConversation.get(BUYER)![0]!;
    expect(copy).toMatchObject({
      status: 1,
      sender: ME,
      nickName: MY_PROFILE.nickName,
      faceUrl: MY_PROFILE.faceUrl,
      textElem: { text: 'hello' },
    });
    expect(copy.id).toMatch(/.+/);
    // This one comes from `show`; the second, checked at the end, comes from `_updateMessage`.
    expect(bed.notified).toBe(1);

    hung.release();
    const result = await sending;
    // The cache is written without being awaited by the send, so it has to settle before `stored`
    // reads it.
    await settle();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    expect(result?.code).toBe(0);
    // Two seeded texts and one sent. `_updateMessage` finds the copy by its creation id and swaps
    // it; if it missed the copy, both would be listed and the length would be 4.
    expect(list).toHaveLength(3);
    expect(list[0]).toBe(result?.data);
    expect(list[0]).toMatchObject({ status: 2, id: copy.id, userID: BUYER });
    expect(list[0]?.msgID).toMatch(/.+/);
    expect((await stored(bed, BUYER))[0]).toMatchObject({ msgID: list[0]?.msgID, status: 2 });
    expect(bed.notified).toBe(2);
  });

  // One row per send method. `shown` is checked while the send hangs, `expected` once the cloud
  // has answered.
  const kinds: {
    name: string;
    send: (vm: VekChatViewModel) => Promise<unknown>;
    to: string;
    expected: Partial<ImMessage>;
    /** What the shown copy holds besides the show step's fields. */
    shown?: Partial<ImMessage>;
    /**
     * The whole push text: the sender's id, a full-width colon, then the text itself or a label
     * for the kind.
     */
    desc: string;
    /**
     * `addressOf` fills just one of `receiver` and `groupID`, by the conversation kind, and leaves
     * the other an empty string.
     */
    receiver: string;
    groupID: string;
  }[] = [
    {
      name: 'a text',
      send: (vm) => vm.sendTextMessage(BUYER, ConversationKind.c2c, 'hi there'),
      to: BUYER,
      expected: { elemType: 1, textElem: { text: 'hi there' } },
      desc: `${ME}：hi there`,
      receiver: BUYER,
      groupID: '',
    },
    {
      name: 'a text with mentions, always to a group',
      // The method takes no conversation kind; it passes `ConversationKind.group` itself, hence
      // the empty receiver.
      send: (vm) => vm.sendTextAtMessage(['m-b'], GROUP, '@b look'),
      to: GROUP,
      expected: { elemType: 1, groupAtUserList: ['m-b'], groupID: GROUP },
      desc: `${ME}：@b look`,
      receiver: '',
      groupID: GROUP,
    },
    {
      name: 'an image',
      send: (vm) => vm.sendImageMessage(BUYER, ConversationKind.c2c, '/pics/shirt.jpg'),
      to: BUYER,
      expected: { elemType: 3 },
      desc: `${ME}：图片消息`,
      receiver: BUYER,
      groupID: '',
    },
    {
      name: 'a video',
      // The duration and snapshot come before the video path here, while `createVideoMessage`
      // takes the video path first.
      send: (vm) =>
        vm.sendVideoMessage(GROUP, ConversationKind.group, 12, '/v/snap.jpg', '/v/clip.mp4'),
      to: GROUP,
      expected: { elemType: 5 },
      desc: `${ME}：视频消息`,
      receiver: '',
      groupID: GROUP,
    },
    {
      name: 'a voice message',
      send: (vm) => vm.sendSoundMessage(BUYER, ConversationKind.c2c, 4, '/a/voice.m4a'),
      to: BUYER,
      expected: { elemType: 4 },
      desc: `${ME}：语音消息`,
      receiver: BUYER,
      groupID: '',
    },
    {
      name: 'a file',
      // The size 2048 is not given to `createFileMessage`; `show` writes it into `fileElem`, which
      // is why the row checks it on the shown copy.
      send: (vm) => vm.sendFileMessage(BUYER, ConversationKind.c2c, '/docs/invoice.pdf', 2048),
      to: BUYER,
      shown: { fileElem: { path: '/docs/invoice.pdf', fileName: 'invoice.pdf', fileSize: 2048 } },
      expected: { elemType: 6 },
      desc: `${ME}：文件消息`,
      receiver: BUYER,
      groupID: '',
    },
  ];

  it.each(kinds)(
    'sends $name shown at once, with its push content, and caches the result',
    async (kind) => {
      const bed = await openChat();
      // 2 for the buyer; a group without a list yet counts as 0, and `show` then starts its list.
      const before = bed.vm.messageListByConversation.get(kind.to)?.length ?? 0;
      const hung = bed.driver.hangNext('send');
      const sending = kind.send(bed.vm);
      await settle();
      expect(bed.vm.messageListByConversation.get(kind.to)?.[0]).toMatchObject({
        ...kind.shown,
        status: 1,
        sender: ME,
      });
      hung.release();
      await sending;
      await settle();
      const list = bed.vm.messageListByConversation.get(kind.to)!;
      // Exactly one more than before: the answer took the copy's place and was not added beside
      // it.
      expect(list).toHaveLength(before + 1);
      expect(list[0]).toMatchObject({ ...kind.expected, status: 2, isSelf: true });
      const [options] = sentOptions(bed);
      expect(options).toMatchObject({
        receiver: kind.receiver,
        groupID: kind.groupID,
        needReadReceipt: false,
      });
      // `toEqual` compares the complete object, so an extra field with a defined value fails too,
      // while `satisfies` has the compiler check the literal against the type.
      expect(options?.offlinePushInfo).toEqual({
        title: '收到一条消息',
        desc: kind.desc,
        disablePush: false,
        ext: '',
        iOSSound: '',
        ignoreIOSBadge: false,
        androidOPPOChannelID: '',
      } satisfies ImOfflinePushInfo);
      expect((await stored(bed, kind.to))[0]?.msgID).toBe(list[0]?.msgID);
    },
  );

  // In `notes.txt` the search for "/" gives -1, so `fileNameOf` slices from 0 and keeps it all. In
  // `/docs/invoice.pdf` the last "/" is at 5, so the slice from 6 gives `invoice.pdf`.
  it('passes the video as mp4 and names a file without "/" by its whole path', async () => {
    const bed = await openChat();
    await bed.vm.sendVideoMessage(BUYER, ConversationKind.c2c, 3, '', '/v/a.mp4');
    await bed.vm.sendFileMessage(BUYER, ConversationKind.c2c, 'notes.txt', 10);
    expect(bed.driver.callsOf('createVideo')[0]?.[0]).toEqual({
      videoFilePath: '/v/a.mp4',
      type: 'mp4',
      duration: 3,
      snapshotPath: '',
    });
    expect(bed.driver.callsOf('createFile')[0]?.[0]).toEqual({
      filePath: 'notes.txt',
      fileName: 'notes.txt',
    });
  });

  it.each([
    { elemType: 3, label: '图片消息' },
    { elemType: 7, label: '位置消息' },
    { elemType: 10, label: '合并转发消息' },
    { elemType: 99, label: '' },
  ])('labels the push text of element type $elemType "$label"', ({ elemType, label }) => {
    // An element type without a label, such as 99, still gives the sender and the colon.
    expect(buildMessagePushInfo({ elemType, sender: ME }).desc).toBe(`${ME}：${label}`);
  });

  it('shows and sends nothing when the message cannot be created', async () => {
    const bed = await openChat();
    // `deliver` returns before `show` when there is no `messageInfo`, so the list keeps its two
    // texts and no listener is told.
    bed.driver.failNext('createImage', 6017, 'no such file');
    expect(await bed.vm.sendImageMessage(BUYER, ConversationKind.c2c, '/gone.jpg')).toBeUndefined();
    expect(bed.vm.messageListByConversation.get(BUYER)).toHaveLength(2);
    expect(bed.driver.callsOf('send')).toHaveLength(0);
    expect(bed.notified).toBe(0);
  });

  it('puts the result first when the copy was removed before the cloud answered', async () => {
    const bed = await openChat();
    const hung = bed.driver.hangNext('send');
    const sending = bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'gone meanwhile');
    await settle();
    const copy = bed.vm.messageListByConversation.get(BUYER)![0]!;
    // Deleted by its local id, with an empty `msgID`. The answer then matches no entry by creation
    // id or by `msgID`, and `_updateMessage` puts it in front.
    await bed.vm.deleteMsg('', copy.id);
    hung.release();
    const result = await sending;
    expect(bed.vm.messageListByConversation.get(BUYER)![0]).toBe(result?.data);
  });

  it('sends without a profile yet, with an empty sender in the push text', async () => {
    const bed = await openChat();
    // `show` copies the sender from the profile before the push text is built from the same
    // message, so a missing profile leaves nothing ahead of the colon.
    bed.coreServices.ownProfile = undefined;
    await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'early');
    expect(sentOptions(bed)[0]?.offlinePushInfo?.desc).toBe('：early');
  });

  it('marks the copy failed when the send result carries no message', async () => {
    const bed = await openChat();
    const service = bed.services.messageService;
    // The answer has a code but no `data`, which takes the branch of `_updateMessage` that marks
    // the shown copy failed instead of replacing it.
    vi.spyOn(service, 'sendMessage').mockResolvedValueOnce({ code: 6012, desc: 'timeout' });
    const result = await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'lost answer');
    await settle();
    expect(result?.code).toBe(6012);
    const copy = bed.vm.messageListByConversation.get(BUYER)![0]!;
    expect(copy).toMatchObject({ status: 3, textElem: { text: 'lost answer' } });
    expect((await stored(bed, BUYER))[0]).toMatchObject({ status: 3, id: copy.id });
  });
});

describe('a refused text', () => {
  // Both entries of `REFUSED_TEXT_CODES`. The text put back is read from the returned message, so
  // a refusal has to carry one.
  it.each([80001, 80002])(
    'goes back into the input field with code %i and stays failed in the list',
    async (code) => {
      const bed = await openChat();
      const putBack = vi.fn();
      bed.vm.initForEachConversation(putBack);
      bed.driver.rejectTexts((t) => t.includes('forbidden'), code, 'refused');
      const result = await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'a forbidden word');
      expect(result?.code).toBe(code);
      expect(putBack).toHaveBeenCalledWith('a forbidden word');
      expect(bed.vm.messageListByConversation.get(BUYER)![0]).toMatchObject({ status: 3 });
    },
  );

  it('is not put back after the chat closed, nor for another failure code', async () => {
    const bed = await openChat();
    const putBack = vi.fn();
    bed.vm.initForEachConversation(putBack);
    // Tried while the setter is still installed, so it is the code 6012 that keeps the text out of
    // the field. After the chat is closed, a forbidden word shows the other half.
    bed.driver.failNext('send', 6012, 'timeout');
    await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'slow');
    bed.vm.addFriendInfoChangeListener();
    bed.vm.removeFriendChangeListener();
    bed.driver.forbidWords(['bad']);
    await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'bad');
    expect(putBack).not.toHaveBeenCalled();
  });

  it('is not put into the open chat when it was refused for another conversation', async () => {
    const bed = await openChat();
    const putBack = vi.fn();
    bed.vm.initForEachConversation(putBack);
    bed.driver.forbidWords(['bad']);
    const result = await bed.vm.sendTextMessage('sho&1&buyer-b', ConversationKind.c2c, 'bad');
    // Proves that the refusal did happen, so the untouched field is due to the conversation not
    // being the open one.
    expect(result?.code).toBe(80001);
    expect(putBack).not.toHaveBeenCalled();
  });
});

describe('sendReplyMessage', () => {
  it('sends nothing without a message to answer', async () => {
    const bed = await openChat();
    expect(await bed.vm.sendReplyMessage(BUYER, ConversationKind.c2c, 'answer')).toBeUndefined();
    expect(bed.driver.callsOf('createText')).toHaveLength(0);
  });

  it('shows the reply only when the cloud answers, with its quote and no push content', async () => {
    const bed = await openChat();
    const quoted = bed.vm.messageListByConversation.get(BUYER)![0]!;
    bed.vm.setRepliedMessage(quoted);
    // Clears whatever choosing the quote added, leaving the reply's own notifications to be
    // counted.
    bed.notified = 0;
    const hung = bed.driver.hangNext('sendReply');
    const sending = bed.vm.sendReplyMessage(BUYER, ConversationKind.c2c, 'answer');
    await settle();
    // Still the two seeded texts: a reply has no show step, so nothing appears while the cloud is
    // silent.
    expect(bed.vm.messageListByConversation.get(BUYER)).toHaveLength(2);
    expect(bed.notified).toBe(0);
    hung.release();
    const result = await sending;
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    expect(list[0]).toBe(result?.data);
    expect(list[0]?.offlinePushInfo).toBeUndefined();
    expect(JSON.parse(list[0]!.cloudCustomData!)).toEqual({
      messageReply: {
        messageID: quoted.msgID,
        messageAbstract: '[文本消息]',
        messageSender: quoted.nickName || quoted.sender,
        messageType: 1,
        version: 1,
      },
    });
    expect(bed.vm.repliedMessage).toBeUndefined();
    // One from `_updateMessage` and one from `deliverReply` after it. The quote is cleared before
    // both, so listeners already find it gone at the first.
    expect(bed.notified).toBe(2);
  });
});
