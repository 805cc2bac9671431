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
 * order, every message that opens a time group, that is the oldest one and each one more than
 * 300 s after the message before it. Made in one pass; the given list is left as it is.
 */
export function withTimeDividers(messages: readonly ImMessage[] | undefined): ImMessage[] {
  const shown: ImMessage[] = [];
  if (!messages) return shown;
  for (let i = 0; i < messages.length; i++) {
    const message = messages[i]!;
    shown.push(message);
    const timestamp = message.timestamp ?? 0;
    const older = messages[i + 1];
    if (!older || timestamp - (older.timestamp ?? 0) > TIME_GROUP_GAP_S) {
      shown.push(timeDivider(timestamp));
    }
  }
  return shown;
}
