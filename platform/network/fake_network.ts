import type { ConnectivityState, Network } from './network';

/** Test connectivity monitor: the test emits the states. */
export class FakeNetwork implements Network {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onChange(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: ConnectivityState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}
