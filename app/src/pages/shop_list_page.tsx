/*
 * Draws the shop picker and reports the choice through one callback. The search field writes into
 * the state's text controller, the state then replaces the list in its shop list model, and the
 * rows redraw from that model. The page itself never navigates: whoever passes onClose has to take
 * it away.
 */
import './shop_list_page.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack, search } from 'ionicons/icons';

import { SorvaneText } from '@kit/ui/widgets/sorvane_text';
import { useModel, useOwnedModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import { CommonUtils } from '../../utils/common_utils';
import type { ShopListModel } from '../model/shop_list_model';
import { SearchWidget } from '../widgets/search_widget';
import { ShopListPageState } from './shop_list_page_state';

export interface ShopListPageProps {
  /** The platform code ("sho" or "lzd") whose shops the page lists. */
  platform: string;
  /** Closes the page with the tapped shop's key ("all" for all shops), or none on back. */
  onClose: (shopKey: string | undefined) => void;
}

/** Lets the user pick one shop of one marketplace, or all shops. */
export function ShopListPage({ platform, onClose }: ShopListPageProps) {
  // The platform is read when the state is made, so showing another platform needs a new mount,
  // not just a changed prop.
  const state = useOwnedModel(() => new ShopListPageState(platform));

  return (
    <IonPage id="shop-list-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton
              data-testid="shop-list-back"
              aria-label={imt('返回')}
              onClick={() => onClose(undefined)}
            >
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="ion-text-center">
            <SorvaneText>{imt('店铺列表')}</SorvaneText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchWidget hint="" controller={state.textEditingController} icon={search} />
        <div className="shop-list-search-divider" />
        <ShopRows model={state.shopListModel} onTap={(shopKey) => onClose(shopKey)} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The index in the key keeps rows distinct even if two shops share an id. A search can therefore
 * remount a shop: "ABBA Music" at index 3 of the full list moves to index 1 for the query "ab",
 * and its key changes with it.
 */
function ShopRows({ model, onTap }: { model: ShopListModel; onTap: (shopKey: string) => void }) {
  // Subscribes here rather than in the page, so a new search result redraws the rows through this
  // component.
  useModel(model);
  const height = CommonUtils.adaptHeight(70);
  return (
    <IonList lines="full" data-testid="shop-list">
      {model.shopModelList.map((shop, index) => (
        <IonItem
          key={`${index}-${shop.id}`}
          button
          detail={false}
          style={{ '--min-height': `${height}px` }}
          data-testid="shop-list-row"
          onClick={() => onTap(shop.id)}
        >
          <IonLabel className="ion-text-center">
            <SorvaneText>{shop.name}</SorvaneText>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
