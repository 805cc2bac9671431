// The chat cloud's message record and its elements, with the client's own field names. These names
// are also the JSON keys of cached messages, so they must not be renamed.

import type { ImImageType, ImMessageStatus } from './im_enums';

/** The raw object of an element that follows another one in the same message. */
export type ImRawElem = Record<string, unknown>;

export interface ImTextElem {
  text?: string;
  nextElem?: ImRawElem;
}

export interface ImCustomElem {
  data?: string;
  desc?: string;
  extension?: string;
  nextElem?: ImRawElem;
}

/** One rendition of an image (original, big or small). */
export interface ImImage {
  uuid?: string;
  type?: ImImageType;
  size?: number;
  width?: number;
  height?: number;
  url?: string;
  localUrl?: string;
}

export interface ImImageElem {
  path?: string;
  imageList?: ImImage[];
  nextElem?: ImRawElem;
}

export interface ImSoundElem {
  path?: string;
  UUID?: string;
  dataSize?: number;
  /** Seconds. */
  duration?: number;
  localUrl?: string;
  url?: string;
  nextElem?: ImRawElem;
}

export interface ImVideoElem {
  videoPath?: string;
  UUID?: string;
  videoSize?: number;
  /** Seconds. */
  duration?: number;
  snapshotPath?: string;
  snapshotUUID?: string;
  snapshotSize?: number;
  snapshotWidth?: number;
  snapshotHeight?: number;
  videoUrl?: string;
  snapshotUrl?: string;
  localVideoUrl?: string;
  localSnapshotUrl?: string;
  nextElem?: ImRawElem;
}

export interface ImFileElem {
  path?: string;
  fileName?: string;
  UUID?: string;
  url?: string;
  /** Bytes. */
  fileSize?: number;
  localUrl?: string;
  nextElem?: ImRawElem;
}

export interface ImLocationElem {
  desc?: string;
  longitude?: number;
  latitude?: number;
  nextElem?: ImRawElem;
}

export interface ImFaceElem {
  index?: number;
  data?: string;
  nextElem?: ImRawElem;
}

/** A member as a group tip names them. */
export interface ImGroupMemberInfo {
  userID?: string;
  nickName?: string;
  nameCard?: string;
  friendRemark?: string;
  faceUrl?: string;
}

/** One change of a group's data; `type` is an `ImGroupChangeType`. */
export interface ImGroupChangeInfo {
  type?: number;
  value?: string;
  key?: string;
  boolValue?: boolean;
}

export interface ImGroupMemberChangeInfo {
  userID?: string;
  muteTime?: number;
}

/** A group event shown in the chat. It is the one element without a following element. */
export interface ImGroupTipsElem {
  groupID?: string;
  type?: number;
  opMember?: ImGroupMemberInfo;
  memberList?: ImGroupMemberInfo[];
  groupChangeInfoList?: ImGroupChangeInfo[];
  memberChangeInfoList?: ImGroupMemberChangeInfo[];
  memberCount?: number;
}

export interface ImMergerElem {
  isLayersOverLimit?: boolean;
  title?: string;
  abstractList?: string[];
  nextElem?: ImRawElem;
}

/** The push title and text that reach an offline receiver. */
export interface ImOfflinePushInfo {
  title?: string;
  desc?: string;
  ext?: string;
  disablePush?: boolean;
  iOSSound?: string;
  ignoreIOSBadge?: boolean;
  androidOPPOChannelID?: string;
  androidSound?: string;
  androidVIVOClassification?: number;
}

/** One chat message. The field order is the order of the keys of a cached message. */
export interface ImMessage {
  /** The cloud's id; absent until sent. */
  msgID?: string;
  /** Seconds since the epoch. */
  timestamp?: number;
  progress?: number;
  sender?: string;
  nickName?: string;
  friendRemark?: string;
  faceUrl?: string;
  nameCard?: string;
  groupID?: string;
  /** One-to-one: the peer's user id, also on own messages. */
  userID?: string;
  status?: ImMessageStatus;
  /** An `ImElemType`; the kit uses further numbers of its own for rows that no cloud sends. */
  elemType: number;
  /** The local id given at creation. */
  id?: string;
  needReadReceipt?: boolean;
  textElem?: ImTextElem;
  customElem?: ImCustomElem;
  imageElem?: ImImageElem;
  soundElem?: ImSoundElem;
  videoElem?: ImVideoElem;
  fileElem?: ImFileElem;
  locationElem?: ImLocationElem;
  faceElem?: ImFaceElem;
  groupTipsElem?: ImGroupTipsElem;
  mergerElem?: ImMergerElem;
  localCustomData?: string;
  /** Device-local number; 1 marks a played voice message. */
  localCustomInt?: number;
  /** The reply metadata of a quoted reply. */
  cloudCustomData?: string;
  isSelf?: boolean;
  isRead?: boolean;
  isPeerRead?: boolean;
  priority?: number;
  offlinePushInfo?: ImOfflinePushInfo;
  groupAtUserList?: string[];
  seq?: string;
  random?: number;
  isExcludedFromUnreadCount?: boolean;
  isExcludedFromLastMessage?: boolean;
  /** The kit keeps the local path of a failed image here. */
  messageFromWeb?: string;
}

/** What a create operation gives: the local id to send with, and the new message. */
/** The keys of a message that carry its content: one element record, and the mentioned users. */
export const IM_CONTENT_KEYS = [
  'textElem',
  'customElem',
  'imageElem',
  'soundElem',
  'videoElem',
  'fileElem',
  'locationElem',
  'faceElem',
  'groupTipsElem',
  'mergerElem',
  'groupAtUserList',
] as const satisfies readonly (keyof ImMessage)[];

export interface ImCreatedMessage {
  id: string;
  messageInfo?: ImMessage;
}
