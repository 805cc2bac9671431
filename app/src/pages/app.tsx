import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useLayoutEffect, useState } from 'react';

import { lazyView } from '@kit/ui/utils/lazy_view';
import { useModel } from '@platform/observable/use_model';

import { imt } from '../../i18n/i18n_utils';
import { initScreenUtils } from '../../utils/common_utils';
import { MyAppState, type RootPage } from './app_state';
import { LoginPage } from './login';

const START_PAGE_ID = 'start-page';

// Only the login page comes with the app; the loading text stays up while a later page loads.
const ResourceLoadingPage = lazyView(
  () => import('./resource_loading_page').then((m) => m.ResourceLoadingPage),
  <LoadingText />,
);
const HomePage = lazyView(() => import('./home_page').then((m) => m.default), <LoadingText />);

function afterTwoFrames(run: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/** Once the first page is up, the later ones load behind it; a failed load is tried when shown. */
function preloadLaterPages(): void {
  for (const page of [ResourceLoadingPage, HomePage]) page.preload().catch(() => undefined);
}

// One element each: showing the login or home page again keeps the page as it is.
const LOGIN_PAGE = <LoginPage key="loginPage" />;
const HOME_PAGE = <HomePage key="homePage" />;

function LoadingText() {
  return (
    <IonPage id={START_PAGE_ID}>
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

  // At insertion, before the first paint: the stored-login read then runs while it paints.
  useLayoutEffect(() => {
    state.mount();
    return () => state.unmount();
  }, [state]);
  // Ionic tells of each page that has entered the screen by an event on the page's element. The
  // first one beyond the loading text lets what loads behind it start, once its controls have
  // finished drawing in the next frames.
  useEffect(() => {
    const entered = (event: Event) => {
      if (event.target instanceof Element && event.target.id === START_PAGE_ID) return;
      afterTwoFrames(() => {
        if (state.pageEntered()) preloadLaterPages();
      });
    };
    document.addEventListener('ionViewDidEnter', entered, { capture: true });
    return () => document.removeEventListener('ionViewDidEnter', entered, { capture: true });
  }, [state]);

  initScreenUtils(window.innerWidth, window.innerHeight);
  return pageView(state.currentPage);
}
