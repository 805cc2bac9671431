import { IonContent, IonPage } from '@ionic/react';
import { lazy, Suspense, useEffect, useState } from 'react';

import { useModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import { initScreenUtils } from '../../utils/common_utils';
import { MyAppState, type RootPage } from './app_state';
import { LoginPage } from './login';
import { ResourceLoadingPage } from './resource_loading_page';

// The home page and all it shows load with the first sign-in, not with the login page.
const HomePage = lazy(() => import('./home_page'));

// One element each: showing the login or home page again keeps the page as it is.
const LOGIN_PAGE = <LoginPage key="loginPage" />;
const HOME_PAGE = (
  <Suspense key="homePage" fallback={null}>
    <HomePage />
  </Suspense>
);

function LoadingText() {
  return (
    <IonPage id="start-page">
      <IonContent>
        <div className="ion-text-center" style={styles.centre}>
          <p data-testid="start-text">{imt('正在加载...')}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}

const styles = {
  centre: { display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center' },
} as const;

function pageView(page: RootPage) {
  switch (page.kind) {
    case 'loadingText':
      return <LoadingText key="loadingText" />;
    case 'loginPage':
      return LOGIN_PAGE;
    case 'resourceLoadingPage':
      // A new key per call: every loading page starts its checks from the beginning.
      return <ResourceLoadingPage key={`resourceLoadingPage-${page.serial}`} />;
    case 'homePage':
      return HOME_PAGE;
  }
}

/** The root page switcher: shows the one page that `MyAppState` holds. */
export function MyApp() {
  const [state] = useState(() => new MyAppState());
  useModel(state);

  useEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);

  initScreenUtils(window.innerWidth, window.innerHeight);
  return pageView(state.currentPage);
}
