/*
 * Drives `ShopeeSync` through its whole life with fake timers and a scripted backend. Each test
 * queues the answers, starts a sync, moves the clock and then looks at the recorded requests, the
 * toasts and `isSyncing`. Time must move through the async timer helpers, because every check
 * awaits a reply before the next step is scheduled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { FakeHttp } from '@platform/http/fake_http';
import type { HttpOutcome, HttpRequest } from '@platform/http/http';
import type { FakeToast } from '@platform/toast/fake_toast';

import { resetGlobals } from '../../../../testing/reset_globals';
import {
  CHECK_PERIOD_MS,
  CHECK_SYNC_PATH,
  FIRST_CHECK_DELAY_MS,
  ShopeeSync,
  SYNC_PATH,
} from './shopee_sync';

const reply = (body: unknown): HttpOutcome => ({ kind: 'reply', status: 200, body });
/**
 * A check counts as done only with code 0 and the string '0' in `isSync`; this one has the right
 * code but the wrong flag.
 */
const NOT_DONE = reply({ code: 0, data: { isSync: '1' } });
const DONE = reply({ code: 0, data: { isSync: '0' } });
const NO_REPLY: HttpOutcome = { kind: 'noReply', message: 'offline' };

let http: FakeHttp;
let toast: FakeToast;
/**
 * Counts the `onChange` calls of the sync made by `makeSync`.
 */
let changes: number;

/** Answers the sync request with `start` and each check with the next of `checks` (then NOT_DONE). */
function backend(start: HttpOutcome, checks: HttpOutcome[] = []) {
  http.defaultAnswer = (request: HttpRequest) => {
    if (request.url.includes(SYNC_PATH)) return start;
    // `shift` uses up the caller's array, so the answers go out in order, one per check.
    return checks.shift() ?? NOT_DONE;
  };
}

const checksMade = () => http.requests.filter((r) => r.url.includes(CHECK_SYNC_PATH));

beforeEach(() => {
  // Must come before a sync is made, so that its timeout and interval land on the fake clock.
  vi.useFakeTimers();
  ({ http, toast } = resetGlobals());
  changes = 0;
});
afterEach(() => vi.useRealTimers());

function makeSync() {
  return new ShopeeSync(() => changes++);
}

it('starts one sync for two taps, and ends it at the first check that reports it done', async () => {
  backend(reply({ code: 0, data: 'uuid-1' }), [DONE]);
  const sync = makeSync();
  // Not awaited, so the second tap falls while the first still waits for its reply. `isSyncing` is
  // set before the first await, which is what turns the second call away.
  void sync.syncMessages();
  void sync.syncMessages();
  // Stops at 4,999 ms, one short of the first check.
  await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS - 1);
  expect(sync.isSyncing).toBe(true);
  expect(checksMade()).toHaveLength(0);

  await vi.advanceTimersByTimeAsync(1);
  expect(checksMade().map((r) => new URL(r.url).searchParams.get('uuid'))).toEqual(['uuid-1']);
  expect(sync.isSyncing).toBe(false);
  expect(toast.messages).toEqual(['Sync succeeded']);

  // Three more periods without a request show that no interval was started after the first check
  // succeeded.
  await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS * 3);
  expect(checksMade()).toHaveLength(1);
  expect(http.requests.filter((r) => r.url.includes(SYNC_PATH))).toHaveLength(1);
});

// All three answers make `isDone` false, so a failed check is treated like an unfinished sync and
// polling goes on.
describe.each([
  ['not done yet', NOT_DONE],
  ['an error code', reply({ code: 500, data: null })],
  ['no reply', NO_REPLY],
])('a sync whose checks answer %s', (_name, answer) => {
  it('checks at 5 s and ten times 180 s apart, then ends quietly at the next tick', async () => {
    // Eleven answers: one for the first check and ten for the periodic ones.
    backend(
      reply({ code: 0, data: 'uuid-2' }),
      Array.from({ length: 11 }, () => answer),
    );
    const sync = makeSync();
    await sync.syncMessages();
    await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS);
    expect(checksMade()).toHaveLength(1);
    for (let tick = 1; tick <= 10; tick++) {
      await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
      expect(checksMade()).toHaveLength(1 + tick);
      expect(sync.isSyncing).toBe(true);
    }
    // The eleventh tick raises the count to 11, above the limit of 10, so it ends the sync without
    // sending a request. That is 5 + 11 × 180 = 1,985 s after the sync request's reply.
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS);
    expect(sync.isSyncing).toBe(false);
    expect(checksMade()).toHaveLength(11);
    expect(toast.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS * 2);
    expect(checksMade()).toHaveLength(11);
  });
});

it('ends a sync reported done by a later periodic check with the toast', async () => {
  backend(reply({ code: 0, data: 'uuid-3' }), [NOT_DONE, NOT_DONE, DONE]);
  const sync = makeSync();
  await sync.syncMessages();
  // Checks fall at 5, 185 and 365 s; the third gets `DONE`.
  await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS + 2 * CHECK_PERIOD_MS);
  expect(sync.isSyncing).toBe(false);
  expect(toast.messages).toEqual(['Sync succeeded']);
  await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS * 2);
  expect(checksMade()).toHaveLength(3);
});

// Without a usable uuid there is nothing to ask about, so no check may be scheduled.
it.each([
  ['an error code', reply({ code: 10002, data: null })],
  ['no uuid', reply({ code: 0, data: null })],
  ['an empty uuid', reply({ code: 0, data: '' })],
  ['no reply', NO_REPLY],
])('ends a sync request answered with %s at once, silently', async (_name, start) => {
  backend(start);
  const sync = makeSync();
  await sync.syncMessages();
  expect(sync.isSyncing).toBe(false);
  // One change for the start and one for the end.
  expect(changes).toBe(2);
  await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS + CHECK_PERIOD_MS);
  expect(checksMade()).toHaveLength(0);
  expect(toast.messages).toEqual([]);
});

it('cancels the first check when the page ends before it', async () => {
  backend(reply({ code: 0, data: 'uuid-4' }), [DONE]);
  const sync = makeSync();
  await sync.syncMessages();
  // The first check is still a pending timeout here, so clearing it means the queued `DONE` is
  // never fetched.
  sync.stop();
  await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS + CHECK_PERIOD_MS);
  expect(checksMade()).toHaveLength(0);
  expect(toast.messages).toEqual([]);
});

it('takes no reply that arrives after the page ended, and starts no poll', async () => {
  // Receives the resolver of the check's promise, which lets the test hold the reply back until
  // after `stop`.
  let answerCheck: (outcome: HttpOutcome) => void = () => undefined;
  http.defaultAnswer = (request) =>
    request.url.includes(SYNC_PATH)
      ? reply({ code: 0, data: 'uuid-5' })
      : new Promise<HttpOutcome>((resolve) => (answerCheck = resolve));
  const sync = makeSync();
  await sync.syncMessages();
  await vi.advanceTimersByTimeAsync(FIRST_CHECK_DELAY_MS);
  sync.stop();
  // The interval does not exist yet when `stop` runs, so clearing it is not enough: `checkFirst`
  // must look at `stopped` again after its await, or it would start polling now.
  answerCheck(NOT_DONE);
  await vi.advanceTimersByTimeAsync(CHECK_PERIOD_MS * 2);
  expect(checksMade()).toHaveLength(1);
});
