/**
 * Starts work that nobody waits for; a failure is logged instead of surfacing as an unhandled
 * rejection.
 */
export function unawaited(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    console.warn(`${what} failed: ${String(error)}`);
  });
}
