import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';

import { AppLayout } from './login/app_layout';
import { LoginForm } from './login/login_form';

// Above Ionic's own back navigation (0) and below its overlays (100): back does nothing here,
// while an open overlay still handles back itself.
const REFUSE_BACK_PRIORITY = 10;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** The login page, shown while no usable login is stored; back cannot leave it. */
export function LoginPage() {
  useEffect(() => {
    const refuseBack = (event: Event) => {
      (event as CustomEvent<BackButtonDetail>).detail.register(REFUSE_BACK_PRIORITY, () => {});
    };
    document.addEventListener('ionBackButton', refuseBack);
    return () => document.removeEventListener('ionBackButton', refuseBack);
  }, []);

  return (
    <IonPage id="login-page">
      <IonContent>
        <AppLayout>
          <LoginForm />
        </AppLayout>
      </IonContent>
    </IonPage>
  );
}
