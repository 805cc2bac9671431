/*
 * Shows a pop-up at a given screen point with one button per entry of `MARK_ENTRIES`. It keeps no
 * open state of its own: the parent opens it by passing a placement and closes it by passing none.
 * A tap on a button reports the entry first and then asks to be closed, while a dismissal by other
 * means only asks to be closed.
 */
import './mark_popover.css';

import { IonIcon, IonPopover } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';

import { imt } from '../../i18n/i18n_utils';
import { MARK_ENTRIES, type MarkEntry, type MarkPopupPlacement } from './conversation_state';

export interface MarkPopoverProps {
  /** Where it points while it is open; none while it is closed. */
  placement: MarkPopupPlacement | undefined;
  onChoose: (entry: MarkEntry) => void;
  onClose: () => void;
}

/** The colour pop-up of a long-pressed row: five colours and "no mark". */
export function MarkPopover({ placement, onChoose, onClose }: MarkPopoverProps) {
  return (
    <IonPopover
      className="mark-popover"
      isOpen={placement !== undefined}
      reference="event"
      event={placement && { clientX: placement.x, clientY: placement.y }}
      side={placement?.side ?? 'bottom'}
      alignment="center"
      arrow={false}
      onDidDismiss={onClose}
      data-testid="mark-popover"
    >
      <div className="mark-popover__entries">
        {MARK_ENTRIES.map((entry) => (
          <button
            key={entry.value || 'none'}
            type="button"
            className="mark-popover__entry"
            data-testid="mark-entry"
            onClick={() => {
              onChoose(entry);
              // When the parent then drops the placement, the dismissal calls `onClose` once more
              // through `onDidDismiss`, so the parent's handler must bear a repeated call.
              onClose();
            }}
          >
            <IonIcon
              icon={entry.star === 'filled' ? star : starOutline}
              style={{ color: entry.color }}
            />
            <span>{imt(entry.label)}</span>
          </button>
        ))}
      </div>
    </IonPopover>
  );
}
