import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { ContactPageView, MessageSearchView } from './contact_views';
import { HARNESS_PATH_PREFIX } from './harness_path';
import { HistoryListView, openHistoryHarness } from './history_list_view';
import { StickerPanelView } from './sticker_panel_view';

/**
 * The views the harness can show, by the name in the address. A view is a screen or a part of
 * one over the demo stand-ins, for looking at and for browser tests before (or besides) the
 * screen that will hold it; a new view adds its line here.
 */
export const HARNESS_VIEWS: Record<string, (query: URLSearchParams) => ReactElement> = {
  'contact-page': (query) => <ContactPageView query={query} />,
  'message-search': (query) => <MessageSearchView query={query} />,
  'history-list': (query) => <HistoryListView harness={openHistoryHarness(query)} />,
  'sticker-panel': (query) => <StickerPanelView query={query} />,
};

/** The view named by the address, or none when the address names no view of the harness. */
export function harnessViewAt(location: Pick<Location, 'pathname' | 'search'>) {
  if (!location.pathname.startsWith(HARNESS_PATH_PREFIX)) return undefined;
  const view = HARNESS_VIEWS[location.pathname.slice(HARNESS_PATH_PREFIX.length)];
  return view && (() => view(new URLSearchParams(location.search)));
}

/** Renders a harness view in place of the app, under StrictMode as the app runs. */
export function renderHarnessView(view: () => ReactElement): void {
  setupIonicReact({ mode: 'ios' });
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <IonApp>{view()}</IonApp>
    </StrictMode>,
  );
}
