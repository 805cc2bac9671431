import { getSendFailMessageText } from '@app/utils/message_utils';

import type { MessageElementProps } from './message_element';
import { SorvaneTextBubble } from './sorvane_text_elem';

/**
 * The copy of a text that the marketplace did not take: the text's bubble with its translation,
 * empty when the copy holds no text. The row puts the failed mark beside it.
 */
export function SorvaneSendTextFailElem(props: MessageElementProps) {
  return (
    <SorvaneTextBubble
      text={getSendFailMessageText(props.message)}
      translation={props.translation}
      isSelf={props.isSelf}
      theme={props.theme}
      isJump={props.isJump}
      testId="failed-text-elem"
    />
  );
}
