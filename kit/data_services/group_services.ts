import type { ImMemberFilter } from '@platform/chat_cloud/im_enums';
import type { ImGroupListener } from '@platform/chat_cloud/im_listeners';
import type {
  ImGroupInfoResult,
  ImGroupMemberFull,
  ImGroupMemberPage,
  ImGroupMemberSearchParam,
  ImGroupMemberSearchResult,
} from '@platform/chat_cloud/im_records';
import type { ImResult } from '@platform/chat_cloud/im_results';

/** The kit's way to the chat cloud's groups and their members. */
export interface GroupServices {
  getGroupsInfo(groupIDList: string[]): Promise<ImGroupInfoResult[] | undefined>;
  /** nextSeq "0" for the first page; pages move on only through nextSeq. */
  getGroupMemberList(
    groupID: string,
    filter: ImMemberFilter,
    nextSeq: string,
    count: number,
  ): Promise<ImGroupMemberPage | undefined>;
  getGroupMembersInfo(
    groupID: string,
    memberList: string[],
  ): Promise<ImResult<ImGroupMemberFull[]>>;
  searchGroupMembers(
    searchParam: ImGroupMemberSearchParam,
  ): Promise<ImResult<ImGroupMemberSearchResult>>;
  addGroupListener(listener: ImGroupListener): Promise<void>;
  /** With no listener, every group listener of the client goes. */
  removeGroupListener(listener?: ImGroupListener): Promise<void>;
}
