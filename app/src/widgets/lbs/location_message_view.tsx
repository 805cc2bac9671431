import './location_message_view.css';

import { lazy, type ReactNode, Suspense, useState } from 'react';

import type { MapCoordinate } from '@platform/map/map';

import type { MapService } from './map_service';
import type { MapWidgetState } from './map_widget';

const LocationPage = lazy(() => import('./location_page'));

/** A location message's place: its description and its coordinate in decimal degrees. */
export interface LocationMessage {
  desc: string;
  latitude: number;
  longitude: number;
}

/** Builds a map view that reports its creation to `onMapCreated`. */
export type MapBuilder = (onMapCreated: (map: MapWidgetState) => void) => ReactNode;

export interface LocationMessageViewProps {
  location: LocationMessage;
  isSelf: boolean;
  /** The list has jumped to this message: the card flashes. */
  highlighted: boolean;
  mapService: MapService;
  mapBuilder: MapBuilder;
}

export function coordinateOf(location: LocationMessage): MapCoordinate {
  return { latitude: location.latitude, longitude: location.longitude };
}

/**
 * A location message: its description over a small map that stays where the message is. A tap
 * opens the place on a full-screen map with a pin.
 */
export function LocationMessageView({
  location,
  isSelf,
  highlighted,
  mapService,
  mapBuilder,
}: LocationMessageViewProps) {
  const [pageOpen, setPageOpen] = useState(false);
  const onSmallMapCreated = (map: MapWidgetState) => {
    map.moveMapCenter(coordinateOf(location));
    map.forbiddenMapFromInteract();
  };
  const classes = ['location-message', isSelf ? 'location-message--self' : ''];
  if (highlighted) classes.push('location-message--highlighted');

  return (
    <>
      <button
        type="button"
        className={classes.join(' ')}
        data-testid="location-message"
        onClick={() => setPageOpen(true)}
      >
        <span className="location-message__desc">{location.desc}</span>
        <span className="location-message__map">{mapBuilder(onSmallMapCreated)}</span>
      </button>
      {pageOpen && (
        <Suspense fallback={null}>
          <LocationPage
            location={location}
            mapService={mapService}
            mapBuilder={mapBuilder}
            onClose={() => setPageOpen(false)}
          />
        </Suspense>
      )}
    </>
  );
}
