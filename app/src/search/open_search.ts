import type { ImConversation, ImMessage } from '@platform/chat_cloud/chat_cloud';

import { navigateForResult } from '../navigate_for_result';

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

/** Pushes the message search of a conversation and completes when the page has closed. */
export async function openSearch(args: SearchArguments): Promise<void> {
  const searchId = String(++serial);
  opened.set(searchId, args);
  try {
    await navigateForResult(`/search/${searchId}`);
  } finally {
    opened.delete(searchId);
  }
}

/** The arguments of an open search; none once it has closed, or for an address typed in. */
export function searchArguments(searchId: string | undefined): SearchArguments | undefined {
  return searchId === undefined ? undefined : opened.get(searchId);
}
