/*
 * Draws the search page of one conversation: a title bar with a back button above the kit's
 * message search view. It keeps no state; the conversation, the keyword and both callbacks come
 * from the opener and are passed on to the kit view.
 */
import './search.css';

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

import { SorvaneSearchMsgDetail } from '@kit/ui/views/SorvaneSearch/sorvane_search_msg_detail';
import type { ImConversation, ImMessage } from '@platform/chat_cloud/chat_cloud';

import { imt } from '../../i18n/i18n_utils';

export interface SearchProps {
  conversation: ImConversation;
  onTapConversation: (conversation: ImConversation, message: ImMessage) => void;
  keyword?: string;
  /**
   * Serves both ways out, the back button and the search view's cancel.
   */
  onClose: () => void;
}

/** The message search of one conversation, under a blue title bar with its name. */
export function Search({ conversation, onTapConversation, keyword, onClose }: SearchProps) {
  // The title uses "||", so an empty show name also falls back to the conversation id. A missing
  // keyword becomes "", and the content's own vertical scrolling is off.
  return (
    <IonPage id="search-page">
      <IonHeader className="search-page__header ion-no-border">
        <IonToolbar className="search-page__toolbar">
          <IonButtons slot="start">
            <IonButton aria-label={imt('返回')} data-testid="search-back" onClick={onClose}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle className="search-page__title">
            <span data-testid="search-title">
              {conversation.showName || conversation.conversationID || ''}
            </span>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <SorvaneSearchMsgDetail
          conversation={conversation}
          keyword={keyword ?? ''}
          onTapConversation={onTapConversation}
          onCancel={onClose}
        />
      </IonContent>
    </IonPage>
  );
}
