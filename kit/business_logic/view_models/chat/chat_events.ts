/*
 * Turns events of the chat cloud into changes of the view model's shared state and then tells its
 * listeners. Message events go through one listener object to the handlers below, which find the
 * conversation by its id and update its list; group and friend events can only change the open
 * chat's title. currentConversationID decides what counts as open, and leaveChat() empties it. New
 * messages for the open chat are filed at once or wait in a buffer until showLatestUnread() merges
 * them. Listener objects are kept in the state because removal needs the same object that was
 * added.
 */
import { unawaited } from '@platform/async/unawaited';
import type {
  ImFriend,
  ImFriendshipListener,
  ImGroupChangeInfo,
  ImGroupListener,
  ImMessage,
  ImMessageListener,
  ImReceipt,
} from '@platform/chat_cloud/chat_cloud';
import { ImGroupChangeType, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import { HistoryMessagePosition } from '../../model/history_message_position';
import type { ChatMessageActions } from './chat_message_actions';
import type { ChatReceipts } from './chat_receipts';
import { type ChatContext, conversationIdOf } from './chat_state';
import { NewestFirstList } from './newest_first_list';

/** How the chat view model follows the chat cloud's events. */
export class ChatEvents {
  constructor(
    private readonly ctx: ChatContext,
    private readonly receipts: ChatReceipts,
    private readonly actions: ChatMessageActions,
  ) {}

  private get state() {
    return this.ctx.state;
  }

  private get services() {
    return this.ctx.services;
  }

  initAdvanceListener(): Promise<void> {
    const listener: ImMessageListener = {
      messageReceived: (message) => this._onReceiveNewMsg(message),
      messageModified: (message) => this._onReceiveMessageModified(message),
      sendProgress: (_message, percent) => console.log(`message progress: ${percent}`),
      c2cReceiptsReceived: (receipts) => this._onRecvC2CReadReceipt(receipts),
      messageRecalled: (msgID) => this.actions.markRevoked(msgID),
      receiptsReceived: (receipts) => this._onRecvMessageReadReceipts(receipts),
    };
    this.state.chatMessageListener = listener;
    return this.services.messageService.addAdvancedMsgListener(listener);
  }

  removeAdvanceListener(): Promise<void> {
    return this.services.messageService.removeAdvancedMsgListener(this.state.chatMessageListener);
  }

  /**
   * Returns at once; adding and removing run unawaited. Calling it again swaps listeners, so one
   * stays attached however often a chat is opened.
   */
  addGroupListener(): void {
    const listener: ImGroupListener = {
      groupInfoChanged: (groupID, changes) => this._onGroupInfoChanged(groupID, changes),
    };
    // A chat opened before the last one closed must not leave the earlier listener attached.
    const previous = this.state.chatGroupListener;
    if (previous) {
      unawaited(
        this.services.groupServices.removeGroupListener(previous),
        'Removing the group listener',
      );
    }
    // Stored before the add completes, so a chat closed right after opening still finds the
    // listener to remove. The earlier one had to be read first, since this overwrites the last
    // reference to it.
    this.state.chatGroupListener = listener;
    unawaited(this.services.groupServices.addGroupListener(listener), 'Adding the group listener');
  }

  removeGroupListener(): void {
    // Only the kept listener: with none the client would drop every group listener of the app.
    const listener = this.state.chatGroupListener;
    if (listener) {
      unawaited(
        this.services.groupServices.removeGroupListener(listener),
        'Removing the group listener',
      );
    }
    // Runs even when no listener was kept, so closing a chat resets the open conversation in
    // either case.
    this.leaveChat();
  }

  /**
   * Swaps listeners the same way as addGroupListener().
   */
  addFriendInfoChangeListener(): void {
    const listener: ImFriendshipListener = {
      friendInfoChanged: (friends) => this._onFriendInfoChanged(friends),
    };
    const previous = this.state.chatFriendshipListener;
    if (previous) {
      unawaited(
        this.services.friendshipServices.removeFriendListener(previous),
        'Removing the friendship listener',
      );
    }
    this.state.chatFriendshipListener = listener;
    unawaited(
      this.services.friendshipServices.setFriendshipListener(listener),
      'Adding the friendship listener',
    );
  }

  removeFriendChangeListener(): void {
    const listener = this.state.chatFriendshipListener;
    if (listener) {
      unawaited(
        this.services.friendshipServices.removeFriendListener(listener),
        'Removing the friendship listener',
      );
    }
    this.leaveChat();
  }

  /**
   * With an empty id no conversation counts as open. Later messages are then filed under their own
   * chat, without a read mark and without buffering. Message lists stay in memory.
   */
  private leaveChat(): void {
    this.state.currentConversationID = '';
    this.state.setInputField = undefined;
  }

  /**
   * The empty check matters because a message without ids yields '' and so does a closed chat.
   * Comparing alone would treat such a message as belonging to the open chat.
   */
  private isOpenConversation(conversationID: string): boolean {
    return conversationID !== '' && conversationID === this.state.currentConversationID;
  }

  /**
   * A message for the open chat waits if the user has scrolled away; otherwise it is filed first
   * in its list, shown and cached. A message without a conversation id is dropped.
   */
  _onReceiveNewMsg(message: ImMessage): void {
    const state = this.state;
    const conversationID = conversationIdOf(message);
    const isOpen = this.isOpenConversation(conversationID);
    // The count is tested as well as the position, to keep the order: while older messages wait, a
    // newer one must wait behind the same gate even if the list is back at the bottom.
    if (
      isOpen &&
      (state.listPosition !== HistoryMessagePosition.bottom ||
        state.unreadCountForConversation !== 0)
    ) {
      // Count and buffer grow together. Nothing is cached, marked read or receipted until the
      // messages are shown.
      state.unreadCountForConversation += 1;
      state.pendingNewMessages.putFirst(message);
      this.ctx.notify();
      return;
    }
    if (isOpen) this.receipts.markReadUnawaited(conversationID, state.currentConversationType);
    if (conversationID === '') return;
    state.messageListByConversation.putFirst(conversationID, message);
    this.ctx.notify();
    this.ctx.cacheNewest(conversationID);
    // Applies to chats that are not open too. A receipt names its message by id, so a message
    // without one is skipped.
    if (message.needReadReceipt === true && message.msgID) {
      unawaited(this.receipts.sendMessageReadReceipts([message.msgID]), 'Sending a read receipt');
    }
  }

  /** Shows the messages that waited while the list was scrolled up; they get no receipts. */
  showLatestUnread(conversationID: string): void {
    // The buffer holds messages of the open chat, so the id passed in has to be that chat's. With
    // [third, second, first] waiting and [t1, t0] listed, the result is third, second, first, t1,
    // t0.
    const state = this.state;
    const list = state.pendingNewMessages
      .toArray()
      .concat(state.messageListByConversation.get(conversationID) ?? []);
    state.messageListByConversation.set(conversationID, list);
    // A count of zero together with the bottom position lets the next message be filed directly
    // again.
    state.unreadCountForConversation = 0;
    this.ctx.setListPosition(HistoryMessagePosition.bottom);
    this.receipts.markReadUnawaited(conversationID, state.currentConversationType);
    state.pendingNewMessages = new NewestFirstList();
    this.ctx.notify();
    unawaited(this.ctx.storeMsgToLocal(list, conversationID), 'Writing the message cache');
  }

  _onReceiveMessageModified(message: ImMessage): void {
    const conversationID = conversationIdOf(message);
    const list = this.state.messageListByConversation.get(conversationID);
    // A chat without a list in memory is left alone; no list is created for a change.
    if (!list) return;
    const index = list.findIndex((m) => m.msgID === message.msgID);
    // When no message matches, the index is -1 and this reads undefined, so the change is ignored
    // and not added as a new message.
    const old = list[index];
    if (!old) return;
    // The cloud may turn a sent image into a failed-image copy; its local file stays known for
    // resending. Only the kit fills this path: a value that came with the change could name any
    // file on the device for the resend to upload.
    const localPath = old.imageElem?.path || old.messageFromWeb;
    if (localPath) message.messageFromWeb = localPath;
    else delete message.messageFromWeb;
    // Builds a new array with one entry replaced, so length and order stay the same. The local
    // cache is not written.
    this.state.messageListByConversation.set(conversationID, list.toSpliced(index, 1, message));
    this.ctx.notify();
  }

  /**
   * A receipt counts for the user's whole list: own messages in it that were delivered become
   * read.
   */
  _onRecvC2CReadReceipt(receipts: readonly ImReceipt[]): void {
    for (const receipt of receipts) {
      const userID = receipt.userID ?? '';
      const list = this.state.messageListByConversation.get(userID);
      if (!list || list.length === 0) continue;
      for (const message of list) {
        // A copy still sending or never delivered cannot have been read.
        if (message.status === ImMessageStatus.failed || message.status === ImMessageStatus.sending)
          continue;
        if (message.isSelf === true && message.isPeerRead !== true) message.isPeerRead = true;
      }
      // The messages were changed in place; the fresh array gives the list a new identity.
      this.state.messageListByConversation.set(userID, [...list]);
    }
    // One notification for the whole batch, even if no message changed.
    this.ctx.notify();
  }

  _onRecvMessageReadReceipts(receipts: readonly ImReceipt[]): void {
    this.receipts.storeReceipts(receipts);
    this.ctx.notify();
  }

  private _onGroupInfoChanged(groupID: string, changes: readonly ImGroupChangeInfo[]): void {
    if (!this.isOpenConversation(groupID)) return;
    const nameChange = changes.find((c) => c.type === ImGroupChangeType.name);
    // Covers both no name change and a name change without a value. An empty string passes and
    // becomes the title.
    if (nameChange?.value === undefined) return;
    this.state.conversationTitle = nameChange.value;
    this.ctx.notify();
  }

  private _onFriendInfoChanged(friends: readonly ImFriend[]): void {
    const friend = friends.find((f) => this.isOpenConversation(f.userID));
    if (!friend) return;
    if (friend.friendRemark !== undefined) this.state.conversationTitle = friend.friendRemark;
    // Notifies for other changes to this friend as well, even when no remark came with them.
    this.ctx.notify();
  }
}
