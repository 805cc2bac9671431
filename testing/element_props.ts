import { embeddedElementProps } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/embedded_element';
import type { MessageElementProps } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_element';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/** What the row hands an element for the message: no jump, no translation, no theme. */
export function elementProps(
  message: ImMessage,
  overrides: Partial<MessageElementProps> = {},
): MessageElementProps {
  return { ...embeddedElementProps(message, undefined), conversationType: 1, ...overrides };
}
