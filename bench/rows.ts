import { conversationChanges, replaceInMap } from './data/conversation_changes';
import {
  DISPLAY_READS,
  displayListReads,
  incomingMessages,
  MESSAGES_PER_CHAT,
  oneDisplayPass,
  openChatMessages,
  pushByChat,
  pushIntoOneList,
} from './data/chat_paths';
import { count, type Row } from './measure';
import { scriptsBeforeShown, timeToShown } from './startup/page_load';

/** Every measure of the bench, in the order of the table. */
export const ROWS: Row[] = [
  {
    measure: () => 'start-up JS before the login form, gzip, against the bare Ionic app',
    unit: 'bytes',
    size: { full: 1, quick: 1 },
    project: (_, bench) => scriptsBeforeShown('app', bench),
    floor: (_, bench) => scriptsBeforeShown('bare', bench),
    maxRatio: 1.15,
  },
  {
    measure: () => 'time to the login form visible in headless Chromium, against the bare app',
    unit: 'ms',
    size: { full: 1, quick: 1 },
    project: (_, bench) => timeToShown('app', bench),
    floor: (_, bench) => timeToShown('bare', bench),
    maxRatio: 1.25,
  },
  {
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
    measure: (n) => `${count(n)} messages into the open chat, through the local chat cloud`,
    unit: 'ms',
    size: { full: 5_000, quick: 100 },
    project: openChatMessages,
    floor: pushIntoOneList,
    growth: { from: { full: 500, quick: 10 }, of: 'messages', maxExponent: 1.1 },
  },
  {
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
    measure: (n) =>
      `display list of a ${count(n)}-message chat, read ${DISPLAY_READS} times, against making it once`,
    unit: 'ms',
    size: { full: 10_000, quick: 200 },
    project: displayListReads,
    floor: oneDisplayPass,
    maxRatio: 1.2,
  },
];
