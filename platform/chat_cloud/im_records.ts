// The chat cloud's records other than messages, with the client's own field names.

import type { ImConversationType, ImReceiveOption } from './im_enums';
import type { ImGroupMemberInfo, ImMessage } from './im_message';

export interface ImUserProfile {
  userID: string;
  nickName?: string;
  faceUrl?: string;
  selfSignature?: string;
  gender?: number;
  role?: number;
  level?: number;
  birthday?: number;
  allowType?: number;
  customInfo?: Record<string, string>;
}

/**
 * A read receipt. One-to-one: `userID` is the peer who read and `timestamp` when. Group:
 * `msgID` with its `readCount` and `unreadCount`.
 */
export interface ImReceipt {
  userID?: string;
  timestamp?: number;
  groupID?: string;
  msgID?: string;
  readCount?: number;
  unreadCount?: number;
  isPeerRead?: boolean;
}

/** An unread mention of the user in a group conversation. */
export interface ImAtInfo {
  seq?: string;
  atType?: number;
}

export interface ImConversation {
  /** "c2c_" + user id, or "group_" + group id. */
  conversationID: string;
  type?: ImConversationType;
  userID?: string;
  groupID?: string;
  groupType?: string;
  showName?: string;
  faceUrl?: string;
  unreadCount?: number;
  lastMessage?: ImMessage;
  draftText?: string;
  draftTimestamp?: number;
  isPinned?: boolean;
  recvOpt?: ImReceiveOption;
  groupAtInfoList?: ImAtInfo[];
  orderkey?: number;
}

export interface ImConversationPage {
  /** The cursor of the next page. */
  nextSeq?: string;
  isFinished?: boolean;
  conversationList?: ImConversation[];
}

export interface ImFriend {
  userID: string;
  friendRemark?: string;
  friendGroups?: string[];
  userProfile?: ImUserProfile;
}

export interface ImFriendInfoResult {
  resultCode: number;
  resultInfo?: string;
  /** An `ImFriendRelation`. */
  relation?: number;
  friendInfo?: ImFriend;
}

export interface ImFriendCheckResult {
  userID: string;
  resultCode: number;
  resultInfo?: string;
  /** An `ImFriendRelation`. */
  resultType: number;
}

/** 0 done, 30539 waiting for the other side's approval, 30515 on the block list. */
export interface ImFriendOperationResult {
  userID?: string;
  resultCode: number;
  resultInfo?: string;
}

export interface ImGroupInfo {
  groupID: string;
  /** "Work", "Public", "Meeting", "AVChatRoom", "Community". */
  groupType?: string;
  groupName?: string;
  notification?: string;
  introduction?: string;
  faceUrl?: string;
  owner?: string;
  memberCount?: number;
  recvOpt?: ImReceiveOption;
}

export interface ImGroupInfoResult {
  resultCode: number;
  resultMessage?: string;
  groupInfo?: ImGroupInfo;
}

/** A member of a group; `role` is an `ImGroupMemberRole`. */
export interface ImGroupMember extends ImGroupMemberInfo {
  role?: number;
}

/** A member with every detail the cloud keeps. */
export interface ImGroupMemberFull extends ImGroupMember {
  joinTime?: number;
  muteUntil?: number;
  customInfo?: Record<string, string>;
}

export interface ImGroupMemberPage {
  /** "0" when there are no more pages. */
  nextSeq?: string;
  memberInfoList?: ImGroupMemberFull[];
}

export interface ImReadMemberPage {
  nextSeq: number;
  isFinished: boolean;
  memberInfoList: ImGroupMember[];
}

export interface ImGroupMemberSearchParam {
  keywordList: string[];
  groupIDList: string[];
  isSearchMemberUserID: boolean;
  isSearchMemberNickName: boolean;
  isSearchMemberRemark: boolean;
  isSearchMemberNameCard: boolean;
}

export interface ImGroupMemberSearchResult {
  /** Found members by group id. */
  groupMemberSearchResultItems: Record<string, ImGroupMemberFull[]>;
}

export interface ImMessageSearchParam {
  /** The conversation to search, or "" for every conversation. */
  conversationID: string;
  keywordList: string[];
  /** 0: a message matches any keyword; 1: all keywords. */
  type: number;
  pageSize: number;
  pageIndex: number;
  senderUserIDList?: string[];
  messageTypeList?: number[];
  /** Seconds; 0 with a period of 0 searches all time. */
  searchTimePosition: number;
  searchTimePeriod: number;
}

export interface ImMessageSearchResultItem {
  conversationID?: string;
  messageCount?: number;
  messageList?: ImMessage[];
}

export interface ImMessageSearchResult {
  totalCount: number;
  messageSearchResultItems?: ImMessageSearchResultItem[];
}
