import { render } from '@testing-library/react';

import { realType } from '@app/utils/message_utils';
import { VekTheme } from '@kit/business_logic/model/vek_theme';
import type {
  MessageElementProps,
  MessageElementView,
  MessageRowCallbacks,
} from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_element';
import { elementViewOf } from '@kit/ui/views/SorvaneChat/SorvaneMessageItem/message_elements';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

const noop = () => undefined;

/** Row callbacks that do nothing. */
export const NO_ROW_CALLBACKS: MessageRowCallbacks = {
  onTapAvatar: noop,
  onLongPressAvatar: noop,
  onResendMessage: undefined,
  onScrollToIndex: noop,
  onScrollToIndexBegin: noop,
};

/**
 * Draws a message through the element table as the row would (or through `View`), under the
 * default theme, with no jump and no translation unless `overrides` say otherwise.
 */
export function drawElement(
  message: ImMessage,
  overrides: Partial<MessageElementProps> = {},
  View: MessageElementView = elementViewOf(realType(message)),
) {
  return render(
    <View
      message={message}
      isSelf={message.isSelf ?? false}
      isJump={false}
      clearJump={noop}
      translation=""
      theme={new VekTheme()}
      conversationType={1}
      callbacks={NO_ROW_CALLBACKS}
      messageItemBuilder={undefined}
      {...overrides}
    />,
  );
}
