import './sorvane_reply_elem.css';

import { type ReactNode, useEffect, useMemo, useState } from 'react';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { useService } from '@kit/ui/hooks/use_service';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import { platform } from '@platform/services';

import {
  type CloudCustomData,
  inSameConversation,
  parseCloudCustomData,
} from './cloud_custom_data';
import { embeddedElementProps } from './embedded_element';
import type { MessageElementProps } from './message_element';
import { SorvaneBubble } from './sorvane_bubble';
import { SorvaneFaceElem } from './sorvane_face_elem';
import { SorvaneFileElem } from './sorvane_file_elem';
import { SorvaneImageElem } from './sorvane_image_elem';
import { SorvaneMergerElem } from './sorvane_merger_elem';
import { SorvaneVideoElem } from './sorvane_video_elem';
import { useJumpFlash } from './use_jump_flash';

const REPLY_MAX_WIDTH = 240;

/** A quoted view with a tap of its own: the tap stays its own and does not jump. */
function OwnTaps({ children }: { children: ReactNode }) {
  return (
    <div
      className="sorvane-reply-elem__own-taps"
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {children}
    </div>
  );
}

interface QuotedContentProps {
  quoted: ImMessage | undefined;
  metadata: CloudCustomData;
  theme: VekTheme | undefined;
}

/** The quoted message in small: its text or a label, or the view of its media. */
function QuotedContent({ quoted, metadata, theme }: QuotedContentProps) {
  const lookup = I18nUtils(useKitContext());
  const text = (value: string) => <span className="sorvane-reply-elem__quote-text">{value}</span>;
  const label = (value: string) => <span className="sorvane-reply-elem__label">{value}</span>;
  if (!quoted) return text(metadata.messageAbstract);
  const props = embeddedElementProps(quoted, theme);
  switch (quoted.elemType) {
    case ImElemType.text:
      return text(quoted.textElem?.text ?? '');
    case ImElemType.custom:
      return label(lookup.imt('[自定义]'));
    case ImElemType.image:
      return (
        <OwnTaps>
          <SorvaneImageElem {...props} origin="reply" />
        </OwnTaps>
      );
    case ImElemType.sound:
      return label(lookup.imt('[语音消息]'));
    case ImElemType.video:
      return (
        <OwnTaps>
          <SorvaneVideoElem {...props} origin="reply" />
        </OwnTaps>
      );
    case ImElemType.file:
      return (
        <OwnTaps>
          <SorvaneFileElem {...props} />
        </OwnTaps>
      );
    case ImElemType.location:
      return label(lookup.imt('[位置]'));
    case ImElemType.face:
      return <SorvaneFaceElem {...props} />;
    case ImElemType.merger:
      return (
        <OwnTaps>
          <SorvaneMergerElem {...props} />
        </OwnTaps>
      );
    default:
      return label(lookup.imt('[未知消息]'));
  }
}

/** What the last look-up of the quoted message found, for the message id it looked up. */
interface LookedUp {
  messageID: string;
  quoted: ImMessage | undefined;
}

/**
 * A text that answers another message: the quoted message in small above the reply's own text;
 * a tap jumps to the quoted message in the list. Only a message of this conversation is quoted,
 * under its own sender's name; any other, or one not found, shows the label the reply carries.
 * It shows nothing until its first look-up has answered.
 */
export function SorvaneReplyElem({
  message,
  isSelf,
  isJump,
  theme,
  callbacks,
}: MessageElementProps) {
  const lookup = I18nUtils(useKitContext());
  const chat = useService(ServiceKeys.VekChatViewModel);
  const highlight = useJumpFlash(isJump);
  const metadata = useMemo(
    () => parseCloudCustomData(message.cloudCustomData),
    [message.cloudCustomData],
  );
  const quotedID = metadata?.messageID;
  const [lookedUp, setLookedUp] = useState<LookedUp>();

  useEffect(() => {
    if (quotedID === undefined) return;
    let current = true;
    void chat
      .findMessage(quotedID)
      .catch(() => undefined)
      .then((found) => {
        if (!current) return;
        const quoted = found && inSameConversation(found, message) ? found : undefined;
        // A look-up that finds nothing keeps what an earlier one found.
        setLookedUp((was) => ({
          messageID: quotedID,
          quoted: quoted ?? (was?.messageID === quotedID ? was.quoted : undefined),
        }));
      });
    return () => {
      current = false;
    };
  }, [chat, quotedID, message]);

  if (!metadata || lookedUp?.messageID !== metadata.messageID) return null;
  const { quoted } = lookedUp;
  const jumpToRawMsg = () => {
    if (quoted?.timestamp !== undefined) callbacks.onScrollToIndex(quoted);
    else void platform().toast.show(lookup.imt('无法定位到原消息'), { position: 'bottom' });
  };
  const sender = quoted ? MessageUtils.getDisplayName(quoted) : metadata.messageSender;
  return (
    <div
      className="sorvane-reply-elem__tap"
      data-testid="reply-elem"
      role="button"
      tabIndex={0}
      onClick={jumpToRawMsg}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') jumpToRawMsg();
      }}
    >
      <SorvaneBubble
        isSelf={isSelf}
        theme={theme}
        highlight={highlight}
        maxWidth={REPLY_MAX_WIDTH}
        className={`sorvane-reply-elem ${theme ? 'sorvane-reply-elem--themed' : ''}`}
        testId="reply-bubble"
      >
        <div className="sorvane-reply-elem__quote" data-testid="reply-quote">
          <span className="sorvane-reply-elem__sender" data-testid="reply-sender">
            {`${sender}:`}
          </span>
          <div className="sorvane-reply-elem__quoted">
            <QuotedContent quoted={quoted} metadata={metadata} theme={theme} />
          </div>
        </div>
        <div className="sorvane-reply-elem__text" data-testid="reply-text">
          {message.textElem?.text ?? ''}
        </div>
      </SorvaneBubble>
    </div>
  );
}
