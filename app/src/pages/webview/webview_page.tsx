/*
 * Renders one pushed web page and ties the life of its web view to the component. The state is
 * built from the entry and sets the cookies first; only then is the web view opened in the
 * container, with the state's channels and events. Unmounting disposes the controller, while the
 * back arrow closes through the entry.
 */
import './webview_page.css';

import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { SorvaneText } from '@kit/ui/widgets/sorvane_text';
import { platform } from '@platform/services';

import { imt } from '../../../i18n/i18n_utils';
import { CHANNELS, WebviewPageState } from './webview_page_state';
import type { WebviewPageEntry } from './webview_pages';

/** The in-app web page: an app bar with a back arrow and the title, then the page. */
export function WebviewPage({ entry }: { entry: WebviewPageEntry }) {
  const [state] = useState(() => new WebviewPageState(entry.url, entry.site, entry.close));
  const view = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = view.current;
    // The component can unmount while start() is still pending. Without this flag a web view would
    // open after the cleanup had run, and nothing would dispose it.
    let cancelled = false;
    void state.start().then(() => {
      const url = state.loadAddress;
      if (cancelled || !container || url === undefined) return;
      // The state keeps the controller because handing over the quick replies calls a function in
      // the page through it.
      state.controller = platform().webView.open(container, {
        url,
        channels: CHANNELS,
        events: state.events,
      });
    });
    return () => {
      cancelled = true;
      state.controller?.dispose();
      state.controller = undefined;
    };
  }, [state]);

  return (
    <div className="webview-page" data-testid="webview-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton data-testid="webview-back" aria-label="back" onClick={() => entry.close()}>
              <IonIcon slot="icon-only" icon={chevronBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>
            <SorvaneText>{imt('泽沃')}</SorvaneText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <div ref={view} className="webview-page__view" />
    </div>
  );
}
