import { unawaited } from '@platform/async/unawaited';
import type {
  ImMessage,
  ImReadMemberFilter,
  ImReadMemberPage,
  ImReceipt,
  ImResult,
  ImStatus,
} from '@platform/chat_cloud/chat_cloud';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

import type { ChatContext } from './chat_state';

/** Read marks and read receipts of the chat view model. */
export class ChatReceipts {
  constructor(private readonly ctx: ChatContext) {}

  private get messageService() {
    return this.ctx.services.messageService;
  }

  /** Type 1 returns the pending status of the one-to-one mark; a group is marked without waiting. */
  markMessageAsRead(
    conversationID: string,
    type: number | undefined,
  ): Promise<ImStatus> | undefined {
    if (type === ImConversationType.c2c)
      return this.messageService.markC2CMessageAsRead(conversationID);
    unawaited(this.messageService.markGroupMessageAsRead(conversationID), 'Marking a group read');
    return undefined;
  }

  /** Marks the conversation read without waiting for either kind. */
  markReadUnawaited(conversationID: string, type: number | undefined): void {
    const marking = this.markMessageAsRead(conversationID, type);
    if (marking) unawaited(marking, 'Marking a chat read');
  }

  getMessageReadReceipt(msgID: string): ImReceipt | undefined {
    return this.ctx.state.readReceiptByMsgID.get(msgID);
  }

  getMessageReadReceipts(msgIDs: string[]): Promise<ImResult<ImReceipt[]>> {
    return this.messageService.getMessageReadReceipts(msgIDs);
  }

  sendMessageReadReceipts(msgIDs: string[]): Promise<ImStatus> {
    return this.messageService.sendMessageReadReceipts(msgIDs);
  }

  getGroupMessageReadMemberList(
    msgID: string,
    filter: ImReadMemberFilter,
    nextSeq: number,
  ): Promise<ImResult<ImReadMemberPage>> {
    return this.messageService.getGroupMessageReadMemberList(msgID, filter, nextSeq);
  }

  /** Fetches the read counts of the page's own messages that ask for a receipt. */
  async _getMsgReadReceipt(messages: readonly ImMessage[]): Promise<void> {
    const msgIDs = messages
      .filter((m) => m.isSelf === true && m.needReadReceipt === true)
      .map((m) => m.msgID ?? '');
    if (msgIDs.length === 0) return;
    const result = await this.getMessageReadReceipts(msgIDs);
    if (result.code === 0 && result.data) this.storeReceipts(result.data);
    this.ctx.notify();
  }

  /** Sends receipts for the page's messages of others that ask for one, each only once. */
  _setMsgReadReceipt(messages: readonly ImMessage[]): void {
    const msgIDs: string[] = [];
    for (const message of messages) {
      if (message.isSelf === true || message.needReadReceipt !== true || !message.msgID) continue;
      msgIDs.push(message.msgID);
      message.needReadReceipt = false;
    }
    if (msgIDs.length > 0) unawaited(this.sendMessageReadReceipts(msgIDs), 'Sending read receipts');
  }

  /** Keeps each receipt that names its message, replacing an older one. */
  storeReceipts(receipts: readonly ImReceipt[]): void {
    for (const receipt of receipts) {
      if (receipt.msgID) this.ctx.state.readReceiptByMsgID.set(receipt.msgID, receipt);
    }
  }
}
