import type { UserProfile } from '@kit/business_logic/model/profile_model';
import type { ImFriendOperationResult, ImStatus } from '@platform/chat_cloud/chat_cloud';
import { IM_SUCCESS, ImFriendType, ImReceiveOption } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import type { ConversationService } from '../../data_services/conversation_service';
import type { FriendshipServices } from '../../data_services/friendship_services';
import type { MessageService } from '../../data_services/message_service';
import { ServiceKeys, serviceLocator } from '../../data_services/service_locator';

/** What the profile needs of the conversation service. */
export type ProfileConversationService = Pick<
  ConversationService,
  'getConversation' | 'pinConversation'
>;

/** What the profile needs of the friendship service. */
export type ProfileFriendshipService = Pick<
  FriendshipServices,
  | 'getFriendsInfo'
  | 'checkFriend'
  | 'addFriend'
  | 'deleteFromFriendList'
  | 'addToBlackList'
  | 'deleteFromBlackList'
  | 'getBlackList'
  | 'setFriendInfo'
>;

/** What the profile needs of the message service. */
export type ProfileMessageService = Pick<MessageService, 'setC2CReceiveMessageOpt'>;

export interface VekProfileViewModelDeps {
  conversationService: ProfileConversationService;
  friendshipService: ProfileFriendshipService;
  messageService: ProfileMessageService;
}

/**
 * One contact's profile: the friend entry, the one-to-one conversation and the friend relation,
 * with the profile screen's actions. Each profile screen makes its own.
 */
export class VekProfileViewModel extends ChangeNotifier {
  private _userProfile: UserProfile | undefined;
  private _friendRelation = 0;
  private _isBlocked: boolean | undefined;
  private _isDoNotDisturb: boolean | undefined;

  private readonly conversationService: ProfileConversationService;
  private readonly friendshipService: ProfileFriendshipService;
  private readonly messageService: ProfileMessageService;

  /** Services not given are taken from the kit's registry. */
  constructor(deps: Partial<VekProfileViewModelDeps> = {}) {
    super();
    this.conversationService =
      deps.conversationService ?? serviceLocator.get(ServiceKeys.ConversationService);
    this.friendshipService =
      deps.friendshipService ?? serviceLocator.get(ServiceKeys.FriendshipServices);
    this.messageService = deps.messageService ?? serviceLocator.get(ServiceKeys.MessageService);
  }

  get userProfile(): UserProfile | undefined {
    return this._userProfile;
  }

  /** The relation the last successful check found; 0 is none. */
  get friendRelation(): number {
    return this._friendRelation;
  }

  /** Whether the user is on the block list; absent until loaded or changed. */
  get isBlocked(): boolean | undefined {
    return this._isBlocked;
  }

  /** Absent until loaded; screens read absent as false. */
  get isDoNotDisturb(): boolean | undefined {
    return this._isDoNotDisturb;
  }

  /**
   * The friend entry, the conversation, the relation and whether the user is blocked, one after
   * the other. A relation or block list that could not be read keeps its last value.
   */
  async loadData(userID: string): Promise<void> {
    const friends = await this.friendshipService.getFriendsInfo([userID]);
    const conversation = await this.conversationService.getConversation(`c2c_${userID}`);
    const checks = await this.friendshipService.checkFriend(ImFriendType.single, [userID]);
    const check = checks?.[0];
    if (check && check.resultCode === IM_SUCCESS) this._friendRelation = check.resultType;
    const blocked = await this.friendshipService.getBlackList();
    if (blocked) this._isBlocked = blocked.some((entry) => entry.userID === userID);
    this._isDoNotDisturb =
      conversation !== undefined &&
      conversation.recvOpt === ImReceiveOption.receiveWithoutNotification;
    this._userProfile = { friendInfo: friends?.[0]?.friendInfo, conversation };
    this.notifyListeners();
  }

  async setMessageDisturb(userID: string, on: boolean): Promise<void> {
    const opt = on ? ImReceiveOption.receiveWithoutNotification : ImReceiveOption.receive;
    const status = await this.messageService.setC2CReceiveMessageOpt([userID], opt);
    if (status.code === IM_SUCCESS) this._isDoNotDisturb = on;
    this.notifyListeners();
  }

  async updateRemarks(userID: string, remark: string): Promise<ImStatus> {
    const status = await this.friendshipService.setFriendInfo(userID, remark);
    if (status.code === IM_SUCCESS) {
      const friendInfo = this._userProfile?.friendInfo;
      if (friendInfo) friendInfo.friendRemark = remark;
      this.notifyListeners();
    }
    return status;
  }

  /** The request's result on success (its resultCode may still say "waiting"), else nothing. */
  async addFriend(userID: string): Promise<ImFriendOperationResult | undefined> {
    const result = await this.friendshipService.addFriend(ImFriendType.both, userID);
    return result.code === IM_SUCCESS ? result.data : undefined;
  }

  async deleteFriend(userID: string): Promise<ImFriendOperationResult | undefined> {
    const results = await this.friendshipService.deleteFromFriendList(ImFriendType.both, [userID]);
    return results?.[0];
  }

  /** `add` blocks the user, otherwise unblocks. Listeners are told either way. */
  async addToBlackList(add: boolean, userID: string): Promise<void> {
    const results = add
      ? await this.friendshipService.addToBlackList([userID])
      : await this.friendshipService.deleteFromBlackList([userID]);
    if (results?.[0]?.resultCode === IM_SUCCESS) {
      this._isBlocked = add;
      this._friendRelation = add ? 0 : 1;
    }
    this.notifyListeners();
  }

  /** Shows the new pinned state only when the chat cloud took it; listeners are told either way. */
  async pinedConversation(isPinned: boolean, conversationID: string): Promise<void> {
    const status = await this.conversationService.pinConversation(conversationID, isPinned);
    const conversation = this._userProfile?.conversation;
    if (status.code === IM_SUCCESS && conversation) conversation.isPinned = isPinned;
    this.notifyListeners();
  }
}
