import { unawaited } from '@platform/async/unawaited';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ImConversationType, ImHistoryGetType } from '@platform/chat_cloud/chat_cloud';

import type { ChatReceipts } from './chat_receipts';
import type { ChatContext } from './chat_state';

/** A page shorter than this is the last one, whatever count was asked for. */
export const HISTORY_PAGE_SIZE = 20;

/** The older page after the messages already loaded, without the ones already there. */
function appendOlderPage(current: readonly ImMessage[], page: readonly ImMessage[]): ImMessage[] {
  const known = new Set(current.map((m) => m.msgID).filter((msgID) => !!msgID));
  return [...current, ...page.filter((m) => !m.msgID || !known.has(m.msgID))];
}

interface RunningLoad {
  readonly request: string;
  readonly done: Promise<void>;
}

/** History paging of the chat view model and the look-up of one message. */
export class ChatHistory {
  /** The load of each conversation that is running or queued last. */
  private readonly loads = new Map<string, RunningLoad>();
  /** Bumped by `reset()`, so a page asked for before the view model's clear() cannot land after it. */
  private generation = 0;

  constructor(
    private readonly ctx: ChatContext,
    private readonly receipts: ChatReceipts,
  ) {}

  private get state() {
    return this.ctx.state;
  }

  /**
   * Loads one page of a conversation's history older than `lastMsgID` (the newest page without
   * it). One load runs at a time per conversation: the same request while it runs shares it, and
   * another waits for it, so no page is fetched against a list that is about to change.
   */
  loadData(
    count: number,
    groupID?: string,
    lastMsgID?: string,
    userID?: string,
    conversationShowName?: string,
  ): Promise<void> {
    const conversationID = userID || groupID || '';
    const request = `${count}\n${lastMsgID ?? ''}\n${userID ?? ''}\n${groupID ?? ''}`;
    const running = this.loads.get(conversationID);
    if (running?.request === request) return running.done;
    const generation = this.generation;
    const load = () =>
      this.load(generation, count, groupID, lastMsgID, userID, conversationShowName);
    const done = running ? running.done.then(load, load) : load();
    this.loads.set(conversationID, { request, done });
    const forget = () => {
      if (this.loads.get(conversationID)?.done === done) this.loads.delete(conversationID);
    };
    done.then(forget, forget);
    return done;
  }

  /** Forgets the loads under way: their pages belong to the state before the reset. */
  reset(): void {
    this.generation++;
    this.loads.clear();
  }

  private async load(
    generation: number,
    count: number,
    groupID: string | undefined,
    lastMsgID: string | undefined,
    userID: string | undefined,
    conversationShowName: string | undefined,
  ): Promise<void> {
    if (generation !== this.generation) return;
    const state = this.state;
    state.conversationTitle = conversationShowName ?? '';
    state.hasMoreHistory = true;
    const conversationID = userID || groupID || '';
    const before = state.messageListByConversation.get(conversationID);
    const hadNoMessages = !before || before.length === 0;

    const result = await this.ctx.services.messageService.getHistoryMessageResult(
      count,
      ImHistoryGetType.cloudOlder,
      userID,
      groupID,
      -1,
      lastMsgID || undefined,
    );
    // Cleared meanwhile: the page would reopen a chat and refill a list of the old session.
    if (generation !== this.generation) return;
    // A failed request is no page at all: what is shown and cached stays, and paging may be retried.
    const page = result.code === 0 ? (result.data ?? []) : undefined;
    if (page) {
      const current = state.messageListByConversation.get(conversationID);
      if (!lastMsgID || !current) {
        state.messageListByConversation.set(conversationID, [...page]);
        unawaited(
          this.ctx.storeMsgToLocal(page, conversationID, hadNoMessages),
          'Writing the message cache',
        );
      } else {
        state.messageListByConversation.set(conversationID, appendOlderPage(current, page));
      }
      if (page.length < HISTORY_PAGE_SIZE) state.hasMoreHistory = false;
    }

    state.currentConversationID = conversationID;
    state.currentConversationType = userID ? ImConversationType.c2c : ImConversationType.group;
    this.ctx.notify();

    if (!userID && page && page.length > 0) {
      unawaited(this.receipts._getMsgReadReceipt(page), 'Fetching read counts');
      this.receipts._setMsgReadReceipt(page);
    }
  }

  /** A message of the open chat by msgID, asking the cloud only when the loaded list lacks it. */
  async findMessage(msgID: string): Promise<ImMessage | undefined> {
    const list = this.state.messageListByConversation.get(this.state.currentConversationID);
    if (!list) return undefined;
    const loaded = list.find((m) => m.msgID === msgID);
    if (loaded) return loaded;
    const found = await this.ctx.services.messageService.findMessages([msgID]);
    return found?.[0];
  }
}
