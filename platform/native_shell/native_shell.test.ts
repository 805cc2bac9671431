/*
 * Runs the shell check against plain objects passed as the window; the last row shows that
 * `messageHandlers` counts only when it has a `bridge` entry.
 */
import { describe, expect, it } from 'vitest';

import { runsInNativeShell, type ShellWindow } from './native_shell';

describe('runsInNativeShell', () => {
  it.each<[string, ShellWindow, boolean]>([
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser', {}, false],
    ['Safari with other message handlers', { webkit: { messageHandlers: {} } }, false],
  ])('%s: %s', (_, win, native) => {
    expect(runsInNativeShell(win)).toBe(native);
  });
});
