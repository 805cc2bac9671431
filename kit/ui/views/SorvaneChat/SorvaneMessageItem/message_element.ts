import type { ComponentType, ReactNode } from 'react';

import type { VekTheme } from '@kit/business_logic/model/vek_theme';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/**
 * Custom element builders that the app's chat wrapper hands through the chat page and the list
 * to every row. Only the location view is built this way.
 */
export interface MessageItemBuilder {
  /** The view of a location message; the row shows "[位置]" without one. */
  locationMessageItemBuilder?: (
    message: ImMessage,
    isJump: boolean,
    clearJump: () => void,
  ) => ReactNode;
}

/**
 * The callbacks that the history list gives every row, once for the whole list (their identity
 * stays the same across rebuilds, so memoised rows are not rebuilt by them).
 */
export interface MessageRowCallbacks {
  /** A tap on a peer's avatar, and on a member in a read receipt: opens the contact page. */
  onTapAvatar: (userID: string) => void;
  /** A long press on a peer's avatar (the chat page mentions them in a group). */
  onLongPressAvatar: (userID: string, nickName: string) => void;
  /** Resends a failed message after the user confirmed; none where nothing can be resent. */
  onResendMessage: ((message: ImMessage) => void) | undefined;
  /** Jumps the list to a message, loading older history until it is found (a reply's quote). */
  onScrollToIndex: (message: ImMessage) => void;
  /** Brings a long row into view before its long-press menu opens. */
  onScrollToIndexBegin: (message: ImMessage) => void;
}

/**
 * What the row hands every element view, the contract of every file in this folder:
 *
 * - `message`: the row's record. The view models change records in place, so an element reads
 *   what it shows from the record at each render and keeps no copy of it.
 * - `isSelf`: own message (the record's `isSelf`, false when absent): bubble colour and side.
 * - `isJump`: the list has just jumped to this message. An element with a highlight passes it to
 *   `useJumpFlash`, which blinks from the moment the flag turns on; the row itself clears the
 *   jump target 100 ms later for every kind, so an element never has to.
 * - `clearJump`: clears the jump target at once (for the location builder, which takes it).
 * - `translation`: the row's translation of the message, "" for none.
 * - `theme`: the kit theme shared above the list, or none; without one, bubbles have no fill.
 * - `conversationType`: 1 one-to-one, 2 group.
 * - `callbacks`: the list's row callbacks (a reply's quote jumps through `onScrollToIndex`).
 * - `messageItemBuilder`: the chat wrapper's custom builders.
 *
 * An element draws its own bubble (see `SorvaneBubble`) inside the row's width limit; the row
 * draws the avatar, the marks and the long-press handling around it.
 */
export interface MessageElementProps {
  message: ImMessage;
  isSelf: boolean;
  isJump: boolean;
  clearJump: () => void;
  translation: string;
  theme: VekTheme | undefined;
  conversationType: number;
  callbacks: MessageRowCallbacks;
  messageItemBuilder: MessageItemBuilder | undefined;
}

export type MessageElementView = ComponentType<MessageElementProps>;
