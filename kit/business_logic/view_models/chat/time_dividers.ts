import { MessageRealType } from '@app/utils/message_models';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/** Element type of the kit's own time-divider rows; the chat cloud never sends it. */
export const TIME_DIVIDER_ELEM_TYPE = MessageRealType.timeDivider;

/** A longer silence than this between two messages opens a new time group. */
export const TIME_GROUP_GAP_S = 300;

function timeDivider(timestamp: number): ImMessage {
  return {
    msgID: String(timestamp),
    timestamp,
    userID: '',
    elemType: TIME_DIVIDER_ELEM_TYPE,
    isSelf: false,
  };
}

/**
 * The display form of a conversation's messages (newest first): a time divider follows, in list
 * order, every message that opens a time group. The given list is left as it is.
 */
export function withTimeDividers(messages: readonly ImMessage[] | undefined): ImMessage[] {
  const oldestFirst: ImMessage[] = [];
  for (const message of [...(messages ?? [])].reverse()) {
    const timestamp = message.timestamp ?? 0;
    const last = oldestFirst[oldestFirst.length - 1];
    if (!last || timestamp - (last.timestamp ?? 0) > TIME_GROUP_GAP_S) {
      oldestFirst.push(timeDivider(timestamp));
    }
    oldestFirst.push(message);
  }
  return oldestFirst.reverse();
}
