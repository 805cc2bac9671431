import type * as Leaflet from 'leaflet';

import type {
  MapController,
  MapCoordinate,
  MapCorner,
  MapMarker,
  MapOptions,
  MapProvider,
} from './map';

type L = typeof Leaflet;

/** Where each vendor corner is in Leaflet's names. */
const CORNERS: Record<MapCorner, Leaflet.ControlPosition> = {
  bottomLeft: 'bottomleft',
  bottomRight: 'bottomright',
  topLeft: 'topleft',
  topRight: 'topright',
};

export interface LeafletMapSettings {
  /** A tile address template with {z}, {x} and {y}; "" draws no tiles, only the background. */
  tileUrl: string;
  /** The tiles' copyright line, shown as text. */
  tileAttribution: string;
}

/** The library and its styles load with the first map, not with the app. */
async function loadLeaflet(): Promise<L> {
  const [leaflet] = await Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]);
  return leaflet;
}

class LeafletMapController implements MapController {
  private readonly zoomControl: Leaflet.Control.Zoom;
  private readonly scaleControl: Leaflet.Control.Scale;
  private readonly attribution: Leaflet.Control | undefined;

  constructor(
    private readonly L: L,
    private readonly map: Leaflet.Map,
    settings: LeafletMapSettings,
  ) {
    this.zoomControl = L.control.zoom();
    this.scaleControl = L.control.scale();
    if (settings.tileUrl) {
      this.attribution = textControl(L, settings.tileAttribution);
      L.tileLayer(settings.tileUrl).addTo(map);
    }
  }

  setCenterCoordinate({ latitude, longitude }: MapCoordinate): void {
    this.map.setView([latitude, longitude], this.map.getZoom(), { animate: false });
  }

  addMarker(marker: MapMarker): void {
    const [width, height] = marker.iconSize;
    const icon = this.L.icon({
      iconUrl: marker.iconUrl,
      iconSize: [width, height],
      iconAnchor: [width / 2, height],
    });
    // Leaflet sets the title as the element's title property: plain text.
    this.L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
      icon,
      title: marker.title,
      alt: marker.title,
      interactive: false,
      keyboard: false,
    }).addTo(this.map);
  }

  updateMapOptions(options: MapOptions): void {
    const { map } = this;
    if (options.center) {
      const { latitude, longitude } = options.center;
      map.setView([latitude, longitude], options.zoomLevel ?? map.getZoom(), { animate: false });
    } else if (options.zoomLevel !== undefined) {
      map.setZoom(options.zoomLevel, { animate: false });
    }
    const gestures = options.gesturesEnabled;
    toggle(map.dragging, gestures && options.scrollEnabled);
    toggle(map.touchZoom, gestures && options.zoomEnabled);
    toggle(map.scrollWheelZoom, gestures && options.zoomEnabled);
    toggle(map.boxZoom, gestures && options.zoomEnabled);
    toggle(map.doubleClickZoom, gestures && options.zoomEnabledWithDoubleClick);
    toggle(map.keyboard, gestures);
    this.show(this.zoomControl, options.showZoomControl, 'topleft');
    this.show(this.scaleControl, options.showMapScaleBar, 'bottomright');
    if (this.attribution) this.show(this.attribution, true, CORNERS[options.logoPosition]);
  }

  onMapLoaded(callback: () => void): void {
    // Leaflet has loaded once a view is set; its "load" event has gone by then.
    if ((this.map as unknown as { _loaded?: boolean })._loaded) callback();
    else this.map.once('load', callback);
  }

  onRegionChanged(callback: () => void): void {
    this.map.on('moveend', callback);
  }

  dispose(): void {
    this.map.remove();
  }

  private show(control: Leaflet.Control, shown: boolean, position: Leaflet.ControlPosition) {
    control.remove();
    if (shown) control.setPosition(position).addTo(this.map);
  }
}

/** A corner line of plain text; Leaflet's own attribution control takes markup. */
function textControl(L: L, text: string): Leaflet.Control {
  const control = new L.Control();
  control.onAdd = () => {
    const line = L.DomUtil.create('div', 'leaflet-control-attribution');
    line.textContent = text;
    return line;
  };
  return control;
}

function toggle(handler: Leaflet.Handler, enabled: boolean): void {
  if (enabled) handler.enable();
  else handler.disable();
}

/**
 * Phone and browser implementation over Leaflet. It has no buildings, points of interest, traffic,
 * heat map, indoor maps, tilt or rotation: those switches are kept and change nothing.
 */
export class LeafletMapProvider implements MapProvider {
  constructor(private readonly settings: LeafletMapSettings) {}

  async createMap(container: HTMLElement, options: MapOptions): Promise<MapController> {
    const L = await loadLeaflet();
    const map = L.map(container, {
      zoomControl: false,
      attributionControl: false,
      // No fade or zoom animation: a small map in a list row must not keep the page busy.
      fadeAnimation: false,
      zoomAnimation: false,
      markerZoomAnimation: false,
    });
    const controller = new LeafletMapController(L, map, this.settings);
    controller.updateMapOptions(options);
    return controller;
  }
}
