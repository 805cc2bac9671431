/*
 * Answers questions about groups and their members from the shared store, without changing it. An
 * unknown group fails a call that names a single group, gets its own entry when several are looked
 * up, and is skipped in a search. Returned group details and members are copies.
 */
import type { ImGroupManager } from '../im_client';
import { ImGroupMemberRole, ImMemberFilter } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type {
  ImGroupInfoResult,
  ImGroupMemberFull,
  ImGroupMemberPage,
  ImGroupMemberSearchParam,
  ImGroupMemberSearchResult,
} from '../im_records';
import type { ImResult } from '../im_results';
import { type CloudContext, failure, okWith } from './cloud_context';
import { copy } from './cloud_store';

const groupNotFound = () => failure(ImErrorCode.groupNotFound, 'group not found');

/** The local cloud's groups and their members. */
export class LocalGroupManager implements ImGroupManager {
  constructor(private readonly ctx: CloudContext) {}

  fetchGroupsInfo(groupIDList: string[]) {
    return this.ctx.run('fetchGroupsInfo', [groupIDList], (): ImResult<ImGroupInfoResult[]> =>
      okWith(
        groupIDList.map((groupID) => {
          // The member count is taken from the current member list and spread in last, so it
          // overrides any memberCount held in the stored info.
          const group = this.ctx.store.groups.get(groupID);
          return group
            ? {
                resultCode: 0,
                resultMessage: '',
                groupInfo: { ...copy(group.info), memberCount: group.members.length },
              }
            : { resultCode: ImErrorCode.groupNotFound, resultMessage: 'group not found' };
        }),
      ),
    );
  }

  fetchMemberPage(p: {
    groupID: string;
    filter: ImMemberFilter;
    nextSeq: string;
    count: number;
    offset: number;
  }) {
    return this.ctx.run('fetchMemberPage', [p], (): ImResult<ImGroupMemberPage> => {
      const group = this.ctx.store.groups.get(p.groupID);
      if (!group) return groupNotFound();
      // The returned nextSeq already includes the offset, so a caller continuing from it passes
      // offset 0. Text that is not a number makes the sum NaN, which isInteger refuses.
      const start = Number(p.nextSeq) + p.offset;
      if (!Number.isInteger(start) || start < 0 || !(p.count > 0)) {
        return failure(ImErrorCode.invalidParameters, 'invalid page');
      }
      // Filtering comes before slicing, so positions count matching members and a cursor fits just
      // the filter it was made with.
      const members = group.members.filter((m) => roleMatches(m, p.filter));
      const page = members.slice(start, start + p.count);
      // With 6 matches and count 4, start 0 gives '4'; start 4 yields 2 members, reaches 6 and
      // gives '0'.
      const next = start + page.length;
      // "0" tells that no page follows.
      return okWith({
        nextSeq: next >= members.length ? '0' : String(next),
        memberInfoList: page.map(copy),
      });
    });
  }

  fetchMembersInfo(groupID: string, memberList: string[]) {
    return this.ctx.run(
      'fetchMembersInfo',
      [groupID, memberList],
      (): ImResult<ImGroupMemberFull[]> => {
        const group = this.ctx.store.groups.get(groupID);
        if (!group) return groupNotFound();
        // The result follows the group's order, not that of memberList, and ids outside the group
        // are left out without an error.
        return okWith(group.members.filter((m) => memberList.includes(m.userID ?? '')).map(copy));
      },
    );
  }

  searchMembers(param: ImGroupMemberSearchParam) {
    return this.ctx.run('searchMembers', [param], (): ImResult<ImGroupMemberSearchResult> => {
      // Empty keywords must go, because every string includes '' and one of them would match every
      // member.
      const keywords = param.keywordList.map((k) => k.toLowerCase()).filter((k) => k !== '');
      if (keywords.length === 0) return failure(ImErrorCode.invalidParameters, 'no keyword');
      // An empty group list means searching all groups in the store.
      const groupIDs =
        param.groupIDList.length > 0 ? param.groupIDList : [...this.ctx.store.groups.keys()];
      const items: Record<string, ImGroupMemberFull[]> = {};
      for (const groupID of groupIDs) {
        const group = this.ctx.store.groups.get(groupID);
        if (!group) continue;
        const found = group.members.filter((m) => {
          // A field not asked for, or not set, becomes '' and can't contain a non-empty keyword.
          const fields = [
            param.isSearchMemberUserID ? m.userID : undefined,
            param.isSearchMemberNickName ? m.nickName : undefined,
            param.isSearchMemberRemark ? m.friendRemark : undefined,
            param.isSearchMemberNameCard ? m.nameCard : undefined,
          ].map((f) => (f ?? '').toLowerCase());
          return keywords.some((k) => fields.some((f) => f.includes(k)));
        });
        // Groups without a match get no key, so a search that finds nothing succeeds with an empty
        // object.
        if (found.length > 0) items[groupID] = found.map(copy);
      }
      return okWith({ groupMemberSearchResultItems: items });
    });
  }
}

function roleMatches(member: ImGroupMemberFull, filter: ImMemberFilter): boolean {
  switch (filter) {
    case ImMemberFilter.owner:
      return member.role === ImGroupMemberRole.owner;
    case ImMemberFilter.admin:
      return member.role === ImGroupMemberRole.admin;
    case ImMemberFilter.common:
      // A member without a role counts as common too.
      return member.role !== ImGroupMemberRole.owner && member.role !== ImGroupMemberRole.admin;
    default:
      return true;
  }
}
