/**
 * Delivers the local cloud's events after the call that caused them has returned, in the order
 * the cloud made them. The events made in one task go out together in one later task: a burst of
 * messages costs one timer, not one timer per event. Events made while a batch is being delivered
 * wait for the next task.
 */
export class EventQueue {
  private queue: (() => void)[] = [];
  private scheduled = false;
  private idleWaiters: (() => void)[] = [];

  post(deliver: () => void): void {
    this.queue.push(deliver);
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.deliverBatch(), 0);
  }

  /** Resolves once every event posted so far, and every event they caused, has been delivered. */
  whenIdle(): Promise<void> {
    if (this.queue.length === 0 && !this.scheduled) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private deliverBatch(): void {
    const batch = this.queue;
    this.queue = [];
    this.scheduled = false;
    for (const deliver of batch) {
      try {
        deliver();
      } catch (error) {
        // One failing delivery must not drop the events behind it.
        console.error('A chat cloud event could not be delivered', error);
      }
    }
    // Events posted by the listeners are already scheduled for the next task.
    if (this.scheduled) return;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
