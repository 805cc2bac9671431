import { pushWebviewPage } from '@app/src/pages/webview/webview_pages';
import { eventBus } from '@app/utils/event_bus';
import { translateChatTexts } from '@app/utils/translate';

import type { DemoHandle } from './demo_handle';

/**
 * The demo build's handles for browser tests: `window.__demo.webPage` opens the in-app web page
 * as an opener would and keeps what each page handed back; `window.__demo.translation` runs a
 * translation the way the chat screens do.
 */
export const demoWebPageHandle: DemoHandle['webPage'] = {
  results: [],
  payments: [],

  open(url: string, site?: string): void {
    void pushWebviewPage(url, site).then((result) =>
      demoWebPageHandle.results.push(result ?? null),
    );
  },
};

export const demoTranslationHandle: DemoHandle['translation'] = {
  async translate(texts: string[], lang?: string): Promise<Record<string, string> | string> {
    const outcome = await translateChatTexts(texts, lang);
    switch (outcome.kind) {
      case 'translated':
        return Object.fromEntries(outcome.translations);
      case 'noToken':
        return 'no token';
      case 'unreachable':
        return outcome.failure.errorMessage;
      case 'unreadable':
        return 'unreadable reply';
    }
  },
};

/** Keeps the payment outcomes of the app's bus in `demoWebPageHandle.payments`. */
export function recordPayments(): void {
  eventBus().on('VipLevelEvent', (event) => demoWebPageHandle.payments.push(event.text));
}
