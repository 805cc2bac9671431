/** How the device is connected; "none" means no network at all. */
export type ConnectivityState = 'wifi' | 'mobile' | 'none' | 'other';

/** The connectivity monitor: tells its listeners of every change of the connection. */
export interface Network {
  /** Calls `listener` with each new state; the returned function stops it. */
  onChange(listener: (state: ConnectivityState) => void): () => void;
  /** The state now; a state that cannot be read counts as connected ("other"). */
  current(): Promise<ConnectivityState>;
}
