/** Error codes the chat cloud answers with, where the kit or a screen looks at them. */
export const ImErrorCode = {
  /** The client was used before `init`. */
  notInitialised: 6013,
  /** The operation needs a signed-in user. */
  notSignedIn: 6014,
  invalidParameters: 6017,
  /** No message, conversation or user of that id. */
  notFound: 6223,
  /** The request is malformed (among others: a mention of everyone where the group does not allow it). */
  invalidRequest: 10004,
  notGroupMember: 10007,
  groupNotFound: 10010,
  recallNotAllowed: 20016,
  notAFriend: 31704,
  onBlockList: 30515,
  waitingForApproval: 30539,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  /** The text holds words the cloud refuses. */
  forbiddenText: 80001,
  /** The text is longer than the cloud accepts. */
  textTooLong: 80002,
} as const;
