/*
 * Drives the browser connectivity monitor with events dispatched on the test's own window, and
 * reads the current state through a stub that holds only `onLine`.
 */
import { expect, it } from 'vitest';

import { BrowserNetwork } from './browser_network';
import type { ConnectivityState } from './network';

it('reports going offline as "none" and coming back as another state, until stopped', () => {
  const seen: ConnectivityState[] = [];
  const stop = new BrowserNetwork().onChange((s) => seen.push(s));
  window.dispatchEvent(new Event('offline'));
  window.dispatchEvent(new Event('online'));
  stop();
  // Sent after `stop`, so it must leave `seen` at two entries.
  window.dispatchEvent(new Event('offline'));
  expect(seen).toEqual(['none', 'other']);
});

it.each([
  [true, 'other'],
  [false, 'none'],
] as const)('reads the state now from the browser (online %s gives %s)', async (onLine, state) => {
  await expect(new BrowserNetwork({ onLine }).current()).resolves.toBe(state);
});
