/*
 * Lays out one search hit as a single button, so a tap anywhere on it calls `onClick`. The texts
 * come ready-made from the caller, and `showName` goes to the avatar while `itemTitle` is the
 * visible name.
 */
import './sorvane_search_item.css';

import { Avatar } from '@kit/ui/widgets/avatar';

export interface SorvaneSearchItemProps {
  faceUrl: string;
  showName: string;
  itemTitle: string;
  /**
   * Left undefined, the second line is not drawn; an empty string still draws its span.
   */
  lineTwo?: string;
  onClick: () => void;
}

/** One hit of the message search: the sender's avatar and name, and the message in one line. */
export function SorvaneSearchItem({
  faceUrl,
  showName,
  itemTitle,
  lineTwo,
  onClick,
}: SorvaneSearchItemProps) {
  return (
    <button
      type="button"
      className="sorvane-search-item"
      data-testid="search-hit"
      onClick={onClick}
    >
      <span className="sorvane-search-item__avatar">
        <Avatar faceUrl={faceUrl} showName={showName} />
      </span>
      <span className="sorvane-search-item__lines">
        <span className="sorvane-search-item__title">{itemTitle}</span>
        {lineTwo !== undefined && <span className="sorvane-search-item__line-two">{lineTwo}</span>}
      </span>
    </button>
  );
}
