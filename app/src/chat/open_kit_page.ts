import type { ReactElement } from 'react';

import { rootNavigator } from '../root_navigator';

/** The route of a kit screen pushed as a page; its parameter names the screen it shows. */
export const KIT_PAGE_ROUTE = '/kitPage/:ticket';

const opened = new Map<string, ReactElement>();
let serial = 0;

/** Pushes a kit screen as a page of its own; false before the router is up. */
export function openKitPage(page: ReactElement): boolean {
  const ticket = String(++serial);
  opened.set(ticket, page);
  const pushed = rootNavigator.push(`/kitPage/${ticket}`);
  if (!pushed) opened.delete(ticket);
  return pushed;
}

/** The screen of an open page; none for an address typed in or a page that has closed. */
export function kitPageOf(ticket: string | undefined): ReactElement | undefined {
  return ticket === undefined ? undefined : opened.get(ticket);
}

/** The page of this ticket has closed for good. */
export function forgetKitPage(ticket: string | undefined): void {
  if (ticket !== undefined) opened.delete(ticket);
}
