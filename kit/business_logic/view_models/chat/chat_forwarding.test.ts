/*
 * Checks how a multi-selection is forwarded to several conversations, either message by message or
 * as one merged record. selectionBed() opens a chat, selects two messages and prepares the
 * targets; each test then compares the calls made to the simulated cloud with the lists of the
 * target chats. Status 1 is seen here while a send is pending and 2 once it is done.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import type { ImConversation, ImSendOptions } from '@platform/chat_cloud/chat_cloud';

import { makeChatBed, ME, settle, texts } from '../../../../testing/chat_bed';

const BUYER = 'sho&1&buyer-a';
const GROUP = 'group-1';

async function selectionBed() {
  const bed = await makeChatBed();
  bed.driver.seedConversation({ userID: BUYER }, texts(2, { from: BUYER }));
  bed.driver.addGroup({ groupID: GROUP, groupName: 'Team' }, [{ userID: ME }]);
  // A group sits between two users, so a mix-up of receiver and group id, or of the target order,
  // would show.
  const targets: ImConversation[] = [
    bed.driver.seedConversation({ userID: 'buyer-b' }, []),
    bed.driver.seedConversation({ groupID: GROUP }, []),
    bed.driver.seedConversation({ userID: 'buyer-c' }, []),
  ];
  await bed.vm.loadData(20, undefined, undefined, BUYER);
  const [newer, older] = bed.vm.messageListByConversation.get(BUYER)!;
  bed.vm.updateMultiSelectStatus(true);
  // The older message is selected first, the reverse of the list's newest-first order. This way
  // the tests can tell selection order from list order.
  bed.vm.addToMultiSelectedMessageList(older!);
  bed.vm.addToMultiSelectedMessageList(newer!);
  return { bed, targets, older: older!, newer: newer! };
}

// The language chosen in one test is shared state and would otherwise carry over into the next.
afterEach(() => {
  I18nUtils.resetForTests();
});

describe('sendForwardMessage', () => {
  it('forwards every selected message to every target, target by target, in selection order', async () => {
    const { bed, targets, older, newer } = await selectionBed();
    await bed.vm.sendForwardMessage(targets);
    await settle();
    const forwarded = bed.driver
      .callsOf('createForwarded')
      .map((c) => (c[0] as { msgID: string }).msgID);
    expect(forwarded).toEqual([
      older.msgID,
      newer.msgID,
      older.msgID,
      newer.msgID,
      older.msgID,
      newer.msgID,
    ]);
    const sends = bed.driver.callsOf('send').map((c) => c[0] as ImSendOptions);
    expect(sends.map((o) => [o.receiver, o.groupID])).toEqual([
      ['buyer-b', ''],
      ['buyer-b', ''],
      ['', GROUP],
      ['', GROUP],
      ['buyer-c', ''],
      ['buyer-c', ''],
    ]);
    for (const id of ['buyer-b', GROUP, 'buyer-c']) {
      const list = bed.vm.messageListByConversation.get(id)!;
      // The older message is sent first and the newer one is put above it, so 't1' leads the list.
      expect(list.map((m) => [m.textElem?.text, m.status])).toEqual([
        ['t1', 2],
        ['t0', 2],
      ]);
    }
  });

  it('completes once the last copy is created, while the sends finish on their own', async () => {
    const { bed, targets } = await selectionBed();
    // The first send is held open. If forwarding waited for sends, the await on the next line
    // would never return.
    const hung = bed.driver.hangNext('send');
    await bed.vm.sendForwardMessage(targets.slice(0, 1));
    const list = bed.vm.messageListByConversation.get('buyer-b')!;
    expect(list.map((m) => m.status)).toEqual([1, 1]);
    hung.release();
    await settle();
    expect(bed.vm.messageListByConversation.get('buyer-b')!.map((m) => m.status)).toEqual([2, 2]);
  });
});

describe('sendMergerMessage', () => {
  it('sends one merged record per target with the kit text in its language, leaving out unsent messages', async () => {
    const { bed, targets, older, newer } = await selectionBed();
    // A selected message with an empty msgID is unknown to the cloud, so its id must not appear in
    // msgIDList below.
    bed.vm.addToMultiSelectedMessageList({ elemType: 1, msgID: '', id: 'local-unsent' });
    // Sets the language for later calls that pass no context, as sendMergerMessage() does here
    // with null.
    I18nUtils(null, LanguageEnum.en);
    const result = await bed.vm.sendMergerMessage(['a: t0', 'a: t1'], null, targets, 'Chat record');
    await settle();
    const made = bed.driver.callsOf('createMerged').map((c) => c[0]);
    expect(made).toHaveLength(3);
    expect(made[0]).toEqual({
      msgIDList: [older.msgID, newer.msgID],
      title: 'Chat record',
      abstractList: ['a: t0', 'a: t1'],
      compatibleText: 'This version does not support the message',
    });
    const sends = bed.driver.callsOf('send').map((c) => c[0] as ImSendOptions);
    expect(sends.map((o) => o.offlinePushInfo?.desc)).toEqual(Array(3).fill(`${ME}：合并转发消息`));
    expect(result?.data?.userID).toBe('buyer-c');
    // Compared by identity: the returned result and the entry in the list are the same object.
    expect(bed.vm.messageListByConversation.get('buyer-c')![0]).toBe(result?.data);
    expect(bed.vm.messageListByConversation.get(GROUP)![0]).toMatchObject({
      elemType: 10,
      status: 2,
    });
  });

  it('returns none for no target', async () => {
    const { bed } = await selectionBed();
    expect(await bed.vm.sendMergerMessage([], null, [], 'Chat record')).toBeUndefined();
  });
});
