import type { SorvaneChatProps } from '@kit/ui/views/SorvaneChat/sorvane_chat';

import { rootNavigator } from '../root_navigator';

/** What the chat page of one conversation is opened with; the route gives it its app bar. */
export type SorvaneChatArguments = Omit<SorvaneChatProps, 'appBarConfig'>;

/** The route of the kit's chat page; its parameter names the arguments it was opened with. */
export const SORVANE_CHAT_ROUTE = '/sorvaneChat/:ticket';

const opened = new Map<string, SorvaneChatArguments>();
let serial = 0;

/**
 * Pushes the chat page of one conversation over the current page; false before the router is
 * up. The page is loaded when it is first opened.
 */
export function openSorvaneChat(args: SorvaneChatArguments): boolean {
  const ticket = String(++serial);
  opened.set(ticket, args);
  const pushed = rootNavigator.push(`/sorvaneChat/${ticket}`);
  if (!pushed) opened.delete(ticket);
  return pushed;
}

/** The arguments of an open chat page; none for an address typed in or a page that has closed. */
export function sorvaneChatArguments(ticket: string | undefined): SorvaneChatArguments | undefined {
  return ticket === undefined ? undefined : opened.get(ticket);
}

/** The page of this ticket has closed for good. */
export function forgetSorvaneChat(ticket: string | undefined): void {
  if (ticket !== undefined) opened.delete(ticket);
}
