import './sorvane_revoked_notice.css';

import { useEffect, useState } from 'react';

import { I18nUtils } from '@kit/i18n/i18n_utils';
import { useKitContext } from '@kit/i18n/kit_context';
import { lookupWith } from '@kit/ui/utils/lookup_with';
import { ImElemType, type ImMessage } from '@platform/chat_cloud/chat_cloud';

/** An own text may be taken back into the input field for this long after it was sent. */
export const REVOKE_EDIT_WINDOW_S = 120;

const nowSeconds = () => Math.ceil(Date.now() / 1000);

/** True while a message of this timestamp (seconds) is recent enough to edit again. */
export function isRevokable(timestamp: number): boolean {
  return nowSeconds() - timestamp < REVOKE_EDIT_WINDOW_S;
}

/** Whether "重新编辑" is offered, turning off by itself when the window closes. */
function useEditable(message: ImMessage): boolean {
  const timestamp = message.timestamp ?? 0;
  const offered = message.isSelf === true && message.elemType === ImElemType.text;
  const [, expire] = useState(0);
  const editable = offered && isRevokable(timestamp);
  useEffect(() => {
    if (!editable) return;
    const left = (timestamp + REVOKE_EDIT_WINDOW_S - nowSeconds()) * 1000;
    const timer = setTimeout(() => expire((n) => n + 1), Math.max(left, 0) + 1000);
    return () => clearTimeout(timer);
  }, [editable, timestamp]);
  return editable;
}

export interface SorvaneRevokedNoticeProps {
  message: ImMessage;
  /** Takes a recalled own text back into the input field. */
  onEditAgain: (text: string) => void;
}

/** The centred line of a recalled message; an own recent text offers "重新编辑". */
export function SorvaneRevokedNotice({ message, onEditAgain }: SorvaneRevokedNoticeProps) {
  const lookup = I18nUtils(useKitContext());
  const editable = useEditable(message);
  if (editable) {
    return (
      <div className="sorvane-revoked-notice" data-testid="revoked-notice">
        <span>{lookup.imt('您撤回了一条消息，')}</span>
        <button
          type="button"
          className="sorvane-revoked-notice__edit"
          data-testid="revoked-edit"
          onClick={() => onEditAgain(message.textElem?.text ?? '')}
        >
          {lookup.imt('重新编辑')}
        </button>
      </div>
    );
  }
  const name = message.isSelf ? lookup.imt('您') : message.nickName || message.sender || '';
  return (
    <div className="sorvane-revoked-notice" data-testid="revoked-notice">
      <span>{lookupWith(lookup, '{{option2}}撤回了一条消息', 'option2', name)}</span>
    </div>
  );
}
