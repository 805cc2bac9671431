/*
 * Runs one table of ids and types through `chatKindOf` and `cloudConversationIdOf`, so the kind
 * and the cloud id's prefix are checked to agree.
 */
import { describe, expect, it } from 'vitest';

import { ConversationKind } from '@kit/business_logic/model/conversation_kind';

import { chatKindOf, cloudConversationIdOf } from './chat_kind';

describe('how the open chat is addressed', () => {
  it.each([
    ['a one-to-one chat', 'lzd&100001&9001', 1, ConversationKind.c2c, 'c2c_lzd&100001&9001'],
    ['a group', 'group-7', 2, ConversationKind.group, 'group_group-7'],
    [
      'a buyer chat of unknown type',
      'sho&200001&conv-1',
      0,
      ConversationKind.c2c,
      'c2c_sho&200001&conv-1',
    ],
    ['another chat of unknown type', 'group-7', 0, ConversationKind.group, 'group_group-7'],
    ['a group whose id reads as a chat id', 'a&b&c', 2, ConversationKind.group, 'group_a&b&c'],
  ])('%s', (_case, id, type, kind, cloudId) => {
    // A known type outranks the id's form: "a&b&c" with type 2 stays a group. With type 0 the id
    // decides, so "sho&200001&conv-1" is c2c and "group-7" a group.
    expect(chatKindOf(id, type)).toBe(kind);
    expect(cloudConversationIdOf(id, type)).toBe(cloudId);
  });
});
