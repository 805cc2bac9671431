/*
 * Hands friend-list and block-list requests to the chat cloud's friendship manager, which is
 * looked up afresh for each call. Queries and list changes go through dataOrNone, so a refused
 * request reaches the caller as undefined with its code lost. Adding a friend, setting a remark
 * and the two listener calls return the manager's own answer instead.
 */
import type { ImFriendshipManager } from '@platform/chat_cloud/im_client';
import type { ImFriendType } from '@platform/chat_cloud/im_enums';
import type { ImFriendshipListener } from '@platform/chat_cloud/im_listeners';
import { platform } from '@platform/services';

import type { FriendshipServices } from './friendship_services';
import { dataOrNone } from './result_conventions';

/** The friendship service over the chat cloud's friendship manager; no state of its own. */
export class FriendshipServicesImpl implements FriendshipServices {
  private get manager(): ImFriendshipManager {
    return platform().chatCloud.friendshipManager;
  }

  getFriendsInfo(userIDList: string[]) {
    return dataOrNone(this.manager.fetchFriendsInfo(userIDList));
  }

  checkFriend(checkType: ImFriendType, userIDList: string[]) {
    // The manager wants the users first and the type second, the reverse of this method's own
    // order.
    return dataOrNone(this.manager.checkFriends(userIDList, checkType));
  }

  addFriend(addType: ImFriendType, userID: string) {
    // No remark, greeting, friend group or source.
    return this.manager.requestFriend({ userID, addType });
  }

  deleteFromFriendList(deleteType: ImFriendType, userIDList: string[]) {
    // Here too the two arguments change places on the way to the manager.
    return dataOrNone(this.manager.removeFriends(userIDList, deleteType));
  }

  addToBlackList(userIDList: string[]) {
    return dataOrNone(this.manager.block(userIDList));
  }

  deleteFromBlackList(userIDList: string[]) {
    return dataOrNone(this.manager.unblock(userIDList));
  }

  getBlackList() {
    return dataOrNone(this.manager.fetchBlockList());
  }

  async setFriendInfo(userID: string, friendRemark: string) {
    return await this.manager.setRemark({ userID, friendRemark });
  }

  getFriendList() {
    return dataOrNone(this.manager.fetchFriends());
  }

  setFriendshipListener(listener: ImFriendshipListener) {
    return this.manager.attachFriendshipListener(listener);
  }

  removeFriendListener(listener?: ImFriendshipListener) {
    // An omitted listener travels on as undefined, which clears all friendship listeners, so never
    // pass a variable that may still be unset.
    return this.manager.detachFriendshipListener(listener);
  }
}
