import { IonContent, IonPage } from '@ionic/react';

import { useBackButton } from '@kit/ui/hooks/use_back_button';
import { BackButtonPriority } from '@kit/ui/utils/back_button_priority';

import { AppLayout } from './login/app_layout';
import { LoginForm } from './login/login_form';

/** The login page, shown while no usable login is stored; back cannot leave it. */
export function LoginPage() {
  useBackButton(BackButtonPriority.stayOnLoginPage, () => {});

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
