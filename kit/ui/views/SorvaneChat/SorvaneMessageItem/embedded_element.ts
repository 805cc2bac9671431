import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ImConversationType, type ImMessage } from '@platform/chat_cloud/chat_cloud';

import type { MessageElementProps, MessageRowCallbacks } from './message_element';

const noop = () => undefined;

/** The row callbacks of an element that stands in no row: none of them does anything. */
const NO_ROW_CALLBACKS: MessageRowCallbacks = {
  onTapAvatar: noop,
  onLongPressAvatar: noop,
  onResendMessage: undefined,
  onScrollToIndex: noop,
  onScrollToIndexBegin: noop,
};

/**
 * The inputs of an element drawn outside the history list (a reply's quote, a merged message's
 * preview): the message's own side, no jump, no translation and no row to call back.
 */
export function embeddedElementProps(
  message: ImMessage,
  theme: VekTheme | undefined,
): MessageElementProps {
  return {
    message,
    isSelf: message.isSelf ?? false,
    isJump: false,
    clearJump: noop,
    translation: '',
    theme,
    conversationType: message.groupID ? ImConversationType.group : ImConversationType.c2c,
    callbacks: NO_ROW_CALLBACKS,
    messageItemBuilder: undefined,
  };
}
