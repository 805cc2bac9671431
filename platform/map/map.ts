/** A point on the map in decimal degrees. */
export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** Where a corner-anchored control (the attribution, standing in for a map vendor's logo) sits. */
export type MapCorner = 'bottomLeft' | 'bottomRight' | 'topLeft' | 'topRight';

/**
 * The switches of a map view, by the names map vendors give them. A view applies the switches it
 * has and keeps the others as given; `center` and `zoomLevel` absent leave the view where it is.
 */
export interface MapOptions {
  mapType: 'standard' | 'satellite';
  languageType: 'chinese' | 'english';
  fontSizeLevel: 'standard' | 'large';
  center?: MapCoordinate;
  zoomLevel?: number;
  compassEnabled: boolean;
  showZoomControl: boolean;
  buildingsEnabled: boolean;
  showMapPoi: boolean;
  trafficEnabled: boolean;
  heatMapEnabled: boolean;
  /** Off: no gesture moves or zooms the map, whatever the switches below say. */
  gesturesEnabled: boolean;
  zoomEnabled: boolean;
  zoomEnabledWithTap: boolean;
  zoomEnabledWithDoubleClick: boolean;
  scrollEnabled: boolean;
  overlookEnabled: boolean;
  rotateEnabled: boolean;
  forceTouchEnabled: boolean;
  showMapScaleBar: boolean;
  logoPosition: MapCorner;
  updateTargetScreenPtWhenMapPaddingChanged: boolean;
  changeWithTouchPointCenterEnabled: boolean;
  changeCenterWithDoubleTouchPointEnabled: boolean;
  baseIndoorMapEnabled: boolean;
  showIndoorMapPoi: boolean;
}

/** A pin on the map; the title is plain text, never markup. */
export interface MapMarker {
  coordinate: MapCoordinate;
  title: string;
  /** The pin's image address, and its size in pixels; the pin's foot marks the point. */
  iconUrl: string;
  iconSize: readonly [width: number, height: number];
}

/** One map view, as created in a container element. */
export interface MapController {
  setCenterCoordinate(coordinate: MapCoordinate): void;
  addMarker(marker: MapMarker): void;
  updateMapOptions(options: MapOptions): void;
  /** Called once the map has drawn itself; at once when it already has. */
  onMapLoaded(callback: () => void): void;
  /** Called after each move or zoom of the map. */
  onRegionChanged(callback: () => void): void;
  /** Removes the view from its container. */
  dispose(): void;
}

/** Makes map views. */
export interface MapProvider {
  /** Draws a map into `container`; rejects when the map cannot be made there. */
  createMap(container: HTMLElement, options: MapOptions): Promise<MapController>;
}
