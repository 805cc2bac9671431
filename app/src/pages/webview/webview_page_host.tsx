import { useEffect } from 'react';

import { useModel } from '@platform/observable/use_model';

import { WebviewPage } from './webview_page';
import { WebviewPages } from './webview_pages';

// Above the router's own back handling (priority 0 to 99), as a page pushed over it.
const BACK_BUTTON_PRIORITY = 101;

interface BackButtonEvent extends Event {
  detail: { register(priority: number, handler: () => void): void };
}

/** Shows the pushed web pages over the app; the system back closes the top one. */
export function WebviewPageHost() {
  const pages = WebviewPages.instance();
  useModel(pages);

  useEffect(() => {
    const onBack = (event: Event) => {
      // Registered only while a page is shown: otherwise the back press belongs to the router.
      if (!pages.top) return;
      (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => pages.top?.close());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [pages]);

  return (
    <>
      {pages.pages.map((entry) => (
        <WebviewPage key={entry.id} entry={entry} />
      ))}
    </>
  );
}
