import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';

import { ConversationKind } from '@kit/business_logic/model/conversation_kind';
import { VekTheme } from '@kit/business_logic/model/vek_theme';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { KitContextProvider } from '@kit/i18n/kit_context';
import { useChatSession } from '@kit/ui/hooks/use_chat_session';
import { useDisplayList } from '@kit/ui/hooks/use_display_list';
import { useService } from '@kit/ui/hooks/use_service';
import { publishThemeCssVariables, SharedThemeWidget } from '@kit/ui/utils/shared_theme_widget';
import { HistoryListController } from '@kit/ui/views/SorvaneChat/SorvaneMessageList/history_list_controller';
import { SorvaneHistoryMessageList } from '@kit/ui/views/SorvaneChat/SorvaneMessageList/sorvane_chat_history_message_list';
import { ImConversationType } from '@platform/chat_cloud/chat_cloud';
import { useModelSelector } from '@platform/observable/use_model';

import { DEMO_SELLER_USER_ID } from '../chat_cloud_demo/demo_chats';
import type { ScenarioName } from '../demo_handle';

export interface HistoryListHarness {
  /** The opened chat: a scenario's first conversation, or a demo chat by its chat id. */
  conversationID: string;
  languageCode: string;
  /** The chat opens on a tap of "open", so that a measure can time the opening. */
  openOnTap: boolean;
}

/**
 * Gets the demo ready for the view, once per page load (outside React, whose StrictMode would
 * run it twice): the kit's registry, the seller signed in to the local chat cloud, the scenario.
 */
export function openHistoryHarness(query: URLSearchParams): HistoryListHarness {
  const driver = window.__demo?.chatCloud;
  if (!driver) throw new Error('The history list view needs the demo chat cloud');
  setupServiceLocator();
  driver.startSession(DEMO_SELLER_USER_ID);
  const scenario = query.get('scenario') as ScenarioName | null;
  const seeded = scenario ? window.__demo?.scenarios.seed(scenario) : undefined;
  return {
    conversationID: seeded?.conversations[0] ?? query.get('chat') ?? 'lzd&100001&3850012001',
    languageCode: query.get('lang') ?? navigator.language,
    openOnTap: query.get('open') === 'tap',
  };
}

/** The chat page's answer to a finished jump: the row flashes. */
function jumpTo(chat: VekChatViewModel, msgID: string): void {
  chat.jumpMsgID = msgID;
}

function HistoryList(props: { conversationID: string; onTapped: (what: string) => void }) {
  const { conversationID, onTapped } = props;
  useChatSession({ conversationID, conversationType: ImConversationType.c2c });
  const chat = useService(ServiceKeys.VekChatViewModel);
  const messageList = useDisplayList(conversationID);
  const noMoreData = useModelSelector(chat, (model) => !model.hasMoreHistory);
  const [controller] = useState(() => new HistoryListController());
  return (
    <>
      <SorvaneHistoryMessageList
        messageList={messageList}
        onLoadMore={(lastMsgID, count = 20) =>
          chat.loadData(count, undefined, lastMsgID, conversationID)
        }
        onInitialLoad={() => chat.loadData(20, undefined, undefined, conversationID)}
        scrollController={controller}
        noMoreData={noMoreData}
        onTapAvatar={(userID) => onTapped(`contact: ${userID}`)}
        conversationType={ImConversationType.c2c}
        onLongPressAvatar={(userID) => onTapped(`mention: ${userID}`)}
        onResendMessage={(message) =>
          void chat.reSendFailMessage(conversationID, ConversationKind.c2c, message)
        }
        onScrolledToMessage={(msgID) => jumpTo(chat, msgID)}
        conversationID={conversationID}
      />
    </>
  );
}

/**
 * One buyer chat's history over the local chat cloud, until the chat page exists. Query:
 * `scenario` (a chat cloud scenario to seed and open) or `chat` (a demo chat id), `lang`, and
 * `open=tap` to open the chat on a tap.
 */
export function HistoryListView({ harness }: { harness: HistoryListHarness }) {
  const { conversationID, languageCode } = harness;
  const [theme] = useState(() => new VekTheme());
  useEffect(() => publishThemeCssVariables(theme), [theme]);
  const [tapped, setTapped] = useState('');
  const [open, setOpen] = useState(!harness.openOnTap);
  return (
    <KitContextProvider.Provider value={{ languageCode }}>
      <SharedThemeWidget theme={theme}>
        <IonPage id="history-list-harness">
          <IonHeader>
            <IonToolbar>
              <IonTitle>
                <span>{conversationID}</span>
              </IonTitle>
            </IonToolbar>
            {tapped !== '' && (
              <IonToolbar>
                <span data-testid="history-harness-tapped">{tapped}</span>
              </IonToolbar>
            )}
          </IonHeader>
          <IonContent scrollY={false}>
            {open ? (
              <HistoryList conversationID={conversationID} onTapped={setTapped} />
            ) : (
              <IonButton data-testid="history-harness-open" onClick={() => setOpen(true)}>
                <span>open</span>
              </IonButton>
            )}
          </IonContent>
        </IonPage>
      </SharedThemeWidget>
    </KitContextProvider.Provider>
  );
}
