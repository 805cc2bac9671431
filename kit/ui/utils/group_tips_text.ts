import type { I18nUtils } from '@kit/i18n/i18n_utils';
import type {
  ImGroupChangeInfo,
  ImGroupMemberInfo,
  ImGroupTipsElem,
} from '@platform/chat_cloud/chat_cloud';

import { lookupWith } from './lookup_with';

const firstNonEmpty = (...texts: (string | undefined)[]): string =>
  texts.find((t) => t !== undefined && t !== '') ?? '';

/** A member as a tip names them: remark, name card, nickname, else the user id. */
export function getMemberNickName(member: ImGroupMemberInfo | undefined): string {
  return firstNonEmpty(member?.friendRemark, member?.nameCard, member?.nickName, member?.userID);
}

/** The operator as a tip names them; the name card is not used here. */
export function getOpUserNick(operator: ImGroupMemberInfo | undefined): string {
  return firstNonEmpty(operator?.friendRemark, operator?.nickName, operator?.userID);
}

// Scripts written without blanks between words, and the full-width punctuation they use.
const UNSPACED =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\u3000-\u303f\uff00-\uffef]/u;
const BLANK = /\s/u;

/**
 * Glues a name or text to a looked-up phrase as the phrase's language writes it: Chinese runs
 * them together, English needs a blank between ("Alice Invite Bob", not "AliceInvite Bob").
 * `edge` is the phrase's character at the seam.
 */
function glue(left: string, right: string, edge: string | undefined): string {
  if (left === '' || right === '' || edge === undefined) return left + right;
  const seam = (left.at(-1) ?? '') + (right[0] ?? '');
  if (BLANK.test(seam) || UNSPACED.test(edge)) return left + right;
  return `${left} ${right}`;
}

const nameThenPhrase = (name: string, phrase: string) => glue(name, phrase, phrase[0]);
const phraseThenText = (phrase: string, text: string) => glue(phrase, text, phrase.at(-1));

const CHANGE_LABELS: Readonly<Record<number, string>> = {
  1: '群名称',
  2: '群简介',
  3: '群通知',
  4: '群头像',
  5: '群主',
  6: '自定义字段',
};
// A new picture or custom field has no text worth showing.
const CHANGES_WITHOUT_VALUE = new Set([4, 6]);

/** One group-profile change: "群名称为" and the new value, two blanks between. */
export function getGroupChangeType(change: ImGroupChangeInfo, lookup: I18nUtils): string {
  const type = change.type ?? 0;
  const source = CHANGE_LABELS[type];
  const label = source === undefined ? '' : lookup.imt(source);
  const phrase = lookupWith(lookup, '{{option8}}为 ', 'option8', label);
  return CHANGES_WITHOUT_VALUE.has(type) ? `${phrase} ` : `${phrase} ${change.value ?? ''}`;
}

function muteText(tips: ImGroupTipsElem, member: ImGroupMemberInfo, lookup: I18nUtils): string {
  const change = tips.memberChangeInfoList?.find((c) => c.userID === member.userID);
  // A member without its entry carries no mute time, which reads as not muted.
  const muted = (change?.muteTime ?? 0) !== 0;
  const subject = lookupWith(lookup, '{{option2}} 被', 'option2', getMemberNickName(member));
  return phraseThenText(subject, lookup.imt(muted ? '禁言' : '解除禁言'));
}

/** The one-line text of a group event. */
export function groupTipsMessageAbstract(tips: ImGroupTipsElem, lookup: I18nUtils): string {
  const memberList = tips.memberList ?? [];
  const members = memberList.map(getMemberNickName).join('、');
  const operator = getOpUserNick(tips.opMember);
  switch (tips.type) {
    case 1:
      return lookupWith(lookup, '用户{{option3}}加入了群聊', 'option3', members);
    case 2:
      return nameThenPhrase(
        operator,
        lookupWith(lookup, '邀请{{option5}}加入群组', 'option5', members),
      );
    case 3:
      return lookupWith(lookup, '{{option6}}退出群聊', 'option6', operator);
    case 4:
      return nameThenPhrase(
        operator,
        lookupWith(lookup, '将{{option4}}踢出群组', 'option4', members),
      );
    case 5:
      return nameThenPhrase(
        operator,
        lookupWith(lookup, '将 {{adminMember}} 设置为管理员', 'adminMember', members),
      );
    case 6:
      return nameThenPhrase(
        operator,
        lookupWith(lookup, '将 {{adminMember}} 取消管理员', 'adminMember', members),
      );
    case 7: {
      const changes = (tips.groupChangeInfoList ?? []).map((c) => getGroupChangeType(c, lookup));
      const changed = lookupWith(lookup, '{{option7}}修改', 'option7', operator);
      return phraseThenText(changed, changes.join('、'));
    }
    case 8:
      return memberList.map((m) => muteText(tips, m, lookup)).join('、');
    default:
      return lookupWith(lookup, '系统消息 {{option2}}', 'option2', String(tips.type ?? ''));
  }
}
