import { useBackButton } from '@kit/ui/hooks/use_back_button';
import { BackButtonPriority } from '@kit/ui/utils/back_button_priority';
import { lazyView } from '@kit/ui/utils/lazy_view';
import { useModel } from '@platform/observable/use_model';

import { WebviewPages } from './webview_pages';

const WebviewPage = lazyView(() => import('./webview_page').then((m) => m.WebviewPage));

/** Shows the pushed web pages over the app; the system back closes the top one. */
export function WebviewPageHost() {
  const pages = WebviewPages.instance();
  useModel(pages);

  // Taken only while a page is shown: otherwise the back press belongs to the router.
  useBackButton(BackButtonPriority.closeWebPage, () => pages.top?.close(), pages.top !== undefined);

  return (
    <>
      {pages.pages.map((entry) => (
        <WebviewPage key={entry.id} entry={entry} />
      ))}
    </>
  );
}
