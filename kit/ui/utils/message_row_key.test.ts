/*
 * Checks that a message list row gets a stable React key. The table covers the choice between
 * divider time, local id and cloud id; the last case runs a real send through the chat bed and
 * compares the key before and after the stored copy is replaced.
 */
import { describe, expect, it, vi } from 'vitest';

import { ConversationKind } from '@kit/business_logic/model/conversation_kind';
import { type ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import { makeChatBed } from '../../../testing/chat_bed';
import { messageRowKey } from './message_row_key';

const BUYER = 'sho&1&buyer-a';

describe('messageRowKey', () => {
  it.each<[string, ImMessage, string]>([
    [
      'a divider, by its time',
      { elemType: 11, msgID: '1700000000', timestamp: 1700000000 },
      'd:1700000000',
    ],
    [
      'a message made here, by its local id',
      { elemType: 1, id: 'local-1', msgID: 'cloud-1' },
      'local-1',
    ],
    ['a received message, by the cloud id', { elemType: 1, msgID: 'cloud-2' }, 'cloud-2'],
    [
      'a divider and a message of the same second',
      { elemType: 1, msgID: '1700000000' },
      '1700000000',
    ],
  ])('keys %s', (_, message, key) => {
    // The "d:" prefix is what keeps a divider of 1700000000 apart from a message whose cloud id is
    // the same digits.
    expect(messageRowKey(message)).toBe(key);
  });

  it('keeps the key of a row when the cloud copy replaces the sending one', async () => {
    const bed = await makeChatBed();
    // The sending copy as the list shows it first, with its key at that moment.
    let shown: ImMessage | undefined;
    bed.vm.addListener(() => {
      shown ??= bed.vm.messageListByConversation.get(BUYER)?.[0];
    });
    // Not awaited yet, so that the sending copy can be seen first.
    const sending = bed.vm.sendTextMessage(BUYER, ConversationKind.c2c, 'hello');
    await vi.waitFor(() => expect(shown).toBeDefined());
    expect(shown?.status).toBe(ImMessageStatus.sending);
    const key = messageRowKey(shown!);
    await sending;
    const [sent] = bed.vm.messageListByConversation.get(BUYER) ?? [];
    // A different object proves the replacement happened; otherwise equal keys would show nothing.
    expect(sent).not.toBe(shown);
    expect(sent?.status).toBe(ImMessageStatus.sent);
    expect(messageRowKey(sent!)).toBe(key);
  });
});
