import './sorvane_text_elem.css';

import type { MessageElementProps } from './message_element';
import { SorvaneBubble } from './sorvane_bubble';
import { useJumpFlash } from './use_jump_flash';

/** Widest a text bubble grows; the row's own limit may be narrower. */
const TEXT_MAX_WIDTH = 340;

/**
 * A text message in its bubble, with the row's machine translation under a divider. The text
 * comes from outside and is drawn as text only.
 */
export function SorvaneTextElem(props: MessageElementProps) {
  const highlight = useJumpFlash(props.isJump);
  const text = props.message.textElem?.text ?? '';
  return (
    <SorvaneBubble
      isSelf={props.isSelf}
      theme={props.theme}
      highlight={highlight}
      maxWidth={TEXT_MAX_WIDTH}
      testId="text-elem"
    >
      <div className="sorvane-text-elem__text">{text}</div>
      {props.translation !== '' && (
        <>
          <div className="sorvane-text-elem__divider" />
          <div className="sorvane-text-elem__translation" data-testid="text-elem-translation">
            {props.translation}
          </div>
        </>
      )}
    </SorvaneBubble>
  );
}
