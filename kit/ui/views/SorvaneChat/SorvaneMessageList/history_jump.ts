import { TIME_DIVIDER_ELEM_TYPE } from '@kit/business_logic/view_models/chat/time_dividers';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

/**
 * The rules by which the history list finds the row of a message it is asked to jump to. Each
 * works on the list's entries as the list lays them out: oldest first, time dividers included
 * (the first entry is the divider above the oldest message).
 */

/** What a jump does next: scroll to a position, load older history first, or give up. */
export type JumpStep =
  | { readonly kind: 'found'; readonly position: number }
  | { readonly kind: 'loadOlder'; readonly before: string }
  | { readonly kind: 'missing' };

const MISSING: JumpStep = { kind: 'missing' };

const isDivider = (entry: ImMessage) => entry.elemType === TIME_DIVIDER_ELEM_TYPE;

/**
 * The msgID that names the entry at `position` as a history cursor: a divider's own id is its
 * timestamp, so it stands for the next newer message instead. Undefined when no message with an
 * id is at or after it (a list of unsent copies only).
 */
export function messageIdAt(entries: readonly ImMessage[], position: number): string | undefined {
  for (let i = Math.max(position, 0); i < entries.length; i++) {
    const entry = entries[i];
    if (entry && !isDivider(entry) && entry.msgID) return entry.msgID;
  }
  return undefined;
}

/** The older history to ask for before the oldest entry, or a miss when none is left. */
function loadOlder(entries: readonly ImMessage[], noMoreData: boolean): JumpStep {
  if (noMoreData) return MISSING;
  const before = messageIdAt(entries, 0);
  return before ? { kind: 'loadOlder', before } : MISSING;
}

/** The position of the message with this timestamp and msgID, searched from the oldest entry. */
function positionOf(entries: readonly ImMessage[], target: ImMessage): number | undefined {
  if (!target.msgID) return undefined;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    if (entry && !isDivider(entry) && entry.timestamp === target.timestamp) {
      if (entry.msgID === target.msgID) return i;
    }
  }
  return undefined;
}

/**
 * A jump to a message. Older than everything loaded: load older history while there is more. A
 * message in the same second as the oldest loaded one may still lie beyond it, so a miss there
 * loads more too; a miss among newer entries means the message is gone.
 */
export function jumpByMessage(
  entries: readonly ImMessage[],
  target: ImMessage,
  noMoreData: boolean,
): JumpStep {
  const oldest = entries[0];
  if (!oldest) return MISSING;
  const oldestSeconds = oldest.timestamp ?? 0;
  const seconds = target.timestamp ?? 0;
  if (seconds < oldestSeconds) return loadOlder(entries, noMoreData);
  const position = positionOf(entries, target);
  if (position !== undefined) return { kind: 'found', position };
  return seconds === oldestSeconds ? loadOlder(entries, noMoreData) : MISSING;
}

const DECIMAL = /^\d+$/;

/**
 * A sequence number as a whole number. They can pass 2^53, where numbers lose digits, and as texts
 * "99" sorts after "100", so they are compared as BigInt.
 */
export function parseSeq(seq: string | undefined): bigint | undefined {
  return seq !== undefined && DECIMAL.test(seq) ? BigInt(seq) : undefined;
}

/**
 * A jump to the message with a sequence number (an @-mention). Below the oldest loaded sequence
 * number, or when no loaded entry carries one, older history is loaded while there is more.
 */
export function jumpBySeq(
  entries: readonly ImMessage[],
  seq: string,
  noMoreData: boolean,
): JumpStep {
  const wanted = parseSeq(seq);
  if (wanted === undefined || entries.length === 0) return MISSING;
  let oldestSeq: bigint | undefined;
  for (let i = 0; i < entries.length && oldestSeq === undefined; i++) {
    oldestSeq = parseSeq(entries[i]?.seq);
  }
  if (oldestSeq === undefined || wanted < oldestSeq) return loadOlder(entries, noMoreData);
  for (let i = 0; i < entries.length; i++) {
    if (entries[i]?.seq === seq) return { kind: 'found', position: i };
  }
  return MISSING;
}

/**
 * The position of a loaded message, to bring a long row into view before its menu opens; none
 * when it is older than the oldest entry or not loaded.
 */
export function positionToBringIntoView(
  entries: readonly ImMessage[],
  message: ImMessage,
): number | undefined {
  const oldest = entries[0];
  if (!oldest || (message.timestamp ?? 0) < (oldest.timestamp ?? 0)) return undefined;
  return positionOf(entries, message);
}
