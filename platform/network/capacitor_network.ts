/*
 * Maps the Network plugin's connection types to the app's states, for change events as well as a
 * single read.
 */
import { type ConnectionType, Network as NetworkPlugin } from '@capacitor/network';

import type { ConnectivityState, Network } from './network';

const STATES: Record<ConnectionType, ConnectivityState> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** Phone implementation over the Network plugin. */
export class CapacitorNetwork implements Network {
  onChange(listener: (state: ConnectivityState) => void): () => void {
    const handle = NetworkPlugin.addListener('networkStatusChange', (status) =>
      listener(STATES[status.connectionType]),
    );
    // The handle arrives through a promise, so stopping before it resolves still removes the
    // listener, only later.
    return () => void handle.then((h) => h.remove());
  }

  async current(): Promise<ConnectivityState> {
    try {
      return STATES[(await NetworkPlugin.getStatus()).connectionType];
    } catch {
      return 'other';
    }
  }
}
