/*
 * Keeps the signed-in user's friends and blocked users in the shared store and answers calls about
 * them. Calls that take a list of ids return one result per id in the same order, with the outcome
 * in that entry's resultCode or relation while the call as a whole succeeds. Friends and profiles
 * are copied on the way out, so callers do not hold the stored records. Blocking and friendship
 * are separate: the block list is consulted when a friend is requested.
 */
import type { ImFriendshipManager } from '../im_client';
import { ImFriendRelation, ImFriendResultCode, ImFriendType } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { ImFriendshipListener } from '../im_listeners';
import type {
  ImFriend,
  ImFriendCheckResult,
  ImFriendInfoResult,
  ImFriendOperationResult,
} from '../im_records';
import type { ImResult } from '../im_results';
import { type CloudContext, failure, ok, okWith } from './cloud_context';
import { copy } from './cloud_store';

/** The local cloud's friend list and block list of the signed-in user. */
export class LocalFriendshipManager implements ImFriendshipManager {
  constructor(private readonly ctx: CloudContext) {}

  private get store() {
    return this.ctx.store;
  }

  fetchFriends() {
    return this.ctx.run('fetchFriends', [], () =>
      okWith([...this.store.friends.values()].map(copy)),
    );
  }

  /**
   * A user who is not a friend is no error here: the entry has resultCode 0 and relation none,
   * with friendInfo reduced to the id and the profile. Without a known profile, the profile is
   * just the id.
   */
  fetchFriendsInfo(userIDList: string[]) {
    return this.ctx.run('fetchFriendsInfo', [userIDList], (): ImResult<ImFriendInfoResult[]> =>
      okWith(
        userIDList.map((userID) => {
          const friend = this.store.friends.get(userID);
          const profile = this.store.profiles.get(userID);
          return {
            resultCode: 0,
            resultInfo: '',
            relation: friend ? ImFriendRelation.both : ImFriendRelation.none,
            friendInfo: friend
              ? copy(friend)
              : { userID, userProfile: profile ? copy(profile) : { userID } },
          };
        }),
      ),
    );
  }

  setRemark(p: {
    userID: string;
    friendRemark: string;
    friendCustomInfo?: Record<string, string>;
  }) {
    // Unlike the calls that take a list, this one fails as a whole when the user is not a friend.
    return this.ctx.runStatus('setRemark', [p], () => {
      const friend = this.store.friends.get(p.userID);
      if (!friend) return failure(ImErrorCode.notAFriend, 'not a friend');
      friend.friendRemark = p.friendRemark;
      // Copied after the remark is written, so listeners see the new value. The copy is made once,
      // and every listener receives the same array.
      const changed = [copy(friend)];
      this.ctx.friendshipListeners.emit((l) => l.friendInfoChanged?.(changed));
      return ok;
    });
  }

  /**
   * Just an empty user id fails the call itself. The block list is tested before the approval
   * list, so a user on both gets onBlockList, and neither case adds a friend.
   */
  requestFriend(p: { userID: string; addType: ImFriendType }) {
    return this.ctx.run('requestFriend', [p], (): ImResult<ImFriendOperationResult> => {
      if (!p.userID) return failure(ImErrorCode.invalidParameters, 'no user');
      if (this.store.blockList.has(p.userID)) {
        return okWith({
          userID: p.userID,
          resultCode: ImFriendResultCode.onBlockList,
          resultInfo: 'in black list',
        });
      }
      if (this.store.approvalNeeded.has(p.userID)) {
        return okWith({
          userID: p.userID,
          resultCode: ImFriendResultCode.waitingForApproval,
          resultInfo: 'waiting for approval',
        });
      }
      // Setting the key replaces an entry already there, so requesting an existing friend again
      // starts over with an empty remark.
      this.store.friends.set(p.userID, this.friendOf(p.userID));
      return okWith({ userID: p.userID, resultCode: 0, resultInfo: '' });
    });
  }

  removeFriends(userIDList: string[], deleteType: ImFriendType) {
    return this.ctx.run('removeFriends', [userIDList, deleteType], () =>
      okWith(
        userIDList.map((userID): ImFriendOperationResult => {
          // delete answers false when the id was not there. An id given twice in one call thus
          // gets 0 the first time and notAFriend the second.
          if (!this.store.friends.delete(userID)) {
            return { userID, resultCode: ImErrorCode.notAFriend, resultInfo: 'not a friend' };
          }
          return { userID, resultCode: 0, resultInfo: '' };
        }),
      ),
    );
  }

  /**
   * For a friend, single gives inMyList and any other checkType gives both; a user who is not a
   * friend gives none whichever type is asked for.
   */
  checkFriends(userIDList: string[], checkType: ImFriendType) {
    return this.ctx.run(
      'checkFriends',
      [userIDList, checkType],
      (): ImResult<ImFriendCheckResult[]> =>
        okWith(
          userIDList.map((userID) => {
            const isFriend = this.store.friends.has(userID);
            // A one-way check only sees the own list; friends here are always mutual.
            const resultType = !isFriend
              ? ImFriendRelation.none
              : checkType === ImFriendType.single
                ? ImFriendRelation.inMyList
                : ImFriendRelation.both;
            return { userID, resultCode: 0, resultInfo: '', resultType };
          }),
        ),
    );
  }

  /**
   * Leaves the friend list alone, so someone who is already a friend remains one. Blocking the
   * same user twice has no further effect and still answers 0.
   */
  block(userIDList: string[]) {
    return this.ctx.run('block', [userIDList], () =>
      okWith(
        userIDList.map((userID): ImFriendOperationResult => {
          this.store.blockList.add(userID);
          return { userID, resultCode: 0, resultInfo: '' };
        }),
      ),
    );
  }

  /**
   * An id that was not blocked also answers 0, unlike removeFriends, which reports an id it did
   * not find.
   */
  unblock(userIDList: string[]) {
    return this.ctx.run('unblock', [userIDList], () =>
      okWith(
        userIDList.map((userID): ImFriendOperationResult => {
          this.store.blockList.delete(userID);
          return { userID, resultCode: 0, resultInfo: '' };
        }),
      ),
    );
  }

  fetchBlockList() {
    return this.ctx.run('fetchBlockList', [], () =>
      okWith(
        [...this.store.blockList].map((userID): ImFriend => {
          // Looked up at each call, so a profile stored after the user was blocked still shows up
          // here.
          const profile = this.store.profiles.get(userID);
          return { userID, userProfile: profile ? copy(profile) : { userID } };
        }),
      ),
    );
  }

  attachFriendshipListener(listener: ImFriendshipListener): Promise<void> {
    this.ctx.friendshipListeners.add(listener);
    return Promise.resolve();
  }

  detachFriendshipListener(listener?: ImFriendshipListener): Promise<void> {
    this.ctx.friendshipListeners.remove(listener);
    return Promise.resolve();
  }

  /**
   * Builds the entry for a new friend with a profile copied at the time of the request. A user
   * without a stored profile still gets a userProfile holding the id, so readers find the field
   * filled either way.
   */
  private friendOf(userID: string): ImFriend {
    const profile = this.store.profiles.get(userID);
    return {
      userID,
      friendRemark: '',
      friendGroups: [],
      userProfile: profile ? copy(profile) : { userID },
    };
  }
}
