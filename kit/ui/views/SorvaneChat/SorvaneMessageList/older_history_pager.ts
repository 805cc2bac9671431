/** Loads older history before the message with this id; `count` messages at most. */
export type LoadOlderHistory = (before: string, count: number) => Promise<void> | void;

/**
 * Asks for older history one page at a time. The list asks whenever its oldest row is built and
 * a waiting jump asks at every rebuild, so without this the same page would be fetched again
 * while it is on its way. A request made while another runs is dropped: the rebuild after the
 * page lands asks again with the new oldest message.
 */
export class OlderHistoryPager {
  private running: string | undefined;
  /** The cursor of the last request that has come back, whatever it brought. */
  private lastSettled: string | undefined;

  constructor(
    private readonly load: LoadOlderHistory,
    private readonly onSettled: () => void = () => undefined,
  ) {}

  get isLoading(): boolean {
    return this.running !== undefined;
  }

  /** True when a request for this cursor has already come back (the page brought nothing new). */
  hasSettled(before: string): boolean {
    return !this.isLoading && this.lastSettled === before;
  }

  /** Starts a request unless one runs; tells whether it started. */
  request(before: string, count: number): boolean {
    if (this.running !== undefined) return false;
    this.running = before;
    const settle = () => {
      this.running = undefined;
      this.lastSettled = before;
      this.onSettled();
    };
    let pending: Promise<void> | void;
    try {
      pending = this.load(before, count);
    } catch (error) {
      console.warn(`Loading older history failed: ${String(error)}`);
      settle();
      return true;
    }
    Promise.resolve(pending).then(settle, (error: unknown) => {
      console.warn(`Loading older history failed: ${String(error)}`);
      settle();
    });
    return true;
  }
}
