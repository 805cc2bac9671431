import { ImConversationType } from '@platform/chat_cloud/im_enums';

/** How a send addresses a conversation id: as a group id or as the peer's user id. */
export class ConversationKind {
  static readonly group = new ConversationKind('group', 0);
  static readonly c2c = new ConversationKind('c2c', 1);
  static readonly values: readonly ConversationKind[] = [
    ConversationKind.group,
    ConversationKind.c2c,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `ConversationKind.${this.name}`;
  }
}

/** The kind of a conversation of the chat cloud's type: one-to-one for 1, a group otherwise. */
export function conversationKindOf(type: number | undefined): ConversationKind {
  return type === ImConversationType.c2c ? ConversationKind.c2c : ConversationKind.group;
}
