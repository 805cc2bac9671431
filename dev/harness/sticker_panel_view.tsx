import { IonContent, IonFooter, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';

import { ZvStickerPanel } from '@app/src/widgets/zv_sticker_panel';

/**
 * The sticker panel as the chat input shows it, until the chat page exists. Query: platform,
 * site, chatId, toId; the count of sends the panel reported is shown above it.
 */
export function StickerPanelView({ query }: { query: URLSearchParams }) {
  const platform = query.get('platform') ?? 'sho';
  const [sent, setSent] = useState(0);
  return (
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
  );
}
