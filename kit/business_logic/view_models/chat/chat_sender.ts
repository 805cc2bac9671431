import { unawaited } from '@platform/async/unawaited';
import type {
  ImCreatedMessage,
  ImMessage,
  ImOfflinePushInfo,
  ImResult,
} from '@platform/chat_cloud/chat_cloud';
import { ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import { ConversationKind } from '../../model/conversation_kind';
import type { ChatContext } from './chat_state';
import { buildMessagePushInfo } from './offline_push_info';

/** Codes with which the cloud refuses a text; the text goes back into the input field. */
export const REFUSED_TEXT_CODES: readonly number[] = [80001, 80002];

export type SendResult = ImResult<ImMessage>;

/** How a conversation id is addressed for its kind. */
export function addressOf(conversationID: string, kind: ConversationKind) {
  return kind === ConversationKind.c2c
    ? { receiver: conversationID, groupID: '' }
    : { receiver: '', groupID: conversationID };
}

/** The file name of a path: what follows its last "/", the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The chat view model's sending: a created message is shown at once as sending, sent with its
 * push content, and replaced by what the cloud returns.
 */
export class ChatSender {
  constructor(private readonly ctx: ChatContext) {}

  private get state() {
    return this.ctx.state;
  }

  private get messageService() {
    return this.ctx.services.messageService;
  }

  sendTextMessage(conversationID: string, kind: ConversationKind, text: string) {
    return this.send(this.messageService.createTextMessage(text), conversationID, kind);
  }

  sendTextAtMessage(atUserList: string[], groupID: string, text: string) {
    return this.send(
      this.messageService.createTextAtMessage(text, atUserList),
      groupID,
      ConversationKind.group,
    );
  }

  sendImageMessage(conversationID: string, kind: ConversationKind, imagePath: string) {
    return this.send(this.messageService.createImageMessage(imagePath), conversationID, kind);
  }

  sendVideoMessage(
    conversationID: string,
    kind: ConversationKind,
    duration: number,
    snapshotPath: string,
    videoPath: string,
  ) {
    const created = this.messageService.createVideoMessage(
      videoPath,
      'mp4',
      duration,
      snapshotPath,
    );
    return this.send(created, conversationID, kind);
  }

  sendSoundMessage(
    conversationID: string,
    kind: ConversationKind,
    duration: number,
    soundPath: string,
  ) {
    return this.send(
      this.messageService.createSoundMessage(soundPath, duration),
      conversationID,
      kind,
    );
  }

  sendFileMessage(
    conversationID: string,
    kind: ConversationKind,
    filePath: string,
    fileSize: number,
  ) {
    const created = this.messageService.createFileMessage(filePath, fileNameOf(filePath));
    return this.send(created, conversationID, kind, fileSize);
  }

  /** A quoted reply to `repliedMessage`: shown only when the cloud answers, without push content. */
  async sendReplyMessage(conversationID: string, kind: ConversationKind, text: string) {
    const repliedMessage = this.state.repliedMessage;
    if (!repliedMessage) return undefined;
    const created = await this.messageService.createTextMessage(text);
    return this.deliverReply(created, conversationID, kind, repliedMessage);
  }

  private async send(
    creation: Promise<ImCreatedMessage | undefined>,
    conversationID: string,
    kind: ConversationKind,
    fileSize?: number,
  ): Promise<SendResult | undefined> {
    return this.deliver(await creation, conversationID, kind, fileSize);
  }

  /** Shows a created message, sends it and applies the result; none when nothing was created. */
  async deliver(
    created: ImCreatedMessage | undefined,
    conversationID: string,
    kind: ConversationKind,
    fileSize?: number,
  ): Promise<SendResult | undefined> {
    const message = created?.messageInfo;
    if (!created || !message) return undefined;
    this.show(message, created.id, conversationID, fileSize);
    return this.sendShown(conversationID, kind, created.id, buildMessagePushInfo(message));
  }

  async deliverReply(
    created: ImCreatedMessage | undefined,
    conversationID: string,
    kind: ConversationKind,
    repliedMessage: ImMessage,
  ): Promise<SendResult | undefined> {
    if (!created?.messageInfo) return undefined;
    const { receiver, groupID } = addressOf(conversationID, kind);
    const result = await this.messageService.sendReplyMessage(
      created.id,
      receiver,
      groupID,
      false,
      repliedMessage,
    );
    this.state.repliedMessage = undefined;
    this._updateMessage(result, conversationID, created.id);
    this.ctx.notify();
    return result;
  }

  /** The show step: the signed-in user's face, name and id, status sending, first in the list. */
  show(message: ImMessage, creationID: string, conversationID: string, fileSize?: number): void {
    const profile = this.ctx.services.coreServices.ownProfile;
    message.faceUrl = profile?.faceUrl;
    message.nickName = profile?.nickName;
    message.sender = profile?.userID;
    message.status = ImMessageStatus.sending;
    message.id = creationID;
    if (fileSize !== undefined && message.fileElem) message.fileElem.fileSize = fileSize;
    const list = this.state.messageListByConversation.get(conversationID) ?? [];
    this.state.messageListByConversation.set(conversationID, [message, ...list]);
    this.ctx.notify();
  }

  /** Sends a shown copy and applies the cloud's answer to it. */
  async sendShown(
    conversationID: string,
    kind: ConversationKind,
    creationID: string,
    offlinePushInfo: ImOfflinePushInfo,
  ): Promise<SendResult> {
    const { receiver, groupID } = addressOf(conversationID, kind);
    const result = await this.messageService.sendMessage(
      creationID,
      receiver,
      groupID,
      false,
      offlinePushInfo,
    );
    this._updateMessage(result, conversationID, creationID);
    return result;
  }

  _updateMessage(result: SendResult, conversationID: string, creationID: string): void {
    const state = this.state;
    const sent = result.data;
    const refusedText = sent?.textElem?.text;
    // The field belongs to the open chat: a text refused for another conversation (a forward)
    // does not go into it.
    if (
      REFUSED_TEXT_CODES.includes(result.code) &&
      refusedText &&
      state.setInputField &&
      conversationID === state.currentConversationID
    ) {
      state.setInputField(refusedText);
    }
    const list = state.messageListByConversation.get(conversationID);
    if (!sent) {
      // Without the cloud's message the shown copy would look as if it were still being sent.
      const copy = list?.find((m) => m.id === creationID);
      if (!list || !copy) return;
      copy.status = ImMessageStatus.failed;
      state.messageListByConversation.set(conversationID, [...list]);
    } else if (!list) {
      state.messageListByConversation.set(conversationID, [sent]);
    } else {
      let index = list.findIndex((m) => m.id === creationID);
      if (index < 0 && sent.msgID) index = list.findIndex((m) => m.msgID === sent.msgID);
      state.messageListByConversation.set(
        conversationID,
        index < 0 ? [sent, ...list] : list.toSpliced(index, 1, sent),
      );
    }
    this.ctx.notify();
    unawaited(
      this.ctx.storeMsgToLocal(state.messageListByConversation.get(conversationID), conversationID),
      'Writing the message cache',
    );
  }
}
