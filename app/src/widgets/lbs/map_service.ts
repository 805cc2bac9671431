/**
 * The location views' map service. Finding the device's place and the places near it needs the
 * map vendor's search, which this build does not carry: the current-location control does nothing.
 */
export class MapService {
  moveToCurrentLocation(): Promise<void> {
    return Promise.resolve();
  }
}
