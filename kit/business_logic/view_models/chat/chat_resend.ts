/*
 * Sends a failed message again by choosing a plan of two steps, create and deliver, from the
 * message's kind. `reSendFailMessage` runs these steps around the deletion of the failed copy:
 * create, delete, deliver. Creation goes to the message service, and delivery to `ChatSender`,
 * which puts the cloud's answer into the conversation's list. Nothing is remembered here between
 * calls.
 */
import { getSendFailMessageText, MessageRealType, realType } from '@app/utils/message_utils';
import type { ImCreatedMessage, ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ImElemType } from '@platform/chat_cloud/chat_cloud';

import type { ConversationKind } from '../../model/conversation_kind';
import type { ChatMessageActions } from './chat_message_actions';
import type { ChatSender, SendResult } from './chat_sender';
import { fileNameOf } from './chat_sender';
import type { ChatContext } from './chat_state';

/** How a failed message is made again and sent once made. */
interface ResendPlan {
  /**
   * Makes the message without showing or sending it, so stopping after this step leaves the list
   * as it was.
   */
  create(): Promise<ImCreatedMessage | undefined>;
  deliver(created: ImCreatedMessage): Promise<SendResult | undefined>;
}

/** Resending a failed message by its kind. */
export class ChatResend {
  constructor(
    private readonly ctx: ChatContext,
    private readonly sender: ChatSender,
    private readonly actions: ChatMessageActions,
  ) {}

  /**
   * Sends the content of a failed message again. The new message is created before the failed
   * copy is deleted, so a creation that fails leaves the copy in place to be tried again. A kind
   * that cannot be resent is only deleted.
   */
  async reSendFailMessage(
    conversationID: string,
    kind: ConversationKind,
    message: ImMessage,
  ): Promise<SendResult | undefined> {
    const plan = this.planFor(conversationID, kind, message);
    const created = plan ? await plan.create() : undefined;
    // With a plan, a missing `messageInfo` ends the resend here. Without a plan nothing was to be
    // created, and the method goes on to the deletion.
    if (plan && !created?.messageInfo) return undefined;
    // Awaited before the delivery, so the new message joins a list the failed copy has already
    // left. A rejection here ends the method with nothing sent.
    await this.actions.deleteMsg(message.msgID ?? '', message.id);
    return plan && created ? plan.deliver(created) : undefined;
  }

  private planFor(
    conversationID: string,
    kind: ConversationKind,
    message: ImMessage,
  ): ResendPlan | undefined {
    const service = this.ctx.services.messageService;
    // A size given here reaches `ChatSender.show`, which writes it into `fileElem`; left
    // undefined, the created element stays untouched.
    const deliver = (fileSize?: number) => (created: ImCreatedMessage) =>
      this.sender.deliver(created, conversationID, kind, fileSize);
    const type = realType(message);
    if (message.elemType === ImElemType.text) {
      const text = message.textElem?.text ?? '';
      if (this.ctx.state.repliedMessage) {
        return {
          create: () => service.createTextMessage(text),
          deliver: (created) => this.sender.deliverReply(created, conversationID, kind),
        };
      }
      return { create: () => service.createTextMessage(text), deliver: deliver() };
    }
    if (type === MessageRealType.failedText) {
      const text = getSendFailMessageText(message);
      return { create: () => service.createTextMessage(text), deliver: deliver() };
    }
    if (message.elemType === ImElemType.sound) {
      const sound = message.soundElem;
      return {
        create: () => service.createSoundMessage(sound?.path ?? '', sound?.duration ?? 0),
        deliver: deliver(),
      };
    }
    if (message.elemType === ImElemType.image) {
      const path = message.imageElem?.path ?? '';
      return { create: () => service.createImageMessage(path), deliver: deliver() };
    }
    // This kind of copy has its local path in `messageFromWeb`, for example `/p/b.jpg`, and not in
    // `imageElem`.
    if (type === MessageRealType.failedImage) {
      const path = message.messageFromWeb ?? '';
      return { create: () => service.createImageMessage(path), deliver: deliver() };
    }
    if (message.elemType === ImElemType.video) {
      const video = message.videoElem;
      return {
        create: () =>
          service.createVideoMessage(
            video?.videoPath ?? '',
            'mp4',
            video?.duration ?? 0,
            video?.snapshotPath ?? '',
          ),
        deliver: deliver(),
      };
    }
    if (message.elemType === ImElemType.file) {
      const path = message.fileElem?.path ?? '';
      return {
        // `/d/e.pdf` gives the name `e.pdf`. The size is no part of the creation; it travels with
        // the delivery, as 0 when the message has none.
        create: () => service.createFileMessage(path, fileNameOf(path)),
        deliver: deliver(message.fileElem?.fileSize ?? 0),
      };
    }
    // A location, element type 7, ends here: the caller then deletes the message and returns
    // undefined.
    return undefined;
  }
}
