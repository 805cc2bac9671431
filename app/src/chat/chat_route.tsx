import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';

import { imt } from '../../i18n/i18n_utils';
import { usePushedPageResult } from '../use_pushed_page_result';
import { type ChatArguments, chatArguments } from './open_chat';

/** Stands in for the chat page until it is built: the conversation's title over an empty page. */
function ChatPlaceholderPage({
  args,
  onClose,
}: {
  args: ChatArguments | undefined;
  onClose: () => void;
}) {
  return (
    <IonPage id="chat-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={imt('返回')} data-testid="chat-back" onClick={onClose}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <span data-testid="chat-title">{args?.conversation.showName ?? ''}</span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}

/** The pushed page of one open chat; its opener learns when it has closed. */
export default function ChatRoute() {
  const params = useParams();
  // Read once, as the opener's ticket: the page renders once more while it is left.
  const [args] = useState(() => chatArguments(params.chatId));
  const close = usePushedPageResult();
  return <ChatPlaceholderPage args={args} onClose={() => close()} />;
}
