import type { ImConversation } from '@platform/chat_cloud/chat_cloud';

const keyOf = (conversation: ImConversation): number => conversation.orderkey ?? 0;

/**
 * The conversations of one list, always sorted by order key, the larger first, with at most one
 * entry per conversation id. A change costs a look-up and a move of the entries between its old
 * and its new place, instead of a search of the list and a sort at every read.
 *
 * Among equal keys the order is the one that sorting the list (stably) after every change gives:
 * an entry whose key fell goes first among its new equals; one whose key rose, and a new one, go
 * last.
 */
export class SortedConversations {
  private readonly list: ImConversation[] = [];
  private readonly byID = new Map<string | undefined, ImConversation>();

  /** The list itself, sorted: the same array for the lifetime of this object. */
  get sorted(): ImConversation[] {
    return this.list;
  }

  /** Adds a conversation that is not listed yet; a listed one keeps its entry and its place. */
  addIfAbsent(conversation: ImConversation): void {
    if (this.byID.has(conversation.conversationID)) return;
    this.byID.set(conversation.conversationID, conversation);
    this.list.splice(this.firstLess(keyOf(conversation)), 0, conversation);
  }

  /** Puts a conversation in the place of its listed entry, moved to its key, or adds it. */
  put(conversation: ImConversation): void {
    const listed = this.byID.get(conversation.conversationID);
    if (listed === undefined && !this.byID.has(conversation.conversationID)) {
      this.addIfAbsent(conversation);
      return;
    }
    this.byID.set(conversation.conversationID, conversation);
    const list = this.list;
    const from = this.indexOf(listed!);
    const oldKey = keyOf(listed!);
    const newKey = keyOf(conversation);
    let to = from;
    // Both searches run with the entry still at its old place, which is before (a risen key) or
    // after (a fallen key) the place found.
    if (newKey > oldKey) to = this.firstLess(newKey);
    else if (newKey < oldKey) to = this.firstNotGreater(newKey) - 1;
    if (to === from) {
      list[to] = conversation;
    } else {
      // Two splices move the entries between with two memory moves; copyWithin goes one by one.
      list.splice(from, 1);
      list.splice(to, 0, conversation);
    }
  }

  remove(conversationID: string): boolean {
    const listed = this.byID.get(conversationID);
    if (!listed) return false;
    this.byID.delete(conversationID);
    this.list.splice(this.indexOf(listed), 1);
    return true;
  }

  clear(): void {
    this.list.length = 0;
    this.byID.clear();
  }

  /** Where a listed entry is: among the entries of its key. */
  private indexOf(entry: ImConversation): number {
    const list = this.list;
    for (let i = this.firstNotGreater(keyOf(entry)); i < list.length; i++) {
      if (list[i] === entry) return i;
    }
    return list.indexOf(entry);
  }

  /** The first index whose key is not greater than `key`: where the entries of that key start. */
  private firstNotGreater(key: number): number {
    return this.search((c) => keyOf(c) <= key);
  }

  /** The first index whose key is less than `key`: right after the entries of that key. */
  private firstLess(key: number): number {
    return this.search((c) => keyOf(c) < key);
  }

  /** The first index where `holds` is true; it holds from some index to the end. */
  private search(holds: (conversation: ImConversation) => boolean): number {
    let low = 0;
    let high = this.list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (holds(this.list[middle]!)) high = middle;
      else low = middle + 1;
    }
    return low;
  }
}
