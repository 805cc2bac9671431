/*
 * Draws a popup menu through a portal on the document body and places it from measurements taken
 * in the browser. The first render is hidden and uses width 0; a layout effect then measures the
 * balloon, and the second render places it with the real width and shows it. Choices and closing
 * go out through the callbacks in the props, so nothing here decides what an entry does.
 */
import './sorvane_message_menu.css';

import { IonRippleEffect } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import copyIcon from '@assets/kit/images/copy_message.svg';
import translationIcon from '@assets/kit/images/ic_translation.svg';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useBackButton } from '@kit/ui/hooks/use_back_button';
import { BackButtonPriority } from '@kit/ui/utils/back_button_priority';

import type { MenuEntryId } from './message_menu_entries';
import {
  ARROW_LENGTH_PX,
  ARROW_WIDTH_PX,
  type MenuPlacementInput,
  placeMessageMenu,
} from './message_menu_placement';

/**
 * The Record type makes a new entry id a type error until it has a label and an icon here. The
 * labels are lookup keys, translated at render time.
 */
const ENTRIES: Record<MenuEntryId, { label: string; icon: string }> = {
  copyMessage: { label: '复制', icon: copyIcon },
  translate: { label: '翻译', icon: translationIcon },
};

/**
 * The owner mounts the menu to open it and unmounts it to close it, as no open flag is kept here.
 */
export interface SorvaneMessageMenuProps {
  entries: readonly MenuEntryId[];
  /** Where the bubble and its row stand; the balloon's width is measured here. */
  anchor: Omit<MenuPlacementInput, 'balloonWidth'>;
  /**
   * Choosing an entry calls only this, not onClose, so closing after a choice is left to the
   * owner.
   */
  onSelect: (id: MenuEntryId) => void;
  onClose: () => void;
}

/**
 * The balloon of a bubble's long-press menu, over a faint veil that closes it on a tap, as is the
 * hardware back button. Drawn over the whole app, so no scroller or page clips it.
 */
export function SorvaneMessageMenu(props: SorvaneMessageMenuProps) {
  const lookup = I18nUtils(useKitContext());
  const balloon = useRef<HTMLDivElement>(null);
  // Undefined means not measured yet, which is different from a measured 0 and keeps the menu
  // hidden.
  const [balloonWidth, setBalloonWidth] = useState<number | undefined>(undefined);
  // A layout effect runs before the browser paints, so the unplaced balloon is not seen. It needs
  // visibility rather than display to hide the menu, since an element without a box would measure
  // 0. The empty list measures once per mount.
  useLayoutEffect(() => setBalloonWidth(balloon.current?.offsetWidth ?? 0), []);
  useBackButton(BackButtonPriority.closeMessageMenu, props.onClose);

  const place = placeMessageMenu({ ...props.anchor, balloonWidth: balloonWidth ?? 0 });
  // Above the bubble, the balloon is pinned by its bottom edge, so its height need not be known.
  // With y = 300 in a box 800px high, bottom becomes 500px and the balloon grows upwards from 300.
  const vertical = (y: number) => (place.below ? { top: y } : { bottom: `calc(100% - ${y}px)` });
  // Top places the arrow's upper edge. Pointing up, that edge is the tip itself; pointing down,
  // the tip is the lower edge, so the box starts one arrow length higher.
  const arrowY = place.below ? place.tipY : place.tipY - ARROW_LENGTH_PX;
  return createPortal(
    <div
      className="sorvane-message-menu"
      data-testid="message-menu"
      style={balloonWidth === undefined ? { visibility: 'hidden' } : undefined}
    >
      <div
        className="sorvane-message-menu__veil"
        data-testid="message-menu-veil"
        onClick={props.onClose}
      />
      <div
        className={`sorvane-message-menu__arrow sorvane-message-menu__arrow--${place.below ? 'up' : 'down'}`}
        style={{ left: place.tipX - ARROW_WIDTH_PX / 2, top: arrowY }}
      />
      <div
        ref={balloon}
        className="sorvane-message-menu__balloon"
        role="menu"
        style={{ left: place.balloonLeft, ...vertical(place.balloonEdgeY) }}
      >
        {props.entries.map((id) => (
          <button
            key={id}
            type="button"
            role="menuitem"
            className="sorvane-message-menu__entry ion-activatable"
            data-testid={`message-menu-${id}`}
            onClick={() => props.onSelect(id)}
          >
            <img className="sorvane-message-menu__icon" src={ENTRIES[id].icon} alt="" />
            <span className="sorvane-message-menu__label">{lookup.imt(ENTRIES[id].label)}</span>
            <IonRippleEffect />
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}
