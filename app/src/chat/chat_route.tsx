import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useState } from 'react';
import { useParams } from 'react-router-dom';

import { SorvaneChat } from '@kit/ui/views/SorvaneChat/sorvane_chat';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';

import { imt } from '../../i18n/i18n_utils';
import { usePushedPageResult } from '../use_pushed_page_result';
import { openUserProfile } from '../user_profile/open_user_profile';
import { CHAT_COMPOSER_SLOTS } from './chat_composer_slots';
import { chatMessageItemBuilder } from './location_message_item_builder';
import { chatArguments } from './open_chat';

/** The flat background behind the chat's app bar. */
const APP_BAR_BACKGROUND = '#EDEDED';

/**
 * The pushed page of one open chat: the kit's chat page of the conversation under a back arrow,
 * a tap on a peer's avatar opening the contact page. Its opener learns when it has closed.
 */
export default function ChatRoute() {
  const params = useParams();
  // Read once, as the opener's ticket: the page renders once more while it is left.
  const [args] = useState(() => chatArguments(params.chatId));
  const close = usePushedPageResult();
  const back = (
    <IonButton aria-label={imt('返回')} data-testid="chat-back" onClick={() => close()}>
      <IonIcon slot="icon-only" icon={arrowBack} style={{ color: 'rgba(0, 0, 0, 0.45)' }} />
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
  const { conversation } = args;
  // The user id of a one-to-one chat, else the group id: a record without its kind opens as a
  // group, as the chat cloud's records always carry it.
  const isC2c = conversation.type === ImConversationType.c2c;
  return (
    <SorvaneChat
      appBarConfig={{ leading: back, background: APP_BAR_BACKGROUND }}
      composerSlots={CHAT_COMPOSER_SLOTS}
      conversationID={(isC2c ? conversation.userID : conversation.groupID) ?? ''}
      conversationType={conversation.type ?? 0}
      conversationShowName={conversation.showName ?? ''}
      draftText={conversation.draftText}
      groupAtInfoList={conversation.groupAtInfoList}
      initFindMsg={args.findingMessage}
      messageItemBuilder={chatMessageItemBuilder}
      onTapAvatar={(userID) => void openUserProfile(userID)}
      toId={args.toId}
    />
  );
}
