// The one process-wide client of the hosted chat cloud, with its five managers. Only the kit's
// services and the kit's core reach it.

import type {
  ImFriendType,
  ImHistoryGetType,
  ImLogLevel,
  ImMemberFilter,
  ImMessagePriority,
  ImReadMemberFilter,
  ImReceiveOption,
} from './im_enums';
import type {
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImMessageListener,
  ImSdkListener,
} from './im_listeners';
import type { ImCreatedMessage, ImMessage, ImOfflinePushInfo } from './im_message';
import type {
  ImConversation,
  ImConversationPage,
  ImFriend,
  ImFriendCheckResult,
  ImFriendInfoResult,
  ImFriendOperationResult,
  ImGroupInfoResult,
  ImGroupMemberFull,
  ImGroupMemberPage,
  ImGroupMemberSearchParam,
  ImGroupMemberSearchResult,
  ImMessageSearchParam,
  ImMessageSearchResult,
  ImReadMemberPage,
  ImReceipt,
  ImUserProfile,
} from './im_records';
import type { ImResult, ImStatus } from './im_results';

/** How a created message is sent. Exactly one of `receiver` and `groupID` is not empty. */
export interface ImSendOptions {
  /** The local id that the create operation gave. */
  id: string;
  /** The peer's user id, or "" for a group message. */
  receiver: string;
  /** The group id, or "" for a one-to-one message. */
  groupID: string;
  needReadReceipt: boolean;
  offlinePushInfo?: ImOfflinePushInfo;
  priority: ImMessagePriority;
  onlineUserOnly: boolean;
  isExcludedFromUnreadCount: boolean;
  isExcludedFromLastMessage: boolean;
  cloudCustomData?: string;
  localCustomData?: string;
}

/** A quoted reply: the client writes the reply metadata itself and attaches no push content. */
export interface ImSendReplyOptions extends Omit<ImSendOptions, 'offlinePushInfo'> {
  replyMessage: ImMessage;
}

export interface ImHistoryQuery {
  count: number;
  getType: ImHistoryGetType;
  userID?: string;
  groupID?: string;
  /** -1 when paging by message id. */
  lastMsgSeq: number;
  /** The oldest message already shown; absent for the newest page. */
  lastMsgID?: string;
  /** Element types to return; [] returns every kind. */
  messageTypeList: number[];
}

export interface ImReadMemberQuery {
  messageID: string;
  filter: ImReadMemberFilter;
  nextSeq: number;
  count: number;
}

export interface ImMessageManager {
  createText(p: { text: string }): Promise<ImResult<ImCreatedMessage>>;
  createTextWithMentions(p: {
    text: string;
    atUserList: string[];
  }): Promise<ImResult<ImCreatedMessage>>;
  createImage(p: { imagePath: string }): Promise<ImResult<ImCreatedMessage>>;
  createVideo(p: {
    videoFilePath: string;
    type: string;
    /** Seconds. */
    duration: number;
    snapshotPath: string;
  }): Promise<ImResult<ImCreatedMessage>>;
  createSound(p: { soundPath: string; duration: number }): Promise<ImResult<ImCreatedMessage>>;
  createFile(p: { filePath: string; fileName: string }): Promise<ImResult<ImCreatedMessage>>;
  createMerged(p: {
    msgIDList: string[];
    title: string;
    abstractList: string[];
    compatibleText: string;
  }): Promise<ImResult<ImCreatedMessage>>;
  createForwarded(p: { msgID: string }): Promise<ImResult<ImCreatedMessage>>;
  /** Sends a created message. A failure still returns the message, with status failed. */
  send(options: ImSendOptions): Promise<ImResult<ImMessage>>;
  sendReply(options: ImSendReplyOptions): Promise<ImResult<ImMessage>>;
  recall(msgID: string): Promise<ImStatus>;
  deleteLocal(msgID: string): Promise<ImStatus>;
  deleteFromCloud(msgIDs: string[]): Promise<ImStatus>;
  /** At most `count` messages, newest first. */
  fetchHistory(query: ImHistoryQuery): Promise<ImResult<ImMessage[]>>;
  findByIds(messageIDList: string[]): Promise<ImResult<ImMessage[]>>;
  searchLocal(param: ImMessageSearchParam): Promise<ImResult<ImMessageSearchResult>>;
  downloadMerged(msgID: string): Promise<ImResult<ImMessage[]>>;
  markC2CRead(userID: string): Promise<ImStatus>;
  markGroupRead(groupID: string): Promise<ImStatus>;
  sendReadReceipts(messageIDList: string[]): Promise<ImStatus>;
  fetchReadReceipts(messageIDList: string[]): Promise<ImResult<ImReceipt[]>>;
  fetchReadMembers(query: ImReadMemberQuery): Promise<ImResult<ImReadMemberPage>>;
  clearC2CHistory(userID: string): Promise<ImStatus>;
  clearGroupHistory(groupID: string): Promise<ImStatus>;
  setC2CReceiveOption(userIDList: string[], opt: ImReceiveOption): Promise<ImStatus>;
  setLocalInt(msgID: string, localCustomInt: number): Promise<ImStatus>;
  attachMessageListener(listener: ImMessageListener): Promise<void>;
  /** With no listener, every message listener goes. */
  detachMessageListener(listener?: ImMessageListener): Promise<void>;
}

export interface ImConversationManager {
  /** `nextSeq` "0" asks for the first page. */
  fetchConversationPage(p: {
    nextSeq: string;
    count: number;
  }): Promise<ImResult<ImConversationPage>>;
  fetchConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  removeConversation(conversationID: string): Promise<ImStatus>;
  setPinned(conversationID: string, isPinned: boolean): Promise<ImStatus>;
  /** "" clears the draft. */
  saveDraft(conversationID: string, draftText: string): Promise<ImStatus>;
  fetchTotalUnread(): Promise<ImResult<number>>;
  attachConversationListener(listener: ImConversationListener): Promise<void>;
  /** With no listener, every conversation listener goes. */
  detachConversationListener(listener?: ImConversationListener): Promise<void>;
}

export interface ImFriendshipManager {
  fetchFriends(): Promise<ImResult<ImFriend[]>>;
  fetchFriendsInfo(userIDList: string[]): Promise<ImResult<ImFriendInfoResult[]>>;
  setRemark(p: {
    userID: string;
    friendRemark: string;
    friendCustomInfo?: Record<string, string>;
  }): Promise<ImStatus>;
  requestFriend(p: {
    userID: string;
    addType: ImFriendType;
    remark?: string;
    addWording?: string;
    friendGroup?: string;
    addSource?: string;
  }): Promise<ImResult<ImFriendOperationResult>>;
  removeFriends(
    userIDList: string[],
    deleteType: ImFriendType,
  ): Promise<ImResult<ImFriendOperationResult[]>>;
  checkFriends(
    userIDList: string[],
    checkType: ImFriendType,
  ): Promise<ImResult<ImFriendCheckResult[]>>;
  block(userIDList: string[]): Promise<ImResult<ImFriendOperationResult[]>>;
  unblock(userIDList: string[]): Promise<ImResult<ImFriendOperationResult[]>>;
  /** The users on the signed-in user's block list, with their profiles. */
  fetchBlockList(): Promise<ImResult<ImFriend[]>>;
  attachFriendshipListener(listener: ImFriendshipListener): Promise<void>;
  /** With no listener, every friendship listener goes. */
  detachFriendshipListener(listener?: ImFriendshipListener): Promise<void>;
}

export interface ImGroupManager {
  fetchGroupsInfo(groupIDList: string[]): Promise<ImResult<ImGroupInfoResult[]>>;
  /** `nextSeq` "0" asks for the first page; the page's `nextSeq` is "0" when none follows. */
  fetchMemberPage(p: {
    groupID: string;
    filter: ImMemberFilter;
    nextSeq: string;
    count: number;
    offset: number;
  }): Promise<ImResult<ImGroupMemberPage>>;
  fetchMembersInfo(groupID: string, memberList: string[]): Promise<ImResult<ImGroupMemberFull[]>>;
  searchMembers(param: ImGroupMemberSearchParam): Promise<ImResult<ImGroupMemberSearchResult>>;
}

export interface ImOfflinePushManager {
  registerPushToken(p: {
    businessID: number;
    token: string;
    /** True for a token of the chat vendor's own push service. */
    isSecondPushServiceToken: boolean;
  }): Promise<ImStatus>;
  enterForeground(): Promise<ImStatus>;
  /** `unreadCount` becomes the app badge while the app is in the background. */
  enterBackground(unreadCount: number): Promise<ImStatus>;
}

export interface ImClient {
  /** Data true when the client is ready. */
  init(listener: ImSdkListener, logLevel: ImLogLevel, sdkAppID: number): Promise<ImResult<boolean>>;
  signIn(userID: string, userSig: string): Promise<ImStatus>;
  signOut(): Promise<ImStatus>;
  /** The signed-in user's id; "" when nobody is signed in. */
  currentUser(): Promise<ImResult<string>>;
  fetchUserProfiles(userIDList: string[]): Promise<ImResult<ImUserProfile[]>>;
  attachGroupListener(listener: ImGroupListener): Promise<void>;
  /** With no listener, every group listener goes. */
  detachGroupListener(listener?: ImGroupListener): Promise<void>;
  readonly messageManager: ImMessageManager;
  readonly conversationManager: ImConversationManager;
  readonly friendshipManager: ImFriendshipManager;
  readonly groupManager: ImGroupManager;
  readonly offlinePushManager: ImOfflinePushManager;
}
