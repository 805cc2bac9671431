import { pushWebviewPage } from '@app/src/pages/webview/webview_pages';
import { eventBus } from '@app/utils/event_bus';
import {
  fetchTranslationToken,
  isTranslationMap,
  normalizeTranslationSource,
  translateBatch,
} from '@app/utils/translate';

/**
 * The demo build's handles for browser tests: `window.__demo.webPage` opens the in-app web page
 * as an opener would and keeps what each page handed back; `window.__demo.translation` runs a
 * translation the way the chat screens do.
 */
export const demoWebPageHandle = {
  /** What each closed page gave its opener, in order; null for a page that gave nothing. */
  results: [] as (string | null)[],
  /** The payment outcomes fired on the app's bus. */
  payments: [] as string[],

  open(url: string, site?: string): void {
    void pushWebviewPage(url, site).then((result) =>
      demoWebPageHandle.results.push(result ?? null),
    );
  },
};

export const demoTranslationHandle = {
  async translate(texts: string[], lang?: string): Promise<Record<string, string> | string> {
    const sources = texts.map(normalizeTranslationSource);
    const tk = await fetchTranslationToken(sources.join(''));
    if (tk === undefined) return 'no token';
    const result = await translateBatch(sources, lang, tk);
    return isTranslationMap(result) ? Object.fromEntries(result) : result.errorMessage;
  },
};

/** Installs `window.__demo.webPage` and `window.__demo.translation`. */
export function installDemoWebHandles(): void {
  eventBus().on('VipLevelEvent', (event) => demoWebPageHandle.payments.push(event.text));
  window.__demo = {
    ...window.__demo,
    webPage: demoWebPageHandle,
    translation: demoTranslationHandle,
  };
}
