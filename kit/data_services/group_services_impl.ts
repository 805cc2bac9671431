/*
 * Hands group and member requests to the chat cloud's group manager, and listener calls to the
 * client itself. Group info and member pages go through dataOrNone, so a failure is just undefined
 * there, while member look-up and search return the whole result with its code.
 */
import type { ImGroupManager } from '@platform/chat_cloud/im_client';
import type { ImMemberFilter } from '@platform/chat_cloud/im_enums';
import type { ImGroupListener } from '@platform/chat_cloud/im_listeners';
import type { ImGroupMemberSearchParam } from '@platform/chat_cloud/im_records';
import { platform } from '@platform/services';

import type { GroupServices } from './group_services';
import { dataOrNone } from './result_conventions';

/** The group service over the chat cloud's group manager and the client's group listeners. */
export class GroupServicesImpl implements GroupServices {
  private get manager(): ImGroupManager {
    return platform().chatCloud.groupManager;
  }

  getGroupsInfo(groupIDList: string[]) {
    return dataOrNone(this.manager.fetchGroupsInfo(groupIDList));
  }

  getGroupMemberList(groupID: string, filter: ImMemberFilter, nextSeq: string, count: number) {
    // The offset stays 0 on every request, so a caller reaches the next page only by passing on a
    // new nextSeq.
    return dataOrNone(this.manager.fetchMemberPage({ groupID, filter, nextSeq, count, offset: 0 }));
  }

  getGroupMembersInfo(groupID: string, memberList: string[]) {
    return this.manager.fetchMembersInfo(groupID, memberList);
  }

  searchGroupMembers(searchParam: ImGroupMemberSearchParam) {
    return this.manager.searchMembers(searchParam);
  }

  // The group listeners hang on the client itself, not on its group manager.
  addGroupListener(listener: ImGroupListener) {
    return platform().chatCloud.attachGroupListener(listener);
  }

  removeGroupListener(listener?: ImGroupListener) {
    // Passing undefined clears the listeners of other screens too, so a caller should hand back
    // the same listener it added.
    return platform().chatCloud.detachGroupListener(listener);
  }
}
