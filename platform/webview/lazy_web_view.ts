import { loadOnce } from '../async/load_once';
import type { WebViewController, WebViewCookie, WebViewHost, WebViewOptions } from './web_view';

/**
 * A host whose implementation loads with the first web page, not with the first screen. A web
 * view opened before the load has finished shows once it has; until then it has no address.
 */
export class LazyWebViewHost implements WebViewHost {
  /** A load that failed is tried again at the next call. */
  private readonly host: () => Promise<WebViewHost>;

  constructor(load: () => Promise<WebViewHost>) {
    this.host = loadOnce(load);
  }

  async setCookie(cookie: WebViewCookie): Promise<void> {
    await (await this.host()).setCookie(cookie);
  }

  async launchUrl(url: string): Promise<boolean> {
    return (await this.host()).launchUrl(url);
  }

  open(container: HTMLElement, options: WebViewOptions): WebViewController {
    let shown: WebViewController | undefined;
    let disposed = false;
    const opening = this.host().then((host) => {
      shown = host.open(container, options);
      if (disposed) shown.dispose();
      return shown;
    });
    opening.catch((error: unknown) => console.log(`The web view did not load: ${String(error)}`));
    return {
      currentUrl: () => shown?.currentUrl(),
      callPageFunction: async (name, argument, origin) => {
        await (await opening).callPageFunction(name, argument, origin);
      },
      dispose: () => {
        disposed = true;
        shown?.dispose();
      },
    };
  }
}
