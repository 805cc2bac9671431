import './sorvane_chat.css';

import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import {
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useRef,
  useState,
} from 'react';

import { ShopHelper } from '@app/src/shop_helper';
import { HISTORY_PAGE_SIZE } from '@kit/business_logic/view_models/chat/chat_history';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import { ServiceKeys } from '@kit/data_services/service_locator';
import { useKitContext } from '@kit/i18n/kit_context';
import { useChatSession } from '@kit/ui/hooks/use_chat_session';
import { useDisplayList } from '@kit/ui/hooks/use_display_list';
import { useService } from '@kit/ui/hooks/use_service';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { OptimizeUtils } from '@kit/ui/utils/optimize_utils';
import { SharedThemeWidget } from '@kit/ui/utils/shared_theme_widget';
import { unawaited } from '@platform/async/unawaited';
import { type ImAtInfo, ImConversationType, type ImMessage } from '@platform/chat_cloud/chat_cloud';
import { shallowEqual, useModelSelector, useOwnedModel } from '@platform/observable/use_model';

import { chatKindOf } from './chat_kind';
import { ChatTranslations, ChatTranslationsProvider } from './chat_translations';
import type { MessageItemBuilder } from './SorvaneMessageItem/message_element';
import { HistoryListController } from './SorvaneMessageList/history_list_controller';
import { SorvaneHistoryMessageList } from './SorvaneMessageList/sorvane_chat_history_message_list';
import {
  type ComposerSlots,
  DEFAULT_COMPOSER_SLOTS,
  DEFAULT_MORE_PANEL_CONFIG,
  type MorePanelConfig,
} from './SorvaneTextField/composer_slots';
import { InputTextFieldState } from './SorvaneTextField/input_text_field_state';
import { InputTextField } from './SorvaneTextField/sorvane_text_field';

/** Pointer moves over the list hide the panels at most once in this window. */
export const POINTER_MOVE_THROTTLE_MS = 60;

/** What the chat page takes of its caller's app bar. */
export interface AppBarConfig {
  /** The control at the start of the bar: the caller's back arrow. */
  leading?: ReactNode;
  /** The bar's background colour; the toolkit's when absent. */
  background?: string;
  /** Controls at the end of the bar. */
  actions?: ReactNode;
}

export interface SorvaneChatProps {
  appBarConfig: AppBarConfig;
  /** The chat cloud user id of a one-to-one chat (for a buyer chat, its chat id) or the group id. */
  conversationID: string;
  /** 1 one-to-one, 2 group, 0 when the caller does not know. */
  conversationType?: number;
  /** The title until the chat's own is known. */
  conversationShowName?: string;
  /** The conversation's saved draft, shown in the input field. */
  draftText?: string;
  groupAtInfoList?: readonly ImAtInfo[];
  /** A message to open the history at (a search hit). */
  initFindMsg?: ImMessage;
  messageItemBuilder?: MessageItemBuilder;
  morePanelConfig?: MorePanelConfig;
  /** A tap on an avatar in the history. */
  onTapAvatar?: (userID: string) => void;
  /** The buyer's marketplace id; "" when the caller does not know it. */
  toId?: string;
  /** The views of the input field's strip, panels and mention picker. */
  composerSlots?: ComposerSlots;
}

/** A tap here belongs to a control of its own, not to the page. */
const CONTROLS = 'button, textarea, input, select, a, [role="button"], ion-button';

/** The list has scrolled to a message it jumped to: the row flashes. */
function setJumpTarget(chat: VekChatViewModel, msgID: string): void {
  chat.jumpMsgID = msgID;
}

/** The two-line title: the conversation over its shop. */
function ChatTitle({ conversationID, showName }: { conversationID: string; showName: string }) {
  const chat = useService(ServiceKeys.VekChatViewModel);
  const title = useModelSelector(chat, (model) => model.conversationTitle);
  const shopName = ShopHelper.getShopName(ShopHelper.getShopIdFromChatId(conversationID)) ?? '';
  return (
    <div className="sorvane-chat__title" data-testid="chat-title">
      <span className="sorvane-chat__title-line" data-testid="chat-title-name">
        {title || showName}
      </span>
      <span className="sorvane-chat__title-line" data-testid="chat-title-shop">
        {shopName}
      </span>
    </div>
  );
}

/**
 * The page of one open conversation: the app bar with its title and shop, the history list and
 * the input field. Opening it starts the conversation in the shared chat view model and leaving
 * it stops it; the page itself keeps only its translations and its input field's state. Key it
 * by the conversation, so that another chat gets a page of its own.
 */
export function SorvaneChat(props: SorvaneChatProps) {
  const { conversationID, appBarConfig } = props;
  const conversationType = props.conversationType ?? 0;
  const showName = props.conversationShowName ?? '';
  const context = useKitContext();
  const chat = useService(ServiceKeys.VekChatViewModel);
  const [controller] = useState(() => new HistoryListController());
  const translations = useOwnedModel(() => new ChatTranslations());
  // The field's view listens to its state; the page only calls it, so typing leaves it be.
  const [input] = useState(
    () =>
      new InputTextFieldState({
        conversationID,
        conversationType,
        draftText: props.draftText,
        scrollController: controller,
        pickMention: (props.composerSlots ?? DEFAULT_COMPOSER_SLOTS).pickMention,
        context,
      }),
  );

  useChatSession({
    conversationID,
    conversationType,
    conversationShowName: showName,
    putBack: (text) => input.setText(text),
  });
  const messageList = useDisplayList(conversationID);
  const { noMoreData } = useModelSelector(
    chat,
    (model) => ({ noMoreData: !model.hasMoreHistory }),
    shallowEqual,
  );

  const [hidePanelsOnDrag] = useState(() =>
    OptimizeUtils.throttle(() => input.hideAllPanel(), POINTER_MOVE_THROTTLE_MS),
  );
  useEffect(() => () => hidePanelsOnDrag.cancel(), [hidePanelsOnDrag]);

  // The list keeps the message at its bottom edge in view while its box shrinks or grows.
  const history = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const box = history.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    // Zero until the page is first laid out: the list then takes its place, nothing to keep.
    let height = 0;
    const observer = new ResizeObserver(() => {
      if (height > 0) controller.keepBottomEdge(box.clientHeight - height);
      height = box.clientHeight;
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [controller]);

  const isGroup = conversationType === ImConversationType.group;
  const isOneToOne = conversationType === ImConversationType.c2c;
  const retriveData = (lastMsgID: string | undefined, count = HISTORY_PAGE_SIZE) =>
    chat.loadData(
      count,
      isGroup ? conversationID : undefined,
      lastMsgID,
      isOneToOne ? conversationID : undefined,
      showName,
    );
  const retriveDataAsync = (lastMsgID?: string, count = HISTORY_PAGE_SIZE) =>
    chat.loadData(
      count,
      isGroup ? conversationID : undefined,
      lastMsgID,
      isOneToOne ? conversationID : undefined,
    );
  const onMsgSendFailIconTap = (message: ImMessage) => {
    const resending = chat.reSendFailMessage(
      conversationID,
      chatKindOf(conversationID, conversationType),
      message,
    );
    unawaited(MessageUtils.handleMessageError(resending, context), 'Resending a message');
  };
  const transBatch = () =>
    unawaited(
      translations.transBatch(chat.getMessageListByConvId(conversationID)),
      'Translating the chat',
    );

  // A tap that no control of the page takes puts the keyboard and the panels away.
  const onPageTap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
    input.hideAllPanel();
  };

  return (
    <IonPage id="chat-page">
      <IonHeader className="sorvane-chat__header">
        <IonToolbar
          className="sorvane-chat__toolbar"
          style={
            appBarConfig.background
              ? ({ '--background': appBarConfig.background } as CSSProperties)
              : undefined
          }
        >
          {appBarConfig.leading && (
            <IonButtons slot="start" className="sorvane-chat__leading">
              <span className="sorvane-chat__leading-box">{appBarConfig.leading}</span>
            </IonButtons>
          )}
          <IonTitle>
            <ChatTitle conversationID={conversationID} showName={showName} />
          </IonTitle>
          {appBarConfig.actions && (
            <IonButtons slot="end">
              <span>{appBarConfig.actions}</span>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <SharedThemeWidget>
          <ChatTranslationsProvider value={translations}>
            <div className="sorvane-chat" onClick={onPageTap}>
              <div
                ref={history}
                className="sorvane-chat__history"
                onPointerMove={(event) => {
                  // A drag, not a mouse passing over the list.
                  if (event.buttons !== 0) hidePanelsOnDrag(undefined);
                }}
              >
                <SorvaneHistoryMessageList
                  messageList={messageList}
                  onLoadMore={retriveData}
                  onInitialLoad={retriveDataAsync}
                  scrollController={controller}
                  noMoreData={noMoreData}
                  onTapAvatar={(userID) => props.onTapAvatar?.(userID)}
                  conversationType={conversationType}
                  initFindMsg={props.initFindMsg}
                  onLongPressAvatar={(userID, nickName) => {
                    if (!isOneToOne) input.longPressToAt(userID, nickName);
                  }}
                  onResendMessage={onMsgSendFailIconTap}
                  onScrolledToMessage={(msgID) => setJumpTarget(chat, msgID)}
                  conversationID={conversationID}
                  groupAtInfoList={props.groupAtInfoList}
                  messageItemBuilder={props.messageItemBuilder}
                  translationMap={translations.translations}
                />
              </div>
              <InputTextField
                state={input}
                slots={props.composerSlots ?? DEFAULT_COMPOSER_SLOTS}
                conversationID={conversationID}
                conversationType={conversationType}
                toId={props.toId ?? ''}
                conversationShowName={showName}
                morePanelConfig={props.morePanelConfig ?? DEFAULT_MORE_PANEL_CONFIG}
                onBatchTranslate={transBatch}
              />
            </div>
          </ChatTranslationsProvider>
        </SharedThemeWidget>
      </IonContent>
    </IonPage>
  );
}
