import type { ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';

/**
 * The invisible character that starts every text the field resets. The platform's text field
 * reports no delete key on an empty field, so a field that always holds one character lets the
 * edit handling see the user clear it. It is never sent and never kept in a draft.
 */
export const DELETE_TAG = '\uFEFF';

/** The panel area under the input row while the "+" panel or the sticker area is open. */
export const PANEL_HEIGHT_PX = 248;
/** A text of this many characters (UTF-16 units, the tag included) may wrap past the row. */
export const LONG_TEXT_LENGTH = 46;
/** The room left under a long text while the keyboard is down and no panel is open. */
export const LONG_TEXT_ROOM_PX = 25;

/** Blanks and tags at both ends removed (`trim` takes U+FEFF as a blank). */
export function trimText(text: string): string {
  return text.trim();
}

/** The text without any tag, as a draft keeps it. */
export function withoutTags(text: string): string {
  return text.replaceAll(DELETE_TAG, '');
}

export interface PanelFlags {
  showMorePanel: boolean;
  showStickerPanel: boolean;
  showKeyboard: boolean;
}

/** The height of the area under the input row. */
export function panelAreaHeight(text: string, flags: PanelFlags): number {
  if (flags.showMorePanel || flags.showStickerPanel) return PANEL_HEIGHT_PX;
  if (text.length < LONG_TEXT_LENGTH || flags.showKeyboard) return 0;
  return LONG_TEXT_ROOM_PX;
}

/** The name a mention shows: remark, name card, nickname, else the user id ("" when none). */
export function mentionNameOf(member: ImGroupMemberFull): string {
  for (const name of [member.friendRemark, member.nameCard, member.nickName, member.userID]) {
    if (name) return name;
  }
  return '';
}

const MENTION = /@([^@\s]*)/g;

/**
 * The mentions still whole in `text`, in the order they occur: "@" and the characters up to the
 * next "@" or blank must match a mention's key, so a name with a blank in it never stays.
 */
export function keptMentions(
  mentions: ReadonlyMap<string, ImGroupMemberFull>,
  text: string,
): Map<string, ImGroupMemberFull> {
  const kept = new Map<string, ImGroupMemberFull>();
  for (const [match] of text.matchAll(MENTION)) {
    const member = mentions.get(match);
    if (member) kept.set(match, member);
  }
  return kept;
}
