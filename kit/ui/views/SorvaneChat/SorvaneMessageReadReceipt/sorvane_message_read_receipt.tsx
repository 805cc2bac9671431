import './sorvane_message_read_receipt.css';

import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { lazy, useCallback } from 'react';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { useService } from '@kit/ui/hooks/use_service';
import { kitNavigator } from '@kit/ui/utils/kit_navigator';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { shallowEqual, useModelSelector } from '@platform/observable/use_model';

// The page loads on its first opening, not with the chat.
const MessageReadReceipt = lazy(() =>
  import('./sorvane_message_read_receipt_page').then((module) => ({
    default: module.MessageReadReceipt,
  })),
);

export interface SorvaneMessageReadReceiptProps {
  message: ImMessage;
  theme: VekTheme | undefined;
  /** A tap on a member of the receipt page. */
  onTapAvatar: ((userID: string) => void) | undefined;
}

/**
 * The read mark beside an own sent group message, once its receipt is known: a check when every
 * member has read it, else a ring with the number of readers, which opens the page of who has
 * read it and who has not.
 */
export function SorvaneMessageReadReceipt({
  message,
  theme,
  onTapAvatar,
}: SorvaneMessageReadReceiptProps) {
  const msgID = message.msgID ?? '';
  const chat = useService(ServiceKeys.VekChatViewModel);
  const receipt = useModelSelector(
    chat,
    useCallback(
      (vm: VekChatViewModel) => {
        const stored = vm.getMessageReadReceipt(msgID);
        return {
          known: stored !== undefined,
          read: stored?.readCount,
          unread: stored?.unreadCount,
        };
      },
      [msgID],
    ),
    shallowEqual,
  );
  if (!receipt.known) return null;
  if (receipt.unread === 0) {
    return (
      <span
        className="sorvane-read-receipt sorvane-read-receipt--all"
        data-testid="read-receipt-all"
      >
        <IonIcon icon={checkmarkCircleOutline} />
      </span>
    );
  }
  const readCount = receipt.read ?? 0;
  const hasReaders = readCount >= 1;
  const open = () =>
    kitNavigator.push(
      <MessageReadReceipt
        message={message}
        unreadCount={receipt.unread ?? 0}
        readCount={readCount}
        onTapAvatar={onTapAvatar}
      />,
    );
  const classes = ['sorvane-read-receipt', 'sorvane-read-receipt__ring'];
  if (hasReaders) classes.push('sorvane-read-receipt__ring--read');
  if (theme) classes.push('sorvane-read-receipt--themed');
  return (
    <button
      type="button"
      className={classes.join(' ')}
      data-testid="read-receipt-ring"
      disabled={!hasReaders}
      onClick={hasReaders ? open : undefined}
    >
      {hasReaders && <span className="sorvane-read-receipt__count">{readCount}</span>}
    </button>
  );
}
