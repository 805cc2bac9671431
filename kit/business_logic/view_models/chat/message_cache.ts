import {
  decodeImMessage,
  encodeImMessage,
  type ImMessage,
  ImMessageDecodeError,
} from '@platform/chat_cloud/chat_cloud';
import type { KeyValueStore } from '@platform/key_value_store/key_value_store';

/** The ids of the conversations whose cached messages are reloaded at start. */
export const CONVERSATION_LIST_KEY = 'Vekset_conversation_list';
/** Followed by a conversation's id (the peer's user id or the group id). */
export const CONVERSATION_STORED_PREFIX = 'Vekset_conversation_stored_';
/** How many of a conversation's newest messages are kept. */
export const CACHED_MESSAGES_PER_CONVERSATION = 20;

/** How one message becomes one stored text and back; a text that is no message decodes to an error. */
export interface MessageCodec {
  encode(message: ImMessage): string;
  decode(text: string): ImMessage | ImMessageDecodeError;
}

/** The chat cloud record's own JSON form. */
export const messageCodec: MessageCodec = { encode: encodeImMessage, decode: decodeImMessage };

/**
 * The newest messages of each conversation in the key-value store, so a chat shows its last
 * messages at once after a restart.
 *
 * Writes are started without waiting from many places; they go through one queue so that writes
 * land in the order they were made (a later, newer list is never overwritten by an earlier one)
 * and two writers of the id list never read it at the same time. Each write takes its texts when
 * it is made, because the records are changed in place afterwards.
 */
export class MessageCache {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly openStore: () => KeyValueStore,
    private readonly codec: MessageCodec = messageCodec,
  ) {}

  /** Stores up to 20 of the list's first (newest) messages; `addToIdList` also lists the id. */
  write(
    messages: readonly ImMessage[] | undefined,
    conversationID: string,
    addToIdList = false,
  ): Promise<void> {
    const texts = (messages ?? [])
      .slice(0, CACHED_MESSAGES_PER_CONVERSATION)
      .map((m) => this.codec.encode(m));
    const run = async (): Promise<void> => {
      const store = this.openStore();
      if (addToIdList) {
        const ids = await store.getStringList(CONVERSATION_LIST_KEY);
        if (!ids) await store.setStringList(CONVERSATION_LIST_KEY, [conversationID]);
        else if (!ids.includes(conversationID)) {
          await store.setStringList(CONVERSATION_LIST_KEY, [...ids, conversationID]);
        }
      }
      await store.setStringList(CONVERSATION_STORED_PREFIX + conversationID, texts);
    };
    const done = this.queue.then(run);
    // One failed write must not stop the ones queued after it.
    this.queue = done.catch(() => undefined);
    return done;
  }

  /**
   * Reads every listed conversation's messages, in the stored order; undefined when no id list
   * was ever written. A text that does not decode is left out, with its conversation's other
   * messages and every later conversation still read.
   */
  async readAll(): Promise<Map<string, ImMessage[]> | undefined> {
    const store = this.openStore();
    const ids = await store.getStringList(CONVERSATION_LIST_KEY);
    if (!ids) return undefined;
    const lists = new Map<string, ImMessage[]>();
    for (const id of ids) {
      const texts = await store.getStringList(CONVERSATION_STORED_PREFIX + id);
      if (!texts) continue;
      const messages: ImMessage[] = [];
      for (const text of texts) {
        const message = this.codec.decode(text);
        if (message instanceof ImMessageDecodeError) {
          console.warn(`Skipped a cached message of ${id}: ${message.reason}`);
        } else {
          messages.push(message);
        }
      }
      lists.set(id, messages);
    }
    return lists;
  }
}
