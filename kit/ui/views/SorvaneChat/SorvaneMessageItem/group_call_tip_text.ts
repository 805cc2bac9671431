import type { GroupServices } from '@kit/data_services/group_services';
import type { CallingMessage } from '@kit/ui/utils/calling_message';
import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';

/** What a group call tip shows until its names are known, and for no call record at all. */
export const GROUP_CALL_FALLBACK = '[自定义]';

// The group tip's own texts, shown as they are in every language.
const ACTIONS: Readonly<Record<number, string>> = {
  1: '发起通话',
  2: '取消通话',
  3: '接受通话',
  4: '拒绝通话',
  5: '超时未接听',
};

/** The action of a group call, untranslated; "" for an unknown one. */
export function groupCallActionText(actionType: number | undefined): string {
  return (actionType !== undefined && ACTIONS[actionType]) || '';
}

/** A member as the tip names them: the first present of remark, nickname, name card, id. */
function displayName(member: ImGroupMemberFull): string {
  return member.friendRemark ?? member.nickName ?? member.nameCard ?? member.userID ?? '';
}

/** The names of the users in the group; none when the look-up fails or finds nobody. */
async function memberNames(
  groups: GroupServices,
  groupID: string,
  userIDs: string[],
): Promise<string[]> {
  if (userIDs.length === 0) return [];
  try {
    const result = await groups.getGroupMembersInfo(groupID, userIDs);
    return result.code === 0 ? (result.data ?? []).map(displayName) : [];
  } catch {
    return [];
  }
}

/**
 * Who did what in a group call: the caller's name for a call started, the invitees' ids for one
 * accepted or rejected, their names for one not answered. Looked up once per message.
 */
export async function groupCallTipText(
  record: CallingMessage | undefined,
  groupID: string,
  groups: GroupServices,
): Promise<string> {
  if (!record) return GROUP_CALL_FALLBACK;
  const action = groupCallActionText(record.actionType);
  switch (record.actionType) {
    case 1: {
      const inviter = record.inviter ? [record.inviter] : [];
      return (await memberNames(groups, groupID, inviter)).join('') + action;
    }
    case 2:
      return action;
    case 3:
    case 4:
      return record.inviteeList.join('、') + action;
    case 5:
      return (await memberNames(groups, groupID, record.inviteeList)).join('、') + action;
    default:
      return GROUP_CALL_FALLBACK;
  }
}
