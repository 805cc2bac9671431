import { isRecord } from '../json/json_guards';
import type {
  WebViewController,
  WebViewCookie,
  WebViewEvents,
  WebViewHost,
  WebViewOptions,
} from './web_view';

const MARK = 'zelvoWebView';

type BridgePost =
  { [MARK]: 'channel'; channel: string; message: string } | { [MARK]: 'navigate'; url: string };

function isBridgePost(data: unknown): data is BridgePost {
  if (!isRecord(data)) return false;
  const post = data;
  if (post[MARK] === 'channel') {
    return typeof post.channel === 'string' && typeof post.message === 'string';
  }
  return post[MARK] === 'navigate' && typeof post.url === 'string';
}

/** True for an http or https address; nothing else is ever loaded. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The bridge as it runs inside the shown page, in the page's own realm, so that every message
 * it posts carries the page's origin. Link taps become navigation requests the app answers.
 */
function bridgeScript(channels: readonly string[], appOrigin: string): string {
  return `(() => {
  const post = (data) => window.parent.postMessage(data, ${JSON.stringify(appOrigin)});
  for (const channel of ${JSON.stringify(channels)}) {
    window[channel] = {
      postMessage: (message) => post({ ${MARK}: 'channel', channel, message: String(message) }),
    };
  }
  window.addEventListener('click', (event) => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const link = event.target.closest('a[href]');
    if (!link) return;
    event.preventDefault();
    post({ ${MARK}: 'navigate', url: link.href });
  });
})();`;
}

// Cookie octets may stand as they are; anything else is percent-encoded.
const COOKIE_OCTETS = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

class IframeWebView implements WebViewController {
  private readonly frame: HTMLIFrameElement;
  private disposed = false;

  constructor(
    container: HTMLElement,
    private readonly options: WebViewOptions,
    private readonly win: Window,
  ) {
    const doc = container.ownerDocument;
    this.frame = doc.createElement('iframe');
    // No top navigation: a shown page can never take the app's own window away.
    this.frame.setAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox',
    );
    this.frame.setAttribute('data-testid', 'web-view-frame');
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block';
    this.frame.addEventListener('load', this.onLoad);
    win.addEventListener('message', this.onMessage);
    if (isWebAddress(options.url)) this.frame.src = options.url;
    container.append(this.frame);
  }

  currentUrl(): string | undefined {
    try {
      return this.frame.contentWindow?.location.href;
    } catch {
      return undefined; // another origin
    }
  }

  callPageFunction(name: string, argument: unknown, origin: string): Promise<void> {
    const page = this.frame.contentWindow;
    try {
      if (!page || page.location.origin !== origin) return Promise.resolve();
      const fn = (page as unknown as Record<string, unknown>)[name];
      if (typeof fn !== 'function') return Promise.resolve();
      // The value is rebuilt in the page's realm, as a script call would make it.
      const pageJson = (page as unknown as { JSON: JSON }).JSON;
      (fn as (value: unknown) => unknown).call(page, pageJson.parse(JSON.stringify(argument)));
    } catch {
      // Another origin, or the page's function failed: its result is not used either way.
    }
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
    this.win.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onLoad);
    this.frame.remove();
  }

  private events(): WebViewEvents {
    return this.options.events;
  }

  private readonly onLoad = () => {
    if (this.disposed) return;
    const doc = this.frame.contentDocument; // null for a page of another origin
    if (doc) {
      const script = doc.createElement('script');
      script.textContent = bridgeScript(this.options.channels, this.win.location.origin);
      (doc.head ?? doc.documentElement).append(script);
      script.remove();
    }
    console.log('web page progress: 100');
    this.events().onPageFinished(this.currentUrl());
  };

  private readonly onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (!isBridgePost(data)) return;
    if (data[MARK] === 'channel') {
      this.events().onChannelMessage(data.channel, data.message, event.origin);
      return;
    }
    void this.navigate(data.url, event.origin);
  };

  private async navigate(url: string, fromOrigin: string): Promise<void> {
    const decision = await this.events().onNavigationRequest(url, fromOrigin);
    if (decision === 'allow' && !this.disposed && isWebAddress(url)) this.frame.src = url;
  }
}

/**
 * Browser implementation: the page in a sandboxed iframe. The bridge can reach only a page of
 * the app's own origin (the demo backend's); a page of any other origin shows without it. Only
 * link taps reach the navigation hook, since a frame's other navigations cannot be seen.
 * Cookies can be set for the app's own host only.
 */
export class BrowserWebView implements WebViewHost {
  constructor(private readonly win: Window = window) {}

  setCookie(cookie: WebViewCookie): Promise<void> {
    const { location } = this.win;
    if (cookie.domain !== location.hostname) return Promise.resolve();
    const value = COOKIE_OCTETS.test(cookie.value)
      ? cookie.value
      : encodeURIComponent(cookie.value);
    const secure = location.protocol === 'https:' ? '; Secure' : '';
    // Host-only: a Domain attribute would widen the cookie to every subdomain.
    this.win.document.cookie = `${cookie.name}=${value}; path=${cookie.path}; SameSite=Strict${secure}`;
    return Promise.resolve();
  }

  open(container: HTMLElement, options: WebViewOptions): WebViewController {
    return new IframeWebView(container, options, this.win);
  }

  launchUrl(url: string): Promise<boolean> {
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve(true);
  }
}
