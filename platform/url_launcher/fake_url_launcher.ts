import type { UrlLauncher } from './url_launcher';

/** Test launcher: remembers every address it was given. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
