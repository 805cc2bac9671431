import type {
  NavigationDecision,
  WebViewController,
  WebViewCookie,
  WebViewHost,
  WebViewOptions,
} from './web_view';

export interface PageCall {
  name: string;
  argument: unknown;
  origin: string;
}

/** One web view the fake shows; a test plays the page through it. */
export class FakeWebViewSession implements WebViewController {
  readonly calls: PageCall[] = [];
  disposed = false;
  /** The page shown now; a test moves it to play a redirect. */
  shownUrl: string | undefined;

  constructor(readonly options: WebViewOptions) {
    this.shownUrl = options.url;
  }

  currentUrl(): string | undefined {
    return this.shownUrl;
  }

  callPageFunction(name: string, argument: unknown, origin: string): Promise<void> {
    const shown = this.shownUrl === undefined ? undefined : new URL(this.shownUrl).origin;
    if (shown === origin) this.calls.push({ name, argument, origin });
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page posts `message` on `channel` from a page of `origin`. */
  post(channel: string, message: string, origin: string): void {
    this.options.events.onChannelMessage(channel, message, origin);
  }

  /** The page asks to navigate; the answer is the page's decision. */
  navigate(url: string, fromOrigin: string | undefined): Promise<NavigationDecision> {
    return this.options.events.onNavigationRequest(url, fromOrigin);
  }

  /** The shown page finished loading; given an address, the view went there first. */
  finish(...at: [url: string | undefined] | []): void {
    if (at.length > 0) this.shownUrl = at[0];
    this.options.events.onPageFinished(this.shownUrl);
  }
}

/** Test web view: records cookies, shown views and launched addresses. */
export class FakeWebView implements WebViewHost {
  readonly cookies: WebViewCookie[] = [];
  readonly sessions: FakeWebViewSession[] = [];
  readonly launched: string[] = [];
  /** What the system's launcher answers. */
  launchResult = true;

  get current(): FakeWebViewSession | undefined {
    return this.sessions.at(-1);
  }

  setCookie(cookie: WebViewCookie): Promise<void> {
    this.cookies.push(cookie);
    return Promise.resolve();
  }

  open(_container: HTMLElement, options: WebViewOptions): WebViewController {
    const session = new FakeWebViewSession(options);
    this.sessions.push(session);
    return session;
  }

  launchUrl(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(this.launchResult);
  }
}
