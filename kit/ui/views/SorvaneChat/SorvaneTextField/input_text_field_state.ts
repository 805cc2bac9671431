import { ShopHelper } from '@app/src/shop_helper';
import { Utils } from '@app/utils/toast';
import { translateChatTexts, TRANSLATION_FAILED } from '@app/utils/translate';
import { getErrorMessageBy } from '@app/utils/zelvo_error_code_helper';
import type { VekChatViewModel } from '@kit/business_logic/view_models/vek_chat_view_model';
import type { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import type { KitContext } from '@kit/i18n/kit_context';
import { MessageUtils } from '@kit/ui/utils/message_utils';
import { unawaited } from '@platform/async/unawaited';
import { ImConversationType, type ImGroupMemberFull } from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';

import { chatKindOf, cloudConversationIdOf } from '../chat_kind';
import type { HistoryListController } from '../SorvaneMessageList/history_list_controller';
import type { ComposerSlots } from './composer_slots';
import {
  DELETE_TAG,
  keptMentions,
  mentionNameOf,
  panelAreaHeight,
  trimText,
  withoutTags,
} from './input_text';

/** User edits are handled once they have paused this long. */
export const EDIT_DEBOUNCE_MS = 80;
/** The scroll to the newest message waits this long, so the list has taken the new row. */
export const SCROLL_DELAY_MS = 50;
/** The scroll to the newest message takes this long. */
export const SCROLL_TO_NEWEST_MS = 200;
/** The stored switch: any value but "0" sends every text translated into the buyer's language. */
export const SEND_AFTER_TRANSLATE_KEY = 'isSendAfterTranslate';

/** What the input field is opened with; the chat page gives it. */
export interface InputTextFieldInputs {
  conversationID: string;
  /** 1 one-to-one, 2 group, 0 unknown. */
  conversationType: number;
  /** The conversation's saved draft. */
  draftText?: string;
  /** The history list, scrolled to its newest message after a send. */
  scrollController: HistoryListController;
  /** Opens the member picker after "@" was typed in a group; none leaves "@" as typed. */
  pickMention?: ComposerSlots['pickMention'];
  /** The page's view context, for the texts of a send's error toasts. */
  context?: KitContext;
}

/** Where the program wants the field's focus; `serial` tells one request from the next. */
export interface FocusRequest {
  readonly serial: number;
  readonly focused: boolean;
}

/**
 * The state of the chat's input field: its text, the mentions in it, the panel and keyboard
 * flags, sending (as typed or translated first) and the translation in place. The chat page
 * owns it, so the page can hide the panels, put a refused text back and start a mention; the
 * field is locked while a translation runs, so nothing typed meanwhile is lost. The draft is
 * saved when the page has gone.
 */
export class InputTextFieldState extends ChangeNotifier {
  private _text: string;
  /** Bumped by every text the program sets: the view puts the cursor at its end. */
  private _textSerial = 0;
  private _focus: FocusRequest = { serial: 0, focused: false };
  private lastText = '';
  private mentionMap = new Map<string, ImGroupMemberFull>();
  private _showMorePanel = false;
  private _showStickerPanel = false;
  private _showKeyboard = false;
  private _translating = false;
  private editTimer: ReturnType<typeof setTimeout> | undefined;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  private closeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly chat: VekChatViewModel;
  private readonly conversations: VekConversationViewModel;

  constructor(private readonly inputs: InputTextFieldInputs) {
    super();
    this._text = DELETE_TAG + (inputs.draftText ?? '');
    this.chat = serviceLocator.get(ServiceKeys.VekChatViewModel);
    this.conversations = serviceLocator.get(ServiceKeys.VekConversationViewModel);
  }

  // ---- what the view shows ----

  get text(): string {
    return this._text;
  }
  get textSerial(): number {
    return this._textSerial;
  }
  get focusRequest(): FocusRequest {
    return this._focus;
  }
  /** Nothing besides blanks and the tag: the row shows "+" in place of the send button. */
  get isTextEmpty(): boolean {
    return trimText(this._text) === '';
  }
  get showMorePanel(): boolean {
    return this._showMorePanel;
  }
  get showStickerPanel(): boolean {
    return this._showStickerPanel;
  }
  get showKeyboard(): boolean {
    return this._showKeyboard;
  }
  /** A translation of the text runs: the field takes no typing and no second request. */
  get isTranslating(): boolean {
    return this._translating;
  }
  get panelHeight(): number {
    return panelAreaHeight(this._text, this);
  }

  // ---- the page's life ----

  protected override onActive(): void {
    clearTimeout(this.closeTimer);
    this.chat.addListener(this.onModelChanged);
  }

  /** The page has gone, unless it comes back at once (a development build mounts twice). */
  protected override onInactive(): void {
    this.chat.removeListener(this.onModelChanged);
    this.closeTimer = setTimeout(() => this.close(), 0);
  }

  /** Saves the text as the conversation's draft ("" clears it) and stops every timer. */
  private close(): void {
    clearTimeout(this.editTimer);
    clearTimeout(this.scrollTimer);
    const { conversationID, conversationType } = this.inputs;
    unawaited(
      this.conversations.setConversationDraft(
        cloudConversationIdOf(conversationID, conversationType),
        withoutTags(this._text),
      ),
      'Saving the draft',
    );
  }

  // ---- text ----

  /** Replaces the whole text, the cursor at its end (a refused text, a quick reply...). */
  setText(text: string): void {
    this._text = text;
    this._textSerial++;
    this.notifyListeners();
  }

  /** What the user typed; the mentions and the tag are looked at once the typing pauses. */
  userEdited(text: string): void {
    if (this._translating) return;
    this._text = text;
    this.notifyListeners();
    clearTimeout(this.editTimer);
    this.editTimer = setTimeout(() => this.handleEdit(), EDIT_DEBOUNCE_MS);
  }

  /** The field's text when the typing paused; it reads the field as it is now. */
  private handleEdit(): void {
    const text = this._text;
    if (text === '') this.setText(DELETE_TAG);
    unawaited(this.handleAtText(text), 'Handling a mention');
  }

  private async handleAtText(text: string): Promise<void> {
    const previous = this.lastText;
    this.lastText = text;
    if (this.inputs.conversationType !== ImConversationType.group) return;
    if (text.length < previous.length) {
      this.mentionMap = keptMentions(this.mentionMap, text);
      return;
    }
    const { pickMention } = this.inputs;
    if (!text.endsWith('@') || text.length <= previous.length || !pickMention) return;
    const member = await pickMention(
      this.inputs.conversationID,
      this.conversations.selectedConversation?.groupType,
    );
    if (!member || !this.hasListeners) return;
    const name = mentionNameOf(member);
    this.mentionMap.set(`@${name}`, member);
    this.setText(`${this._text}${name} `);
  }

  /** A long press on a member's avatar: "@" and the name join the end of the text. */
  longPressToAt(userID: string, nickName: string): void {
    const name = nickName || userID;
    this.mentionMap.set(`@${name}`, { userID, nickName });
    const text = `${this._text}@${name} `;
    this.lastText = text;
    this.setText(text);
  }

  /** "重新编辑" of a revoked own text: it replaces the text, to be edited and sent again. */
  private readonly onModelChanged = (): void => {
    const revoked = this.chat.editRevokedMsg;
    if (!revoked) return;
    this.focus(true);
    this._showKeyboard = true;
    this.setText(revoked);
    this.chat.editRevokedMsg = '';
  };

  // ---- panels and focus ----

  /** The field was tapped: the keyboard comes, the panels close. */
  tapField(): void {
    this.goDownBottom();
    this._showKeyboard = true;
    this._showMorePanel = false;
    this._showStickerPanel = false;
    this.notifyListeners();
  }

  /** The field took the focus, which brings up the phone's keyboard. */
  keyboardShown(): void {
    if (this._showKeyboard) return;
    this._showKeyboard = true;
    this.notifyListeners();
  }

  /** "+": opens the more panel in place of the keyboard, or closes it for the keyboard. */
  toggleMorePanel(): void {
    this.togglePanel('more');
  }

  /** The sticker toggle: the same as "+", for the sticker area. */
  toggleStickerPanel(): void {
    this.togglePanel('sticker');
  }

  private togglePanel(panel: 'more' | 'sticker'): void {
    const wasOpen = panel === 'more' ? this._showMorePanel : this._showStickerPanel;
    this.focus(wasOpen);
    this._showKeyboard = wasOpen;
    this._showMorePanel = panel === 'more' && !wasOpen;
    this._showStickerPanel = panel === 'sticker' && !wasOpen;
    this.notifyListeners();
    this.goDownBottom();
  }

  /** A tap on the page or a drag over the list: keyboard and panels go. */
  hideAllPanel(): void {
    this.focus(false);
    this._showKeyboard = false;
    this._showMorePanel = false;
    this._showStickerPanel = false;
    this.notifyListeners();
  }

  /** A sticker was sent: its area closes. */
  closeStickerArea(): void {
    this._showStickerPanel = false;
    this.notifyListeners();
  }

  private focus(focused: boolean): void {
    this._focus = { serial: this._focus.serial + 1, focused };
  }

  /** Scrolls the list to its newest message once it has taken a new row. */
  private goDownBottom(): void {
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(
      () => this.inputs.scrollController.animateToNewest(SCROLL_TO_NEWEST_MS),
      SCROLL_DELAY_MS,
    );
  }

  // ---- sending and translating ----

  /** The send button or the keyboard's send key: the text as typed, or translated first. */
  async sendEntry(): Promise<void> {
    if (this._translating || this.isTextEmpty) return;
    const stored = await platform().keyValueStore.getString(SEND_AFTER_TRANSLATE_KEY);
    if ((stored ?? '0') === '0') {
      this.onSubmitted();
      return;
    }
    await this.translateText((translation) => {
      this.setText(translation);
      this.onSubmitted();
    }, true);
  }

  /** The translate icon: the text is replaced by its translation, and not sent. */
  translateInPlace(): Promise<void> {
    if (this._translating || this.isTextEmpty) return Promise.resolve();
    return this.translateText((translation) => this.setText(translation), false);
  }

  /**
   * Translates the text into the chat's language while the field is locked, and hands the
   * translation on only while the field still holds the text it was made from.
   */
  private async translateText(
    apply: (translation: string) => void,
    reportUnreachable: boolean,
  ): Promise<void> {
    const typed = this._text;
    this._translating = true;
    this.notifyListeners();
    let translation: string | undefined;
    try {
      const language = await ShopHelper.getTranslateLanguage(this.inputs.conversationID);
      const outcome = await translateChatTexts([trimText(typed)], language);
      if (outcome.kind === 'translated') {
        translation = outcome.translations.get(outcome.sources[0] ?? '');
      } else if (outcome.kind === 'unreachable' && reportUnreachable) {
        Utils.toast(await getErrorMessageBy(TRANSLATION_FAILED));
      }
    } finally {
      this._translating = false;
      this.notifyListeners();
    }
    if (translation !== undefined && this._text === typed && this.hasListeners) apply(translation);
  }

  /** Sends the trimmed text, with its mentions in a group, and resets the field at once. */
  onSubmitted(): void {
    const text = trimText(this._text);
    if (!text) return;
    const { conversationID, conversationType } = this.inputs;
    if (this.mentionMap.size === 0) {
      const sending = this.chat.sendTextMessage(
        conversationID,
        chatKindOf(conversationID, conversationType),
        text,
      );
      unawaited(MessageUtils.handleMessageError(sending, this.inputs.context), 'Sending a text');
    } else {
      const userIDs = [...this.mentionMap.values()].map((member) => member.userID ?? '');
      unawaited(this.chat.sendTextAtMessage(userIDs, conversationID, text), 'Sending a mention');
    }
    this.lastText = '';
    this.mentionMap = new Map();
    this._showKeyboard = true;
    this.focus(true);
    this.setText(DELETE_TAG);
    this.goDownBottom();
  }
}
