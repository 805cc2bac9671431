import { ImGroupChangeType, ImMessageStatus, type ImReceiveOption } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { ImGroupChangeInfo, ImMessage } from '../im_message';
import type {
  ImAtInfo,
  ImConversation,
  ImFriend,
  ImGroupInfo,
  ImGroupMemberFull,
  ImUserProfile,
} from '../im_records';
import type { CloudContext } from './cloud_context';
import {
  c2cConversationID,
  conversationIDOf,
  copy,
  copyMessage,
  groupConversationID,
  type StoredConversation,
} from './cloud_store';
import type { HungCall, ImCall, ImOperation } from './faults';
import { type ImMessageContent, textContent } from './message_content';

/** Where a message goes and how: to or from one peer, or within a group. */
export interface DeliveryOptions {
  /** A group message from the sender; otherwise a one-to-one message. */
  groupID?: string;
  needReadReceipt?: boolean;
  /** Seconds; now when absent. */
  timestamp?: number;
  cloudCustomData?: string;
  /** The messages inside a merged message. */
  mergedMessages?: ImMessage[];
}

/** One message of a seeded history, oldest first. */
export interface SeedMessage extends DeliveryOptions {
  /** A fixed cloud id, so that later seeds can quote or merge the message. */
  msgID?: string;
  /** A merged message's inner messages: earlier seeded messages by their ids. */
  mergedMsgIDs?: string[];
  /** The buyer or member who wrote it; absent for the signed-in user's own messages. */
  from?: string;
  content: ImMessageContent;
  /** Seeded messages are read unless told otherwise. */
  isRead?: boolean;
  isPeerRead?: boolean;
  status?: ImMessageStatus;
}

export interface ConversationChange {
  unreadCount?: number;
  isPinned?: boolean;
  draftText?: string;
  recvOpt?: ImReceiveOption;
  groupAtInfoList?: ImAtInfo[];
}

/**
 * Plays everyone but the app: buyers who write, modify, recall and read; the cloud that syncs,
 * kicks the user off or lets the signature expire; and the faults the app must survive. Events it
 * causes reach the listeners asynchronously, like the cloud's own.
 */
export class ChatCloudDriver {
  constructor(private readonly ctx: CloudContext) {}

  // ---- seeding, without events ----

  addProfile(profile: ImUserProfile): void {
    this.ctx.store.profiles.set(profile.userID, copy(profile));
  }

  addGroup(info: ImGroupInfo, members: ImGroupMemberFull[]): void {
    this.ctx.store.groups.set(info.groupID, {
      info: copy(info),
      members: copy(members),
      readers: new Map(),
    });
    this.ctx.store.ensureConversation(groupConversationID(info.groupID));
  }

  addFriend(friend: ImFriend): void {
    this.ctx.store.friends.set(friend.userID, copy(friend));
  }

  /** A friend request to this user waits for their approval. */
  requireApproval(userID: string): void {
    this.ctx.store.approvalNeeded.add(userID);
  }

  /** Fills a conversation's history (oldest first) and shows the conversation. */
  seedConversation(
    peer: { userID: string } | { groupID: string },
    history: SeedMessage[],
    change: ConversationChange = {},
  ): ImConversation {
    const conversationID =
      'userID' in peer ? c2cConversationID(peer.userID) : groupConversationID(peer.groupID);
    const conversation = this.ctx.store.ensureConversation(conversationID);
    if (!conversation) throw new Error(`Not a conversation id: ${conversationID}`);
    for (const seed of history) {
      const message = this.compose(seed.from ?? this.me(), seed.content, {
        ...seed,
        groupID: 'groupID' in peer ? peer.groupID : undefined,
        peer: 'userID' in peer ? peer.userID : undefined,
      });
      message.isRead = seed.isRead ?? true;
      message.isPeerRead = seed.isPeerRead ?? false;
      if (seed.status !== undefined) message.status = seed.status;
      this.ctx.store.appendMessage(conversation, message);
      if (message.isRead === false && !message.isSelf) conversation.unreadCount++;
      const inner = seed.mergedMsgIDs?.map((id) => this.found(id).message) ?? seed.mergedMessages;
      if (inner) this.ctx.store.merged.set(message.msgID ?? '', inner.map(copyMessage));
    }
    conversation.visible = true;
    const lastSeconds = conversation.messages.at(-1)?.timestamp ?? this.ctx.nowSeconds();
    conversation.lastActivity = this.ctx.store.activityTime(lastSeconds * 1000);
    this.apply(conversation, change);
    return this.ctx.store.toConversation(conversation);
  }

  /** Starts a session for this user without a signature, as if init and sign-in had run. */
  startSession(userID: string): void {
    this.ctx.initialised = true;
    this.ctx.userID = userID;
    if (!this.ctx.store.profiles.has(userID)) this.ctx.store.profiles.set(userID, { userID });
  }

  // ---- buyers and members ----

  /**
   * A message from `from` arrives: one-to-one when no group is given. It files into its
   * conversation, counts as unread and reaches the message and conversation listeners.
   */
  deliver(from: string, content: ImMessageContent, options: DeliveryOptions = {}): ImMessage {
    const message = this.compose(from, content, { ...options, peer: from });
    const conversation = this.conversationOf(message);
    this.ctx.store.appendMessage(conversation, message);
    if (options.mergedMessages) {
      this.ctx.store.merged.set(message.msgID ?? '', options.mergedMessages.map(copyMessage));
    }
    if (!message.isExcludedFromUnreadCount) conversation.unreadCount++;
    const received = copyMessage(message);
    this.ctx.messageListeners.emit((l) => l.messageReceived?.(received));
    this.ctx.touchConversation(conversation);
    this.ctx.announceTotalUnread();
    return copyMessage(message);
  }

  /** A buyer writes a text in their one-to-one chat. */
  buyerWrites(userID: string, text: string, options: DeliveryOptions = {}): ImMessage {
    return this.deliver(userID, textContent(text), options);
  }

  /** The cloud changes a message (for example a sent image it turned into a failed copy). */
  modify(msgID: string, change: Partial<ImMessage>): ImMessage {
    const { conversation, message } = this.found(msgID);
    Object.assign(message, copy(change), { msgID });
    const modified = copyMessage(message);
    this.ctx.messageListeners.emit((l) => l.messageModified?.(modified));
    if (conversation.messages.at(-1) === message) this.ctx.announceConversations([conversation]);
    return modified;
  }

  /** The sender recalls a message. */
  recall(msgID: string): void {
    const { conversation, message } = this.found(msgID);
    message.status = ImMessageStatus.recalled;
    this.ctx.messageListeners.emit((l) => l.messageRecalled?.(msgID));
    if (conversation.messages.at(-1) === message) this.ctx.announceConversations([conversation]);
  }

  /** A buyer reads the chat: own messages to them become read and a receipt arrives. */
  peerRead(userID: string): void {
    const conversation = this.ctx.store.conversation(c2cConversationID(userID));
    for (const m of conversation?.messages ?? []) if (m.isSelf) m.isPeerRead = true;
    const receipts = [{ userID, timestamp: this.ctx.nowSeconds() }];
    this.ctx.messageListeners.emit((l) => l.c2cReceiptsReceived?.(receipts));
  }

  /** Group members read a group message: its read counts arrive. */
  groupMembersRead(msgID: string, userIDs: string[]): void {
    const { message } = this.found(msgID);
    const group = message.groupID ? this.ctx.store.groups.get(message.groupID) : undefined;
    if (!group) throw new Error(`Not a group message: ${msgID}`);
    const readers = group.readers.get(msgID) ?? new Set<string>();
    for (const id of userIDs) readers.add(id);
    group.readers.set(msgID, readers);
    const receipts = [this.ctx.store.receiptOf(message)];
    this.ctx.messageListeners.emit((l) => l.receiptsReceived?.(receipts));
  }

  changeConversation(conversationID: string, change: ConversationChange): ImConversation {
    const conversation = this.ctx.store.conversation(conversationID);
    if (!conversation) throw new Error(`No conversation ${conversationID}`);
    const unreadBefore = this.ctx.store.totalUnread();
    this.apply(conversation, change);
    conversation.visible = true;
    this.ctx.announceConversations([conversation]);
    if (this.ctx.store.totalUnread() !== unreadBefore) this.ctx.announceTotalUnread();
    return this.ctx.store.toConversation(conversation);
  }

  /** The cloud syncs the conversation list, and the sync ends as told. */
  sync(outcome: 'finished' | 'failed' = 'finished'): void {
    this.ctx.conversationListeners.emit((l) => l.syncStarted?.());
    this.ctx.conversationListeners.emit((l) =>
      outcome === 'finished' ? l.syncFinished?.() : l.syncFailed?.(),
    );
  }

  changeGroup(groupID: string, changes: ImGroupChangeInfo[]): void {
    const group = this.ctx.store.groups.get(groupID);
    if (!group) throw new Error(`No group ${groupID}`);
    for (const change of changes) {
      if (change.type === ImGroupChangeType.name) group.info.groupName = change.value;
      if (change.type === ImGroupChangeType.introduction) group.info.introduction = change.value;
      if (change.type === ImGroupChangeType.notification) group.info.notification = change.value;
      if (change.type === ImGroupChangeType.faceUrl) group.info.faceUrl = change.value;
      if (change.type === ImGroupChangeType.owner) group.info.owner = change.value;
    }
    const given = copy(changes);
    this.ctx.groupListeners.emit((l) => l.groupInfoChanged?.(groupID, given));
    const conversation = this.ctx.store.conversation(groupConversationID(groupID));
    if (conversation?.visible) this.ctx.announceConversations([conversation]);
  }

  changeFriends(friends: ImFriend[]): void {
    for (const friend of friends) this.ctx.store.friends.set(friend.userID, copy(friend));
    const changed = copy(friends);
    this.ctx.friendshipListeners.emit((l) => l.friendInfoChanged?.(changed));
  }

  updateSelfProfile(profile: Partial<ImUserProfile>): void {
    const userID = this.me();
    const updated = { ...this.ctx.store.profiles.get(userID), ...copy(profile), userID };
    this.ctx.store.profiles.set(userID, updated);
    const given = copy(updated);
    this.ctx.emitSdk((l) => l.selfProfileUpdated?.(given));
  }

  // ---- session ----

  /** The user signs in elsewhere: this session ends. */
  kickOffline(): void {
    this.ctx.userID = undefined;
    this.ctx.emitSdk((l) => l.kickedOffline?.());
  }

  expireSignature(): void {
    this.ctx.userID = undefined;
    this.ctx.emitSdk((l) => l.signatureExpired?.());
  }

  loseConnection(code = 6010, desc = 'network unavailable'): void {
    this.ctx.emitSdk((l) => l.connecting?.());
    this.ctx.emitSdk((l) => l.connectFailed?.(code, desc));
  }

  // ---- faults ----

  /** The next call of the operation fails with this code; a failed send still returns its message. */
  failNext(operation: ImOperation, code: number, desc = 'failed on request'): void {
    this.ctx.faults.failNext(operation, code, desc);
  }

  /** The next call of the operation answers only when the handle is released. */
  hangNext(operation: ImOperation): HungCall {
    return this.ctx.faults.hangNext(operation);
  }

  /** Texts that match are refused when sent, with this code. */
  rejectTexts(matches: (text: string) => boolean, code: number, desc: string): void {
    this.ctx.faults.rejectTexts(matches, code, desc);
  }

  /** Texts holding one of these words are refused with 80001, as the cloud's word filter does. */
  forbidWords(words: string[]): void {
    this.rejectTexts(
      (text) => words.some((w) => text.includes(w)),
      ImErrorCode.forbiddenText,
      'text contains forbidden words',
    );
  }

  // ---- inspection ----

  /** Resolves when every event caused so far has been delivered. */
  settle(): Promise<void> {
    return this.ctx.events.whenIdle();
  }

  get calls(): readonly ImCall[] {
    return this.ctx.faults.calls;
  }

  callsOf(operation: ImOperation): unknown[][] {
    return this.ctx.faults.callsOf(operation);
  }

  get signedInUser(): string | undefined {
    return this.ctx.userID;
  }

  get listenerCounts() {
    return {
      message: this.ctx.messageListeners.size,
      conversation: this.ctx.conversationListeners.size,
      group: this.ctx.groupListeners.size,
      friendship: this.ctx.friendshipListeners.size,
      sdk: this.ctx.sdkListener ? 1 : 0,
    };
  }

  get pushTokens() {
    return copy(this.ctx.pushTokens);
  }

  get backgroundUnread(): number | undefined {
    return this.ctx.backgroundUnread;
  }

  /** A conversation's history, oldest first, as the cloud keeps it. */
  history(conversationID: string): ImMessage[] {
    return (this.ctx.store.conversation(conversationID)?.messages ?? []).map(copyMessage);
  }

  conversation(conversationID: string): ImConversation | undefined {
    const c = this.ctx.store.conversation(conversationID);
    return c?.visible ? this.ctx.store.toConversation(c) : undefined;
  }

  // ---- helpers ----

  /** The signed-in user, else the owner of this cloud's data. */
  private me(): string {
    const me = this.ctx.userID ?? this.ctx.ownerUserID;
    if (me === undefined) throw new Error('The local chat cloud has no signed-in user or owner');
    return me;
  }

  private compose(
    from: string,
    content: ImMessageContent,
    options: DeliveryOptions & { peer?: string; msgID?: string },
  ): ImMessage {
    const isSelf = from === (this.ctx.userID ?? this.ctx.ownerUserID);
    const profile = this.ctx.store.profiles.get(from);
    const msgID = options.msgID ?? this.ctx.newId('msg');
    // Filled field by field: a spread would give every message an object shape of its own.
    const message = copyMessage(content);
    message.msgID = msgID;
    message.timestamp = options.timestamp ?? this.ctx.nowSeconds();
    message.sender = from;
    message.nickName = profile?.nickName ?? '';
    message.faceUrl = profile?.faceUrl ?? '';
    message.status = ImMessageStatus.sent;
    message.id = msgID;
    message.isSelf = isSelf;
    message.isRead = isSelf;
    message.isPeerRead = false;
    message.needReadReceipt = options.needReadReceipt ?? false;
    message.random = Math.floor(Math.random() * 2 ** 31);
    if (options.groupID) message.groupID = options.groupID;
    else message.userID = options.peer;
    if (options.cloudCustomData !== undefined) message.cloudCustomData = options.cloudCustomData;
    return message;
  }

  private conversationOf(message: ImMessage): StoredConversation {
    const id = conversationIDOf(message);
    const conversation = id === undefined ? undefined : this.ctx.store.ensureConversation(id);
    if (!conversation) throw new Error('A message needs a peer or a group');
    message.seq = String(conversation.messages.length + 1);
    return conversation;
  }

  private found(msgID: string) {
    const found = this.ctx.store.findMessage(msgID);
    if (!found) throw new Error(`No message ${msgID}`);
    return found;
  }

  private apply(conversation: StoredConversation, change: ConversationChange): void {
    if (change.unreadCount !== undefined) conversation.unreadCount = change.unreadCount;
    if (change.isPinned !== undefined) conversation.isPinned = change.isPinned;
    if (change.draftText !== undefined) {
      conversation.draftText = change.draftText || undefined;
      conversation.draftTimestamp = change.draftText ? this.ctx.nowSeconds() : undefined;
    }
    if (change.recvOpt !== undefined) conversation.recvOpt = change.recvOpt;
    if (change.groupAtInfoList !== undefined)
      conversation.groupAtInfoList = copy(change.groupAtInfoList);
  }
}
