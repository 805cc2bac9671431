/*
 * Filters stored messages by keyword, type, sender and time, and returns one page of the result.
 * The request is checked first, then a single predicate decides on each message for both modes.
 * With a conversation id the page holds messages; without one it holds conversations. Totals count
 * all hits before the page is cut.
 */
import { ImMessageStatus } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { ImMessage } from '../im_message';
import type {
  ImMessageSearchParam,
  ImMessageSearchResult,
  ImMessageSearchResultItem,
} from '../im_records';
import type { ImResult } from '../im_results';
import { failure, okWith } from './cloud_context';
import { type CloudStore, copyMessage, type StoredConversation } from './cloud_store';

const invalid = (desc: string) => failure(ImErrorCode.invalidParameters, desc);

/** The texts a local search looks in. */
function searchableTexts(message: ImMessage): string[] {
  // Elements that are missing or empty add nothing. A plain image or sound has no text here, so a
  // keyword cannot find it, but a type filter alone can.
  return [
    message.textElem?.text,
    message.fileElem?.fileName,
    message.customElem?.desc,
    message.mergerElem?.title,
    message.locationElem?.desc,
  ].filter((t): t is string => typeof t === 'string' && t !== '');
}

/**
 * Searches one conversation (page by page over its matching messages, newest first) or every
 * conversation (page by page over the conversations with matches).
 */
export function searchMessages(
  store: CloudStore,
  param: ImMessageSearchParam,
): ImResult<ImMessageSearchResult> {
  // Empty keywords are dropped because every string includes the empty one, so they would match
  // any message that has text.
  const keywords = param.keywordList.map((k) => k.toLowerCase()).filter((k) => k !== '');
  if (keywords.length === 0 && !param.messageTypeList?.length) {
    return invalid('give a keyword or a message type');
  }
  if (!(param.pageSize > 0) || param.pageIndex < 0) return invalid('invalid page');
  const matches = (m: ImMessage): boolean => {
    if (m.status === ImMessageStatus.recalled) return false;
    if (param.messageTypeList?.length && !param.messageTypeList.includes(m.elemType)) return false;
    if (param.senderUserIDList?.length && !param.senderUserIDList.includes(m.sender ?? '')) {
      return false;
    }
    if (param.searchTimePeriod > 0) {
      const t = m.timestamp ?? 0;
      // The window reaches back from the position and includes both ends: position 1000 with
      // period 100 keeps timestamps 900 to 1000. A missing timestamp counts as 0.
      if (t < param.searchTimePosition - param.searchTimePeriod || t > param.searchTimePosition) {
        return false;
      }
    }
    if (keywords.length === 0) return true;
    const texts = searchableTexts(m).map((t) => t.toLowerCase());
    const has = (k: string) => texts.some((t) => t.includes(k));
    // Type 1 needs every keyword, though each may occur in a different text of the message; other
    // values need just one.
    return param.type === 1 ? keywords.every(has) : keywords.some(has);
  };
  // Pages count from zero: index 2 with size 10 starts at hit 20.
  const start = param.pageIndex * param.pageSize;
  // Reversing works in place, so it is done on a new array; otherwise a search would turn the
  // stored history around.
  const newestFirst = (c: StoredConversation) => [...c.messages].reverse().filter(matches);
  if (param.conversationID) {
    const conversation = store.conversation(param.conversationID);
    const hits = conversation ? newestFirst(conversation) : [];
    const page = hits.slice(start, start + param.pageSize).map(copyMessage);
    // An unknown conversation still gives one item, with a count of zero and no messages.
    return okWith({
      totalCount: hits.length,
      messageSearchResultItems: [
        { conversationID: param.conversationID, messageCount: hits.length, messageList: page },
      ],
    });
  }
  // Across conversations the cloud counts conversations and lists a message only when one matched.
  const items: ImMessageSearchResultItem[] = [];
  // Hidden conversations are left out here, though a search naming one by its id can still reach
  // it.
  for (const conversation of store.visibleConversations()) {
    const hits = newestFirst(conversation);
    if (hits.length === 0) continue;
    items.push({
      conversationID: conversation.conversationID,
      messageCount: hits.length,
      messageList: hits.length === 1 ? hits.map(copyMessage) : [],
    });
  }
  // All conversations are searched before slicing, so `totalCount` stays the same from page to
  // page.
  return okWith({
    totalCount: items.length,
    messageSearchResultItems: items.slice(start, start + param.pageSize),
  });
}
