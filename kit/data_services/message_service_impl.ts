/*
 * Turns the kit's message calls into requests to the chat cloud's message manager, filling in the
 * options the kit never varies. Sending takes two steps: a create method yields a message with an
 * id, and sendMessage or sendReplyMessage then takes that id. Creations, look-ups by ID and merged
 * downloads go through dataOrNone and lose the code of a failure. Sends, searches, receipts and
 * statuses come back whole, so that callers can act on the code.
 */
import type { ImMessageManager, ImSendOptions } from '@platform/chat_cloud/im_client';
import {
  type ImHistoryGetType,
  ImMessagePriority,
  type ImReadMemberFilter,
  type ImReceiveOption,
} from '@platform/chat_cloud/im_enums';
import type { ImMessageListener } from '@platform/chat_cloud/im_listeners';
import type { ImMessage, ImOfflinePushInfo } from '@platform/chat_cloud/im_message';
import type { ImMessageSearchParam } from '@platform/chat_cloud/im_records';
import { platform } from '@platform/services';

import type { MessageService } from './message_service';
import { dataOrNone } from './result_conventions';

/** Every read-member page asks for this many members, whatever the caller wants. */
export const READ_MEMBER_PAGE_SIZE = 100;

/**
 * Picking the fields from ImSendOptions makes the compiler complain when an option is renamed or
 * changes type. The fields left out, such as id and receiver, differ from message to message and
 * come from the caller.
 */
type SendDefaults = Pick<
  ImSendOptions,
  'priority' | 'onlineUserOnly' | 'isExcludedFromUnreadCount' | 'isExcludedFromLastMessage'
>;

// Normal priority, to offline users too, counted as unread, updating the last message.
const SEND_DEFAULTS: SendDefaults = {
  priority: ImMessagePriority.normal,
  onlineUserOnly: false,
  isExcludedFromUnreadCount: false,
  isExcludedFromLastMessage: false,
};

/** The message service over the chat cloud's message manager; it keeps no state of its own. */
export class MessageServiceImpl implements MessageService {
  // Fetched at every call, so a client swapped in by the platform set-up is always the one used.
  private get manager(): ImMessageManager {
    return platform().chatCloud.messageManager;
  }

  /**
   * Resolves to undefined on any code but 0, as the other create methods do, so a caller must
   * check the result before it passes the id to sendMessage.
   */
  createTextMessage(text: string) {
    return dataOrNone(this.manager.createText({ text }));
  }

  createTextAtMessage(text: string, atUserList: string[]) {
    return dataOrNone(this.manager.createTextWithMentions({ text, atUserList }));
  }

  createImageMessage(imagePath: string) {
    return dataOrNone(this.manager.createImage({ imagePath }));
  }

  createVideoMessage(videoFilePath: string, type: string, duration: number, snapshotPath: string) {
    return dataOrNone(this.manager.createVideo({ videoFilePath, type, duration, snapshotPath }));
  }

  createSoundMessage(soundPath: string, duration: number) {
    return dataOrNone(this.manager.createSound({ soundPath, duration }));
  }

  createFileMessage(filePath: string, fileName: string) {
    return dataOrNone(this.manager.createFile({ filePath, fileName }));
  }

  createMergerMessage(
    msgIDList: string[],
    title: string,
    abstractList: string[],
    compatibleText: string,
  ) {
    // The manager gets the message IDs, not the messages themselves; abstractList and
    // compatibleText go along as the caller worded them.
    return dataOrNone(
      this.manager.createMerged({ msgIDList, title, abstractList, compatibleText }),
    );
  }

  createForwardMessage(msgID: string) {
    return dataOrNone(this.manager.createForwarded({ msgID }));
  }

  /**
   * Returns the whole result, because a refused send still carries data: a forbidden word, for
   * example, gives code 80001 together with the failed message. One of receiver and groupID must
   * be "", and this method does not check that.
   */
  sendMessage(
    id: string,
    receiver: string,
    groupID: string,
    needReadReceipt: boolean,
    offlinePushInfo: ImOfflinePushInfo,
  ) {
    // The defaults are spread last, so they would win over a field of the same name set above
    // them.
    return this.manager.send({
      id,
      receiver,
      groupID,
      needReadReceipt,
      offlinePushInfo,
      ...SEND_DEFAULTS,
    });
  }

  /**
   * Differs from sendMessage in carrying the quoted message in place of push content;
   * offlinePushInfo is left out of the request altogether.
   */
  sendReplyMessage(
    id: string,
    receiver: string,
    groupID: string,
    needReadReceipt: boolean,
    replyMessage: ImMessage,
  ) {
    return this.manager.sendReply({
      id,
      receiver,
      groupID,
      needReadReceipt,
      replyMessage,
      ...SEND_DEFAULTS,
    });
  }

  revokeMessage(msgID: string) {
    return this.manager.recall(msgID);
  }

  deleteMessageFromLocalStorage(msgID: string) {
    // Takes a single ID and calls the manager's local deletion, whereas deleteMessages takes a
    // list and calls its cloud deletion.
    return this.manager.deleteLocal(msgID);
  }

  deleteMessages(msgIDs: string[]) {
    return this.manager.deleteFromCloud(msgIDs);
  }

  async getHistoryMessageList(
    count: number,
    getType: ImHistoryGetType,
    userID: string | undefined,
    groupID: string | undefined,
    lastMsgSeq: number,
    lastMsgID: string | undefined,
  ): Promise<ImMessage[]> {
    // An empty messageTypeList is sent, so the request names no message type.
    // getHistoryMessageResult builds the same request; change both together, or the two will
    // return different pages.
    const result = await this.manager.fetchHistory({
      count,
      getType,
      userID,
      groupID,
      lastMsgSeq,
      lastMsgID,
      messageTypeList: [],
    });
    // The code is not looked at: an answer without data becomes [], so callers can loop over the
    // page without a check but cannot tell a failure from the end of the history.
    return result.data ?? [];
  }

  getHistoryMessageResult(
    count: number,
    getType: ImHistoryGetType,
    userID: string | undefined,
    groupID: string | undefined,
    lastMsgSeq: number,
    lastMsgID: string | undefined,
  ) {
    // For callers that must know whether to retry or to stop paging, since the code stays beside
    // the data.
    return this.manager.fetchHistory({
      count,
      getType,
      userID,
      groupID,
      lastMsgSeq,
      lastMsgID,
      messageTypeList: [],
    });
  }

  findMessages(messageIDList: string[]) {
    return dataOrNone(this.manager.findByIds(messageIDList));
  }

  downloadMergerMessage(msgID: string) {
    return dataOrNone(this.manager.downloadMerged(msgID));
  }

  searchLocalMessages(searchParam: ImMessageSearchParam) {
    return this.manager.searchLocal(searchParam);
  }

  markC2CMessageAsRead(userID: string) {
    return this.manager.markC2CRead(userID);
  }

  markGroupMessageAsRead(groupID: string) {
    return this.manager.markGroupRead(groupID);
  }

  sendMessageReadReceipts(messageIDList: string[]) {
    return this.manager.sendReadReceipts(messageIDList);
  }

  getMessageReadReceipts(messageIDList: string[]) {
    return this.manager.fetchReadReceipts(messageIDList);
  }

  /**
   * Fetches one page per call and keeps no position, so the caller has to supply the nextSeq for
   * each further page. A group with 250 matching readers, for instance, needs at least three calls
   * at 100 a page.
   */
  getGroupMessageReadMemberList(messageID: string, filter: ImReadMemberFilter, nextSeq: number) {
    return this.manager.fetchReadMembers({
      messageID,
      filter,
      nextSeq,
      count: READ_MEMBER_PAGE_SIZE,
    });
  }

  clearC2CHistoryMessage(userID: string) {
    return this.manager.clearC2CHistory(userID);
  }

  clearGroupHistoryMessage(groupID: string) {
    return this.manager.clearGroupHistory(groupID);
  }

  setC2CReceiveMessageOpt(userIDList: string[], opt: ImReceiveOption) {
    return this.manager.setC2CReceiveOption(userIDList, opt);
  }

  setLocalCustomInt(msgID: string, localCustomInt: number) {
    return this.manager.setLocalInt(msgID, localCustomInt);
  }

  addAdvancedMsgListener(listener: ImMessageListener) {
    return this.manager.attachMessageListener(listener);
  }

  removeAdvancedMsgListener(listener?: ImMessageListener) {
    // Calling this without a listener also detaches those that other parts of the kit have
    // attached, so keep the listener given to addAdvancedMsgListener and pass that same object.
    return this.manager.detachMessageListener(listener);
  }
}
