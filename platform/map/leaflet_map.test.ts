/*
 * Creates real Leaflet maps in a DOM and judges them by the elements and classes they leave in the
 * container. mapIn builds a map and stores its controller in the shared map variable, which the
 * tests then drive and the cleanup disposes of.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { LeafletMapProvider } from './leaflet_map';
import type { MapController, MapOptions } from './map';

const OPEN: MapOptions = {
  mapType: 'standard',
  languageType: 'chinese',
  fontSizeLevel: 'standard',
  center: { latitude: 39.917215, longitude: 116.380341 },
  zoomLevel: 18,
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

let map: MapController | undefined;

/**
 * With the default empty tileUrl the controller makes neither a tile layer nor an attribution
 * control.
 */
async function mapIn(settings = { tileUrl: '', tileAttribution: '' }, options = OPEN) {
  const container = document.createElement('div');
  document.body.append(container);
  map = await new LeafletMapProvider(settings).createMap(container, options);
  return container;
}

afterEach(() => {
  // The map is disposed of while its container is still in the document; the optional call covers
  // a test whose map was never made.
  map?.dispose();
  map = undefined;
  document.body.replaceChildren();
});

describe('the Leaflet map', () => {
  it('takes every interaction away when gestures are switched off, and gives it back', async () => {
    const container = await mapIn();
    // Queried anew at each call, because an options update removes the controls and adds back
    // those that are shown.
    const zoomButtons = () => container.querySelectorAll('.leaflet-control-zoom').length;
    const scaleBars = () => container.querySelectorAll('.leaflet-control-scale').length;
    expect([zoomButtons(), scaleBars()]).toEqual([1, 1]);
    // Leaflet's dragging handler puts this class on the container when enabled and takes it off
    // when disabled, so it shows whether dragging is on.
    expect(container.classList).toContain('leaflet-grab');

    // scrollEnabled is still true here, so it is gesturesEnabled alone that switches dragging off.
    // Without a center, the update goes through setZoom with the unchanged 18.
    map!.updateMapOptions({ ...OPEN, center: undefined, gesturesEnabled: false });
    expect([zoomButtons(), scaleBars()]).toEqual([1, 1]);
    expect(container.classList).not.toContain('leaflet-grab');

    map!.updateMapOptions({ ...OPEN, showZoomControl: false, showMapScaleBar: false });
    expect([zoomButtons(), scaleBars()]).toEqual([0, 0]);
    expect(container.classList).toContain('leaflet-grab');
  });

  it('keeps a pin title and the tile attribution as text', async () => {
    const hostile = '<img src=x onerror="window.__ran=1">';
    // The tile address must not be empty, or there would be no attribution line to check.
    const container = await mapIn({ tileUrl: '/tiles/{z}/{x}/{y}.png', tileAttribution: hostile });
    map!.addMarker({
      coordinate: { latitude: 13.7462, longitude: 100.5348 },
      title: hostile,
      iconUrl: '/pin.png',
      iconSize: [28, 40],
    });
    const pin = container.querySelector<HTMLImageElement>('img.leaflet-marker-icon');
    expect(pin?.title).toBe(hostile);
    expect(container.querySelector('.leaflet-control-attribution')?.textContent).toBe(hostile);
    // Had either text been parsed as markup, an image with the source "x" would now exist.
    expect(container.querySelectorAll('img[src="x"]')).toHaveLength(0);
  });

  it('reports the map loaded at once, since the first view is set while it is made', async () => {
    await mapIn();
    let loaded = 0;
    // OPEN has a center, so createMap has already set a view and the callback runs inside this
    // call; the count is 1 without waiting.
    map!.onMapLoaded(() => loaded++);
    expect(loaded).toBe(1);
  });
});
