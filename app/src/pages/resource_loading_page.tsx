import { IonContent, IonPage } from '@ionic/react';

/** The page shown while the session's data loads after a login. */
export function ResourceLoadingPage() {
  return (
    <IonPage id="resource-loading-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
