/*
 * Shows a message's place in a modal that is open for as long as the component is mounted; the
 * parent closes it by unmounting it from `onClose`. The map view comes from `mapBuilder`, and the
 * pin and centre are applied once that view reports its map. Unlike the card, the page never locks
 * the map, so the user can move and zoom it.
 */
import './location_page.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack, locateOutline } from 'ionicons/icons';

import { SorvaneText } from '@kit/ui/widgets/sorvane_text';

import { imt } from '../../../i18n/i18n_utils';
import { coordinateOf, type LocationMessageViewProps } from './location_message_view';
import type { MapWidgetState } from './map_widget';

export interface LocationPageProps extends Pick<
  LocationMessageViewProps,
  'location' | 'mapService' | 'mapBuilder'
> {
  /**
   * Reached from both the back button and the modal's own dismissal, so it must tolerate a
   * repeated call; setting a flag to false, as the card does, is enough.
   */
  onClose: () => void;
}

/** A location message's place on a full-screen map, pinned with its description. */
export default function LocationPage({
  location,
  mapService,
  mapBuilder,
  onClose,
}: LocationPageProps) {
  // Both calls ignore a coordinate that cannot be shown. With a latitude of 91, for example, the
  // map stays at `INITIAL_CENTER` without a pin, while the panel still shows the description.
  const onMapCreated = (map: MapWidgetState) => {
    map.addMarkOnMap(coordinateOf(location), location.desc);
    map.moveMapCenter(coordinateOf(location));
  };
  return (
    <IonModal isOpen onDidDismiss={onClose} data-testid="location-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={imt('返回')} onClick={onClose} data-testid="location-page-back">
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <SorvaneText>{imt('位置')}</SorvaneText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <div className="location-page__map">{mapBuilder(onMapCreated)}</div>
        <div className="location-page__panel">
          <span className="location-page__desc">{location.desc}</span>
          <IonButton
            fill="clear"
            aria-label={imt('位置')}
            onClick={() => void mapService.moveToCurrentLocation()}
          >
            <IonIcon slot="icon-only" icon={locateOutline} />
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
