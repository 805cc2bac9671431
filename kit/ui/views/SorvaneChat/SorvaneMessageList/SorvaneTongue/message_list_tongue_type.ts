import { HistoryMessagePosition } from '@kit/business_logic/model/history_message_position';
import { EnumMember } from '@kit/ui/constants/enum_member';
import type { ImAtInfo } from '@platform/chat_cloud/chat_cloud';

/** The kind of the jump pill over the history list; none shows no pill. */
export class MessageListTongueType extends EnumMember {
  static readonly none = new MessageListTongueType('none', 0);
  static readonly toLatest = new MessageListTongueType('toLatest', 1);
  static readonly showUnread = new MessageListTongueType('showUnread', 2);
  static readonly atMe = new MessageListTongueType('atMe', 3);
  static readonly atAll = new MessageListTongueType('atAll', 4);
  static readonly values: readonly MessageListTongueType[] = [
    MessageListTongueType.none,
    MessageListTongueType.toLatest,
    MessageListTongueType.showUnread,
    MessageListTongueType.atMe,
    MessageListTongueType.atAll,
  ];

  private constructor(name: string, index: number) {
    super('MessageListTongueType', name, index);
  }

  get isAt(): boolean {
    return this === MessageListTongueType.atMe || this === MessageListTongueType.atAll;
  }
}

/** The @-mention type of a notice that names the signed-in user; any other is "@ all". */
const AT_ME = 1;

export interface TongueInputs {
  groupAtInfoList: readonly ImAtInfo[] | undefined;
  /** The @ pill has been tapped in this opening of the chat. */
  atPillHandled: boolean;
  unreadCount: number;
  listPosition: HistoryMessagePosition;
}

/** The pill's kind, first match: an untapped @ notice, new messages, far from the newest. */
export function tongueTypeOf(inputs: TongueInputs): MessageListTongueType {
  const firstAt = inputs.groupAtInfoList?.[0];
  if (firstAt && !inputs.atPillHandled) {
    return firstAt.atType === AT_ME ? MessageListTongueType.atMe : MessageListTongueType.atAll;
  }
  if (inputs.unreadCount > 0) return MessageListTongueType.showUnread;
  if (inputs.listPosition === HistoryMessagePosition.awayTwoScreen) {
    return MessageListTongueType.toLatest;
  }
  return MessageListTongueType.none;
}
