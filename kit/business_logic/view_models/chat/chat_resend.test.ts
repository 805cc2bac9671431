/*
 * Runs failed messages of several kinds through `reSendFailMessage` on a chat bed whose driver
 * records the calls it gets and can be told to fail the next one. `failedTextBed` first produces a
 * failed text at the head of the buyer's list, so a test starts with one text creation and one
 * send already recorded. The tests then compare the returned result, the list and the recorded
 * calls to see whether a message was created, deleted and sent.
 */
import { describe, expect, it } from 'vitest';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { makeChatBed, settle, texts } from '../../../../testing/chat_bed';
import { ConversationKind } from '../../model/conversation_kind';

const BUYER = 'sho&1&buyer-a';

/** A chat whose newest entry is a text that failed to send. */
async function failedTextBed() {
  const bed = await makeChatBed();
  bed.driver.seedConversation({ userID: BUYER }, texts(2, { from: BUYER }));
  await bed.vm.loadData(20, undefined, undefined, BUYER);
  // Armed after the history is loaded and just before the send, so the text is created and shown
  // but its send comes back with code 6012.
  bed.driver.failNext('send', 6012, 'timeout');
  await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'try again');
  await settle();
  const failed = bed.vm.messageListByConversation.get(BUYER)![0]!;
  // Status 3 is `ImMessageStatus.failed`. Checking it here stops a test at its setup instead of
  // letting it resend a text that went through.
  expect(failed.status).toBe(3);
  return { bed, failed };
}

/**
 * Element type 2 matches none of the `elemType` branches in `planFor`, so such a copy is picked
 * out through `realType` alone.
 */
const failedCopy = (fail: object): ImMessage => ({
  elemType: 2,
  id: 'local-copy',
  isSelf: true,
  customElem: { data: JSON.stringify({ fail }) },
});

describe('reSendFailMessage', () => {
  it('replaces a failed text with the new message, sent', async () => {
    const { bed, failed } = await failedTextBed();
    const result = await bed.vm.reSendFailMessage(BUYER, ConversationKind.c2c, failed);
    await settle();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    expect(result?.code).toBe(0);
    // Two seeded texts plus the new message make 3; a failed copy left behind would make it 4.
    expect(list).toHaveLength(3);
    expect(list).not.toContain(failed);
    expect(list[0]).toMatchObject({ status: 2, textElem: { text: 'try again' } });
    expect(bed.driver.callsOf('deleteLocal')).toEqual([[failed.msgID ?? '']]);
  });

  it('sends a failed text as an answer to the message quoted at that moment, and uses the quote up', async () => {
    const { bed, failed } = await failedTextBed();
    const quoted = bed.vm.messageListByConversation.get(BUYER)![1]!;
    bed.vm.setRepliedMessage(quoted);
    const result = await bed.vm.reSendFailMessage(BUYER, ConversationKind.c2c, failed);
    expect(bed.driver.callsOf('sendReply')).toHaveLength(1);
    expect(JSON.parse(result!.data!.cloudCustomData!)).toMatchObject({
      messageReply: { messageID: quoted.msgID },
    });
    expect(bed.vm.repliedMessage).toBeUndefined();
  });

  it('keeps the failed copy when the new message cannot be created', async () => {
    const { bed, failed } = await failedTextBed();
    // Armed after the bed is built, because building it creates a text too and would use the
    // failure up.
    bed.driver.failNext('createText', 6017, 'cannot create');
    expect(await bed.vm.reSendFailMessage(BUYER, ConversationKind.c2c, failed)).toBeUndefined();
    // `toBe` compares identity: the same object is still first, not an equal one put back.
    expect(bed.vm.messageListByConversation.get(BUYER)![0]).toBe(failed);
    expect(bed.driver.callsOf('deleteLocal')).toHaveLength(0);
  });

  it.each([
    {
      name: 'a failed-text copy with the text of its data',
      message: failedCopy({ MsgType: 'TIMTextElem', MsgContent: { Text: 'from the copy' } }),
      operation: 'createText' as const,
      args: { text: 'from the copy' },
    },
    {
      name: 'a voice message with its duration and path',
      message: { elemType: 4, id: 'l', soundElem: { path: '/a/v.m4a', duration: 7 } },
      operation: 'createSound' as const,
      args: { soundPath: '/a/v.m4a', duration: 7 },
    },
    {
      name: 'an image with its path',
      message: { elemType: 3, id: 'l', imageElem: { path: '/p/a.jpg' } },
      operation: 'createImage' as const,
      args: { imagePath: '/p/a.jpg' },
    },
    {
      name: 'a failed-image copy with the local path kept for it',
      message: {
        ...failedCopy({ MsgType: 'TIMImageElem', MsgContent: {} }),
        messageFromWeb: '/p/b.jpg',
      },
      operation: 'createImage' as const,
      args: { imagePath: '/p/b.jpg' },
    },
    {
      name: 'a video with its duration, snapshot and file',
      message: {
        elemType: 5,
        id: 'l',
        videoElem: { videoPath: '/v/c.mp4', snapshotPath: '/v/c.jpg', duration: 9 },
      },
      operation: 'createVideo' as const,
      args: { videoFilePath: '/v/c.mp4', type: 'mp4', duration: 9, snapshotPath: '/v/c.jpg' },
    },
    {
      name: 'a file with its path and name',
      message: { elemType: 6, id: 'l', fileElem: { path: '/d/e.pdf', fileSize: 99 } },
      operation: 'createFile' as const,
      args: { filePath: '/d/e.pdf', fileName: 'e.pdf' },
    },
  ])('resends $name', async ({ message, operation, args }) => {
    // The row's message is not in this list. The bed's own failed text stays there, and the resent
    // message lands in front of it.
    const { bed } = await failedTextBed();
    const result = await bed.vm.reSendFailMessage(BUYER, ConversationKind.c2c, message);
    // The last call is read because the bed's own text has already left a `createText` call. The
    // file row's size of 99 is absent from its arguments, since `planFor` passes it to the
    // delivery and not to the creation.
    expect(bed.driver.callsOf(operation).at(-1)).toEqual([args]);
    expect(result?.code).toBe(0);
    expect(bed.vm.messageListByConversation.get(BUYER)![0]).toBe(result?.data);
  });

  it('only deletes a kind it cannot resend', async () => {
    const { bed } = await failedTextBed();
    const location: ImMessage = {
      elemType: 7,
      msgID: 'loc-1',
      id: 'l',
      locationElem: { desc: 'here' },
    };
    expect(await bed.vm.reSendFailMessage(BUYER, ConversationKind.c2c, location)).toBeUndefined();
    expect(bed.driver.callsOf('deleteLocal')).toEqual([['loc-1']]);
    // The one send is the bed's failed text; a second would mean the location had been sent again.
    expect(bed.driver.callsOf('send')).toHaveLength(1);
  });
});
