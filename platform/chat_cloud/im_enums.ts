// The chat cloud's numbers. They travel as plain numbers (they are the values of cached messages),
// so each is a frozen table plus the union of its values rather than a TypeScript enum.

export const ImElemType = {
  none: 0,
  text: 1,
  custom: 2,
  image: 3,
  sound: 4,
  video: 5,
  file: 6,
  location: 7,
  face: 8,
  groupTips: 9,
  merger: 10,
} as const;
export type ImElemType = (typeof ImElemType)[keyof typeof ImElemType];

export const ImMessageStatus = { sending: 1, sent: 2, failed: 3, recalled: 6 } as const;
export type ImMessageStatus = (typeof ImMessageStatus)[keyof typeof ImMessageStatus];

/** The rendition of an image in `ImImage.type`. */
export const ImImageType = { original: 0, big: 1, small: 2 } as const;
export type ImImageType = (typeof ImImageType)[keyof typeof ImImageType];

export const ImConversationType = { c2c: 1, group: 2 } as const;
export type ImConversationType = (typeof ImConversationType)[keyof typeof ImConversationType];

export const ImReceiveOption = { receive: 0, receiveWithoutNotification: 2 } as const;
export type ImReceiveOption = (typeof ImReceiveOption)[keyof typeof ImReceiveOption];

/** The relation asked for or checked: one-way or both ways. */
export const ImFriendType = { single: 1, both: 2 } as const;
export type ImFriendType = (typeof ImFriendType)[keyof typeof ImFriendType];

/** The relation that a friend check finds. */
export const ImFriendRelation = { none: 0, inMyList: 1, inTheirList: 2, both: 3 } as const;
export type ImFriendRelation = (typeof ImFriendRelation)[keyof typeof ImFriendRelation];

export const ImHistoryGetType = {
  cloudOlder: 1,
  cloudNewer: 2,
  localOlder: 3,
  localNewer: 4,
} as const;
export type ImHistoryGetType = (typeof ImHistoryGetType)[keyof typeof ImHistoryGetType];

export const ImReadMemberFilter = { read: 0, unread: 1 } as const;
export type ImReadMemberFilter = (typeof ImReadMemberFilter)[keyof typeof ImReadMemberFilter];

export const ImMemberFilter = { all: 0, owner: 1, admin: 2, common: 4 } as const;
export type ImMemberFilter = (typeof ImMemberFilter)[keyof typeof ImMemberFilter];

export const ImLogLevel = { none: 0, debug: 3, info: 4, warn: 5, error: 6 } as const;
export type ImLogLevel = (typeof ImLogLevel)[keyof typeof ImLogLevel];

export const ImMessagePriority = { default: 0, high: 1, normal: 2, low: 3 } as const;
export type ImMessagePriority = (typeof ImMessagePriority)[keyof typeof ImMessagePriority];

export const ImGroupMemberRole = { member: 200, admin: 300, owner: 400 } as const;
export type ImGroupMemberRole = (typeof ImGroupMemberRole)[keyof typeof ImGroupMemberRole];

/** What changed in a group (`ImGroupChangeInfo.type`). */
export const ImGroupChangeType = {
  name: 1,
  introduction: 2,
  notification: 3,
  faceUrl: 4,
  owner: 5,
  custom: 6,
} as const;
export type ImGroupChangeType = (typeof ImGroupChangeType)[keyof typeof ImGroupChangeType];

/** Result codes of friend operations that the screens word. */
export const ImFriendResultCode = { ok: 0, onBlockList: 30515, waitingForApproval: 30539 } as const;
