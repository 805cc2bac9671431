/*
 * Exercises recall, deletion, multi-selection and the played mark through the view model, with a
 * driver that can fail or hang the next cloud or device call. Each test opens one seeded
 * one-to-one chat, acts on it, then checks some of the list in memory, the stored cache and the
 * number of notifications. The actions start their cache writes without awaiting them, so settle()
 * has to run before the stored list is read.
 */
import { describe, expect, it } from 'vitest';

import { makeChatBed, settle, texts } from '../../../../testing/chat_bed';
import { ConversationKind } from '../../model/conversation_kind';

const BUYER = 'sho&1&buyer-a';

/**
 * Loads the seeded chat as the open one. Settling lets the cache write started by the load finish,
 * and the counter is zeroed last, so a test counts only the notifications of its own actions.
 */
async function openChat(seeded = 3, from?: string) {
  const bed = await makeChatBed();
  bed.driver.seedConversation({ userID: BUYER }, texts(seeded, { from }));
  await bed.vm.loadData(20, undefined, undefined, BUYER);
  await settle();
  bed.notified = 0;
  return bed;
}

/**
 * Gives the msgIDs in stored order, or undefined when nothing is stored under the key, which lets
 * a test tell a missing cache from an empty one.
 */
async function storedIds(bed: Awaited<ReturnType<typeof openChat>>) {
  const stored = await bed.fakes.keyValueStore.getStringList(`Vekset_conversation_stored_${BUYER}`);
  return stored?.map((t) => (JSON.parse(t) as { msgID: string | null }).msgID);
}

describe('revokeMsg', () => {
  it('marks a recalled own message in the open chat and writes the cache', async () => {
    const bed = await openChat();
    const target = bed.vm.messageListByConversation.get(BUYER)![1]!;
    const status = await bed.vm.revokeMsg(target.msgID!);
    await settle();
    expect(status.code).toBe(0);
    // The recall changes the message object itself, so the reference taken before the call shows
    // the new status although the list was replaced by a copy.
    expect(target.status).toBe(6);
    expect(bed.notified).toBe(1);
    const stored = await bed.fakes.keyValueStore.getStringList(
      `Vekset_conversation_stored_${BUYER}`,
    );
    // The cache is written in list order, so the message taken from index 1 is found at index 1
    // again.
    expect(JSON.parse(stored![1]!)).toMatchObject({ msgID: target.msgID, status: 6 });
  });

  it('changes nothing when the recall fails, but still writes the cache from memory', async () => {
    const bed = await openChat();
    const target = bed.vm.messageListByConversation.get(BUYER)![1]!;
    // With the stored list removed first, the IDs found at the end can only come from the write
    // that revokeMsg makes after a failed recall.
    await bed.fakes.keyValueStore.remove(`Vekset_conversation_stored_${BUYER}`);
    bed.driver.failNext('recall', 20016, 'too late to recall');
    const status = await bed.vm.revokeMsg(target.msgID!);
    await settle();
    expect(status.code).toBe(20016);
    expect(target.status).toBe(2);
    expect(bed.notified).toBe(0);
    expect(await storedIds(bed)).toEqual(bed.ids(BUYER));
  });
});

describe('deleteMsg', () => {
  it('writes no cache for a chat that closed while the deletion ran', async () => {
    const bed = await openChat();
    const target = bed.ids(BUYER)[0]!;
    // Holding the device call open lets the chat state change between the start of deleteMsg and
    // its continuation, which reads currentConversationID only after the await.
    const hung = bed.driver.hangNext('deleteLocal');
    const deleting = bed.vm.deleteMsg(target);
    bed.vm.addFriendInfoChangeListener();
    bed.vm.removeFriendChangeListener();
    hung.release();
    await deleting;
    await settle();
    expect(bed.fakes.keyValueStore.values.has('Vekset_conversation_stored_')).toBe(false);
    // The buyer's stored list still has the three messages from loading, because deleteMsg writes
    // only the conversation that is current when it resumes.
    expect(await storedIds(bed)).toHaveLength(3);
  });

  it('removes a sent message by its msgID and writes the cache', async () => {
    const bed = await openChat();
    const [first, second, third] = bed.ids(BUYER);
    await bed.vm.deleteMsg(second!);
    await settle();
    expect(bed.ids(BUYER)).toEqual([first, third]);
    expect(await storedIds(bed)).toEqual([first, third]);
    expect(bed.notified).toBe(1);
  });

  it('removes a failed copy without msgID by its local id and leaves the other unsent copies', async () => {
    const bed = await openChat();
    bed.driver.forbidWords(['bad']);
    const failed = await bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'bad word');
    expect(failed?.data?.status).toBe(3);
    // The second send is held open so that its copy stays in the list with status 1 beside the
    // failed one with status 3.
    const hung = bed.driver.hangNext('send');
    const sending = bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'still sending');
    await settle();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    const failedCopy = list.find((m) => m.status === 3)!;
    expect(failedCopy.msgID ?? '').toBe('');
    // New messages go to the front of the list, so index 0 is the copy still being sent.
    expect(list[0]?.status).toBe(1);
    // A client may give every copy that has not reached the cloud the msgID "".
    failedCopy.msgID = '';
    list[0]!.msgID = '';

    // Both unsent copies now share the same msgID, so only the local id can tell them apart.
    // Matching on msgID alone would remove the pending message too.
    await bed.vm.deleteMsg(failedCopy.msgID ?? '', failedCopy.id);
    const after = bed.vm.messageListByConversation.get(BUYER)!;
    expect(after).not.toContain(failedCopy);
    expect(after[0]?.textElem?.text).toBe('still sending');
    // Three seeded messages and two unsent copies made five; removing the failed one leaves four.
    expect(after).toHaveLength(4);
    // Lets the held send finish, so no pending promise outlives the test.
    hung.release();
    await sending;
  });

  // A status other than 0 skips both the filtering and the notification, so the IDs and the
  // counter stay as they were.
  it('leaves the list alone when the device refuses the deletion', async () => {
    const bed = await openChat();
    const before = bed.ids(BUYER);
    bed.driver.failNext('deleteLocal', 6004, 'storage busy');
    await bed.vm.deleteMsg(before[0]!);
    expect(bed.ids(BUYER)).toEqual(before);
    expect(bed.notified).toBe(0);
  });
});

describe('multi-select', () => {
  it('deletes the selection in the cloud, leaving out a message without msgID, and keeps the selection', async () => {
    const bed = await openChat();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    const unsent = { elemType: 1, id: 'local-x', textElem: { text: 'draft' } };
    bed.vm.updateMultiSelectStatus(true);
    bed.vm.addToMultiSelectedMessageList(list[0]!);
    bed.vm.addToMultiSelectedMessageList(unsent);
    bed.vm.addToMultiSelectedMessageList(list[2]!);
    await bed.vm.deleteSelectedMsg();
    await settle();
    // The outer array lists the calls, the next one the arguments of a call, and the innermost is
    // the msgID list: one call with two IDs, the unsent message filtered out.
    expect(bed.driver.callsOf('deleteFromCloud')).toEqual([[[list[0]!.msgID, list[2]!.msgID]]]);
    // The deletion puts a new array into the map, so the list captured earlier still holds three
    // messages and its index 1 names the survivor.
    expect(bed.ids(BUYER)).toEqual([list[1]!.msgID]);
    expect(await storedIds(bed)).toEqual([list[1]!.msgID]);
    expect(bed.vm.multiSelectedMessageList).toHaveLength(3);
    expect(bed.vm.isMultiSelectMode).toBe(true);
  });

  it('keeps everything when the cloud refuses to delete the selection', async () => {
    const bed = await openChat();
    const list = bed.vm.messageListByConversation.get(BUYER)!;
    bed.vm.addToMultiSelectedMessageList(list[0]!);
    // Selecting a message notifies as well, so the counter is reset before the refused deletion.
    bed.notified = 0;
    bed.driver.failNext('deleteFromCloud', 6004, 'busy');
    await bed.vm.deleteSelectedMsg();
    expect(bed.vm.messageListByConversation.get(BUYER)).toHaveLength(3);
    expect(bed.notified).toBe(0);
  });

  it('lists a message chosen twice twice, removes one entry at a time, and empties the selection on leaving', async () => {
    const bed = await openChat();
    const message = bed.vm.messageListByConversation.get(BUYER)![0]!;
    bed.vm.addToMultiSelectedMessageList(message);
    // Turning the mode on keeps what was selected before; only turning it off empties the
    // selection.
    bed.vm.updateMultiSelectStatus(true);
    expect(bed.vm.multiSelectedMessageList).toEqual([message]);
    bed.vm.addToMultiSelectedMessageList(message);
    expect(bed.vm.multiSelectedMessageList).toEqual([message, message]);
    bed.vm.removeFromMultiSelectedMessageList(message);
    expect(bed.vm.multiSelectedMessageList).toEqual([message]);
    // Removal looks the message up by identity, so an equal copy matches nothing and the entry
    // stays.
    bed.vm.removeFromMultiSelectedMessageList({ ...message });
    expect(bed.vm.multiSelectedMessageList).toEqual([message]);
    bed.vm.updateMultiSelectStatus(false);
    expect(bed.vm.multiSelectedMessageList).toEqual([]);
    expect(bed.vm.isMultiSelectMode).toBe(false);
    // Two additions, two removals and two mode changes make six. The removal that matched nothing
    // counts too, since it notifies regardless.
    expect(bed.notified).toBe(6);
  });
});

describe('setLocalCustomInt', () => {
  it('marks a played voice message in place, tells the listeners and writes no cache', async () => {
    const bed = await openChat();
    const target = bed.vm.messageListByConversation.get(BUYER)![0]!;
    const storedBefore = await storedIds(bed);
    // Clearing the stored list makes a write visible: had the mark written the cache, the key
    // would exist again after settling.
    await bed.fakes.keyValueStore.remove(`Vekset_conversation_stored_${BUYER}`);
    await bed.vm.setLocalCustomInt(target.msgID!);
    await settle();
    expect(target.localCustomInt).toBe(1);
    expect(bed.notified).toBe(1);
    expect(await storedIds(bed)).toBeUndefined();
    expect(storedBefore).toHaveLength(3);
  });

  // Unlike a refused deletion, a refused mark still notifies once, because the notification stands
  // outside the check of the status code.
  it('tells the listeners also when the mark fails, changing nothing', async () => {
    const bed = await openChat();
    const target = bed.vm.messageListByConversation.get(BUYER)![0]!;
    bed.driver.failNext('setLocalInt', 6004, 'busy');
    await bed.vm.setLocalCustomInt(target.msgID!);
    expect(target.localCustomInt).toBeUndefined();
    expect(bed.notified).toBe(1);
  });
});
