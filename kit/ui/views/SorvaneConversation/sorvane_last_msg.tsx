import { IonIcon } from '@ionic/react';
import { alertCircle, arrowBack } from 'ionicons/icons';

import type { LastMessageSummary } from './last_message_text';

/** The line of the last message: the failed or sending mark, the @ tags in red, then the text. */
export function SorvaneLastMsg({ status, atText, text }: LastMessageSummary) {
  return (
    <span className="sorvane-conversation-item__line" data-testid="last-message-line">
      {status === 'failed' && (
        <IonIcon className="sorvane-conversation-item__status--failed" icon={alertCircle} />
      )}
      {status === 'sending' && (
        <IonIcon className="sorvane-conversation-item__status--sending" icon={arrowBack} />
      )}
      {atText !== '' && <span className="sorvane-conversation-item__tag">{atText}</span>}
      <span className="sorvane-conversation-item__text">{text}</span>
    </span>
  );
}
