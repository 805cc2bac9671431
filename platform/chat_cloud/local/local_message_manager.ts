/*
 * Keeps messages in an in-process store shared through the context, from draft to sent message to
 * later changes. A create call puts a draft in `store.created` under a local id; sending looks it
 * up by that id, checks the target, appends an addressed copy to a conversation under a new
 * message id and drops the draft. Recall, deletion, history and receipts then work by that message
 * id. Apart from the listener methods, operations run inside `ctx.run` or `ctx.runStatus`, which
 * receive the operation's name and arguments. Changes that affect a visible conversation are
 * announced through the context.
 */
import type {
  ImHistoryQuery,
  ImMessageManager,
  ImReadMemberQuery,
  ImSendOptions,
  ImSendReplyOptions,
} from '../im_client';
import { ImElemType, ImMessageStatus, ImReadMemberFilter, ImReceiveOption } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { ImMessageListener } from '../im_listeners';
import type { ImCreatedMessage, ImMessage } from '../im_message';
import type { ImMessageSearchParam, ImReadMemberPage, ImReceipt } from '../im_records';
import type { ImResult, ImStatus } from '../im_results';
import { type CloudContext, failure, ok, okWith } from './cloud_context';
import {
  c2cConversationID,
  copy,
  copyMessage,
  groupConversationID,
  type StoredConversation,
} from './cloud_store';
import type { ImOperation } from './faults';
import {
  addressedMessage,
  forwardedContent,
  isMedia,
  newMessage,
  withUploadedMedia,
} from './message_creation';
import { searchMessages } from './message_search';

/** The longest text the cloud takes, in UTF-8 bytes. */
export const MAX_TEXT_BYTES = 12 * 1024;

const invalid = (desc: string) => failure(ImErrorCode.invalidParameters, desc);
const notFound = (desc: string) => failure(ImErrorCode.notFound, desc);

/** The local cloud's messages: creation, sending, history, receipts and message events. */
export class LocalMessageManager implements ImMessageManager {
  /**
   * The manager holds no state of its own: drafts, conversations, groups and listeners live in the
   * context.
   */
  constructor(private readonly ctx: CloudContext) {}

  // ---- creation: local only, no session needed ----

  createText(p: { text: string }) {
    // This callback does not return undefined, so an empty text still makes a draft, unlike an
    // empty path in the media creators.
    return this.create('createText', [p], () => ({
      elemType: ImElemType.text,
      textElem: { text: p.text },
    }));
  }

  createTextWithMentions(p: { text: string; atUserList: string[] }) {
    // The mention list is spread into a new array, so the draft does not share the caller's.
    return this.create('createTextWithMentions', [p], () => ({
      elemType: ImElemType.text,
      textElem: { text: p.text },
      groupAtUserList: [...p.atUserList],
    }));
  }

  /**
   * An empty path yields no content, which `create` answers with an invalid-parameters failure
   * before any id is taken.
   */
  createImage(p: { imagePath: string }) {
    return this.create('createImage', [p], () =>
      p.imagePath ? { elemType: ImElemType.image, imageElem: { path: p.imagePath } } : undefined,
    );
  }

  createVideo(p: { videoFilePath: string; type: string; duration: number; snapshotPath: string }) {
    // Only the video path is required; an empty snapshot path is stored as given.
    return this.create('createVideo', [p], () =>
      p.videoFilePath
        ? {
            elemType: ImElemType.video,
            videoElem: {
              videoPath: p.videoFilePath,
              duration: p.duration,
              snapshotPath: p.snapshotPath,
            },
          }
        : undefined,
    );
  }

  createSound(p: { soundPath: string; duration: number }) {
    return this.create('createSound', [p], () =>
      p.soundPath
        ? { elemType: ImElemType.sound, soundElem: { path: p.soundPath, duration: p.duration } }
        : undefined,
    );
  }

  createFile(p: { filePath: string; fileName: string }) {
    return this.create('createFile', [p], () =>
      p.filePath
        ? { elemType: ImElemType.file, fileElem: { path: p.filePath, fileName: p.fileName } }
        : undefined,
    );
  }

  /**
   * Merging is all or nothing. For ids a and b with b unknown, a is already copied into `inner`
   * when the callback gives up, but no draft is made and `inner` is never stored.
   */
  async createMerged(p: {
    msgIDList: string[];
    title: string;
    abstractList: string[];
    compatibleText: string;
  }) {
    const inner: ImMessage[] = [];
    const result = await this.create('createMerged', [p], () => {
      for (const msgID of p.msgIDList) {
        const found = this.ctx.store.findMessage(msgID);
        if (!found) return undefined;
        // A copy keeps the merged record as it was at creation; a later recall changes the status
        // of the stored message, not of this one.
        inner.push(copyMessage(found.message));
      }
      // An empty id list passes the loop without a miss, so it has to be refused here.
      if (inner.length === 0) return undefined;
      return {
        elemType: ImElemType.merger,
        mergerElem: { isLayersOverLimit: false, title: p.title, abstractList: [...p.abstractList] },
      };
    });
    // Stored under the draft's local id, which exists only once `create` has succeeded. Sending
    // later files the same list under the message id, where `downloadMerged` looks it up.
    if (result.data) this.ctx.store.merged.set(result.data.id, inner);
    return result;
  }

  /**
   * An unknown id gives undefined and so an invalid-parameters failure. A known one passes on its
   * content only; `create` gives the new draft its own id, sender and status.
   */
  createForwarded(p: { msgID: string }) {
    return this.create('createForwarded', [p], () => {
      const found = this.ctx.store.findMessage(p.msgID);
      return found && forwardedContent(found.message);
    });
  }

  /**
   * Shared path of the create methods. `content` runs inside `ctx.run`, and undefined from it
   * means the input cannot form a message. No session is needed, so the draft's sender may be
   * undefined until it is sent.
   */
  private create(
    operation: ImOperation,
    args: unknown[],
    content: () => Omit<ImMessage, 'id'> | undefined,
  ): Promise<ImResult<ImCreatedMessage>> {
    return this.ctx.run(
      operation,
      args,
      () => {
        const made = content();
        if (!made) return invalid('cannot create this message');
        const id = this.ctx.newId('local');
        const message = newMessage(id, this.ctx.userID, made);
        this.ctx.store.created.set(id, message);
        // The store keeps the draft itself and the caller gets a copy, so edits to `messageInfo`
        // do not change what is sent.
        return okWith({ id, messageInfo: copyMessage(message) });
      },
      { needsSession: false },
    );
  }

  // ---- sending ----

  send(options: ImSendOptions) {
    return this.sendCreated('send', options);
  }

  /**
   * Differs from `send` only by the quoted message, whose metadata takes the place of any
   * `cloudCustomData` in the options.
   */
  sendReply(options: ImSendReplyOptions) {
    return this.sendCreated('sendReply', options, options.replyMessage);
  }

  /**
   * Every check comes before the first change to the store's messages or drafts. A refused send
   * therefore leaves its draft in `store.created`, and the same id can be sent again.
   */
  private sendCreated(
    operation: ImOperation,
    options: ImSendOptions,
    replyTo?: ImMessage,
  ): Promise<ImResult<ImMessage>> {
    const ctx = this.ctx;
    // Read outside the callback because `failed` needs it too, and `failed` is also handed to
    // `ctx.run` as its failure builder.
    const created = ctx.store.created.get(options.id);
    // A failed send still hands back its message, marked failed.
    const failed = (code: number, desc: string): ImResult<ImMessage> => {
      // `addressed` works on a copy, so marking the result failed leaves the draft itself still
      // sending. With no draft there is no message to hand back and `data` is undefined.
      const data = created && this.addressed(created, options, replyTo);
      if (data) data.status = ImMessageStatus.failed;
      return { code, desc, data };
    };
    return ctx.run(
      operation,
      [options],
      () => {
        if (!created) return invalid('no created message with this id');
        // Equal negations mean both or neither are set. Receiver 'u1' with an empty group compares
        // false with true and passes; two empty values compare true with true and are refused.
        if (!options.receiver === !options.groupID) {
          return failed(ImErrorCode.invalidParameters, 'give either a receiver or a group');
        }
        if (options.groupID) {
          const group = ctx.store.groups.get(options.groupID);
          if (!group) return failed(ImErrorCode.groupNotFound, 'group not found');
          // Knowing the group is not enough: the current user must be in its member list at the
          // moment of sending.
          if (!group.members.some((m) => m.userID === ctx.userID)) {
            return failed(ImErrorCode.notGroupMember, 'not a member of the group');
          }
        }
        const text = created.textElem?.text;
        // Undefined means there is no text element; an empty text still goes through both checks.
        if (text !== undefined) {
          const refusal = ctx.faults.textRefusal(text);
          if (refusal) return failed(refusal.code, refusal.desc);
          // The limit counts encoded bytes, not characters. 4096 characters of three bytes make
          // exactly 12288 and pass; one more is refused.
          if (new TextEncoder().encode(text).length > MAX_TEXT_BYTES) {
            return failed(ImErrorCode.textTooLong, 'text is too long');
          }
        }
        const conversationID = options.groupID
          ? groupConversationID(options.groupID)
          : c2cConversationID(options.receiver);
        // Asked for only after the other checks, so a send refused above cannot add a conversation
        // to the store.
        const conversation = ctx.store.ensureConversation(conversationID);
        if (!conversation) return failed(ImErrorCode.invalidParameters, 'invalid receiver');

        const msgID = ctx.newId('msg');
        // Addressed afresh from the draft, so the timestamp and sender profile are those of the
        // send, not of the creation.
        const addressed = this.addressed(created, options, replyTo);
        addressed.msgID = msgID;
        addressed.status = ImMessageStatus.sent;
        // One past the number of messages held now, as a string: with four stored, the new one
        // gets '5'. It must be read before the append below.
        addressed.seq = String(conversation.messages.length + 1);
        // A whole number from 0 up to 2^31 - 1.
        addressed.random = Math.floor(Math.random() * 2 ** 31);
        const sent = withUploadedMedia(addressed, msgID);
        // The draft goes only now that nothing can refuse the send any more; a second send with
        // this id then finds no draft.
        ctx.store.created.delete(options.id);
        const inner = ctx.store.merged.get(options.id);
        // Makes the inner messages reachable by the message id the receiver of the result knows.
        if (inner) ctx.store.merged.set(msgID, inner);
        ctx.store.appendMessage(conversation, sent);
        // Media report a single step of 100 percent, after the message is stored and before the
        // send returns. Listeners get their own copy, not the stored message.
        if (isMedia(sent)) {
          const progressed = copyMessage(sent);
          ctx.messageListeners.emit((l) => l.sendProgress?.(progressed, 100));
        }
        ctx.touchConversation(conversation);
        return okWith(copyMessage(sent));
      },
      { failure: failed },
    );
  }

  /**
   * Used for both sent and failed results, so they carry the same sender and options. A user
   * without a stored profile is reduced to the bare user id.
   */
  private addressed(created: ImMessage, options: ImSendOptions, replyTo?: ImMessage): ImMessage {
    const me = this.ctx.userID ?? '';
    return addressedMessage(created, options, {
      sender: this.ctx.store.profiles.get(me) ?? { userID: me },
      timestamp: this.ctx.nowSeconds(),
      replyTo,
    });
  }

  // ---- changing and removing messages ----

  recall(msgID: string) {
    // Recall changes only the status. The message keeps its place, so `fetchHistory` still returns
    // it, while search leaves it out.
    return this.ctx.runStatus('recall', [msgID], () => {
      const found = this.ctx.store.findMessage(msgID);
      if (!found) return notFound('message not found');
      const { conversation, message } = found;
      // The status test also refuses a second recall, because the first one has already moved the
      // message from sent to recalled.
      if (message.sender !== this.ctx.userID || message.status !== ImMessageStatus.sent) {
        return failure(ImErrorCode.recallNotAllowed, 'only own sent messages can be recalled');
      }
      message.status = ImMessageStatus.recalled;
      // Runs after the status change, so the announced conversation already ends in the recalled
      // message.
      this.announceIfLast(conversation, msgID);
      return ok;
    });
  }

  deleteLocal(msgID: string) {
    return this.ctx.runStatus('deleteLocal', [msgID], () => {
      // A failed copy has no cloud id; removing nothing is a success.
      this.remove(msgID);
      return ok;
    });
  }

  /**
   * Unknown ids are skipped and the call still succeeds. Each removal is handled by itself, so
   * deleting several trailing messages can announce the same conversation more than once.
   */
  deleteFromCloud(msgIDs: string[]) {
    return this.ctx.runStatus('deleteFromCloud', [msgIDs], () => {
      for (const msgID of msgIDs) this.remove(msgID);
      return ok;
    });
  }

  private remove(msgID: string): void {
    const found = this.ctx.store.findMessage(msgID);
    if (!found) return;
    const { conversation } = found;
    // Must be read before the removal; afterwards another message, or none, is last and the
    // comparison would be false.
    const wasLast = conversation.messages.at(-1)?.msgID === msgID;
    this.ctx.store.removeMessage(msgID);
    if (wasLast && conversation.visible) this.ctx.announceConversations([conversation]);
  }

  /**
   * A change to an older message is not announced. `remove` cannot use this helper, since its
   * message is gone by the time it announces.
   */
  private announceIfLast(conversation: StoredConversation, msgID: string): void {
    if (conversation.visible && conversation.messages.at(-1)?.msgID === msgID) {
      this.ctx.announceConversations([conversation]);
    }
  }

  setLocalInt(msgID: string, localCustomInt: number) {
    return this.ctx.runStatus('setLocalInt', [msgID, localCustomInt], () => {
      const found = this.ctx.store.findMessage(msgID);
      if (!found) return notFound('message not found');
      // Writes straight to the stored message, so later reads see the value; no conversation is
      // announced.
      found.message.localCustomInt = localCustomInt;
      return ok;
    });
  }

  // ---- reading ----

  fetchHistory(query: ImHistoryQuery) {
    return this.ctx.run('fetchHistory', [query], (): ImResult<ImMessage[]> => {
      // The same either-or test as in sending: both set or both missing is refused.
      if (!query.userID === !query.groupID) return invalid('give either a user or a group');
      // Written as a negated comparison so that NaN is refused along with zero and negative
      // counts.
      if (!(query.count > 0)) return invalid('count must be positive');
      const conversationID = query.groupID
        ? groupConversationID(query.groupID)
        : c2cConversationID(query.userID ?? '');
      // A conversation the store does not know reads as an empty history, not as an error.
      const messages = this.ctx.store.conversation(conversationID)?.messages ?? [];
      // Walks back from the newest message, so a page costs its own length, not the history's.
      let older = messages.length;
      if (query.lastMsgID) {
        // The given message itself is left out of the page. With m1 to m5 and lastMsgID m4,
        // `older` is 3, the loop starts at index 2, and a count of 2 gives m3, then m2.
        older = messages.findLastIndex((m) => m.msgID === query.lastMsgID);
        // An anchor that is not in this conversation, for example one since deleted, gives an
        // empty page instead of starting over from the newest.
        if (older < 0) return okWith([]);
      }
      const types = query.messageTypeList;
      const page: ImMessage[] = [];
      for (let i = older - 1; i >= 0 && page.length < query.count; i--) {
        const message = messages[i]!;
        // Only matching messages count towards the page, so the walk continues past other types
        // until the page is full or the history ends. An empty type list accepts everything.
        if (types.length === 0 || types.includes(message.elemType)) page.push(copyMessage(message));
      }
      return okWith(page);
    });
  }

  /**
   * Results follow the order of the ids. Unknown ids are dropped without an error, so the list can
   * be shorter than the request and positions need not line up.
   */
  findByIds(messageIDList: string[]) {
    return this.ctx.run('findByIds', [messageIDList], () =>
      okWith(
        messageIDList
          .map((id) => this.ctx.store.findMessage(id)?.message)
          .filter((m): m is ImMessage => m !== undefined)
          .map(copyMessage),
      ),
    );
  }

  downloadMerged(msgID: string) {
    return this.ctx.run('downloadMerged', [msgID], (): ImResult<ImMessage[]> => {
      const inner = this.ctx.store.merged.get(msgID);
      return inner ? okWith(inner.map(copyMessage)) : notFound('no merged message with this id');
    });
  }

  searchLocal(param: ImMessageSearchParam) {
    return this.ctx.run('searchLocal', [param], () => searchMessages(this.ctx.store, param));
  }

  // ---- read marks and receipts ----

  markC2CRead(userID: string) {
    return this.ctx.runStatus('markC2CRead', [userID], () =>
      userID ? this.markRead(c2cConversationID(userID)) : invalid('no user'),
    );
  }

  markGroupRead(groupID: string) {
    return this.ctx.runStatus('markGroupRead', [groupID], () =>
      groupID ? this.markRead(groupConversationID(groupID)) : invalid('no group'),
    );
  }

  /**
   * Marking an unknown conversation is a success. Messages are marked even when the unread count
   * is already zero, but announcements follow only if a count or a mention was cleared, so
   * repeating the call stays silent.
   */
  private markRead(conversationID: string): ImStatus {
    const conversation = this.ctx.store.conversation(conversationID);
    if (!conversation) return ok;
    this.ctx.store.markMessagesRead(conversation);
    if (conversation.unreadCount > 0 || conversation.groupAtInfoList.length > 0) {
      conversation.unreadCount = 0;
      conversation.groupAtInfoList = [];
      if (conversation.visible) {
        // The counters are reset first, so listeners see the conversation as read.
        this.ctx.announceConversations([conversation]);
        this.ctx.announceTotalUnread();
      }
    }
    return ok;
  }

  /**
   * Own messages and unknown ids are skipped, and the call still succeeds.
   */
  sendReadReceipts(messageIDList: string[]) {
    return this.ctx.runStatus('sendReadReceipts', [messageIDList], () => {
      for (const msgID of messageIDList) {
        const found = this.ctx.store.findMessage(msgID);
        if (!found || found.message.isSelf) continue;
        found.message.isRead = true;
        // A message without a group gives a falsy value here, so for one-to-one chats only the
        // read flag is set.
        const group = found.message.groupID && this.ctx.store.groups.get(found.message.groupID);
        if (group && this.ctx.userID) {
          // A set keeps a repeated receipt from counting the same reader twice. It is written back
          // below because it may have just been made.
          const readers = group.readers.get(msgID) ?? new Set<string>();
          readers.add(this.ctx.userID);
          group.readers.set(msgID, readers);
        }
      }
      return ok;
    });
  }

  /**
   * Ids without a stored message are skipped, so callers should match receipts by content, not by
   * position.
   */
  fetchReadReceipts(messageIDList: string[]) {
    return this.ctx.run('fetchReadReceipts', [messageIDList], () => {
      const receipts: ImReceipt[] = [];
      for (const msgID of messageIDList) {
        const message = this.ctx.store.findMessage(msgID)?.message;
        if (!message) continue;
        receipts.push(this.ctx.store.receiptOf(message));
      }
      return okWith(receipts);
    });
  }

  fetchReadMembers(query: ImReadMemberQuery) {
    return this.ctx.run('fetchReadMembers', [query], (): ImResult<ImReadMemberPage> => {
      const message = this.ctx.store.findMessage(query.messageID)?.message;
      // Read members exist only for group messages; a one-to-one message ends in the same
      // not-found answer as an unknown id.
      const group = message?.groupID ? this.ctx.store.groups.get(message.groupID) : undefined;
      if (!message || !group) return notFound('no group message with this id');
      if (!(query.count > 0) || query.nextSeq < 0) return invalid('invalid page');
      const readers = group.readers.get(query.messageID) ?? new Set<string>();
      // The sender is in neither list. For the others, being a reader is compared with whether the
      // read filter was asked for, so any other filter value selects those who have not read.
      const wanted = group.members.filter(
        (m) =>
          m.userID !== message.sender &&
          readers.has(m.userID ?? '') === (query.filter === ImReadMemberFilter.read),
      );
      // `nextSeq` is an offset into the filtered list. With five wanted members, offset 3 and
      // count 3, the slice holds two, `nextSeq` becomes 5 and the page is marked finished.
      const page = wanted.slice(query.nextSeq, query.nextSeq + query.count);
      const nextSeq = query.nextSeq + page.length;
      return okWith({
        nextSeq,
        isFinished: nextSeq >= wanted.length,
        memberInfoList: page.map(copy),
      });
    });
  }

  // ---- conversation-wide settings ----

  clearC2CHistory(userID: string) {
    return this.ctx.runStatus('clearC2CHistory', [userID], () =>
      userID ? this.clear(c2cConversationID(userID)) : invalid('no user'),
    );
  }

  clearGroupHistory(groupID: string) {
    return this.ctx.runStatus('clearGroupHistory', [groupID], () =>
      groupID ? this.clear(groupConversationID(groupID)) : invalid('no group'),
    );
  }

  /**
   * An unknown or already empty conversation succeeds without an announcement.
   */
  private clear(conversationID: string): ImStatus {
    const conversation = this.ctx.store.conversation(conversationID);
    if (!conversation || conversation.messages.length === 0) return ok;
    this.ctx.store.clearMessages(conversation);
    if (conversation.visible) this.ctx.announceConversations([conversation]);
    return ok;
  }

  setC2CReceiveOption(userIDList: string[], opt: ImReceiveOption) {
    return this.ctx.runStatus('setC2CReceiveOption', [userIDList, opt], () => {
      if (opt !== ImReceiveOption.receive && opt !== ImReceiveOption.receiveWithoutNotification) {
        return invalid('unknown receive option');
      }
      // One empty id refuses the whole list before any conversation is touched.
      if (userIDList.length === 0 || userIDList.some((id) => !id)) return invalid('no user');
      const changed: StoredConversation[] = [];
      for (const userID of userIDList) {
        const conversation = this.ctx.store.ensureConversation(c2cConversationID(userID));
        // A conversation already on this option is left alone, so a user listed twice is changed
        // and announced once.
        if (!conversation || conversation.recvOpt === opt) continue;
        conversation.recvOpt = opt;
        if (conversation.visible) changed.push(conversation);
      }
      // One call covers all changed conversations; hidden ones have been updated but are not in
      // the list.
      this.ctx.announceConversations(changed);
      return ok;
    });
  }

  // ---- listeners ----

  attachMessageListener(listener: ImMessageListener): Promise<void> {
    // Listeners bypass `ctx.run`, so adding one works the same with or without a session.
    this.ctx.messageListeners.add(listener);
    return Promise.resolve();
  }

  detachMessageListener(listener?: ImMessageListener): Promise<void> {
    this.ctx.messageListeners.remove(listener);
    return Promise.resolve();
  }
}
