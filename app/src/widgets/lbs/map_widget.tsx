import './map_widget.css';

import { useEffect, useEffectEvent, useRef } from 'react';

import type { MapController, MapCoordinate, MapOptions } from '@platform/map/map';
import { platform } from '@platform/services';

import pinImage from '../../../../assets/pin_red.png';
import { imt } from '../../../i18n/i18n_utils';

/** Where a map starts before the message's place is known, and how near. */
export const INITIAL_CENTER: MapCoordinate = { latitude: 39.917215, longitude: 116.380341 };
export const INITIAL_ZOOM = 18;

const PIN_SIZE = [28, 40] as const;

/** The switches of a new map: every gesture and control on. */
export function initMapOptions(): MapOptions {
  return {
    mapType: 'standard',
    languageType: 'chinese',
    fontSizeLevel: 'standard',
    center: INITIAL_CENTER,
    zoomLevel: INITIAL_ZOOM,
    compassEnabled: false,
    showZoomControl: true,
    buildingsEnabled: true,
    showMapPoi: true,
    trafficEnabled: false,
    heatMapEnabled: false,
    gesturesEnabled: true,
    zoomEnabled: true,
    zoomEnabledWithTap: true,
    zoomEnabledWithDoubleClick: true,
    scrollEnabled: true,
    overlookEnabled: true,
    rotateEnabled: true,
    forceTouchEnabled: false,
    showMapScaleBar: true,
    logoPosition: 'bottomLeft',
    updateTargetScreenPtWhenMapPaddingChanged: true,
    changeWithTouchPointCenterEnabled: false,
    changeCenterWithDoubleTouchPointEnabled: true,
    baseIndoorMapEnabled: false,
    showIndoorMapPoi: true,
  };
}

/** The switches of a map that stays where it is put: no gesture, no zoom control, no scale. */
export function forbiddenMapOptions(): MapOptions {
  return {
    ...initMapOptions(),
    center: undefined,
    zoomLevel: undefined,
    showZoomControl: false,
    gesturesEnabled: false,
    zoomEnabled: false,
    scrollEnabled: false,
    overlookEnabled: false,
    rotateEnabled: false,
    showMapScaleBar: false,
    changeCenterWithDoubleTouchPointEnabled: false,
  };
}

/** A place a map can show: finite degrees within range. A message may carry anything. */
export function isShowableCoordinate({ latitude, longitude }: MapCoordinate): boolean {
  return (
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** What a created map offers the location views. A place that cannot be shown is ignored. */
export class MapWidgetState {
  constructor(private readonly controller: MapController) {}

  moveMapCenter(coordinate: MapCoordinate): void {
    if (isShowableCoordinate(coordinate)) this.controller.setCenterCoordinate(coordinate);
  }

  /** A red pin with the title as plain text. */
  addMarkOnMap(coordinate: MapCoordinate, title: string): void {
    if (!isShowableCoordinate(coordinate)) return;
    this.controller.addMarker({ coordinate, title, iconUrl: pinImage, iconSize: PIN_SIZE });
  }

  forbiddenMapFromInteract(): void {
    this.controller.updateMapOptions(forbiddenMapOptions());
  }

  initMapOptions(): MapOptions {
    return initMapOptions();
  }
}

export interface MapWidgetProps {
  /** Called once the map has been created, with the map to centre and pin. */
  onMapLoadDone: (map: MapWidgetState) => void;
}

/** A map view filling its box; the map library loads with the first one. */
export function MapWidget({ onMapLoadDone }: MapWidgetProps) {
  const container = useRef<HTMLDivElement>(null);
  // The map is made once per view; the latest callback is told when it is there.
  const loadDone = useEffectEvent((map: MapWidgetState) => onMapLoadDone(map));

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let controller: MapController | undefined;
    let gone = false;
    platform()
      .map.createMap(element, initMapOptions())
      .then((created) => {
        if (gone) {
          created.dispose();
          return;
        }
        controller = created;
        created.onMapLoaded(() => console.log(imt('mapDidLoad-地图加载完成')));
        created.onRegionChanged(() => undefined);
        loadDone(new MapWidgetState(created));
      })
      .catch((error: unknown) => console.log(`map: ${String(error)}`));
    return () => {
      gone = true;
      controller?.dispose();
    };
  }, []);

  return <div ref={container} className="map-widget" data-testid="map-widget" />;
}
