/*
 * Checks the timing of the debounce and throttle wrappers on a fake clock. Each test wraps the
 * shared `record` action, which puts the milliseconds since `start` and the argument into `runs`,
 * and compares that list with the expected times. The fake clock has to be installed before
 * `start` is read, so that both come from the same clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OptimizeUtils } from './optimize_utils';

/** Calls `fn` with each argument at its time (ms from now), then runs the clock to `until`. */
function drive<T>(fn: (value: T) => void, calls: ReadonlyArray<[number, T]>, until: number) {
  const start = Date.now();
  for (const [at, value] of calls) setTimeout(() => fn(value), at);
  // The loop above only schedules the calls; this advance fires them and the wrapper's own timers
  // in time order.
  vi.advanceTimersByTime(until - (Date.now() - start));
}

describe('OptimizeUtils', () => {
  const runs: Array<[number, string]> = [];
  let start = 0;
  const record = (value: string) => runs.push([Date.now() - start, value]);

  beforeEach(() => {
    vi.useFakeTimers();
    start = Date.now();
    runs.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('debounce runs only the last argument of a burst, 300 ms after the last call', () => {
    const debounced = OptimizeUtils.debounce(record);
    drive(
      debounced,
      [
        [0, 'a'],
        [100, 'ab'],
        [250, 'abc'],
      ],
      2000,
    );
    expect(runs).toEqual([[550, 'abc']]);
  });

  it('debounce takes another time when one is given', () => {
    const debounced = OptimizeUtils.debounce(record, 50);
    drive(
      debounced,
      [
        [0, 'a'],
        [40, 'b'],
        [200, 'c'],
      ],
      1000,
    );
    // 'a' was due at 50, but the call at 40 cleared it, so 'b' runs at 40 + 50 = 90 and 'c' at 200
    // + 50 = 250.
    expect(runs).toEqual([
      [90, 'b'],
      [250, 'c'],
    ]);
  });

  it('throttle runs the first call of a window one window late and drops the rest', () => {
    const throttled = OptimizeUtils.throttle(record, 300);
    drive(
      throttled,
      [
        [0, 'first'],
        [100, 'second'],
        [200, 'third'],
        [350, 'next'],
      ],
      2000,
    );
    // 'first' holds the window until 300, so the calls at 100 and 200 are dropped; 350 starts a
    // new window that ends at 650.
    expect(runs).toEqual([
      [300, 'first'],
      [650, 'next'],
    ]);
  });

  it('throttle runs nothing at once', () => {
    const throttled = OptimizeUtils.throttle(record, 20);
    throttled('x');
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(runs).toEqual([[20, 'x']]);
  });

  it('throttle opens again before the action runs, so a call from inside the action is kept', () => {
    let again = true;
    const throttled = OptimizeUtils.throttle((value: string) => {
      record(value);
      if (again) {
        again = false;
        throttled('from inside');
      }
    }, 60);
    throttled('outer');
    vi.advanceTimersByTime(500);
    expect(runs).toEqual([
      [60, 'outer'],
      [120, 'from inside'],
    ]);
  });

  it('a new wrapped function starts clean while the older one still runs what it has pending', () => {
    const older = OptimizeUtils.throttle(record, 300);
    older('old');
    vi.advanceTimersByTime(100);
    const newer = OptimizeUtils.throttle(record, 300);
    newer('new');
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([
      [300, 'old'],
      [400, 'new'],
    ]);
  });

  // These wrappers are built while the tests are collected, before the fake clock is installed.
  // They still run on it because `setTimeout` is looked up at each call.
  it.each([
    ['debounce', OptimizeUtils.debounce(record)],
    ['throttle', OptimizeUtils.throttle(record, 300)],
  ])('cancel keeps a %s from running after its view went away', (_name, wrapped) => {
    wrapped('late');
    wrapped.cancel();
    vi.advanceTimersByTime(1000);
    expect(runs).toEqual([]);
    // Cancel has to forget the timer as well as clear it, or the throttle would take this call for
    // one inside a window.
    wrapped('again');
    vi.advanceTimersByTime(1000);
    expect(runs.map(([, value]) => value)).toEqual(['again']);
  });
});
