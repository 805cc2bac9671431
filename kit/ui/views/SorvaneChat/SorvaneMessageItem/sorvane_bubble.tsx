import './sorvane_bubble.css';

import type { ReactNode } from 'react';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';

export interface SorvaneBubbleProps {
  isSelf: boolean;
  /** The kit theme above the list; without one the bubble has no fill. */
  theme: VekTheme | undefined;
  /** The jump flash: the highlight colour replaces the fill while it is on. */
  highlight?: boolean;
  /** Widest the bubble may grow, in CSS pixels (the row limits it further). */
  maxWidth: number;
  /** Only as wide as its content, for one-line records. */
  shrink?: boolean;
  testId?: string;
  /** A class of the element's own, for a look of its own (the reply's colours). */
  className?: string;
  children: ReactNode;
}

/**
 * The speech bubble of the text-like elements (text, call record, failed text, seller card,
 * reply): own and peer colours, corner radii, padding and the jump highlight.
 */
export function SorvaneBubble(props: SorvaneBubbleProps) {
  const classes = ['sorvane-bubble', props.isSelf ? 'sorvane-bubble--own' : 'sorvane-bubble--peer'];
  if (props.theme) classes.push('sorvane-bubble--filled');
  if (props.highlight) classes.push('sorvane-bubble--jump');
  if (props.shrink) classes.push('sorvane-bubble--shrink');
  if (props.className) classes.push(props.className);
  return (
    <div
      className={classes.join(' ')}
      style={{ maxWidth: props.maxWidth }}
      data-testid={props.testId}
      data-highlight={props.highlight ? 'on' : undefined}
    >
      {props.children}
    </div>
  );
}
