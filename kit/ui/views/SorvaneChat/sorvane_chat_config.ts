/** The chat page's fixed configuration: eight switches, all on. Nothing reads a single switch. */
export interface SorvaneChatConfig {
  readonly showAvatars: boolean;
  readonly showNickNames: boolean;
  readonly showReadStatus: boolean;
  readonly showGroupReadStatus: boolean;
  readonly allowLongPressMenu: boolean;
  readonly allowQuotedReplies: boolean;
  readonly allowVoiceMessages: boolean;
  readonly showMorePanel: boolean;
}

export const SORVANE_CHAT_CONFIG: SorvaneChatConfig = Object.freeze({
  showAvatars: true,
  showNickNames: true,
  showReadStatus: true,
  showGroupReadStatus: true,
  allowLongPressMenu: true,
  allowQuotedReplies: true,
  allowVoiceMessages: true,
  showMorePanel: true,
});
