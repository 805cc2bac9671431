/** What a page can see of the window to tell a phone shell from a browser. */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs in one of the phone shells: their bridges are on the window before any
 * script runs, as Capacitor itself tells them apart. Read here rather than through Capacitor's
 * core, so that the first script of a browser carries none of it.
 */
export function runsInNativeShell(win: ShellWindow = window as ShellWindow): boolean {
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
