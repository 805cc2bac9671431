import type { ImConversationListener } from '@platform/chat_cloud/im_listeners';
import type { ImConversation, ImConversationPage } from '@platform/chat_cloud/im_records';
import type { ImStatus } from '@platform/chat_cloud/im_results';

/** The kit's way to the chat cloud's conversations. */
export interface ConversationService {
  /** nextSeq "0" for the first page; absent when the cloud gives no page (a failure). */
  getConversationList(nextSeq: string, count: number): Promise<ImConversationPage | undefined>;
  /** conversationID is "c2c_" + user id or "group_" + group id. */
  getConversation(conversationID: string): Promise<ImConversation | undefined>;
  deleteConversation(conversationID: string): Promise<ImStatus>;
  pinConversation(conversationID: string, isPinned: boolean): Promise<ImStatus>;
  setConversationDraft(conversationID: string, draftText: string): Promise<ImStatus>;
  setConversationListener(listener: ImConversationListener): Promise<void>;
  /** With no listener, every conversation listener of the client goes, the home page's too. */
  removeConversationListener(listener?: ImConversationListener): Promise<void>;
}
