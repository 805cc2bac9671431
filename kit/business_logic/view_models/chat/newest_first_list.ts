import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/**
 * A list of messages read newest first, to which new messages are put first. They wait aside
 * until the list is next read, so a burst of new messages costs one copy of the list, not one
 * per message.
 */
export class NewestFirstList {
  /** Put first since the list was last read, oldest first. */
  private newer: ImMessage[] = [];

  constructor(private list: ImMessage[] = []) {}

  putFirst(message: ImMessage): void {
    this.newer.push(message);
  }

  get length(): number {
    return this.newer.length + this.list.length;
  }

  /** The whole list, newest first: the same array until a message is put first. */
  toArray(): ImMessage[] {
    if (this.newer.length > 0) {
      this.list = this.newer.reverse().concat(this.list);
      this.newer = [];
    }
    return this.list;
  }

  /** The `count` newest messages, newest first, without reading the whole list. */
  newest(count: number): ImMessage[] {
    const newer = this.newer;
    const fromNewer = Math.min(count, newer.length);
    const head: ImMessage[] = [];
    for (let i = newer.length - 1; i >= newer.length - fromNewer; i--) head.push(newer[i]!);
    for (let i = 0; i < count - fromNewer && i < this.list.length; i++) head.push(this.list[i]!);
    return head;
  }
}

/**
 * The message list of every conversation, newest first, keyed by the peer's user id or the group
 * id. Reading a list gives an array that stays the same until the list changes; every change
 * stores a new array or puts a message first.
 */
export class MessageLists implements ReadonlyMap<string, ImMessage[]> {
  private readonly lists = new Map<string, NewestFirstList>();

  get size(): number {
    return this.lists.size;
  }

  has(conversationID: string): boolean {
    return this.lists.has(conversationID);
  }

  get(conversationID: string): ImMessage[] | undefined {
    return this.lists.get(conversationID)?.toArray();
  }

  set(conversationID: string, list: ImMessage[]): this {
    this.lists.set(conversationID, new NewestFirstList(list));
    return this;
  }

  /** Puts a message first in its conversation's list; an absent list counts as empty. */
  putFirst(conversationID: string, message: ImMessage): void {
    let list = this.lists.get(conversationID);
    if (!list) {
      list = new NewestFirstList();
      this.lists.set(conversationID, list);
    }
    list.putFirst(message);
  }

  /** The list of a conversation itself, to take its newest messages from without reading it. */
  listOf(conversationID: string): NewestFirstList | undefined {
    return this.lists.get(conversationID);
  }

  forEach(
    callback: (
      list: ImMessage[],
      conversationID: string,
      map: ReadonlyMap<string, ImMessage[]>,
    ) => void,
  ): void {
    for (const [id, list] of this.entries()) callback(list, id, this);
  }

  *entries(): MapIterator<[string, ImMessage[]]> {
    for (const [id, list] of this.lists) yield [id, list.toArray()];
  }

  keys(): MapIterator<string> {
    return this.lists.keys();
  }

  *values(): MapIterator<ImMessage[]> {
    for (const list of this.lists.values()) yield list.toArray();
  }

  [Symbol.iterator](): MapIterator<[string, ImMessage[]]> {
    return this.entries();
  }
}
