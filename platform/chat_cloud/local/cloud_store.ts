import { ImConversationType, ImReceiveOption } from '../im_enums';
import type { ImMessage } from '../im_message';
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
  messages: ImMessage[];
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

export function copy<T>(value: T): T {
  return structuredClone(value);
}

/** Everything the local cloud knows: one signed-in user's view of the chat cloud. */
export class CloudStore {
  readonly profiles = new Map<string, ImUserProfile>();
  readonly conversations = new Map<string, StoredConversation>();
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
    const made: StoredConversation = {
      conversationID,
      ...parsed,
      messages: [],
      unreadCount: 0,
      isPinned: false,
      recvOpt: ImReceiveOption.receive,
      groupAtInfoList: [],
      lastActivity: 0,
      visible: false,
    };
    this.conversations.set(conversationID, made);
    return made;
  }

  findMessage(msgID: string): { conversation: StoredConversation; message: ImMessage } | undefined {
    if (!msgID) return undefined;
    for (const conversation of this.conversations.values()) {
      const message = conversation.messages.find((m) => m.msgID === msgID);
      if (message) return { conversation, message };
    }
    return undefined;
  }

  visibleConversations(): StoredConversation[] {
    return [...this.conversations.values()]
      .filter((c) => c.visible)
      .sort((a, b) => orderKey(b) - orderKey(a));
  }

  totalUnread(): number {
    let total = 0;
    for (const c of this.conversations.values()) if (c.visible) total += c.unreadCount;
    return total;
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
    const last = [...c.messages].reverse().find((m) => !m.isExcludedFromLastMessage);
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
    if (last) record.lastMessage = copy(last);
    if (c.draftText) {
      record.draftText = c.draftText;
      record.draftTimestamp = c.draftTimestamp;
    }
    return record;
  }
}

function orderKey(c: StoredConversation): number {
  return (c.isPinned ? PINNED_ORDER_OFFSET : 0) + c.lastActivity;
}
