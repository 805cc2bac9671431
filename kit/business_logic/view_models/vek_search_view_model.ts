import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { IM_SUCCESS } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';

import type { MessageService } from '../../data_services/message_service';
import { ServiceKeys, serviceLocator } from '../../data_services/service_locator';

/** What the search needs of the message service. */
export type SearchMessageService = Pick<MessageService, 'searchLocalMessages'>;

export interface VekSearchViewModelDeps {
  messageService: SearchMessageService;
}

/** Hits per page. */
export const SEARCH_PAGE_SIZE = 30;

/**
 * The keyword search over one conversation's messages on this phone, page by page. Each search
 * screen makes its own, so that a search opened over another keeps its hits apart.
 */
export class VekSearchViewModel extends ChangeNotifier {
  private _conversationSearchResults: ImMessage[] = [];
  private _conversationSearchTotal = 0;
  /** Bumped whenever the hits are cleared, so the reply of an older search cannot land in them. */
  private generation = 0;

  private readonly messageService: SearchMessageService;

  /** Services not given are taken from the kit's registry. */
  constructor(deps: Partial<VekSearchViewModelDeps> = {}) {
    super();
    this.messageService = deps.messageService ?? serviceLocator.get(ServiceKeys.MessageService);
  }

  get conversationSearchResults(): ImMessage[] {
    return this._conversationSearchResults;
  }

  get conversationSearchTotal(): number {
    return this._conversationSearchTotal;
  }

  /** Page 0 starts a new search; later pages append to its hits. */
  async getMsgForConversation(
    keyword: string,
    conversationID: string,
    page: number,
  ): Promise<void> {
    if (page === 0) this.clearResults();
    if (keyword === '') {
      this.clearResults();
      return;
    }
    const generation = this.generation;
    const result = await this.messageService.searchLocalMessages({
      conversationID,
      keywordList: [keyword],
      type: 0,
      pageSize: SEARCH_PAGE_SIZE,
      pageIndex: page,
      searchTimePosition: 0,
      searchTimePeriod: 0,
    });
    if (generation !== this.generation) return;
    if (result.code === IM_SUCCESS) {
      if (result.data) {
        this._conversationSearchTotal = result.data.totalCount;
        const hits = result.data.messageSearchResultItems?.[0]?.messageList ?? [];
        this._conversationSearchResults = [...this._conversationSearchResults, ...hits];
      }
    } else {
      void platform().toast.show(result.desc, { position: 'bottom', duration: 'short' });
    }
    this.notifyListeners();
  }

  private clearResults(): void {
    this.generation++;
    this._conversationSearchResults = [];
    this._conversationSearchTotal = 0;
  }
}
