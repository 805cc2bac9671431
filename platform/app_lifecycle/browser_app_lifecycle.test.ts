/*
 * Drives the browser lifecycle through a faked page visibility and checks the exact order of the
 * states reported.
 */
import { afterEach, expect, it } from 'vitest';

import type { AppLifecycleState } from './app_lifecycle';
import { BrowserAppLifecycle } from './browser_app_lifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // The property must stay configurable, or the next redefinition would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});

it('reports a hidden page as inactive then paused, a visible one as resumed, until stopped', () => {
  const seen: AppLifecycleState[] = [];
  const stop = new BrowserAppLifecycle().observe((s) => seen.push(s));
  setVisibility('hidden');
  setVisibility('visible');
  stop();
  // Had the listener survived stop, this would append a second inactive and paused pair.
  setVisibility('hidden');
  expect(seen).toEqual(['inactive', 'paused', 'resumed']);
});
