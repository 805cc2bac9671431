/**
 * Delivers the local cloud's events one by one, each in a macrotask of its own, so that no
 * callback runs inside the call that caused it and events keep the order the cloud made them in.
 */
export class EventQueue {
  private readonly queue: (() => void)[] = [];
  private scheduled = false;
  private idleWaiters: (() => void)[] = [];

  post(deliver: () => void): void {
    this.queue.push(deliver);
    this.schedule();
  }

  /** Resolves once every event posted so far, and every event they caused, has been delivered. */
  whenIdle(): Promise<void> {
    if (this.queue.length === 0 && !this.scheduled) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    setTimeout(() => this.deliverNext(), 0);
  }

  private deliverNext(): void {
    this.scheduled = false;
    const deliver = this.queue.shift();
    deliver?.();
    if (this.queue.length > 0) {
      this.schedule();
      return;
    }
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}
