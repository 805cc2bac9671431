import './sorvane_text_elem.css';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';

import type { MessageElementProps } from './message_element';
import { SorvaneBubble } from './sorvane_bubble';
import { useJumpFlash } from './use_jump_flash';

/** Widest a text bubble grows; the row's own limit may be narrower. */
const TEXT_MAX_WIDTH = 340;

export interface SorvaneTextBubbleProps {
  text: string;
  /** Shown under a divider when not "". */
  translation: string;
  isSelf: boolean;
  theme: VekTheme | undefined;
  isJump: boolean;
  /** The bubble's test id; its translation's is this with "-translation". */
  testId: string;
}

/**
 * A text in its bubble, with a translation under a divider, flashing when jumped to: the text
 * message and the failed-send copy of one. The texts come from outside and are drawn as text.
 */
export function SorvaneTextBubble(props: SorvaneTextBubbleProps) {
  const highlight = useJumpFlash(props.isJump);
  return (
    <SorvaneBubble
      isSelf={props.isSelf}
      theme={props.theme}
      highlight={highlight}
      maxWidth={TEXT_MAX_WIDTH}
      testId={props.testId}
    >
      <div className="sorvane-text-elem__text">{props.text}</div>
      {props.translation !== '' && (
        <>
          <div className="sorvane-text-elem__divider" />
          <div
            className="sorvane-text-elem__translation"
            data-testid={`${props.testId}-translation`}
          >
            {props.translation}
          </div>
        </>
      )}
    </SorvaneBubble>
  );
}

/** A text message in its bubble, with the row's machine translation under it. */
export function SorvaneTextElem(props: MessageElementProps) {
  return (
    <SorvaneTextBubble
      text={props.message.textElem?.text ?? ''}
      translation={props.translation}
      isSelf={props.isSelf}
      theme={props.theme}
      isJump={props.isJump}
      testId="text-elem"
    />
  );
}
