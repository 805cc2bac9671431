/*
 * Tests the location card and its full-screen page through the real `MapWidget`, with a fake map
 * provider that records each map and the calls made on it. The order of those calls is part of
 * what is checked. Maps are created asynchronously, so the cases wait for a map or its calls
 * before looking at the details.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import type { FakeMapProvider } from '@platform/map/fake_map';

import { installFakePlatform } from '../../../../testing/fake_platform';
import { type LocationMessage, LocationMessageView } from './location_message_view';
import { MapService } from './map_service';
import { INITIAL_CENTER, INITIAL_ZOOM, MapWidget } from './map_widget';

let maps: FakeMapProvider;

// A new fake platform for each test starts the list of maps empty, so index 0 is the card's map.
beforeEach(() => {
  maps = installFakePlatform().map;
});

function renderCard(location: LocationMessage) {
  return render(
    <LocationMessageView
      location={location}
      isSelf={false}
      highlighted={false}
      mapService={new MapService()}
      mapBuilder={(onMapCreated) => <MapWidget onMapLoadDone={onMapCreated} />}
    />,
  );
}

const SHANGHAI: LocationMessage = { desc: 'The Bund', latitude: 31.2, longitude: 121.5 };

describe('the location message', () => {
  it('centres its small map on the place, then takes the interaction away', async () => {
    renderCard(SHANGHAI);
    await waitFor(() => expect(maps.maps).toHaveLength(1));
    const map = maps.maps[0]!;
    // The three calls are the creation, then `moveMapCenter` and `forbiddenMapFromInteract` from
    // the card's callback.
    await waitFor(() => expect(map.calls).toHaveLength(3));
    const [create, centre, forbid] = map.calls;
    expect(create).toMatchObject({
      op: 'create',
      options: { center: INITIAL_CENTER, zoomLevel: INITIAL_ZOOM, gesturesEnabled: true },
    });
    expect(centre).toEqual({ op: 'center', coordinate: { latitude: 31.2, longitude: 121.5 } });
    expect(forbid).toMatchObject({
      op: 'options',
      options: {
        center: undefined,
        zoomLevel: undefined,
        gesturesEnabled: false,
        zoomEnabled: false,
        scrollEnabled: false,
        overlookEnabled: false,
        rotateEnabled: false,
        showZoomControl: false,
        showMapScaleBar: false,
        buildingsEnabled: true,
        showMapPoi: true,
        zoomEnabledWithDoubleClick: true,
      },
    });
    // The options call came last with `center` and `zoomLevel` undefined. These two checks show
    // that it left the new centre and the zoom alone rather than resetting them.
    expect(map.center).toEqual({ latitude: 31.2, longitude: 121.5 });
    expect(map.zoomLevel).toBe(INITIAL_ZOOM);
  });

  it('opens the place on a full-screen map, pinned with its description as text', async () => {
    // The description holds markup that would create an image element if it were ever inserted as
    // HTML. The test expects the literal string in the card and in the marker's title, and no such
    // element in the document.
    const hostile = '<img src=x onerror="window.__ran=1">';
    renderCard({ ...SHANGHAI, desc: hostile });
    expect(screen.getByTestId('location-message')).toHaveTextContent(hostile);
    fireEvent.click(screen.getByTestId('location-message'));
    // The full-screen page loads with its first opening.
    await waitFor(() => expect(maps.maps).toHaveLength(2), { timeout: 5000 });
    // The card stays mounted under the page, so its map keeps index 0 and the page's map is the
    // second.
    const page = maps.maps[1]!;
    await waitFor(() => expect(page.markers).toHaveLength(1));
    expect(page.markers[0]).toMatchObject({ title: hostile, coordinate: { latitude: 31.2 } });
    // No 'options' call appears here: the page does not lock its map, so gestures stay on as
    // created.
    expect(page.calls.map((c) => c.op)).toEqual(['create', 'marker', 'center']);
    expect(page.options.gesturesEnabled).toBe(true);
    expect(document.querySelectorAll('img[src="x"]')).toHaveLength(0);
  });

  // Each row fails a different check of `isShowableCoordinate`: NaN is not finite, 91 exceeds 90,
  // and -181 has an absolute value above 180.
  it.each([
    ['no number', NaN, 121.5],
    ['a latitude out of range', 91, 121.5],
    ['a longitude out of range', 31.2, -181],
  ])('keeps the map where it starts for %s', async (_, latitude, longitude) => {
    renderCard({ desc: 'Nowhere', latitude, longitude });
    // The 'center' call is missing because the move was ignored, while the lock is still applied.
    await waitFor(() =>
      expect(maps.maps[0]?.calls.map((c) => c.op)).toEqual(['create', 'options']),
    );
    expect(maps.maps[0]!.center).toEqual(INITIAL_CENTER);
  });

  it('removes the map with its view', async () => {
    const { unmount } = renderCard(SHANGHAI);
    await waitFor(() => expect(maps.maps).toHaveLength(1));
    // The check that follows needs no wait, because the widget's effect cleanup disposes a
    // delivered map during the unmount.
    unmount();
    expect(maps.maps[0]!.disposed).toBe(true);
  });
});
