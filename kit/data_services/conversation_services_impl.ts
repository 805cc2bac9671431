/*
 * Forwards conversation calls to the platform's chat cloud manager. The two reads pass through
 * helpers that hand callers the data, or undefined, in place of the full result; the writes return
 * the manager's status unchanged, so their callers must check its code.
 */
import type { ImConversationManager } from '@platform/chat_cloud/im_client';
import type { ImConversationListener } from '@platform/chat_cloud/im_listeners';
import { platform } from '@platform/services';

import type { ConversationService } from './conversation_service';
import { dataOrNone, dataWhateverCode } from './result_conventions';

/** The conversation service over the chat cloud's conversation manager; no state of its own. */
export class ConversationServicesImpl implements ConversationService {
  /**
   * Looked up at each call and not stored, so an instance may be built before the platform is
   * installed and follows a platform installed later.
   */
  private get manager(): ImConversationManager {
    return platform().chatCloud.conversationManager;
  }

  /**
   * The status code is dropped here, so a caller that gets undefined cannot tell why the page is
   * absent.
   */
  getConversationList(nextSeq: string, count: number) {
    return dataWhateverCode(this.manager.fetchConversationPage({ nextSeq, count }));
  }

  getConversation(conversationID: string) {
    return dataOrNone(this.manager.fetchConversation(conversationID));
  }

  deleteConversation(conversationID: string) {
    return this.manager.removeConversation(conversationID);
  }

  pinConversation(conversationID: string, isPinned: boolean) {
    return this.manager.setPinned(conversationID, isPinned);
  }

  setConversationDraft(conversationID: string, draftText: string) {
    return this.manager.saveDraft(conversationID, draftText);
  }

  setConversationListener(listener: ImConversationListener) {
    return this.manager.attachConversationListener(listener);
  }

  removeConversationListener(listener?: ImConversationListener) {
    return this.manager.detachConversationListener(listener);
  }
}
