/*
 * Answers conversation-list calls from the records in the shared store. Reads and changes go
 * through the context's run or runStatus with an operation name and arguments, while the listener
 * calls touch the listener set directly. Lookups by id treat a hidden conversation like an unknown
 * one. Pin and draft changes share one path that checks the id, edits the stored record in place
 * and then announces it.
 */
import type { ImConversationManager } from '../im_client';
import { ImErrorCode } from '../im_error_codes';
import type { ImConversationListener } from '../im_listeners';
import type { ImConversation, ImConversationPage } from '../im_records';
import type { ImResult, ImStatus } from '../im_results';
import { type CloudContext, failure, ok, okWith } from './cloud_context';
import { parseConversationID, type StoredConversation } from './cloud_store';

const unknownConversation = () => failure(ImErrorCode.notFound, 'conversation not found');

/** The local cloud's conversation list: paging, pins, drafts and unread counts. */
export class LocalConversationManager implements ImConversationManager {
  constructor(private readonly ctx: CloudContext) {}

  fetchConversationPage(p: { nextSeq: string; count: number }) {
    return this.ctx.run('fetchConversationPage', [p], (): ImResult<ImConversationPage> => {
      // The cursor is a position in the list as it stands at this call. Number('') is 0, so an
      // empty cursor starts at the front, while 'abc' becomes NaN and is refused below.
      const offset = Number(p.nextSeq);
      if (!Number.isInteger(offset) || offset < 0 || !(p.count > 0)) {
        return failure(ImErrorCode.invalidParameters, 'invalid page');
      }
      const all = this.ctx.store.visibleConversations();
      // With 5 conversations, nextSeq '3' and count 4, the slice holds 2 entries, next becomes 5
      // and isFinished is true. An offset past the end gives an empty, finished page.
      const page = all.slice(offset, offset + p.count);
      const next = offset + page.length;
      return okWith({
        nextSeq: String(next),
        isFinished: next >= all.length,
        conversationList: page.map((c) => this.ctx.store.toConversation(c)),
      });
    });
  }

  fetchConversation(conversationID: string) {
    return this.ctx.run('fetchConversation', [conversationID], (): ImResult<ImConversation> => {
      const conversation = this.visible(conversationID);
      return conversation
        ? okWith(this.ctx.store.toConversation(conversation))
        : unknownConversation();
    });
  }

  removeConversation(conversationID: string) {
    return this.ctx.runStatus('removeConversation', [conversationID], () => {
      const conversation = this.visible(conversationID);
      if (!conversation) return unknownConversation();
      // Removing a conversation also removes its messages; a new message shows it again.
      const hadUnread = conversation.unreadCount > 0;
      // The record stays in the store and is merely hidden, so visible() stops finding it.
      conversation.visible = false;
      this.ctx.store.clearMessages(conversation);
      conversation.unreadCount = 0;
      conversation.isPinned = false;
      conversation.draftText = undefined;
      // The flag was read before the count was reset, so the total is announced just when this
      // removal lowered it.
      if (hadUnread) this.ctx.announceTotalUnread();
      return ok;
    });
  }

  setPinned(conversationID: string, isPinned: boolean) {
    return this.change('setPinned', [conversationID, isPinned], conversationID, (c) => {
      c.isPinned = isPinned;
    });
  }

  saveDraft(conversationID: string, draftText: string) {
    return this.change('saveDraft', [conversationID, draftText], conversationID, (c) => {
      // An empty draft is stored as undefined, and its timestamp goes with it.
      c.draftText = draftText || undefined;
      c.draftTimestamp = draftText ? this.ctx.nowSeconds() : undefined;
    });
  }

  fetchTotalUnread() {
    return this.ctx.run('fetchTotalUnread', [], () => okWith(this.ctx.store.totalUnread()));
  }

  attachConversationListener(listener: ImConversationListener): Promise<void> {
    this.ctx.conversationListeners.add(listener);
    return Promise.resolve();
  }

  detachConversationListener(listener?: ImConversationListener): Promise<void> {
    this.ctx.conversationListeners.remove(listener);
    return Promise.resolve();
  }

  private visible(conversationID: string): StoredConversation | undefined {
    const conversation = this.ctx.store.conversation(conversationID);
    return conversation?.visible ? conversation : undefined;
  }

  /**
   * Checks the id's form before the lookup, so a malformed id gives invalidParameters and a
   * well-formed unknown one gives notFound.
   */
  private change(
    operation: 'setPinned' | 'saveDraft',
    args: unknown[],
    conversationID: string,
    apply: (c: StoredConversation) => void,
  ): Promise<ImStatus> {
    return this.ctx.runStatus(operation, args, () => {
      if (!parseConversationID(conversationID)) {
        return failure(ImErrorCode.invalidParameters, 'invalid conversation id');
      }
      const conversation = this.visible(conversationID);
      if (!conversation) return unknownConversation();
      apply(conversation);
      // Must follow apply, since the announcement is about the changed record.
      this.ctx.announceConversations([conversation]);
      return ok;
    });
  }
}
