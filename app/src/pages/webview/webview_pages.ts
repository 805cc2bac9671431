import { ChangeNotifier } from '@platform/observable/change_notifier';

/** One pushed web page, with how its opener learns the result. */
export interface WebviewPageEntry {
  readonly id: number;
  readonly url: string;
  readonly site: string | undefined;
  /** Ends the page: the text a quick-reply page handed back, or none. */
  readonly close: (result?: string) => void;
}

/** The in-app web pages pushed over the app, the top one last; one stack per run. */
export class WebviewPages extends ChangeNotifier {
  private static _instance?: WebviewPages;
  private entries: WebviewPageEntry[] = [];
  private nextId = 1;

  static instance(): WebviewPages {
    WebviewPages._instance ??= new WebviewPages();
    return WebviewPages._instance;
  }

  /** Forgets the stack, as a fresh run would; for tests only. */
  static resetForTests(): void {
    WebviewPages._instance = undefined;
  }

  get pages(): readonly WebviewPageEntry[] {
    return this.entries;
  }

  get top(): WebviewPageEntry | undefined {
    return this.entries.at(-1);
  }

  /** Closes every page without a result, the top one first. */
  closeAll(): void {
    for (const entry of this.entries.toReversed()) entry.close();
  }

  push(url: string, site?: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      const close = (result?: string) => {
        if (!this.entries.some((entry) => entry.id === id)) return;
        this.entries = this.entries.filter((entry) => entry.id !== id);
        this.notifyListeners();
        resolve(result);
      };
      this.entries = [...this.entries, { id, url, site, close }];
      this.notifyListeners();
    });
  }
}

/**
 * Pushes the in-app web page `WebviewPage` for `url` over the app and completes when it closes:
 * with the text a quick-reply page handed back, or with none. `site` goes to a quick-reply page
 * only (the chat's shop site, "" when no shop matches).
 */
export function pushWebviewPage(url: string, site?: string): Promise<string | undefined> {
  return WebviewPages.instance().push(url, site);
}
