import type { ConnectivityState, Network } from './network';

/** Test connectivity monitor: the test emits the states. */
export class FakeNetwork implements Network {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();
  /** What `current` answers; `emit` sets it too. */
  state: ConnectivityState = 'wifi';

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  current(): Promise<ConnectivityState> {
    return Promise.resolve(this.state);
  }

  emit(state: ConnectivityState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
