import { parseJsonObject } from '@platform/json/json_guards';
import { platform } from '@platform/services';
import type {
  NavigationDecision,
  WebViewController,
  WebViewEvents,
} from '@platform/webview/web_view';

import { settings } from '../../../settings';
import { CommonUtils } from '../../../utils/common_utils';
import { eventBus, VipLevelEvent } from '../../../utils/event_bus';
import { TOKEN_KEY } from '../../../utils/request';
import { QUICK_MESSAGES_KEY } from '../resource_loading_controller';
import { encodeWebAddress, loggableAddress, originOf } from './web_address';

export const CLOSE_CHANNEL = 'zelvobridge';
export const QUICK_REPLY_CHANNEL = 'quickreplycontent';
export const CHANNELS = [CLOSE_CHANNEL, QUICK_REPLY_CHANNEL] as const;
export const PAYMENT_LINK = 'zelvo://open';
export const QUICK_REPLY_MARK = 'Chat/quickReply';
export const PAYMENT_SUCCEEDED = '支付成功';
export const PAYMENT_FAILED = '支付失败';

/** How the page ends: with the text a quick-reply page handed back, or with none. */
export type CloseWebviewPage = (result?: string) => void;

/**
 * The state of one in-app web page: its cookies, and its answers to the shown page's channel
 * messages, navigations and finished loads. Only pages of the backend's own origin are answered;
 * any other page is shown, but its bridge messages, payment links and launcher hand-offs are
 * ignored and it never receives the stored quick replies.
 */
export class WebviewPageState {
  controller: WebViewController | undefined;
  token = '';
  cookieDomain = '';
  private closed = false;
  private readonly backendOrigin = originOf(settings.backendBaseUrl);

  constructor(
    readonly url: string,
    readonly site: string | undefined,
    private readonly close: CloseWebviewPage,
  ) {}

  /** The address the web view opens; none when it is no http or https address. */
  get loadAddress(): string | undefined {
    const encoded = encodeWebAddress(this.url);
    console.log(`web page ${loggableAddress(this.url)}`);
    if (encoded === undefined) return undefined;
    const { protocol } = new URL(encoded, 'invalid:/');
    return protocol === 'http:' || protocol === 'https:' ? encoded : undefined;
  }

  /**
   * Sets the cookies "token" and "LANG" for the backend host. The page waits for them before
   * it loads, so its first request already carries them.
   */
  async start(): Promise<void> {
    this.cookieDomain = hostOf(settings.backendBaseUrl);
    await Promise.all([this.getToken(), this.setLanguageCookie()]);
  }

  async getToken(): Promise<void> {
    this.token = (await platform().secureStore.get(TOKEN_KEY)) ?? '';
    await this.setCookie('token', this.token);
  }

  private async setLanguageCookie(): Promise<void> {
    await this.setCookie('LANG', await CommonUtils.getLocaleLanguage());
  }

  private setCookie(name: string, value: string): Promise<void> {
    return platform().webView.setCookie({ name, value, domain: this.cookieDomain, path: '/' });
  }

  readonly events: WebViewEvents = {
    onChannelMessage: (channel, message, senderOrigin) => {
      if (!this.fromBackend(senderOrigin)) return;
      if (channel === CLOSE_CHANNEL) this.finish();
      else if (channel === QUICK_REPLY_CHANNEL) this.finish(message);
    },
    onNavigationRequest: (url, fromOrigin) => this.onNavigationRequest(url, fromOrigin),
    onPageFinished: (url) => void this.handOverQuickReplies(url),
  };

  private async onNavigationRequest(
    url: string,
    fromOrigin: string | undefined,
  ): Promise<NavigationDecision> {
    console.log(`拦截URL = ${loggableAddress(url)}`);
    // "alipay" covers "alipays:" too.
    if (url.startsWith('alipay')) {
      if (this.fromBackend(fromOrigin)) await platform().webView.launchUrl(url);
      return 'block';
    }
    if (url.includes(PAYMENT_LINK)) {
      if (this.fromBackend(fromOrigin)) {
        if (url.includes('success'))
          eventBus().fire('VipLevelEvent', new VipLevelEvent(PAYMENT_SUCCEEDED));
        else if (url.includes('fail'))
          eventBus().fire('VipLevelEvent', new VipLevelEvent(PAYMENT_FAILED));
        this.finish();
      }
      return 'block';
    }
    const { protocol } = new URL(url, 'invalid:/');
    return protocol === 'http:' || protocol === 'https:' ? 'allow' : 'block';
  }

  /**
   * Gives a quick-reply page the stored quick replies with the chat's site. The opener's address
   * decides that it is one, and the page shown now must be of the backend's origin: a page that
   * was sent elsewhere never receives them.
   */
  private async handOverQuickReplies(shownUrl: string | undefined): Promise<void> {
    if (!this.url.includes(QUICK_REPLY_MARK)) return;
    if (!this.fromBackend(originOf(shownUrl))) return;
    const stored = await platform().keyValueStore.getString(QUICK_MESSAGES_KEY);
    const quickMessages = parseJsonObject(stored);
    if (!quickMessages) return;
    quickMessages.site = this.site ?? null;
    if (this.controller && this.backendOrigin) {
      await this.controller.callPageFunction(
        'getAllQuickMessages',
        quickMessages,
        this.backendOrigin,
      );
    }
  }

  private fromBackend(origin: string | undefined): boolean {
    return origin !== undefined && origin === this.backendOrigin;
  }

  /** Ends the page once; later messages of a closing page change nothing. */
  private finish(result?: string): void {
    if (this.closed) return;
    this.closed = true;
    this.close(result);
  }
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}
