/*
 * Mounts a standalone Ionic page with the sticker panel in its footer, configured from the
 * address's query. The render function sets up Ionic, finds the root element and renders into it;
 * from then on each send the panel reports raises a count shown in the content.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import {
  IonApp,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

import { ZvStickerPanel } from '@app/src/widgets/zv_sticker_panel';

export const STICKER_PANEL_PAGE_PATH = '/__dev/sticker-panel';

/**
 * A page of the demo build that shows the sticker panel as the chat input would, for looking at
 * and for browser tests, until the chat page exists. Query: platform, site, chatId, toId.
 */
function StickerPanelPage() {
  const query = new URLSearchParams(window.location.search);
  // Also the first part of the fallback chat id: with no query that is
  // sho&200001&demo-conversation. Only a missing parameter gets its default; an empty one stays
  // empty.
  const platform = query.get('platform') ?? 'sho';
  const [sent, setSent] = useState(0);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>Sticker panel (demo)</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">
          <p data-testid="sticker-sent-count">{`onSent: ${sent}`}</p>
        </IonContent>
        <IonFooter>
          <ZvStickerPanel
            chatId={query.get('chatId') ?? `${platform}&200001&demo-conversation`}
            toId={query.get('toId') ?? 'demo-buyer'}
            platform={platform}
            site={query.get('site') ?? 'ID'}
            onSent={() => setSent((count) => count + 1)}
          />
        </IonFooter>
      </IonPage>
    </IonApp>
  );
}

export function renderStickerPanelPage(): void {
  // Runs before the first render, since Ionic components read the mode from this config; fixing it
  // gives the iOS look on every device.
  setupIonicReact({ mode: 'ios' });
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root');
  createRoot(root).render(
    <StrictMode>
      <StickerPanelPage />
    </StrictMode>,
  );
}
