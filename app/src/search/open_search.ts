import type { ImConversation, ImMessage } from '@platform/chat_cloud/chat_cloud';

import { rootNavigator } from '../root_navigator';

/** What the message search of one conversation is opened with. */
export interface SearchArguments {
  conversation: ImConversation;
  /** What a tapped hit does. */
  onTapConversation: (conversation: ImConversation, message: ImMessage) => void;
  /** The keyword to start with; none counts as "". */
  keyword?: string;
}

/** The route of an open search; its parameter names the arguments it was opened with. */
export const SEARCH_ROUTE = '/search/:searchId';

const opened = new Map<string, SearchArguments>();
let serial = 0;

/** Pushes the message search of a conversation; false before the router is up. */
export function openSearch(args: SearchArguments): boolean {
  const searchId = String(++serial);
  opened.set(searchId, args);
  const pushed = rootNavigator.push(`/search/${searchId}`);
  if (!pushed) opened.delete(searchId);
  return pushed;
}

/** The arguments of an open search, taken once by its page; none for an address typed in. */
export function takeSearchArguments(searchId: string | undefined): SearchArguments | undefined {
  if (searchId === undefined) return undefined;
  const args = opened.get(searchId);
  opened.delete(searchId);
  return args;
}
