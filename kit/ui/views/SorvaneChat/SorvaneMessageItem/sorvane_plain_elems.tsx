/*
 * Draws a message as one short translated label in a bubble. The exported elements look up their
 * label through the kit context and pass it with their own props to one shared bubble; a location
 * goes to the chat wrapper's builder first when there is one.
 */
import './sorvane_plain_elems.css';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';

import type { MessageElementProps } from './message_element';
import { SorvaneBubble } from './sorvane_bubble';

const PLAIN_MAX_WIDTH = 340;

function PlainBubble(props: MessageElementProps & { text: string; testId: string }) {
  return (
    <SorvaneBubble isSelf={props.isSelf} theme={props.theme} maxWidth={PLAIN_MAX_WIDTH}>
      <span className="sorvane-plain-elem" data-testid={props.testId}>
        {props.text}
      </span>
    </SorvaneBubble>
  );
}

/** A kind that no element draws: "[未知消息]". */
export function SorvaneUnknownElem(props: MessageElementProps) {
  const lookup = I18nUtils(useKitContext());
  return <PlainBubble {...props} text={lookup.imt('[未知消息]')} testId="unknown-elem" />;
}

/** A location message: the chat wrapper's map view, or "[位置]" when it gave no builder. */
export function SorvaneLocationElem(props: MessageElementProps) {
  // Read before the early return below, because React needs the same hooks to run in every render.
  const lookup = I18nUtils(useKitContext());
  const build = props.messageItemBuilder?.locationMessageItemBuilder;
  if (build) return <>{build(props.message, props.isJump, props.clearJump)}</>;
  return <PlainBubble {...props} text={lookup.imt('[位置]')} testId="location-elem" />;
}
