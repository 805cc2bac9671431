import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import type { KitContext } from '@kit/i18n/kit_context';
import { SORVANE_CHAT_CONFIG } from '@kit/ui/views/SorvaneChat/sorvane_chat_config';
import { unawaited } from '@platform/async/unawaited';
import type {
  ImConversation,
  ImMessage,
  ImReadMemberFilter,
  ImReceipt,
} from '@platform/chat_cloud/chat_cloud';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';

import type { ConversationKind } from '../model/conversation_kind';
import { HistoryMessagePosition } from '../model/history_message_position';
import { ChatEvents } from './chat/chat_events';
import { ChatForwarding } from './chat/chat_forwarding';
import { ChatHistory } from './chat/chat_history';
import { ChatMessageActions } from './chat/chat_message_actions';
import { ChatReceipts } from './chat/chat_receipts';
import { ChatResend } from './chat/chat_resend';
import { ChatSender } from './chat/chat_sender';
import type { ChatServices } from './chat/chat_services';
import { type ChatContext, initialChatState, type InputFieldSetter } from './chat/chat_state';
import { ChatSuspension, type SuspendedChat } from './chat/chat_suspension';
import { MessageCache } from './chat/message_cache';
import { MessageLists, NewestFirstList } from './chat/newest_first_list';
import { buildMessagePushInfo } from './chat/offline_push_info';
import { withTimeDividers } from './chat/time_dividers';

/** A deferred notification waits this long, so the list settles before the views rebuild. */
export const DEFERRED_NOTIFY_MS = 1;

export interface VekChatViewModelOptions {
  /** Where the cache lives; the platform's key-value store unless a test gives its own. */
  cache?: MessageCache;
}

/**
 * The one chat view model of the app, shared by every chat page, message list and message view:
 * the messages of every conversation opened since start, the open chat's state, sending,
 * receipts, selection and the local message cache. Made once by the service registry.
 */
export class VekChatViewModel extends ChangeNotifier {
  private readonly state = initialChatState();
  private readonly cache: MessageCache;
  private readonly receipts: ChatReceipts;
  private readonly actions: ChatMessageActions;
  private readonly history: ChatHistory;
  private readonly sender: ChatSender;
  private readonly forwarding: ChatForwarding;
  private readonly resend: ChatResend;
  private readonly events: ChatEvents;
  private readonly suspension: ChatSuspension;
  /** The display list of each stored list, while that list is stored. */
  private readonly displayLists = new WeakMap<readonly ImMessage[], readonly ImMessage[]>();

  /** Services not given come from the kit's registry: message, core, group, friendship. */
  constructor(given: Partial<ChatServices> = {}, options: VekChatViewModelOptions = {}) {
    super();
    const services: ChatServices = {
      messageService: given.messageService ?? serviceLocator.get(ServiceKeys.MessageService),
      coreServices: given.coreServices ?? serviceLocator.get(ServiceKeys.CoreServicesImpl),
      groupServices: given.groupServices ?? serviceLocator.get(ServiceKeys.GroupServices),
      friendshipServices:
        given.friendshipServices ?? serviceLocator.get(ServiceKeys.FriendshipServices),
    };
    this.cache = options.cache ?? new MessageCache(() => platform().keyValueStore);
    const ctx: ChatContext = {
      state: this.state,
      services,
      notify: () => this.notifyListeners(),
      setListPosition: (position) => {
        this.listPosition = position;
      },
      storeMsgToLocal: (list, id, flag) => this.storeMsgToLocal(list, id, flag),
      cacheNewest: (id) =>
        this.cache.writeLater(this.state.messageListByConversation.listOf(id), id),
    };
    this.receipts = new ChatReceipts(ctx);
    this.actions = new ChatMessageActions(ctx);
    this.history = new ChatHistory(ctx, this.receipts);
    this.sender = new ChatSender(ctx);
    this.forwarding = new ChatForwarding(ctx, this.sender);
    this.resend = new ChatResend(ctx, this.sender, this.actions);
    this.events = new ChatEvents(ctx, this.receipts, this.actions);
    this.suspension = new ChatSuspension(ctx);

    unawaited(this.hookUpMessageListener(), 'Attaching the message listener');
    unawaited(this.initMessageMapFromLocal(), 'Reloading the message cache');
  }

  /** No listener is kept yet, so the removal drops every message listener of the client. */
  private async hookUpMessageListener(): Promise<void> {
    await this.events.removeAdvanceListener();
    await this.events.initAdvanceListener();
  }

  // ---- state read by the views ----

  get messageListByConversation(): ReadonlyMap<string, readonly ImMessage[]> {
    return this.state.messageListByConversation;
  }
  get readReceiptByMsgID(): ReadonlyMap<string, ImReceipt> {
    return this.state.readReceiptByMsgID;
  }
  get progressByMsgID(): ReadonlyMap<string, number> {
    return this.state.progressByMsgID;
  }
  /**
   * Whether any message's transfer runs. Kept per message, so one transfer ending (or one
   * starting) does not hide another that still runs.
   */
  get isDownloading(): boolean {
    return this.state.runningTransfers.size > 0;
  }
  get isMultiSelectMode(): boolean {
    return this.state.isMultiSelectMode;
  }
  get currentConversationID(): string {
    return this.state.currentConversationID;
  }
  get currentConversationType(): number | undefined {
    return this.state.currentConversationType;
  }
  get hasMoreHistory(): boolean {
    return this.state.hasMoreHistory;
  }
  get multiSelectedMessageList(): readonly ImMessage[] {
    return this.state.multiSelectedMessageList;
  }
  get repliedMessage(): ImMessage | undefined {
    return this.state.repliedMessage;
  }
  get conversationTitle(): string {
    return this.state.conversationTitle;
  }
  get pendingNewMessages(): readonly ImMessage[] {
    return this.state.pendingNewMessages.toArray();
  }
  get chatConfig() {
    return this.state.chatConfig;
  }
  get setInputField(): InputFieldSetter | undefined {
    return this.state.setInputField;
  }
  set setInputField(callback: InputFieldSetter | undefined) {
    this.state.setInputField = callback;
  }
  get chatMessageListener() {
    return this.state.chatMessageListener;
  }
  get chatGroupListener() {
    return this.state.chatGroupListener;
  }
  get chatFriendshipListener() {
    return this.state.chatFriendshipListener;
  }

  // ---- setters ----

  get totalUnReadCount(): number {
    return this.state.totalUnReadCount;
  }
  set totalUnReadCount(value: number) {
    this.state.totalUnReadCount = value;
    this.notifyListeners();
  }

  get editRevokedMsg(): string {
    return this.state.editRevokedMsg;
  }
  set editRevokedMsg(value: string) {
    this.state.editRevokedMsg = value;
    this.notifyListeners();
  }

  get currentSelectedMsgId(): string {
    return this.state.currentSelectedMsgId;
  }
  set currentSelectedMsgId(value: string) {
    this.state.currentSelectedMsgId = value;
    this.notifyListeners();
  }

  get jumpMsgID(): string {
    return this.state.jumpMsgID;
  }
  set jumpMsgID(value: string) {
    this.state.jumpMsgID = value;
    this.notifyLater();
  }

  get listPosition(): HistoryMessagePosition {
    return this.state.listPosition;
  }
  set listPosition(value: HistoryMessagePosition) {
    this.state.listPosition = value;
    this.notifyLater();
  }

  get unreadCountForConversation(): number {
    return this.state.unreadCountForConversation;
  }
  set unreadCountForConversation(value: number) {
    this.state.unreadCountForConversation = value;
  }

  setRepliedMessage(message: ImMessage | undefined): void {
    this.state.repliedMessage = message;
    this.notifyListeners();
  }

  /** One timer per call, none merged: each change is told 1 ms after it was made. */
  private notifyLater(): void {
    setTimeout(() => this.notifyListeners(), DEFERRED_NOTIFY_MS);
  }

  // ---- lists, progress and the per-chat reset ----

  /**
   * The display list of the conversation, newest first, with its time dividers. It is made again
   * only when the stored list changed: every change stores a new list.
   */
  getMessageListByConvId(conversationID: string): readonly ImMessage[] {
    const list = this.state.messageListByConversation.get(conversationID);
    if (!list) return [];
    let shown = this.displayLists.get(list);
    if (!shown) {
      shown = withTimeDividers(list);
      this.displayLists.set(list, shown);
    }
    return shown;
  }

  getMessageProgress(msgID: string): number {
    return this.state.progressByMsgID.get(msgID) ?? 0;
  }

  setMessageProgress(msgID: string, percent: number): void {
    this.state.progressByMsgID.set(msgID, percent);
    if (percent >= 1 && percent <= 99) this.state.runningTransfers.add(msgID);
    else this.state.runningTransfers.delete(msgID);
    this.notifyListeners();
  }

  /** Called by the chat page each time a chat opens; loads and clears no list. */
  initForEachConversation(callback: InputFieldSetter | undefined): void {
    this.state.jumpMsgID = '';
    this.listPosition = HistoryMessagePosition.bottom;
    this.state.pendingNewMessages = new NewestFirstList();
    this.state.unreadCountForConversation = 0;
    this.state.setInputField = callback;
  }

  setChatConfig(): void {
    this.state.chatConfig = SORVANE_CHAT_CONFIG;
  }

  /** The open chat's state, kept aside while a chat page opened over it is open. */
  suspendOpenChat(): SuspendedChat {
    return this.suspension.suspendOpenChat();
  }

  /** Makes a chat that was put aside the open one again, as it was left; loads nothing. */
  resumeChat(chat: SuspendedChat): void {
    this.suspension.resumeChat(chat);
  }

  /** The reset when the home page goes away; the stored cache stays. Tells no listener. */
  clear(): void {
    const state = this.state;
    state.messageListByConversation = new MessageLists();
    state.totalUnReadCount = 0;
    state.isMultiSelectMode = false;
    state.currentConversationID = '';
    state.editRevokedMsg = '';
    state.currentConversationType = undefined;
    state.hasMoreHistory = true;
    state.multiSelectedMessageList = [];
    this.history.reset();
  }

  // ---- history and the local message cache ----

  loadData(
    count: number,
    groupID?: string,
    lastMsgID?: string,
    userID?: string,
    conversationShowName?: string,
  ): Promise<void> {
    return this.history.loadData(count, groupID, lastMsgID, userID, conversationShowName);
  }

  findMessage(msgID: string): Promise<ImMessage | undefined> {
    return this.history.findMessage(msgID);
  }

  /** Writes a conversation's newest messages; a failed write is logged, never thrown. */
  async storeMsgToLocal(
    list: readonly ImMessage[] | undefined,
    conversationID: string,
    flag = false,
  ): Promise<void> {
    try {
      await this.cache.write(list, conversationID, flag);
    } catch (error) {
      console.warn(`Writing the message cache of ${conversationID} failed: ${String(error)}`);
    }
  }

  /**
   * Reloads the cache once, at construction. A conversation that got its list meanwhile (a page
   * or a message that came first) keeps it: the cached one is older.
   */
  async initMessageMapFromLocal(): Promise<void> {
    const lists = await this.cache.readAll();
    if (!lists) return;
    for (const [id, messages] of lists) {
      if (!this.state.messageListByConversation.has(id)) {
        this.state.messageListByConversation.set(id, messages);
      }
    }
    this.notifyListeners();
  }

  // ---- sending ----

  sendTextMessage(conversationID: string, kind: ConversationKind, text: string) {
    return this.sender.sendTextMessage(conversationID, kind, text);
  }
  sendTextAtMessage(atUserList: string[], groupID: string, text: string) {
    return this.sender.sendTextAtMessage(atUserList, groupID, text);
  }
  sendImageMessage(conversationID: string, kind: ConversationKind, imagePath: string) {
    return this.sender.sendImageMessage(conversationID, kind, imagePath);
  }
  sendVideoMessage(
    conversationID: string,
    kind: ConversationKind,
    duration: number,
    snapshotPath: string,
    videoPath: string,
  ) {
    return this.sender.sendVideoMessage(conversationID, kind, duration, snapshotPath, videoPath);
  }
  sendSoundMessage(
    conversationID: string,
    kind: ConversationKind,
    duration: number,
    soundPath: string,
  ) {
    return this.sender.sendSoundMessage(conversationID, kind, duration, soundPath);
  }
  sendFileMessage(
    conversationID: string,
    kind: ConversationKind,
    filePath: string,
    fileSize: number,
  ) {
    return this.sender.sendFileMessage(conversationID, kind, filePath, fileSize);
  }
  sendReplyMessage(conversationID: string, kind: ConversationKind, text: string) {
    return this.sender.sendReplyMessage(conversationID, kind, text);
  }
  sendForwardMessage(conversationList: readonly ImConversation[]): Promise<void> {
    return this.forwarding.sendForwardMessage(conversationList);
  }
  sendMergerMessage(
    abstractList: string[],
    context: KitContext | null | undefined,
    conversationList: readonly ImConversation[],
    title: string,
  ) {
    return this.forwarding.sendMergerMessage(abstractList, context, conversationList, title);
  }
  reSendFailMessage(conversationID: string, kind: ConversationKind, message: ImMessage) {
    return this.resend.reSendFailMessage(conversationID, kind, message);
  }
  buildMessagePushInfo(message: ImMessage) {
    return buildMessagePushInfo(message);
  }

  // ---- events of the chat cloud ----

  addGroupListener(): void {
    this.events.addGroupListener();
  }
  removeGroupListener(): void {
    this.events.removeGroupListener();
  }
  addFriendInfoChangeListener(): void {
    this.events.addFriendInfoChangeListener();
  }
  removeFriendChangeListener(): void {
    this.events.removeFriendChangeListener();
  }
  showLatestUnread(conversationID: string): void {
    this.events.showLatestUnread(conversationID);
  }

  // ---- receipts, recall, deletion and multi-select ----

  markMessageAsRead(conversationID: string, type: number | undefined) {
    return this.receipts.markMessageAsRead(conversationID, type);
  }
  getMessageReadReceipt(msgID: string): ImReceipt | undefined {
    return this.receipts.getMessageReadReceipt(msgID);
  }
  getMessageReadReceipts(msgIDs: string[]) {
    return this.receipts.getMessageReadReceipts(msgIDs);
  }
  sendMessageReadReceipts(msgIDs: string[]) {
    return this.receipts.sendMessageReadReceipts(msgIDs);
  }
  getGroupMessageReadMemberList(msgID: string, filter: ImReadMemberFilter, nextSeq: number) {
    return this.receipts.getGroupMessageReadMemberList(msgID, filter, nextSeq);
  }
  revokeMsg(msgID: string) {
    return this.actions.revokeMsg(msgID);
  }
  deleteMsg(msgID: string, id?: string): Promise<void> {
    return this.actions.deleteMsg(msgID, id);
  }
  deleteSelectedMsg(): Promise<void> {
    return this.actions.deleteSelectedMsg();
  }
  setLocalCustomInt(msgID: string): Promise<void> {
    return this.actions.setLocalCustomInt(msgID);
  }
  downloadMergerMessage(msgID: string) {
    return this.actions.downloadMergerMessage(msgID);
  }
  updateMultiSelectStatus(value: boolean): void {
    this.actions.updateMultiSelectStatus(value);
  }
  addToMultiSelectedMessageList(message: ImMessage): void {
    this.actions.addToMultiSelectedMessageList(message);
  }
  removeFromMultiSelectedMessageList(message: ImMessage): void {
    this.actions.removeFromMultiSelectedMessageList(message);
  }
}
