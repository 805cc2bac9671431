import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import type {
  ImConversation,
  ImConversationListener,
  ImStatus,
} from '@platform/chat_cloud/chat_cloud';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

/** Page size of the conversation lists. */
export const CONVERSATION_PAGE_SIZE = 100;

/** The handle a conversation list screen is given: one view model and the lists' page size. */
export class SorvaneConversationController {
  constructor(readonly model: VekConversationViewModel = new VekConversationViewModel()) {}

  /** The next page. The promise is there for those who want to wait; it never rejects. */
  loadData(): Promise<void> {
    return this.model.loadData(CONVERSATION_PAGE_SIZE);
  }

  /** Starts over from the first page. */
  reloadData(): Promise<void> {
    this.model.clear();
    return this.model.loadData(CONVERSATION_PAGE_SIZE);
  }

  get conversationList(): ImConversation[] {
    return this.model.conversationList;
  }

  get selectedConversation(): ImConversation | undefined {
    return this.model.selectedConversation;
  }

  setConversationListener(listener?: ImConversationListener): void {
    this.model.setConversationListener(listener);
  }

  deleteConversation(conversationID: string): Promise<ImStatus> {
    return this.model.deleteConversation(conversationID);
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImStatus> {
    return this.model.pinConversation(conversationID, isPinned);
  }

  /** A one-to-one chat is cleared by its user id, a group by its group id; without either, nothing. */
  clearHistoryMessage(conversation: ImConversation): void {
    const { type } = conversation;
    if (type === undefined) return;
    const id = type === ImConversationType.c2c ? conversation.userID : conversation.groupID;
    if (!id) return;
    this.model.clearHistoryMessage(id, type);
  }

  dispose(): void {
    this.model.removeConversationListener();
    this.model.clear();
  }
}
