/**
 * The app's lifecycle states: inactive (losing the focus), paused (in the background), resumed
 * (in front again), detached (the UI is gone while the process lives on).
 */
export type AppLifecycleState = 'inactive' | 'paused' | 'resumed' | 'detached';

/** Tells its observers of every change of the app's lifecycle state. */
export interface AppLifecycle {
  /** Calls `observer` with each new state; the returned function stops it. */
  observe(observer: (state: AppLifecycleState) => void): () => void;
}
