import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';
import { unawaited } from '@platform/async/unawaited';
import type { ImConversation } from '@platform/chat_cloud/chat_cloud';

import { conversationKindOf } from '../../model/conversation_kind';
import type { ChatSender, SendResult } from './chat_sender';
import type { ChatContext } from './chat_state';
import { buildMessagePushInfo } from './offline_push_info';

/** The id and kind under which a target conversation is sent to. */
function targetOf(conversation: ImConversation) {
  return {
    id: conversation.groupID || conversation.userID || '',
    kind: conversationKindOf(conversation.type),
  };
}

/** Forwarding the multi-selection to other conversations, one by one or merged. */
export class ChatForwarding {
  constructor(
    private readonly ctx: ChatContext,
    private readonly sender: ChatSender,
  ) {}

  private get messageService() {
    return this.ctx.services.messageService;
  }

  /**
   * Every selected message to every target, target by target. Each copy is shown once created and
   * sent without waiting; this completes after the last creation.
   */
  async sendForwardMessage(conversationList: readonly ImConversation[]): Promise<void> {
    const selection = [...this.ctx.state.multiSelectedMessageList];
    for (const conversation of conversationList) {
      const { id, kind } = targetOf(conversation);
      for (const message of selection) {
        const created = await this.messageService.createForwardMessage(message.msgID ?? '');
        const shown = created?.messageInfo;
        if (!created || !shown) continue;
        this.sender.show(shown, created.id, id);
        const send = this.sender.sendShown(id, kind, created.id, buildMessagePushInfo(shown));
        unawaited(send, 'Sending a forwarded message');
      }
    }
  }

  /** One merged record of the selection per target; the result is the last target's send result. */
  async sendMergerMessage(
    abstractList: string[],
    context: KitContext | null | undefined,
    conversationList: readonly ImConversation[],
    title: string,
  ): Promise<SendResult | undefined> {
    const msgIDList = this.ctx.state.multiSelectedMessageList
      .map((m) => m.msgID)
      .filter((msgID): msgID is string => !!msgID);
    const compatibleText = I18nUtils(context).imt('该版本不支持此消息');
    let last: SendResult | undefined;
    for (const conversation of conversationList) {
      const { id, kind } = targetOf(conversation);
      const created = await this.messageService.createMergerMessage(
        msgIDList,
        title,
        abstractList,
        compatibleText,
      );
      last = await this.sender.deliver(created, id, kind);
    }
    return last;
  }
}
