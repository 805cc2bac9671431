/** One cookie of the web view's cookie store. */
export interface WebViewCookie {
  name: string;
  value: string;
  /** The host the cookie belongs to. */
  domain: string;
  path: string;
}

export type NavigationDecision = 'allow' | 'block';

/** What the shown page does, reported to the page that hosts the web view. */
export interface WebViewEvents {
  /** A message on one of the page's script channels, with the origin of the page that sent it. */
  onChannelMessage(channel: string, message: string, senderOrigin: string): void;
  /**
   * The page asks to go to `url`. `fromOrigin` is the origin of the page that asked, none when
   * the host cannot tell. The navigation waits for the answer.
   */
  onNavigationRequest(url: string, fromOrigin: string | undefined): Promise<NavigationDecision>;
  /** A page has finished loading; `url` is its address, none when the host cannot read it. */
  onPageFinished(url: string | undefined): void;
}

export interface WebViewOptions {
  /** The address to load, already encoded; only http and https addresses are loaded. */
  url: string;
  /** The names of the script channels the page may post to: `window[name].postMessage(text)`. */
  channels: readonly string[];
  events: WebViewEvents;
}

/** One shown web view. */
export interface WebViewController {
  /** The address of the page shown now; none when the host cannot read it (another origin). */
  currentUrl(): string | undefined;
  /**
   * Calls the page's global function `name` with one JSON value, only while the shown page is
   * of `origin`; its result is not used. Nothing happens on a page of any other origin.
   */
  callPageFunction(name: string, argument: unknown, origin: string): Promise<void>;
  /** Removes the web view. */
  dispose(): void;
}

/**
 * The web view with its script bridge, cookie store and the system's URL launcher. A phone
 * implementation needs a native web-view plugin (script channels, script calls, a navigation
 * hook and a cookie store); the browser's shows the page in an iframe.
 */
export interface WebViewHost {
  setCookie(cookie: WebViewCookie): Promise<void>;
  /** Shows a web view filling `container`. */
  open(container: HTMLElement, options: WebViewOptions): WebViewController;
  /** Hands an address to the system to open outside the app; true when something opened it. */
  launchUrl(url: string): Promise<boolean>;
}
