import mitt, { type Emitter, type EventType } from 'mitt';

/**
 * A broadcast bus. Events reach the handlers after the firing call has returned, as with a
 * broadcast stream, so a handler never runs inside the code that fired.
 */
export class EventBus<Events extends Record<EventType, unknown>> {
  private readonly emitter: Emitter<Events> = mitt<Events>();

  on<K extends keyof Events>(type: K, handler: (event: Events[K]) => void): () => void {
    this.emitter.on(type, handler);
    return () => this.emitter.off(type, handler);
  }

  fire<K extends keyof Events>(type: K, event: Events[K]): void {
    queueMicrotask(() => this.emitter.emit(type, event));
  }
}
