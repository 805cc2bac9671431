import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
  useIonRouter,
} from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';

import { SorvaneChat } from '@kit/ui/views/SorvaneChat/sorvane_chat';

import { imt } from '../../i18n/i18n_utils';
import { CHAT_COMPOSER_SLOTS } from './chat_composer_slots';
import { forgetSorvaneChat, sorvaneChatArguments } from './open_sorvane_chat';

/** The flat background behind the chat's app bar. */
const APP_BAR_BACKGROUND = '#EDEDED';

/** The pushed page of one open chat: the kit's chat page under a back arrow. */
export default function SorvaneChatRoute() {
  const params = useParams();
  // Read once: a page that is being left renders once more at the address it goes back to.
  const [ticket] = useState(() => params.ticket);
  const [args] = useState(() => sorvaneChatArguments(ticket));
  const router = useIonRouter();

  // The arguments were read into the state above, so a second mount in a development build
  // needs them no more.
  useEffect(() => () => forgetSorvaneChat(ticket), [ticket]);

  // One way out: a second tap while the page leaves must not go back again.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    if (router.canGoBack()) router.goBack();
    else router.push('/', 'back', 'pop');
  };
  const back = (
    <IonButton data-testid="chat-back" aria-label={imt('返回')} onClick={close}>
      <IonIcon slot="icon-only" icon={chevronBack} color="medium" />
    </IonButton>
  );
  if (!args) {
    // An address typed in, or reloaded: no chat to open.
    return (
      <IonPage id="chat-page">
        <IonHeader>
          <IonToolbar>
            <IonButtons slot="start">{back}</IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent />
      </IonPage>
    );
  }
  return (
    <SorvaneChat
      key={ticket}
      appBarConfig={{ leading: back, background: APP_BAR_BACKGROUND }}
      composerSlots={CHAT_COMPOSER_SLOTS}
      {...args}
    />
  );
}
