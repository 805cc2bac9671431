export type Listener = () => void;

/**
 * Base of every observable model: listeners are told after each change. `subscribe` and
 * `getVersion` are arrow properties so React's useSyncExternalStore can take them as they are.
 *
 * A model that a screen owns does its work while it is observed: `onActive` runs when the first
 * listener arrives and `onInactive` after the last one has left, and the pair may run again
 * (React's StrictMode subscribes, unsubscribes and subscribes again). Such a model is never
 * disposed; `dispose` ends a long-lived model for good.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  getVersion = (): number => this.version;

  addListener(listener: Listener): void {
    if (this.disposed || this.listeners.has(listener)) return;
    this.listeners.add(listener);
    if (this.listeners.size === 1) this.onActive();
  }

  removeListener(listener: Listener): void {
    if (this.listeners.delete(listener) && this.listeners.size === 0) this.onInactive();
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // A listener may remove itself or another while we call them.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    const wasActive = this.listeners.size > 0;
    this.disposed = true;
    this.listeners.clear();
    if (wasActive) this.onInactive();
  }

  /** The first listener has arrived: start what the model does while it is shown. */
  protected onActive(): void {}

  /** The last listener has left: stop what `onActive` started; it may be started again. */
  protected onInactive(): void {}
}
