import './home_filter_popover.css';

import { IonPopover } from '@ionic/react';

import checkBoxSelected from '../../../../assets/check_box_selected.png';
import { imt } from '../../../i18n/i18n_utils';
import type { Conversation_FilterType } from '../../model/filter_model';
import type { FilterMenuEntry } from './home_page_state';

export interface HomeFilterPopoverProps {
  /** The filter button it opens under; none while it is closed. */
  anchor: HTMLElement | undefined;
  entries: readonly FilterMenuEntry[];
  current: Conversation_FilterType;
  onChoose: (type: Conversation_FilterType) => void;
  onClose: () => void;
}

/** The filter menu under the filter button: a tick beside the current tab's filter. */
export function HomeFilterPopover({
  anchor,
  entries,
  current,
  onChoose,
  onClose,
}: HomeFilterPopoverProps) {
  return (
    <IonPopover
      className="home-filter-popover"
      isOpen={anchor !== undefined}
      event={anchor && { target: anchor }}
      side="bottom"
      alignment="center"
      arrow={false}
      // Mounted before it opens, so the pop-up is placed by its real width: measured while the
      // rows were still being drawn, it took them for empty and stood off the screen's edge.
      keepContentsMounted
      onDidDismiss={onClose}
    >
      <div className="home-filter-popover__rows" data-testid="filter-menu">
        {entries.map((entry) => (
          <button
            key={entry.type_id}
            type="button"
            className="home-filter-popover__row"
            data-testid="filter-entry"
            onClick={() => {
              onChoose(entry.type_id);
              onClose();
            }}
          >
            {entry.type_id === current ? (
              <img className="home-filter-popover__tick" src={checkBoxSelected} alt="" />
            ) : (
              <span className="home-filter-popover__tick" />
            )}
            <span>{imt(entry.label)}</span>
          </button>
        ))}
      </div>
    </IonPopover>
  );
}
