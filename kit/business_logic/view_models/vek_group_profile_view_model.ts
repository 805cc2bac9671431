import type {
  ImConversation,
  ImGroupInfo,
  ImGroupMemberFull,
  ImGroupMemberSearchParam,
  ImGroupMemberSearchResult,
  ImResult,
} from '@platform/chat_cloud/chat_cloud';
import { IM_SUCCESS, ImMemberFilter } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import type { ConversationService } from '../../data_services/conversation_service';
import type { FriendshipServices } from '../../data_services/friendship_services';
import type { GroupServices } from '../../data_services/group_services';
import { ServiceKeys, serviceLocator } from '../../data_services/service_locator';

/** What the group profile needs of the group service. */
export type GroupProfileGroupService = Pick<
  GroupServices,
  'getGroupsInfo' | 'getGroupMemberList' | 'searchGroupMembers'
>;

export type GroupProfileConversationService = Pick<ConversationService, 'getConversation'>;

export type GroupProfileFriendshipService = Pick<FriendshipServices, 'getFriendList'>;

export interface VekGroupProfileViewModelDeps {
  groupService: GroupProfileGroupService;
  conversationService: GroupProfileConversationService;
  friendshipService: GroupProfileFriendshipService;
}

/** Members per page. */
export const GROUP_MEMBER_PAGE_SIZE = 50;

/** "0" asks for the first page and, coming back from a page, says that none follows. */
const FIRST_OR_LAST_PAGE = '0';

/**
 * One group for the @-mention picker: its profile, its members paged in, its conversation and
 * the member search. The picker makes its own and drops it when it closes.
 */
export class VekGroupProfileViewModel extends ChangeNotifier {
  private groupID = '';
  private _groupInfo: ImGroupInfo | undefined;
  private _groupMembers: ImGroupMemberFull[] = [];
  private _nextSeq = FIRST_OR_LAST_PAGE;
  private _groupConversation: ImConversation | undefined;
  /** Bumped by `loadData`, so member pages of an earlier load are not appended to the new one. */
  private generation = 0;

  private readonly groupService: GroupProfileGroupService;
  private readonly conversationService: GroupProfileConversationService;
  private readonly friendshipService: GroupProfileFriendshipService;

  /** Services not given are taken from the kit's registry. */
  constructor(deps: Partial<VekGroupProfileViewModelDeps> = {}) {
    super();
    this.groupService = deps.groupService ?? serviceLocator.get(ServiceKeys.GroupServices);
    this.conversationService =
      deps.conversationService ?? serviceLocator.get(ServiceKeys.ConversationService);
    this.friendshipService =
      deps.friendshipService ?? serviceLocator.get(ServiceKeys.FriendshipServices);
  }

  get groupInfo(): ImGroupInfo | undefined {
    return this._groupInfo;
  }

  get groupMembers(): ImGroupMemberFull[] {
    return this._groupMembers;
  }

  get nextSeq(): string {
    return this._nextSeq;
  }

  get groupConversation(): ImConversation | undefined {
    return this._groupConversation;
  }

  /** Starts the four loads side by side; each lands on its own. */
  loadData(groupID: string): void {
    this.groupID = groupID;
    this.generation++;
    void this.loadGroupInfo();
    // A new load starts from the first page and replaces the members, rather than appending a
    // second copy of them or going on from where an earlier load stopped.
    void this.loadGroupMemberList(groupID, FIRST_OR_LAST_PAGE, true);
    void this.loadContactList();
    void this.loadConversation();
  }

  /** The next member page; nothing once the last page said none follows. */
  loadMoreData(groupID: string): void {
    if (this._nextSeq === FIRST_OR_LAST_PAGE) return;
    void this.loadGroupMemberList(groupID, this._nextSeq, false);
  }

  /** The service's answer, unchanged. */
  searcrhGroupMember(
    param: ImGroupMemberSearchParam,
  ): Promise<ImResult<ImGroupMemberSearchResult>> {
    return this.groupService.searchGroupMembers(param);
  }

  private async loadGroupMemberList(
    groupID: string,
    nextSeq: string,
    replace: boolean,
  ): Promise<void> {
    const generation = this.generation;
    const page = await this.groupService
      .getGroupMemberList(groupID, ImMemberFilter.all, nextSeq, GROUP_MEMBER_PAGE_SIZE)
      .catch(() => undefined);
    if (!page || generation !== this.generation) return;
    const members = page.memberInfoList ?? [];
    this._groupMembers = replace ? [...members] : [...this._groupMembers, ...members];
    this._nextSeq = page.nextSeq ?? FIRST_OR_LAST_PAGE;
    this.notifyListeners();
  }

  private async loadGroupInfo(): Promise<void> {
    const results = await this.groupService.getGroupsInfo([this.groupID]).catch(() => undefined);
    const first = results?.[0];
    if (first && first.resultCode === IM_SUCCESS) this._groupInfo = first.groupInfo;
    this.notifyListeners();
  }

  private async loadContactList(): Promise<void> {
    // The reply is not kept: the picker lists members, not friends.
    await this.friendshipService.getFriendList().catch(() => undefined);
  }

  private async loadConversation(): Promise<void> {
    this._groupConversation = await this.conversationService
      .getConversation(`group_${this.groupID}`)
      .catch(() => undefined);
  }
}
