/*
 * Stands in for a real map in tests. The provider hands out controllers and keeps them in a list;
 * each controller logs the calls that change it and updates plain fields a test can read. Nothing
 * is drawn, so the test itself plays the map's part by firing the load and region callbacks.
 */
import type { MapController, MapCoordinate, MapMarker, MapOptions, MapProvider } from './map';

export type FakeMapCall =
  | { op: 'create'; options: MapOptions }
  | { op: 'center'; coordinate: MapCoordinate }
  | { op: 'marker'; marker: MapMarker }
  | { op: 'options'; options: MapOptions }
  | { op: 'dispose' };

/** Test map view: keeps the state the calls leave and records every call in order. */
export class FakeMapController implements MapController {
  readonly calls: FakeMapCall[] = [];
  readonly markers: MapMarker[] = [];
  options: MapOptions;
  center: MapCoordinate | undefined;
  zoomLevel: number | undefined;
  disposed = false;
  private readonly loaded: (() => void)[] = [];
  private readonly regionChanged: (() => void)[] = [];

  constructor(
    readonly container: HTMLElement,
    options: MapOptions,
  ) {
    // The log and the options field get separate copies, so replacing a field on the caller's
    // object later does not rewrite either.
    this.calls.push({ op: 'create', options: { ...options } });
    this.options = { ...options };
    this.center = options.center;
    this.zoomLevel = options.zoomLevel;
  }

  setCenterCoordinate(coordinate: MapCoordinate): void {
    this.calls.push({ op: 'center', coordinate: { ...coordinate } });
    this.center = { ...coordinate };
  }

  addMarker(marker: MapMarker): void {
    this.calls.push({ op: 'marker', marker: { ...marker } });
    this.markers.push({ ...marker });
  }

  updateMapOptions(options: MapOptions): void {
    this.calls.push({ op: 'options', options: { ...options } });
    // The options are replaced whole, while center and zoomLevel keep their last value when
    // absent. After a zoom of 18, an update without zoomLevel leaves zoomLevel at 18 although
    // options.zoomLevel is undefined.
    this.options = { ...options };
    if (options.center) this.center = { ...options.center };
    if (options.zoomLevel !== undefined) this.zoomLevel = options.zoomLevel;
  }

  onMapLoaded(callback: () => void): void {
    this.loaded.push(callback);
  }

  onRegionChanged(callback: () => void): void {
    this.regionChanged.push(callback);
  }

  dispose(): void {
    this.calls.push({ op: 'dispose' });
    this.disposed = true;
  }

  /** The map has drawn itself. */
  load(): void {
    // splice(0) empties the list before the first callback runs, so a second load() does not call
    // the same callbacks again.
    for (const callback of this.loaded.splice(0)) callback();
  }

  moveByUser(): void {
    // Unlike the load callbacks, these stay registered and run on each move.
    for (const callback of this.regionChanged) callback();
  }
}

/** Test map provider: every map it made, newest last; `failNext` makes the next one fail. */
export class FakeMapProvider implements MapProvider {
  readonly maps: FakeMapController[] = [];
  failNext = false;

  createMap(container: HTMLElement, options: MapOptions): Promise<MapController> {
    if (this.failNext) {
      // Cleared before rejecting, so one failure is used up per setting and the following call
      // succeeds; the failed call adds nothing to maps.
      this.failNext = false;
      return Promise.reject(new Error('no map here'));
    }
    const map = new FakeMapController(container, options);
    this.maps.push(map);
    return Promise.resolve(map);
  }
}
