import type { AppExit } from './app_exit';

/**
 * Browser stand-in: a page can close only a window a script opened, so otherwise it is left
 * blank, which is as close to an ended app as a tab gets.
 */
export class BrowserAppExit implements AppExit {
  constructor(private readonly win: Window = window) {}

  exit(): void {
    this.win.close();
    if (!this.win.closed) this.win.location.replace('about:blank');
  }
}
