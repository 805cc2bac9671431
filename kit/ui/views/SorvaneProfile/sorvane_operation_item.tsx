import './sorvane_operation_item.css';

import { IonIcon, IonToggle } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { KeyboardEvent } from 'react';

export interface SorvaneOperationItemProps {
  operationText: string;
  /** An image drawn before the text. */
  iconAsset?: string;
  /** "switch": a switch at the right; any other value: `rightView` and the arrow. */
  type: string;
  /** The switch's value; none shows off. */
  isOn?: boolean;
  onSwitchChanged?: (value: boolean) => void;
  /** The text at the right of an arrow row. */
  rightView?: string;
  showArrow?: boolean;
  /** Makes the whole row tappable. */
  onTap?: () => void;
  testId?: string;
}

/** One settings row of the kit: a text at the left, a switch or a text and an arrow at the right. */
export function SorvaneOperationItem({
  operationText,
  iconAsset,
  type,
  isOn,
  onSwitchChanged,
  rightView,
  showArrow = false,
  onTap,
  testId,
}: SorvaneOperationItemProps) {
  const isSwitch = type === 'switch';
  const onKeyDown = (event: KeyboardEvent) => {
    if (onTap && (event.key === 'Enter' || event.key === ' ')) onTap();
  };
  return (
    <div
      className="sorvane-operation-item"
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={onTap ? onKeyDown : undefined}
    >
      <div className="sorvane-operation-item__left">
        {iconAsset && <img className="sorvane-operation-item__icon" src={iconAsset} alt="" />}
        <span className="sorvane-operation-item__text">{operationText}</span>
      </div>
      {isSwitch ? (
        <IonToggle
          className="sorvane-operation-item__switch"
          aria-label={operationText}
          checked={isOn ?? false}
          // Controlled: the switch shows what its owner holds once the change was answered.
          onIonChange={(event) => {
            const value = event.detail.checked;
            event.target.checked = isOn ?? false;
            onSwitchChanged?.(value);
          }}
        />
      ) : (
        <div className="sorvane-operation-item__right">
          <span className="sorvane-operation-item__right-text">{rightView ?? ''}</span>
          {showArrow ? (
            <IonIcon className="sorvane-operation-item__arrow" icon={chevronForward} />
          ) : (
            <span className="sorvane-operation-item__gap" />
          )}
        </div>
      )}
    </div>
  );
}
