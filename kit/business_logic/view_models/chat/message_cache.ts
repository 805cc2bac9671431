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
 * The messages to cache, newest first: a list, or a list whose newest messages are taken when the
 * task is over (so a burst of new messages does not copy its newest messages for every one).
 */
export type CachedMessages =
  readonly ImMessage[] | { newest(count: number): readonly ImMessage[] } | undefined;

interface PendingWrite {
  messages: CachedMessages;
  addToIdList: boolean;
  /** A caller does not wait: the cache tells of a failure itself. */
  logFailure: boolean;
  readonly done: Promise<void>;
  readonly resolve: () => void;
  readonly reject: (reason: unknown) => void;
}

/**
 * The newest messages of each conversation in the key-value store, so a chat shows its last
 * messages at once after a restart.
 *
 * Writes are started without waiting from many places, often several for one conversation in one
 * task (a burst of new messages). The writes of a conversation made in one task become one, with
 * the list given last, and its texts are taken when the task is over: the newest content, encoded
 * once. The writes then go through one queue, so that they land in the order they were made (a
 * later, newer list is never overwritten by an earlier one) and two writers of the id list never
 * read it at the same time.
 */
export class MessageCache {
  private queue: Promise<void> = Promise.resolve();
  private pending = new Map<string, PendingWrite>();

  constructor(
    private readonly openStore: () => KeyValueStore,
    private readonly codec: MessageCodec = messageCodec,
  ) {}

  /**
   * Stores up to 20 of the list's first (newest) messages; `addToIdList` also lists the id. The
   * promise settles when the write of this task's last list for the conversation has landed.
   */
  write(messages: CachedMessages, conversationID: string, addToIdList = false): Promise<void> {
    return this.pendingWrite(messages, conversationID, addToIdList).done;
  }

  /** Like `write` for a caller that does not wait: a failed write is logged, never thrown. */
  writeLater(messages: CachedMessages, conversationID: string): void {
    this.pendingWrite(messages, conversationID, false).logFailure = true;
  }

  private pendingWrite(
    messages: CachedMessages,
    conversationID: string,
    addToIdList: boolean,
  ): PendingWrite {
    const waiting = this.pending.get(conversationID);
    if (waiting) {
      waiting.messages = messages;
      waiting.addToIdList ||= addToIdList;
      return waiting;
    }
    let resolve: () => void = () => undefined;
    let reject: (reason: unknown) => void = () => undefined;
    const done = new Promise<void>((onDone, onFailed) => {
      resolve = onDone;
      reject = onFailed;
    });
    if (this.pending.size === 0) queueMicrotask(() => this.flush());
    const write = { messages, addToIdList, logFailure: false, done, resolve, reject };
    this.pending.set(conversationID, write);
    return write;
  }

  /** Encodes this task's writes and queues them. */
  private flush(): void {
    const writes = this.pending;
    this.pending = new Map();
    for (const [conversationID, write] of writes) {
      let landed: Promise<void>;
      try {
        const messages = write.messages;
        const newest =
          messages === undefined
            ? []
            : 'newest' in messages
              ? messages.newest(CACHED_MESSAGES_PER_CONVERSATION)
              : messages.slice(0, CACHED_MESSAGES_PER_CONVERSATION);
        const texts = newest.map((m) => this.codec.encode(m));
        landed = this.queue.then(() => this.store(conversationID, texts, write.addToIdList));
        // One failed write must not stop the ones queued after it.
        this.queue = landed.catch(() => undefined);
      } catch (error) {
        landed = Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
      landed.then(write.resolve, write.reject);
      if (write.logFailure) {
        write.done.catch((error: unknown) => {
          console.warn(`Writing the message cache of ${conversationID} failed: ${String(error)}`);
        });
      }
    }
  }

  private async store(conversationID: string, texts: string[], addToIdList: boolean) {
    const store = this.openStore();
    if (addToIdList) {
      const ids = await store.getStringList(CONVERSATION_LIST_KEY);
      if (!ids) await store.setStringList(CONVERSATION_LIST_KEY, [conversationID]);
      else if (!ids.includes(conversationID)) {
        await store.setStringList(CONVERSATION_LIST_KEY, [...ids, conversationID]);
      }
    }
    await store.setStringList(CONVERSATION_STORED_PREFIX + conversationID, texts);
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
