import type { EventQueue } from './event_queue';

/** The attached listeners of one kind: added by object; removing none removes them all. */
export class ListenerSet<L extends object> {
  private readonly listeners: L[] = [];

  constructor(private readonly events: EventQueue) {}

  add(listener: L): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  remove(listener?: L): void {
    if (listener === undefined) {
      this.listeners.length = 0;
      return;
    }
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  get size(): number {
    return this.listeners.length;
  }

  /** Posts one event; it reaches the listeners attached when it is delivered. */
  emit(call: (listener: L) => void): void {
    this.events.post(() => {
      for (const listener of [...this.listeners]) {
        try {
          call(listener);
        } catch (error) {
          // One failing listener must not keep the others from the event.
          console.error('A chat cloud listener failed', error);
        }
      }
    });
  }
}
