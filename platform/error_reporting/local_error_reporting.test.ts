/*
 * Drives the client with a bare `EventTarget` in place of `window` and a sink that records DSN and
 * error pairs. Each case builds its own set, starts the client and then compares what reached the
 * sink. Uncaught errors are simulated by dispatching events after the start, since `init`
 * registers its listeners before running the app.
 */
import { describe, expect, it } from 'vitest';

import { LocalErrorReporting } from './local_error_reporting';

function setUp() {
  const target = new EventTarget();
  const reports: [string, unknown][] = [];
  const client = new LocalErrorReporting(target, (dsn, error) => reports.push([dsn, error]));
  return { target, reports, client };
}

describe('LocalErrorReporting', () => {
  it('runs the app and reports uncaught errors to its DSN', async () => {
    const { target, reports, client } = setUp();
    let ran = false;
    await client.init({ dsn: 'https://key@reports.test/1' }, () => {
      ran = true;
    });
    const failure = new Error('boom');
    // A plain `Event` has no `error` field, and the listener passes on `e.error`, so the field is
    // attached by hand.
    target.dispatchEvent(Object.assign(new Event('error'), { error: failure }));
    expect(ran).toBe(true);
    expect(reports).toEqual([['https://key@reports.test/1', failure]]);
  });

  it('collects nothing without a DSN but still runs the app', async () => {
    const { target, reports, client } = setUp();
    let ran = false;
    await client.init({ dsn: '' }, () => {
      ran = true;
    });
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('x') }));
    expect(ran).toBe(true);
    expect(reports).toEqual([]);
  });

  it('reports a failing start and lets it fail', async () => {
    const { reports, client } = setUp();
    const failure = new Error('no root');
    // The runner's throw surfaces as a rejection because `init` is async; `toBe` demands the very
    // same error object, not a wrapped one.
    await expect(
      client.init({ dsn: 'd' }, () => {
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(reports).toEqual([['d', failure]]);
  });
});
