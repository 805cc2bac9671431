import { rootNavigator } from './root_navigator';

type Resolve = (value: unknown) => void;

const waiting = new Map<string, Resolve>();
let serial = 0;

/** The query key that carries the waiting opener's ticket to the pushed page. */
export const RESULT_TICKET = 'resultTicket';

/**
 * Pushes the page at `path` and waits for it to close: with the value it closed with, or none
 * when it was left by the back arrow or the system back action (or could not be opened).
 */
export function navigateForResult<T>(path: string): Promise<T | undefined> {
  const ticket = String(++serial);
  const opened = new Promise<T | undefined>((resolve) => waiting.set(ticket, resolve as Resolve));
  const separator = path.includes('?') ? '&' : '?';
  if (!rootNavigator.push(`${path}${separator}${RESULT_TICKET}=${ticket}`)) {
    completeNavigation(ticket, undefined);
  }
  return opened;
}

/** Hands the pushed page's result to its opener; only the first call for a ticket counts. */
export function completeNavigation(ticket: string | null | undefined, value: unknown): void {
  if (!ticket) return;
  const resolve = waiting.get(ticket);
  waiting.delete(ticket);
  resolve?.(value);
}
