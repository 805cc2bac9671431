import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { type JsonObject, objectField, parseJsonObject } from '@platform/json/json_guards';

/** The reply metadata that a quoted reply carries in its `cloudCustomData`, read back. */
export interface CloudCustomData {
  messageReply: JsonObject;
  /** The label of the quoted message's kind, as the replying client wrote it. */
  messageAbstract: string;
  /** The quoted message's sender as the replying client named it; "" when it named none. */
  messageSender: string;
  /** The quoted message's msgID. */
  messageID: string;
}

/**
 * The reply metadata in a `cloudCustomData` text; none when the text holds none, or holds it in
 * another shape: "messageReply" must be an object with the texts "messageID" and
 * "messageAbstract", and "messageSender", when present, a text. Other keys are not read.
 */
export function parseCloudCustomData(text: string | undefined): CloudCustomData | undefined {
  const messageReply = objectField(parseJsonObject(text), 'messageReply');
  if (!messageReply) return undefined;
  const { messageID, messageAbstract, messageSender } = messageReply;
  if (typeof messageID !== 'string' || typeof messageAbstract !== 'string') return undefined;
  if (messageSender !== undefined && typeof messageSender !== 'string') return undefined;
  return { messageReply, messageAbstract, messageSender: messageSender ?? '', messageID };
}

/** A text message is drawn as a reply when it carries reply metadata that reads. */
export function isReplyMessage(message: ImMessage): boolean {
  return parseCloudCustomData(message.cloudCustomData) !== undefined;
}

/** Whether two messages belong to one conversation: the same group, or the same peer. */
export function inSameConversation(a: ImMessage, b: ImMessage): boolean {
  if (a.groupID || b.groupID) return !!a.groupID && a.groupID === b.groupID;
  return !!a.userID && a.userID === b.userID;
}
