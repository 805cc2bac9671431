import type { ImFriendType } from '@platform/chat_cloud/im_enums';
import type { ImFriendshipListener } from '@platform/chat_cloud/im_listeners';
import type {
  ImFriend,
  ImFriendCheckResult,
  ImFriendInfoResult,
  ImFriendOperationResult,
} from '@platform/chat_cloud/im_records';
import type { ImResult, ImStatus } from '@platform/chat_cloud/im_results';

/** The kit's way to the chat cloud's friend lists and block list. */
export interface FriendshipServices {
  getFriendsInfo(userIDList: string[]): Promise<ImFriendInfoResult[] | undefined>;
  checkFriend(
    checkType: ImFriendType,
    userIDList: string[],
  ): Promise<ImFriendCheckResult[] | undefined>;
  /** The screen words its message by the result's resultCode: 0, 30539 or 30515. */
  addFriend(addType: ImFriendType, userID: string): Promise<ImResult<ImFriendOperationResult>>;
  deleteFromFriendList(
    deleteType: ImFriendType,
    userIDList: string[],
  ): Promise<ImFriendOperationResult[] | undefined>;
  addToBlackList(userIDList: string[]): Promise<ImFriendOperationResult[] | undefined>;
  deleteFromBlackList(userIDList: string[]): Promise<ImFriendOperationResult[] | undefined>;
  /** The users on the block list; none when the chat cloud refused the request. */
  getBlackList(): Promise<ImFriend[] | undefined>;
  setFriendInfo(userID: string, friendRemark: string): Promise<ImStatus>;
  getFriendList(): Promise<ImFriend[] | undefined>;
  setFriendshipListener(listener: ImFriendshipListener): Promise<void>;
  /** With no listener, every friendship listener of the client goes. */
  removeFriendListener(listener?: ImFriendshipListener): Promise<void>;
}
