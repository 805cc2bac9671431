import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { useParams } from 'react-router-dom';

import { usePushedPageResult } from '../use_pushed_page_result';
import { searchArguments } from './open_search';
import { Search } from './search';

/** The message search as a pushed page; an address typed in shows an empty page. */
export default function SearchRoute() {
  const params = useParams();
  // Read once: a page that is being left renders once more at the address it goes back to.
  const [args] = useState(() => searchArguments(params.searchId));
  const close = usePushedPageResult();
  if (!args) {
    return (
      <IonPage id="search-page">
        <IonContent />
      </IonPage>
    );
  }
  return (
    <Search
      conversation={args.conversation}
      onTapConversation={args.onTapConversation}
      keyword={args.keyword}
      onClose={() => close()}
    />
  );
}
