import './sorvane_conversation_item.css';

import { IonIcon } from '@ionic/react';
import { notificationsOffOutline, star } from 'ionicons/icons';
import { memo, useState } from 'react';

import { useKitContext } from '@kit/i18n/kit_context';
import { loadableMediaUrl } from '@kit/ui/utils/media_url';
import { TimeAgo } from '@kit/ui/utils/time_ago';
import { UnreadMessage } from '@kit/ui/widgets/unread_message';

import type { StarColor } from './conversation_marks';
import type { LastMessageSummary } from './last_message_text';
import { SorvaneDraftText } from './sorvane_draft_text';
import { SorvaneLastMsg } from './sorvane_last_msg';

/** What one row shows, as plain values: a row is drawn again only when one of them changes. */
export interface SorvaneConversationItemProps {
  /** A loadable address, or "" for the fallback picture. */
  faceUrl: string;
  showName: string;
  /** The name of the chat's shop, "" when unknown. */
  shopName: string;
  unreadCount: number;
  isPinned: boolean;
  isMuted: boolean;
  /** The saved draft; "" or none shows the last message. */
  draftText: string | undefined;
  /** Seconds of the row's time; none shows no time. */
  timeSeconds: number | undefined;
  /** False for a conversation without a last message. */
  hasLastMessage: boolean;
  lastMessageStatus: LastMessageSummary['status'];
  lastMessageAtText: string;
  lastMessageText: string;
  /** None draws the white star of an unmarked conversation. */
  starColor: StarColor | undefined;
}

/** The time text; a time that cannot be made shows none. */
function timeText(seconds: number | undefined, timeAgo: TimeAgo): string {
  if (seconds === undefined || !Number.isFinite(seconds)) return '';
  try {
    return timeAgo.getTimeStringForChat(seconds);
  } catch {
    return '';
  }
}

/** The buyer's picture, or the tinted default one when it is missing or cannot be loaded. */
function ConversationAvatar({ faceUrl }: { faceUrl: string }) {
  const src = loadableMediaUrl(faceUrl);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!src || failed === src) {
    return (
      <span className="sorvane-conversation-item__avatar-fallback" data-testid="avatar-fallback" />
    );
  }
  return (
    <img
      className="sorvane-conversation-item__avatar-image"
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}

/** One row of a conversation list. It takes no taps: the list makes it tappable. */
export const SorvaneConversationItem = memo(function SorvaneConversationItem(
  props: SorvaneConversationItemProps,
) {
  const { faceUrl, showName, shopName, unreadCount, isPinned, isMuted, draftText } = props;
  const timeAgo = new TimeAgo(useKitContext());
  const starClass = `sorvane-conversation-item__star sorvane-conversation-item__star--${props.starColor === undefined ? 'none' : props.starColor || 'blank'}`;
  return (
    <div
      className={`sorvane-conversation-item${isPinned ? ' sorvane-conversation-item--pinned' : ''}`}
      data-testid="conversation-item"
    >
      <div className="sorvane-conversation-item__avatar">
        <ConversationAvatar faceUrl={faceUrl} />
        {unreadCount !== 0 &&
          (isMuted ? (
            <span className="sorvane-conversation-item__dot">
              <UnreadMessage unreadCount={0} width={10} height={10} />
            </span>
          ) : (
            <span className="sorvane-conversation-item__badge">
              <UnreadMessage unreadCount={unreadCount} width={22} height={22} />
            </span>
          ))}
      </div>
      <div className="sorvane-conversation-item__content">
        <div className="sorvane-conversation-item__first-line">
          <span className="sorvane-conversation-item__name">{showName}</span>
          <span className="sorvane-conversation-item__bar" />
          <span className="sorvane-conversation-item__shop">{shopName}</span>
          <span className="sorvane-conversation-item__time">
            {timeText(props.timeSeconds, timeAgo)}
          </span>
        </div>
        <div className="sorvane-conversation-item__second-line">
          {draftText ? (
            <SorvaneDraftText draftText={draftText} />
          ) : props.hasLastMessage ? (
            <SorvaneLastMsg
              status={props.lastMessageStatus}
              atText={props.lastMessageAtText}
              text={props.lastMessageText}
            />
          ) : (
            <span className="sorvane-conversation-item__line" />
          )}
          <IonIcon className={starClass} icon={star} data-testid="star" />
          {isMuted && (
            <IonIcon
              className="sorvane-conversation-item__muted"
              icon={notificationsOffOutline}
              data-testid="muted"
            />
          )}
        </div>
      </div>
    </div>
  );
});
