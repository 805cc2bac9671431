/*
 * Declares the bench's measures as data: each row pairs a label with samplers, sizes and goals,
 * and the runner takes the rows in array order, handing each sampler the full or quick size.
 * Start-up rows share one helper because they differ only in the figure sampled, while the history
 * list brings its own rows.
 */
import {
  DISPLAY_READS,
  displayListReads,
  incomingMessages,
  MESSAGES_PER_CHAT,
  oneDisplayPass,
  OPEN_CHAT_BATCH,
  openChatMessages,
  pushByChat,
  pushIntoOneList,
} from './data/chat_paths';
import { conversationChanges, replaceInMap } from './data/conversation_changes';
import { HISTORY_LIST_ROWS } from './history_list';
import { type BenchContext, count, type Row, type Unit } from './measure';
import type { BuildName } from './startup/builds';
import { scriptsBeforeShown, timeToShown } from './startup/page_load';

/** A start-up row: a figure of the app's first screen against the bare Ionic app's. */
function startUp(
  measure: string,
  unit: Unit,
  sample: (build: BuildName, bench: BenchContext) => Promise<number>,
  maxRatio: number,
): Row {
  return {
    measure: () => measure,
    unit,
    size: { full: 1, quick: 1 },
    // The size is ignored, since a page load has none; project and floor differ only in the build
    // they open.
    project: (_, bench) => sample('app', bench),
    floor: (_, bench) => sample('bare', bench),
    maxRatio,
  };
}

/** Every measure of the bench, in the order of the table. */
export const ROWS: Row[] = [
  startUp(
    'start-up JS before the login form, gzip, against the bare Ionic app',
    'bytes',
    scriptsBeforeShown,
    1.15,
  ),
  startUp(
    'time to the login form visible in headless Chromium, against the bare app',
    'ms',
    timeToShown,
    1.25,
  ),
  {
    // Both modes grow the size tenfold, so an exponent of 1.1 lets the time rise about 12.6 times
    // (10^1.1).
    measure: (n) =>
      `${count(n)} incoming messages over ${count(n / MESSAGES_PER_CHAT)} chats through the chat view model (one chat open), against the bare push loop`,
    unit: 'ms',
    size: { full: 10_000, quick: 200 },
    project: incomingMessages,
    floor: pushByChat,
    maxRatio: 30,
    growth: { from: { full: 1_000, quick: 20 }, of: 'messages', maxExponent: 1.1 },
  },
  {
    // Without a `maxRatio`, the ratio to the floor is still worked out, but growth is the only
    // goal.
    measure: (n) =>
      `${count(n)} messages into the open chat, ${OPEN_CHAT_BATCH} a task, through the local chat cloud`,
    unit: 'ms',
    size: { full: 5_000, quick: 100 },
    project: openChatMessages,
    floor: pushIntoOneList,
    growth: { from: { full: 500, quick: 10 }, of: 'messages', maxExponent: 1.1 },
  },
  {
    // The size sets both the chats and the changes, so scanning the whole list on each change
    // would push the exponent towards 2.
    measure: (n) =>
      `${count(n)} conversation changes through the list view model, list read after each change, against a Map floor`,
    unit: 'ms',
    size: { full: 10_000, quick: 200 },
    project: conversationChanges,
    floor: replaceInMap,
    maxRatio: 30,
    growth: { from: { full: 1_000, quick: 20 }, of: 'changes', maxExponent: 1.1 },
  },
  {
    // A ratio of 1.2 leaves the repeated reads together a fifth of one pass's time, so rebuilding
    // the list on each read would miss it.
    measure: (n) =>
      `display list of a ${count(n)}-message chat, read ${DISPLAY_READS} times, against making it once`,
    unit: 'ms',
    size: { full: 10_000, quick: 200 },
    project: displayListReads,
    floor: oneDisplayPass,
    maxRatio: 1.2,
  },
  ...HISTORY_LIST_ROWS,
];
