import { ImConversationType, ImReceiveOption } from '../im_enums';
import type { ImMessage } from '../im_message';
import { copyPlain, messageRecord } from '../im_message_record';
import type {
  ImAtInfo,
  ImConversation,
  ImFriend,
  ImGroupInfo,
  ImGroupMemberFull,
  ImReceipt,
  ImUserProfile,
} from '../im_records';

/** One conversation as the local cloud keeps it; its messages are oldest first. */
export interface StoredConversation {
  conversationID: string;
  type: ImConversationType;
  userID?: string;
  groupID?: string;
  /** Changed only through the store, which keeps an index of them. */
  readonly messages: readonly ImMessage[];
  unreadCount: number;
  isPinned: boolean;
  draftText?: string;
  draftTimestamp?: number;
  recvOpt: ImReceiveOption;
  groupAtInfoList: ImAtInfo[];
  /** Milliseconds of the last activity; orders the list. */
  lastActivity: number;
  /** A removed conversation stays hidden until a new message arrives. */
  visible: boolean;
}

/** The unread messages of every visible conversation, kept up to date as the counts change. */
interface UnreadTotal {
  value: number;
}

class ConversationEntry implements StoredConversation {
  readonly messages: ImMessage[] = [];
  /** Every message before this index is read. */
  readUpTo = 0;
  isPinned = false;
  draftText?: string;
  draftTimestamp?: number;
  recvOpt = ImReceiveOption.receive;
  groupAtInfoList: ImAtInfo[] = [];
  lastActivity = 0;
  readonly type: ImConversationType;
  readonly userID?: string;
  readonly groupID?: string;
  private unread = 0;
  private shown = false;

  constructor(
    readonly conversationID: string,
    peer: { type: ImConversationType; userID?: string; groupID?: string },
    private readonly total: UnreadTotal,
  ) {
    this.type = peer.type;
    if (peer.userID !== undefined) this.userID = peer.userID;
    if (peer.groupID !== undefined) this.groupID = peer.groupID;
  }

  get unreadCount(): number {
    return this.unread;
  }

  set unreadCount(value: number) {
    if (this.shown) this.total.value += value - this.unread;
    this.unread = value;
  }

  get visible(): boolean {
    return this.shown;
  }

  set visible(value: boolean) {
    if (value !== this.shown) this.total.value += value ? this.unread : -this.unread;
    this.shown = value;
  }
}

export interface StoredGroup {
  info: ImGroupInfo;
  members: ImGroupMemberFull[];
  /** Read receipts of group messages: msgID to the members who read it. */
  readers: Map<string, Set<string>>;
}

// Pinned conversations sort before every other one.
const PINNED_ORDER_OFFSET = 1e13;

export function c2cConversationID(userID: string): string {
  return `c2c_${userID}`;
}

export function groupConversationID(groupID: string): string {
  return `group_${groupID}`;
}

export function parseConversationID(
  conversationID: string,
): { type: ImConversationType; userID?: string; groupID?: string } | undefined {
  if (conversationID.startsWith('c2c_') && conversationID.length > 4) {
    return { type: ImConversationType.c2c, userID: conversationID.slice(4) };
  }
  if (conversationID.startsWith('group_') && conversationID.length > 6) {
    return { type: ImConversationType.group, groupID: conversationID.slice(6) };
  }
  return undefined;
}

/** The conversation id of a message: its peer for one-to-one, else its group. */
export function conversationIDOf(message: ImMessage): string | undefined {
  if (message.groupID) return groupConversationID(message.groupID);
  if (message.userID) return c2cConversationID(message.userID);
  return undefined;
}

/** A copy of plain cloud data: the records handed out are never the ones the cloud keeps. */
export const copy = copyPlain;

/** A copy of a message, in the one shape every message of the cloud has. */
export const copyMessage = messageRecord;

/** Everything the local cloud knows: one signed-in user's view of the chat cloud. */
export class CloudStore {
  readonly profiles = new Map<string, ImUserProfile>();
  private readonly conversations = new Map<string, ConversationEntry>();
  readonly groups = new Map<string, StoredGroup>();
  readonly friends = new Map<string, ImFriend>();
  readonly blockList = new Set<string>();
  /** Users who must approve a friend request. */
  readonly approvalNeeded = new Set<string>();
  /** Created messages that were not sent yet, by local id. */
  readonly created = new Map<string, ImMessage>();
  /** The messages inside merged messages, by the merged message's local id or msgID. */
  readonly merged = new Map<string, ImMessage[]>();

  private lastActivity = 0;
  private readonly unreadTotal: UnreadTotal = { value: 0 };
  /** Where each message is, by msgID; the first one kept when ids repeat. */
  private readonly byMsgID = new Map<
    string,
    { conversation: ConversationEntry; message: ImMessage }
  >();

  /** A strictly increasing activity time, so that later activity always sorts first. */
  activityTime(nowMs: number): number {
    this.lastActivity = Math.max(nowMs, this.lastActivity + 1);
    return this.lastActivity;
  }

  conversation(conversationID: string): StoredConversation | undefined {
    return this.conversations.get(conversationID);
  }

  /** The conversation of that id, made (hidden, empty) when the cloud has none yet. */
  ensureConversation(conversationID: string): StoredConversation | undefined {
    const existing = this.conversations.get(conversationID);
    if (existing) return existing;
    const parsed = parseConversationID(conversationID);
    if (!parsed) return undefined;
    const made = new ConversationEntry(conversationID, parsed, this.unreadTotal);
    this.conversations.set(conversationID, made);
    return made;
  }

  findMessage(msgID: string): { conversation: StoredConversation; message: ImMessage } | undefined {
    if (!msgID) return undefined;
    return this.byMsgID.get(msgID);
  }

  /** Files a message last in its conversation. */
  appendMessage(conversation: StoredConversation, message: ImMessage): void {
    const entry = this.entry(conversation);
    entry.messages.push(message);
    const msgID = message.msgID;
    if (msgID && !this.byMsgID.has(msgID))
      this.byMsgID.set(msgID, { conversation: entry, message });
  }

  /** Removes the messages of that msgID from their conversation. */
  removeMessage(msgID: string): void {
    const found = this.byMsgID.get(msgID);
    if (!found) return;
    const messages = found.conversation.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      if (messages[i]!.msgID === msgID) messages.splice(i, 1);
    }
    found.conversation.readUpTo = 0;
    this.forget([msgID]);
  }

  clearMessages(conversation: StoredConversation): void {
    const entry = this.entry(conversation);
    const removed = entry.messages.splice(0);
    entry.readUpTo = 0;
    this.forget(removed.map((m) => m.msgID).filter((msgID): msgID is string => !!msgID));
  }

  /** Marks the others' messages read; only those not known to be read yet are visited. */
  markMessagesRead(conversation: StoredConversation): void {
    const entry = this.entry(conversation);
    const messages = entry.messages;
    for (let i = entry.readUpTo; i < messages.length; i++) {
      const message = messages[i]!;
      if (!message.isSelf) message.isRead = true;
    }
    entry.readUpTo = messages.length;
  }

  /** The newest message that counts as the conversation's last one. */
  lastMessage(conversation: StoredConversation): ImMessage | undefined {
    const messages = conversation.messages;
    for (let i = messages.length - 1; i >= 0; i--) {
      if (!messages[i]!.isExcludedFromLastMessage) return messages[i];
    }
    return undefined;
  }

  visibleConversations(): StoredConversation[] {
    return [...this.conversations.values()]
      .filter((c) => c.visible)
      .sort((a, b) => orderKey(b) - orderKey(a));
  }

  totalUnread(): number {
    return this.unreadTotal.value;
  }

  /** The read state of one message: read counts in a group, the peer's mark one-to-one. */
  receiptOf(message: ImMessage): ImReceipt {
    const msgID = message.msgID ?? '';
    if (message.groupID) {
      const group = this.groups.get(message.groupID);
      const readCount = group?.readers.get(msgID)?.size ?? 0;
      const others = (group?.members.length ?? 1) - 1;
      return {
        msgID,
        groupID: message.groupID,
        readCount,
        unreadCount: Math.max(others - readCount, 0),
      };
    }
    return {
      msgID,
      userID: message.userID,
      isPeerRead: message.isPeerRead ?? false,
      timestamp: message.timestamp,
    };
  }

  /** The record the client hands out for a conversation. */
  toConversation(c: StoredConversation): ImConversation {
    const last = this.lastMessage(c);
    const record: ImConversation = {
      conversationID: c.conversationID,
      type: c.type,
      unreadCount: c.unreadCount,
      isPinned: c.isPinned,
      recvOpt: c.recvOpt,
      groupAtInfoList: copy(c.groupAtInfoList),
      orderkey: orderKey(c),
    };
    if (c.type === ImConversationType.c2c && c.userID !== undefined) {
      const profile = this.profiles.get(c.userID);
      const friend = this.friends.get(c.userID);
      record.userID = c.userID;
      record.showName = friend?.friendRemark || profile?.nickName || c.userID;
      record.faceUrl = profile?.faceUrl ?? '';
    } else if (c.groupID !== undefined) {
      const group = this.groups.get(c.groupID);
      record.groupID = c.groupID;
      record.groupType = group?.info.groupType ?? '';
      record.showName = group?.info.groupName || c.groupID;
      record.faceUrl = group?.info.faceUrl ?? '';
    }
    if (last) record.lastMessage = copyMessage(last);
    if (c.draftText) {
      record.draftText = c.draftText;
      record.draftTimestamp = c.draftTimestamp;
    }
    return record;
  }

  private entry(conversation: StoredConversation): ConversationEntry {
    const entry = this.conversations.get(conversation.conversationID);
    if (!entry) throw new Error(`Not a conversation of this cloud: ${conversation.conversationID}`);
    return entry;
  }

  /** Drops removed messages from the index, keeping another message of a repeated id. */
  private forget(msgIDs: string[]): void {
    const gone = new Set<string>();
    for (const msgID of msgIDs) {
      const found = this.byMsgID.get(msgID);
      if (found && !found.conversation.messages.includes(found.message)) {
        this.byMsgID.delete(msgID);
        gone.add(msgID);
      }
    }
    if (gone.size === 0) return;
    for (const conversation of this.conversations.values()) {
      for (const message of conversation.messages) {
        const msgID = message.msgID;
        if (msgID && gone.has(msgID) && !this.byMsgID.has(msgID)) {
          this.byMsgID.set(msgID, { conversation, message });
        }
      }
    }
  }
}

function orderKey(c: StoredConversation): number {
  return (c.isPinned ? PINNED_ORDER_OFFSET : 0) + c.lastActivity;
}
