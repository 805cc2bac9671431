/*
 * Draws a one-button row with the given text between a search icon and a downward arrow. It keeps
 * no page number or loading state: a tap only calls `onClick`, and its owner decides what to fetch
 * and when the row is shown.
 */
import './sorvane_search_show_all.css';

import { IonIcon } from '@ionic/react';
import { chevronDown, search } from 'ionicons/icons';

/** The row under the hits that asks for the next page. */
export function SorvaneSearchShowALl({
  showText,
  onClick,
}: {
  showText: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className="sorvane-search-show-all"
      data-testid="search-show-more"
      onClick={onClick}
    >
      <IonIcon className="sorvane-search-show-all__icon" icon={search} />
      <span className="sorvane-search-show-all__text">{showText}</span>
      <IonIcon className="sorvane-search-show-all__icon" icon={chevronDown} />
    </button>
  );
}
