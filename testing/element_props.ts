import type {
  MessageElementProps,
  MessageRowCallbacks,
} from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_element';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

const noop = () => undefined;

/** Row callbacks that do nothing, for an element drawn on its own. */
export const NOOP_ROW_CALLBACKS: MessageRowCallbacks = {
  onTapAvatar: noop,
  onLongPressAvatar: noop,
  onResendMessage: undefined,
  onScrollToIndex: noop,
  onScrollToIndexBegin: noop,
};

/** What the row hands an element for the message: no jump, no translation, no theme. */
export function elementProps(
  message: ImMessage,
  overrides: Partial<MessageElementProps> = {},
): MessageElementProps {
  return {
    message,
    isSelf: message.isSelf ?? false,
    isJump: false,
    clearJump: noop,
    translation: '',
    theme: undefined,
    conversationType: 1,
    callbacks: NOOP_ROW_CALLBACKS,
    messageItemBuilder: undefined,
    ...overrides,
  };
}
