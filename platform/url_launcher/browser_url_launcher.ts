import type { UrlLauncher } from './url_launcher';

/** Browser implementation: a new tab that cannot reach back into the app's page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Pick<Window, 'open'> = window) {}

  open(url: string): Promise<boolean> {
    // With "noopener" the call gives null even when the tab opened, so there is nothing to test.
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
