// The chat cloud's listeners. Every callback is optional. They are attached and detached by object;
// detaching with none removes every listener of that kind. Callbacks arrive on the UI thread, never
// inside the call that caused them.

import type { ImGroupChangeInfo, ImMessage } from './im_message';
import type { ImConversation, ImFriend, ImReceipt, ImUserProfile } from './im_records';

/** The session's events, given to `ImClient.init`. */
export interface ImSdkListener {
  connecting?(): void;
  connected?(): void;
  connectFailed?(code: number, desc: string): void;
  kickedOffline?(): void;
  signatureExpired?(): void;
  selfProfileUpdated?(profile: ImUserProfile): void;
}

export interface ImMessageListener {
  messageReceived?(message: ImMessage): void;
  messageModified?(message: ImMessage): void;
  sendProgress?(message: ImMessage, percent: number): void;
  /** One-to-one read receipts; each receipt's `userID` is the peer who read. */
  c2cReceiptsReceived?(receipts: ImReceipt[]): void;
  messageRecalled?(msgID: string): void;
  /** Group read counts by `msgID`. */
  receiptsReceived?(receipts: ImReceipt[]): void;
}

export interface ImConversationListener {
  syncStarted?(): void;
  syncFinished?(): void;
  syncFailed?(): void;
  conversationsAdded?(conversations: ImConversation[]): void;
  conversationsChanged?(conversations: ImConversation[]): void;
  totalUnreadChanged?(count: number): void;
}

export interface ImGroupListener {
  groupInfoChanged?(groupID: string, changes: ImGroupChangeInfo[]): void;
}

export interface ImFriendshipListener {
  friendInfoChanged?(friends: ImFriend[]): void;
}
