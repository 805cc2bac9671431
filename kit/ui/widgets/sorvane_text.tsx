import type { CSSProperties } from 'react';

export interface SorvaneTextProps {
  /** The text to show; outside text (names, messages, replies) is shown as it is, never as HTML. */
  children: string | number | null | undefined;
  className?: string;
  style?: CSSProperties;
}

/**
 * A text of ours inside an Ionic element. Ionic's runtime replaces the `textContent` setter of
 * its scoped components with one that inserts HTML, and React sets `textContent` when a text is
 * an element's only child: `<IonLabel>{name}</IonLabel>` would run a hostile name as markup.
 * Wrapped in this plain element the text stays text. The lint rule `local/ionic-text-child`
 * asks for it wherever an Ionic element's only child is a text expression.
 */
export function SorvaneText({ children, className, style }: SorvaneTextProps) {
  return (
    <span className={className} style={style}>
      {children}
    </span>
  );
}
