import { unawaited } from '@platform/async/unawaited';
import type {
  ImConversation,
  ImConversationListener,
  ImConversationPage,
  ImStatus,
} from '@platform/chat_cloud/chat_cloud';
import { IM_SUCCESS, ImConversationType } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';

import type { ConversationService } from '../../data_services/conversation_service';
import type { MessageService } from '../../data_services/message_service';
import { ServiceKeys, serviceLocator } from '../../data_services/service_locator';
import { SortedConversations } from './sorted_conversations';
import type { VekChatViewModel } from './vek_chat_view_model';

/** What the list needs of the conversation service. */
export type ConversationListService = Pick<
  ConversationService,
  | 'getConversationList'
  | 'deleteConversation'
  | 'pinConversation'
  | 'setConversationDraft'
  | 'setConversationListener'
  | 'removeConversationListener'
>;

/** What the list needs of the message service. */
export type HistoryClearingService = Pick<
  MessageService,
  'clearC2CHistoryMessage' | 'clearGroupHistoryMessage'
>;

/** Where the unread total of every conversation goes. */
export type UnreadTotalSink = Pick<VekChatViewModel, 'totalUnReadCount'>;

export interface VekConversationViewModelDeps {
  conversationService: ConversationListService;
  chatViewModel: UnreadTotalSink;
  messageService: HistoryClearingService;
}

/**
 * One list of conversations for one list screen: pages them in, keeps at most one entry per
 * conversation id, folds the chat cloud's conversation events in and hands the unread total to
 * the chat view model. Each list screen makes its own; the registry keeps one for drafts.
 */
export class VekConversationViewModel extends ChangeNotifier {
  /** The conversation last tapped or long-pressed in any list; one value for every instance. */
  private static selected: ImConversation | undefined;

  /** Sorted at every change, so a read is free; a new one after `clear()`. */
  private conversations = new SortedConversations();
  private _nextSeq = '0';
  private _hasMoreConversations = true;
  private listenerHandle: ImConversationListener | undefined;
  /** Bumped by `clear()`, so a page asked for before it cannot land in the new list. */
  private generation = 0;

  private readonly conversationService: ConversationListService;
  private readonly chatViewModel: UnreadTotalSink;
  private readonly messageService: HistoryClearingService;

  /** Services not given are taken from the kit's registry. */
  constructor(deps: Partial<VekConversationViewModelDeps> = {}) {
    super();
    this.conversationService =
      deps.conversationService ?? serviceLocator.get(ServiceKeys.ConversationService);
    this.chatViewModel = deps.chatViewModel ?? serviceLocator.get(ServiceKeys.VekChatViewModel);
    this.messageService = deps.messageService ?? serviceLocator.get(ServiceKeys.MessageService);
  }

  get selectedConversation(): ImConversation | undefined {
    return VekConversationViewModel.selected;
  }

  set selectedConversation(conversation: ImConversation | undefined) {
    VekConversationViewModel.selected = conversation;
  }

  get nextSeq(): string {
    return this._nextSeq;
  }

  get hasMoreConversations(): boolean {
    return this._hasMoreConversations;
  }

  /** The stored list itself, sorted, newest order key first. */
  get conversationList(): ImConversation[] {
    return this.conversations.sorted;
  }

  /** Loads the next page of `count` conversations and merges it. Never rejects. */
  async loadData(count: number): Promise<void> {
    const generation = this.generation;
    this._hasMoreConversations = true;
    let page: ImConversationPage | undefined;
    try {
      page = await this.conversationService.getConversationList(this._nextSeq, count);
    } catch {
      page = undefined;
    }
    // The list was cleared while this page was on its way: it belongs to the old paging.
    if (generation !== this.generation) return;
    if (!page) {
      // Stop asking until the next explicit load, or a list that pages at its end asks forever.
      this._hasMoreConversations = false;
      this.notifyListeners();
      return;
    }
    this._nextSeq = page.nextSeq ?? '';
    const conversations = page.conversationList ?? [];
    if (conversations.length < count) this._hasMoreConversations = false;
    // A conversation already listed keeps its entry, even when the page's copy is newer.
    for (const conversation of conversations) this.conversations.addIfAbsent(conversation);
    this.notifyListeners();
  }

  /** Attaches a listener that updates this list first and then tells `listener`. */
  setConversationListener(listener?: ImConversationListener): void {
    // A replaced or removed wrapper may still get an event that was on its way; it ignores it.
    const live = () => this.listenerHandle === wrapper;
    const wrapper: ImConversationListener = {
      conversationsAdded: (conversations) => {
        if (!live()) return;
        this.addNewConversations(conversations);
        listener?.conversationsAdded?.(conversations);
      },
      conversationsChanged: (conversations) => {
        if (!live()) return;
        this.onConversationListChanged(conversations);
        listener?.conversationsChanged?.(conversations);
      },
      totalUnreadChanged: (count) => {
        if (!live()) return;
        listener?.totalUnreadChanged?.(count);
        this.chatViewModel.totalUnReadCount = count;
      },
      syncStarted: () => {
        if (live()) listener?.syncStarted?.();
      },
      syncFinished: () => {
        if (live()) listener?.syncFinished?.();
      },
      syncFailed: () => {
        if (live()) listener?.syncFailed?.();
      },
    };
    // A second call replaces the first wrapper instead of leaving it attached for good.
    const previous = this.listenerHandle;
    this.listenerHandle = wrapper;
    if (previous) {
      unawaited(
        this.conversationService.removeConversationListener(previous),
        'Removing the conversation listener',
      );
    }
    unawaited(
      this.conversationService.setConversationListener(wrapper),
      'Adding the conversation listener',
    );
  }

  /** Detaches this list's own listener; without one it detaches nothing. */
  removeConversationListener(): void {
    const handle = this.listenerHandle;
    // Detaching with no listener would take every other list's listener with it.
    if (!handle) return;
    this.listenerHandle = undefined;
    unawaited(
      this.conversationService.removeConversationListener(handle),
      'Removing the conversation listener',
    );
  }

  async deleteConversation(conversationID: string): Promise<ImStatus> {
    const status = await this.conversationService.deleteConversation(conversationID);
    if (status.code === IM_SUCCESS) {
      this.conversations.remove(conversationID);
      this.notifyListeners();
    }
    return status;
  }

  /** Type 1 clears a one-to-one history by user id, any other type a group's by group id. */
  clearHistoryMessage(id: string, type: number): void {
    const clearing =
      type === ImConversationType.c2c
        ? this.messageService.clearC2CHistoryMessage(id)
        : this.messageService.clearGroupHistoryMessage(id);
    // Nobody waits for the outcome and the list shows nothing of it.
    void clearing.catch(() => undefined);
  }

  pinConversation(conversationID: string, isPinned: boolean): Promise<ImStatus> {
    return this.conversationService.pinConversation(conversationID, isPinned);
  }

  /** "" clears the draft. */
  setConversationDraft(conversationID: string, draftText: string): Promise<ImStatus> {
    return this.conversationService.setConversationDraft(conversationID, draftText);
  }

  /** Back to the first page with an empty list, and no list has a selection. Does not notify. */
  clear(): void {
    this.generation++;
    this.conversations = new SortedConversations();
    VekConversationViewModel.selected = undefined;
    this._nextSeq = '0';
    this._hasMoreConversations = true;
  }

  /** Listed conversations keep their entries. */
  private addNewConversations(conversations: ImConversation[]): void {
    for (const conversation of conversations) this.conversations.addIfAbsent(conversation);
    this.notifyListeners();
  }

  private onConversationListChanged(conversations: ImConversation[]): void {
    for (const changed of conversations) this.conversations.put(changed);
    this.notifyListeners();
  }
}
