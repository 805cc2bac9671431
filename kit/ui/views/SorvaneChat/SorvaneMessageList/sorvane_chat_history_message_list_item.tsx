import './sorvane_chat_history_message_list_item.css';

import { IonIcon, useIonAlert } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { createElement, memo, useEffect } from 'react';

import { MessageRealType } from '@app/utils/message_models';
import { realType } from '@app/utils/message_utils';
import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { Loading } from '@kit/ui/widgets/loading';
import {
  ImConversationType,
  ImElemType,
  type ImMessage,
  ImMessageStatus,
} from '@platform/chat_cloud/chat_cloud';

import type {
  MessageElementProps,
  MessageItemBuilder,
  MessageRowCallbacks,
} from '../SorvaneMessageItem/message_element';
import { elementViewOf, GROUP_CALL_TIPS_ELEMENT } from '../SorvaneMessageItem/message_elements';
import { SorvaneMessageReadReceipt } from '../SorvaneMessageReadReceipt/sorvane_message_read_receipt';
import { SorvaneMessageAvatar } from './sorvane_message_avatar';
import { SorvaneRevokedNotice } from './sorvane_revoked_notice';
import { SorvaneMessageBubbleBox } from './SorvaneMessageMenu/sorvane_message_bubble_box';

/** The jump target is cleared this long after its row shows it, whatever the kind. */
export const JUMP_CLEAR_MS = 100;

const FAILED_COPIES: ReadonlySet<number> = new Set([
  MessageRealType.failedText,
  MessageRealType.failedImage,
]);

export interface SorvaneHistoryMessageListItemProps {
  message: ImMessage;
  /**
   * Fields of the record that the view models change in place (a send result, a recall, a read
   * receipt, a played voice message). They are given beside the record, so that the memoised
   * row is drawn again when one of them changes.
   */
  status: number | undefined;
  isPeerRead: boolean | undefined;
  localCustomInt: number | undefined;
  /** The list has just jumped to this message. */
  isJump: boolean;
  /** The message's translation, "" for none. */
  translation: string;
  conversationType: number;
  theme: VekTheme | undefined;
  callbacks: MessageRowCallbacks;
  messageItemBuilder: MessageItemBuilder | undefined;
}

/** Asks before a failed message is sent again; only "确定" resends. */
function useResendConfirmation(callbacks: MessageRowCallbacks, message: ImMessage) {
  const [presentAlert] = useIonAlert();
  const lookup = I18nUtils(useKitContext());
  const resend = callbacks.onResendMessage;
  if (!resend) return undefined;
  return () =>
    void presentAlert({
      mode: 'ios',
      header: lookup.imt('您确定要重发这条消息么？'),
      buttons: [
        { text: lookup.imt('确定'), handler: () => resend(message) },
        { text: lookup.imt('取消'), role: 'destructive' },
      ],
    });
}

interface NormalRowProps {
  kind: MessageRealType;
  status: number | undefined;
  localCustomInt: number | undefined;
  elementProps: MessageElementProps;
}

function NormalRow({ kind, status, localCustomInt, elementProps }: NormalRowProps) {
  const { message, isSelf, callbacks } = elementProps;
  const confirmResend = useResendConfirmation(callbacks, message);
  const view = elementViewOf(kind, message);
  const isFailed = (isSelf && status === ImMessageStatus.failed) || FAILED_COPIES.has(kind);
  const showsUnplayedDot =
    !isSelf &&
    message.elemType === ImElemType.sound &&
    localCustomInt !== undefined &&
    localCustomInt !== 1;
  return (
    <div
      className={`sorvane-message-row ${isSelf ? 'sorvane-message-row--own' : ''}`}
      data-testid="message-row"
      data-msgid={message.msgID}
    >
      {!isSelf && (
        <SorvaneMessageAvatar
          message={message}
          onTap={callbacks.onTapAvatar}
          onLongPress={callbacks.onLongPressAvatar}
        />
      )}
      <div className="sorvane-message-row__line">
        {isSelf &&
          status === ImMessageStatus.sent &&
          elementProps.conversationType === ImConversationType.group && (
            <SorvaneMessageReadReceipt
              message={message}
              theme={elementProps.theme}
              onTapAvatar={callbacks.onTapAvatar}
            />
          )}
        {isSelf && status === ImMessageStatus.sending && (
          <span className="sorvane-message-row__sending">
            <Loading width={14} height={14} />
          </span>
        )}
        {isFailed && (
          <button
            type="button"
            className="sorvane-message-row__failed"
            data-testid="failed-mark"
            onClick={confirmResend}
          >
            <IonIcon icon={alertCircle} />
          </button>
        )}
        <SorvaneMessageBubbleBox
          message={message}
          view={view}
          translation={elementProps.translation}
          onScrollToIndexBegin={callbacks.onScrollToIndexBegin}
        >
          {createElement(view, elementProps)}
        </SorvaneMessageBubbleBox>
        {showsUnplayedDot && (
          <span className="sorvane-message-row__unplayed" data-testid="unplayed-dot" />
        )}
      </div>
    </div>
  );
}

/** A setter of the shared view model's jump target, for one message. */
function clearJumpOf(message: ImMessage) {
  return () => {
    const chat = serviceLocator.get(ServiceKeys.VekChatViewModel);
    if (chat.jumpMsgID === message.msgID) chat.jumpMsgID = '';
  };
}

/**
 * One entry of the history list: a centred line (time divider, group tips, group call, recalled
 * message, system tip), or the normal row with the peer's avatar, the sending and failed marks,
 * the element of the message's kind and the unplayed-voice dot.
 */
function HistoryMessageListItem(props: SorvaneHistoryMessageListItemProps) {
  const { message, isJump } = props;

  // Every kind gives the jump target back, also those that do not flash.
  useEffect(() => {
    if (!isJump) return;
    const timer = setTimeout(clearJumpOf(message), JUMP_CLEAR_MS);
    return () => clearTimeout(timer);
  }, [isJump, message]);

  const elementProps: MessageElementProps = {
    message,
    isSelf: message.isSelf ?? false,
    isJump,
    clearJump: clearJumpOf(message),
    translation: props.translation,
    theme: props.theme,
    conversationType: props.conversationType,
    callbacks: props.callbacks,
    messageItemBuilder: props.messageItemBuilder,
  };
  const kind = realType(message);
  if (kind === MessageRealType.timeDivider || kind === MessageRealType.groupTips) {
    return createElement(elementViewOf(kind), elementProps);
  }
  if (MessageUtils.isGroupCallingMessage(message)) {
    return createElement(GROUP_CALL_TIPS_ELEMENT, elementProps);
  }
  if (props.status === ImMessageStatus.recalled) {
    return (
      <SorvaneRevokedNotice
        message={message}
        onEditAgain={(text) => {
          serviceLocator.get(ServiceKeys.VekChatViewModel).editRevokedMsg = text;
        }}
      />
    );
  }
  if (kind === MessageRealType.systemTips) return createElement(elementViewOf(kind), elementProps);
  return (
    <NormalRow
      kind={kind}
      status={props.status}
      localCustomInt={props.localCustomInt}
      elementProps={elementProps}
    />
  );
}

export const SorvaneHistoryMessageListItem = memo(HistoryMessageListItem);
