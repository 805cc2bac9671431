import { mentionNameOf } from '@kit/ui/views/SorvaneChat/SorvaneTextField/input_text';
import { type ImGroupMemberFull, ImGroupMemberRole } from '@platform/chat_cloud/chat_cloud';

/** The chat cloud's user id of "everyone" in a mention. */
export const AT_ALL_USER_ID = '__kImSDK_MesssageAtALL__';
/** Group types whose member list starts with the "所有人" entry. */
const TYPES_WITH_EVERYONE: ReadonlySet<string> = new Set(['Work', 'Public', 'Meeting']);

/** The section tag of the owner and the administrators. */
export const ADMINS_TAG = '@';
/** The section tag of names that begin with no letter A to Z. */
export const OTHERS_TAG = '#';
/** The tag of the "所有人" entry, which stands before every section. */
export const EVERYONE_TAG = '';

/** A name in Latin letters: each Chinese character as its pinyin, other characters kept. */
export type ToPinyin = (text: string) => string;

/** One entry of the grouped member list. */
export interface ISuspensionBeanImpl {
  /** The entry starts a section and carries its header. */
  isShowSuspension: boolean;
  tagIndex: string;
  memberInfo: ImGroupMemberFull;
}

const LETTER = /^[A-Z]$/;

/** The shown name: remark, name card, nickname, else the user id ("" when none). */
export const showNameOf = mentionNameOf;

/** Owner and administrators "@"; else the first letter of the name's pinyin, or "#". */
export function tagOf(member: ImGroupMemberFull, toPinyin: ToPinyin): string {
  if (member.role === ImGroupMemberRole.owner || member.role === ImGroupMemberRole.admin) {
    return ADMINS_TAG;
  }
  // One character taken first: "ß" upper-cases to two letters.
  const first = toPinyin(showNameOf(member)).charAt(0).toUpperCase();
  return LETTER.test(first) ? first : OTHERS_TAG;
}

const rank = (tag: string) => (tag === ADMINS_TAG ? 0 : tag === OTHERS_TAG ? 2 : 1);

/**
 * "@" first, "#" last, the letters in between in their order; 0 for equal tags, so the sort is
 * well defined and keeps the members of a section in the order they came.
 */
export function compareTags(a: string, b: string): number {
  return rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0);
}

/**
 * The list's entries: the members sorted into their sections, after the "所有人" entry in groups
 * of the types that have one. `everyoneName` is the looked-up "所有人".
 */
export function getShowList(
  members: readonly ImGroupMemberFull[],
  groupType: string,
  toPinyin: ToPinyin,
  everyoneName: string,
): ISuspensionBeanImpl[] {
  const entries = members
    .map((memberInfo) => ({
      isShowSuspension: false,
      tagIndex: tagOf(memberInfo, toPinyin),
      memberInfo,
    }))
    .sort((a, b) => compareTags(a.tagIndex, b.tagIndex));
  if (TYPES_WITH_EVERYONE.has(groupType)) {
    entries.unshift({
      isShowSuspension: false,
      tagIndex: EVERYONE_TAG,
      memberInfo: { userID: AT_ALL_USER_ID, nickName: everyoneName },
    });
  }
  return addShowSuspension(entries);
}

/** Marks the first entry and every entry whose tag differs from the one before as a section start. */
export function addShowSuspension(entries: ISuspensionBeanImpl[]): ISuspensionBeanImpl[] {
  entries.forEach((entry, index) => {
    if (index === 0 || entries[index - 1]?.tagIndex !== entry.tagIndex) {
      entry.isShowSuspension = true;
    }
  });
  return entries;
}

/** The list has been scrolled near its end: 90 % of its extent, or past the end of a short one. */
export function reachedEnd(position: number, maxExtent: number): boolean {
  return maxExtent === 0 ? position > 0 : position / maxExtent >= 0.9;
}
