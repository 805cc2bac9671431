import { MessageRealType } from '@app/utils/message_models';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/**
 * The React key of a message list row. A divider is keyed by its time; a message by the local id
 * it was created with, so the row keeps its key when the cloud's copy replaces the sending one,
 * then by the cloud's id. Not by `seq`, which dividers and sending copies lack.
 */
export function messageRowKey(message: ImMessage): string {
  if (message.elemType === MessageRealType.timeDivider) return `d:${message.timestamp ?? 0}`;
  return (
    message.id ||
    message.msgID ||
    `t:${message.timestamp ?? 0}:${message.seq ?? ''}:${message.random ?? ''}`
  );
}
