import type { ImConversation, ImMessage } from '@platform/chat_cloud/chat_cloud';

import { navigateForResult } from '../navigate_for_result';

/** What the chat page of one conversation is opened with. */
export interface ChatArguments {
  conversation: ImConversation;
  /** The message to open the history at: a hit of the message search. */
  findingMessage?: ImMessage;
  /** The buyer's marketplace id; "" when the opener does not know it. */
  toId: string;
}

/** The route of an open chat; its parameter names the arguments the page was opened with. */
export const CHAT_ROUTE = '/chat/:chatId';

const opened = new Map<string, ChatArguments>();
let serial = 0;

/** Pushes the chat page of a conversation and completes when the page has closed. */
export async function openChat(args: ChatArguments): Promise<void> {
  const chatId = String(++serial);
  opened.set(chatId, args);
  try {
    await navigateForResult(`/chat/${chatId}`);
  } finally {
    opened.delete(chatId);
  }
}

/** The arguments of an open chat page; none once it has closed, or for an address typed in. */
export function chatArguments(chatId: string | undefined): ChatArguments | undefined {
  return chatId === undefined ? undefined : opened.get(chatId);
}
