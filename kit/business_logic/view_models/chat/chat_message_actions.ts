import { unawaited } from '@platform/async/unawaited';
import type { ImMessage, ImStatus } from '@platform/chat_cloud/chat_cloud';
import { ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import type { ChatContext } from './chat_state';

/** Recall, deletion, the played mark, merged messages and the multi-selection of the open chat. */
export class ChatMessageActions {
  constructor(private readonly ctx: ChatContext) {}

  private get state() {
    return this.ctx.state;
  }

  private get messageService() {
    return this.ctx.services.messageService;
  }

  private get openList(): ImMessage[] | undefined {
    return this.state.messageListByConversation.get(this.state.currentConversationID);
  }

  /**
   * Rewrites the open chat's cache from memory. A chat without a list in memory is left alone: there
   * is nothing newer to write, and an empty list would wipe what is stored.
   */
  private storeOpenConversation(): void {
    const id = this.state.currentConversationID;
    const list = this.state.messageListByConversation.get(id);
    if (list) unawaited(this.ctx.storeMsgToLocal(list, id), 'Writing the message cache');
  }

  async revokeMsg(msgID: string): Promise<ImStatus> {
    const status = await this.messageService.revokeMessage(msgID);
    if (status.code === 0) this.markRevoked(msgID);
    this.storeOpenConversation();
    return status;
  }

  /** Marks the message recalled in the open chat; a recall elsewhere changes nothing in memory. */
  markRevoked(msgID: string): void {
    const id = this.state.currentConversationID;
    const list = this.state.messageListByConversation.get(id);
    if (!list) return;
    for (const message of list) {
      if (message.msgID === msgID) message.status = ImMessageStatus.recalled;
    }
    this.state.messageListByConversation.set(id, [...list]);
    this.ctx.notify();
  }

  /**
   * Deletes one message on this device and from the open chat. A copy that never reached the cloud
   * has no msgID and is found by its local id alone, so other unsent copies stay.
   */
  async deleteMsg(msgID: string, id?: string): Promise<void> {
    const status = await this.messageService.deleteMessageFromLocalStorage(msgID);
    if (status.code === 0) {
      const conversationID = this.state.currentConversationID;
      const list = this.state.messageListByConversation.get(conversationID);
      const isTarget = (m: ImMessage) =>
        (msgID !== '' && m.msgID === msgID) || (!!id && m.id === id);
      if (list)
        this.state.messageListByConversation.set(
          conversationID,
          list.filter((m) => !isTarget(m)),
        );
      this.ctx.notify();
    }
    this.storeOpenConversation();
  }

  /** Deletes the selected messages in the cloud; the selection and the mode stay. */
  async deleteSelectedMsg(): Promise<void> {
    const msgIDs = this.state.multiSelectedMessageList
      .map((m) => m.msgID)
      .filter((msgID): msgID is string => !!msgID);
    const status = await this.messageService.deleteMessages(msgIDs);
    if (status.code !== 0) return;
    const conversationID = this.state.currentConversationID;
    const list = this.state.messageListByConversation.get(conversationID);
    if (list) {
      const deleted = new Set(msgIDs);
      this.state.messageListByConversation.set(
        conversationID,
        list.filter((m) => !m.msgID || !deleted.has(m.msgID)),
      );
    }
    this.ctx.notify();
    this.storeOpenConversation();
  }

  /** Marks a voice message played; the cache is not written. */
  async setLocalCustomInt(msgID: string): Promise<void> {
    const status = await this.messageService.setLocalCustomInt(msgID, 1);
    if (status.code === 0) {
      for (const message of this.openList ?? []) {
        if (message.msgID === msgID) message.localCustomInt = 1;
      }
    }
    this.ctx.notify();
  }

  downloadMergerMessage(msgID: string): Promise<ImMessage[] | undefined> {
    return this.messageService.downloadMergerMessage(msgID);
  }

  updateMultiSelectStatus(value: boolean): void {
    this.state.isMultiSelectMode = value;
    if (!value) this.state.multiSelectedMessageList = [];
    this.ctx.notify();
  }

  addToMultiSelectedMessageList(message: ImMessage): void {
    this.state.multiSelectedMessageList = [...this.state.multiSelectedMessageList, message];
    this.ctx.notify();
  }

  removeFromMultiSelectedMessageList(message: ImMessage): void {
    const list = this.state.multiSelectedMessageList;
    const index = list.indexOf(message);
    if (index >= 0) this.state.multiSelectedMessageList = list.filter((_, i) => i !== index);
    this.ctx.notify();
  }
}
