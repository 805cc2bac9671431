import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useParams } from 'react-router-dom';

import { forgetKitPage, kitPageOf } from './open_kit_page';

/** The pushed page of a kit screen: the screen it was opened with, which draws its own bar. */
export default function KitPageRoute() {
  const params = useParams();
  // Read once: a page that is being left renders once more at the address it goes back to.
  const [ticket] = useState(() => params.ticket);
  const [page] = useState(() => kitPageOf(ticket));
  useEffect(() => () => forgetKitPage(ticket), [ticket]);
  // An address typed in, or reloaded: nothing to show.
  return (
    page ?? (
      <IonPage>
        <IonContent />
      </IonPage>
    )
  );
}
