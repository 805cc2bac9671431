/*
 * Draws the top bar of the home page from the shared page state: the title and, on chat tabs, the
 * sync, shop and filter buttons. Taps on sync and shop go straight to the state, while the filter
 * button only opens a popover whose choice is then passed to the state. The one thing kept locally
 * is where that popover is anchored.
 */
import './home_title_bar.css';

import { IonButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';

import iconShop from '@assets/kit/images/icon_shop.png';
import iconSync from '@assets/kit/images/icon_sync.png';
import iconSyncing from '@assets/kit/images/icon_syncing.gif';
import iconUnread from '@assets/kit/images/icon_unread.png';

import { imt } from '../../../i18n/i18n_utils';
import { HomeFilterPopover } from './home_filter_popover';
import { type HomePageState, HomeTab } from './home_page_state';

/** The Shopee sync's button, on the Shopee tab only: animated while a sync runs. */
function SyncButtonSlot({ state }: { state: HomePageState }) {
  // The button is not disabled during a sync, so a repeated tap still calls `syncMessages`;
  // ignoring it is left to the code behind that call.
  return (
    <IonButton
      className="home-title-bar__action"
      aria-label={imt('同步')}
      data-testid="home-sync-button"
      onClick={() => state.syncMessages()}
    >
      <img
        src={state.isSyncing ? iconSyncing : iconSync}
        alt=""
        data-testid="home-sync-icon"
        data-syncing={state.isSyncing}
      />
    </IonButton>
  );
}

/**
 * Returns the untranslated label; the caller passes it through `imt` for the button's accessible
 * name.
 */
function currentFilterLabel(state: HomePageState): string {
  const { filterType } = state.currentFilterModel;
  // A filter type without a menu entry gives an empty label instead of throwing.
  return state.filterMenu.find((entry) => entry.type_id === filterType)?.label ?? '';
}

/** The title and the current tab's actions: shop picker and filter menu on the chat tabs. */
export function HomeTitleBar({ state }: { state: HomePageState }) {
  // The element doubles as the open flag: a tap stores the filter button, closing sets it back to
  // undefined. The popover sits outside the `isChatTab` block, so it stays mounted on the profile
  // tab too.
  const [filterAnchor, setFilterAnchor] = useState<HTMLElement | undefined>(undefined);
  return (
    <IonHeader className="home-title-bar">
      <IonToolbar>
        <IonTitle className="home-title-bar__title">
          <span data-testid="home-title">{state.getTitle()}</span>
        </IonTitle>
        {state.isChatTab && (
          <IonButtons slot="end">
            {state.currentIndex === HomeTab.shopee && <SyncButtonSlot state={state} />}
            <IonButton
              className="home-title-bar__action"
              aria-label={imt('店铺列表')}
              data-testid="home-shop-button"
              onClick={() => void state.selectShop()}
            >
              <img src={iconShop} alt="" />
            </IonButton>
            <IonButton
              className="home-title-bar__action"
              // Named by the filter it shows now.
              aria-label={imt(currentFilterLabel(state))}
              data-testid="home-filter-button"
              onClick={(event) => setFilterAnchor(event.currentTarget)}
            >
              <img src={iconUnread} alt="" />
            </IonButton>
          </IonButtons>
        )}
      </IonToolbar>
      <HomeFilterPopover
        anchor={filterAnchor}
        entries={state.filterMenu}
        current={state.currentFilterModel.filterType}
        onChoose={(type) => state.updateConversationFilter(type)}
        onClose={() => setFilterAnchor(undefined)}
      />
    </IonHeader>
  );
}
