import type {
  ImHistoryGetType,
  ImReadMemberFilter,
  ImReceiveOption,
} from '@platform/chat_cloud/im_enums';
import type { ImMessageListener } from '@platform/chat_cloud/im_listeners';
import type {
  ImCreatedMessage,
  ImMessage,
  ImOfflinePushInfo,
} from '@platform/chat_cloud/im_message';
import type {
  ImMessageSearchParam,
  ImMessageSearchResult,
  ImReadMemberPage,
  ImReceipt,
} from '@platform/chat_cloud/im_records';
import type { ImResult, ImStatus } from '@platform/chat_cloud/im_results';

/** The kit's only way to the chat cloud's messages. Absent results mean "nothing to show". */
export interface MessageService {
  createTextMessage(text: string): Promise<ImCreatedMessage | undefined>;
  createTextAtMessage(text: string, atUserList: string[]): Promise<ImCreatedMessage | undefined>;
  createImageMessage(imagePath: string): Promise<ImCreatedMessage | undefined>;
  /** duration in seconds; the callers pass "mp4" as type. */
  createVideoMessage(
    videoFilePath: string,
    type: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ImCreatedMessage | undefined>;
  createSoundMessage(soundPath: string, duration: number): Promise<ImCreatedMessage | undefined>;
  createFileMessage(filePath: string, fileName: string): Promise<ImCreatedMessage | undefined>;
  createMergerMessage(
    msgIDList: string[],
    title: string,
    abstractList: string[],
    compatibleText: string,
  ): Promise<ImCreatedMessage | undefined>;
  createForwardMessage(msgID: string): Promise<ImCreatedMessage | undefined>;

  /** receiver or groupID is "" for the other kind of conversation. */
  sendMessage(
    id: string,
    receiver: string,
    groupID: string,
    needReadReceipt: boolean,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<ImResult<ImMessage>>;
  /** A quoted reply; it goes out without push content. */
  sendReplyMessage(
    id: string,
    receiver: string,
    groupID: string,
    needReadReceipt: boolean,
    replyMessage: ImMessage,
  ): Promise<ImResult<ImMessage>>;

  revokeMessage(msgID: string): Promise<ImStatus>;
  deleteMessageFromLocalStorage(msgID: string): Promise<ImStatus>;
  deleteMessages(msgIDs: string[]): Promise<ImStatus>;

  /** Newest first; a failure gives an empty page. */
  getHistoryMessageList(
    count: number,
    getType: ImHistoryGetType,
    userID: string | undefined,
    groupID: string | undefined,
    lastMsgSeq: number,
    lastMsgID: string | undefined,
  ): Promise<ImMessage[]>;
  /** The same page as a whole result, so that a failed request can be told from an empty page. */
  getHistoryMessageResult(
    count: number,
    getType: ImHistoryGetType,
    userID: string | undefined,
    groupID: string | undefined,
    lastMsgSeq: number,
    lastMsgID: string | undefined,
  ): Promise<ImResult<ImMessage[]>>;
  findMessages(messageIDList: string[]): Promise<ImMessage[] | undefined>;
  downloadMergerMessage(msgID: string): Promise<ImMessage[] | undefined>;
  searchLocalMessages(searchParam: ImMessageSearchParam): Promise<ImResult<ImMessageSearchResult>>;

  markC2CMessageAsRead(userID: string): Promise<ImStatus>;
  markGroupMessageAsRead(groupID: string): Promise<ImStatus>;
  sendMessageReadReceipts(messageIDList: string[]): Promise<ImStatus>;
  getMessageReadReceipts(messageIDList: string[]): Promise<ImResult<ImReceipt[]>>;
  getGroupMessageReadMemberList(
    messageID: string,
    filter: ImReadMemberFilter,
    nextSeq: number,
  ): Promise<ImResult<ImReadMemberPage>>;

  clearC2CHistoryMessage(userID: string): Promise<ImStatus>;
  clearGroupHistoryMessage(groupID: string): Promise<ImStatus>;
  setC2CReceiveMessageOpt(userIDList: string[], opt: ImReceiveOption): Promise<ImStatus>;
  setLocalCustomInt(msgID: string, localCustomInt: number): Promise<ImStatus>;

  addAdvancedMsgListener(listener: ImMessageListener): Promise<void>;
  /** With no listener, every message listener of the client goes. */
  removeAdvancedMsgListener(listener?: ImMessageListener): Promise<void>;
}
