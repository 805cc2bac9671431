import { IonContent, IonPage } from '@ionic/react';

/** The login page. */
export function LoginPage() {
  return (
    <IonPage id="login-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
