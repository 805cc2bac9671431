import type { ImConversation, ImFriend } from '@platform/chat_cloud/chat_cloud';

/** What a contact's profile screen shows of one user. */
export interface UserProfile {
  /** The user's friend entry: remark, friend groups and the user's own profile. */
  friendInfo?: ImFriend;
  /** The one-to-one conversation "c2c_" + user id. */
  conversation?: ImConversation;
}
