import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/display.css';
import '@ionic/react/css/flex-utils.css';

import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useEffect } from 'react';

import { imt } from '../i18n/i18n_utils';
import { useTranslationProvider } from '../i18n/translation_provider';

setupIonicReact();

/** The root app: gives the document the app's locale and shows the current page. */
export function VeksetZelvoApp() {
  const { platformLocale } = useTranslationProvider();
  useEffect(() => {
    document.documentElement.lang = platformLocale;
  }, [platformLocale]);

  return (
    <IonApp>
      <IonPage id="start-page">
        <IonContent className="ion-padding">
          <p data-testid="start-text">{imt('正在加载...')}</p>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}
