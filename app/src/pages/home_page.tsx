import { IonContent, IonPage } from '@ionic/react';

/** The home page; what it shows and starts belongs to the home screens. */
export function HomePage() {
  return (
    <IonPage id="home-page">
      <IonContent className="ion-padding" />
    </IonPage>
  );
}
