/*
 * Assembles the home screen around one `HomePageState`. The page creates that state and hands it,
 * or parts of it, to the title bar, the panes, the tab bar and the upgrade dialog, so they all act
 * on the same object. Changes made by a child return as a new render of this page.
 */
import './home_page.css';

import { IonContent, IonPage } from '@ionic/react';

import { useOwnedModel } from '@platform/observable/use_model';

import { initScreenUtils } from '../../utils/common_utils';
import { Conversation } from '../conversation/conversation';
import { MyProfile } from '../profile/my_profile';
import { useDefaultThemeData } from '../provider/root_state';
import { emptyAvatarBuilder } from './home/empty_avatar';
import { HomePageState, HomeTab } from './home/home_page_state';
import { HomeTabBar } from './home/home_tab_bar';
import { HomeTitleBar } from './home/home_title_bar';
import { UpgradeDialog } from './home/upgrade_dialog';

/**
 * The main screen of a session: a Lazada, a Shopee and a me tab, all kept while hidden, under
 * the title bar of the current tab.
 */
export default function HomePage() {
  useDefaultThemeData();
  // Passed as a factory so that rendering again does not itself construct another state.
  const state = useOwnedModel(() => new HomePageState({ emptyAvatarBuilder }));
  // Runs on each render with the window's size at that moment.
  initScreenUtils(window.innerWidth, window.innerHeight);
  // Each tab has its own controller and filter, so filtering one list leaves the other alone; the
  // conversation listener is shared.
  const chatTabs = [
    {
      tab: HomeTab.lazada,
      name: 'lazada',
      controller: state.lazadaConversationController,
      filter: state.lazadaFilterModel,
    },
    {
      tab: HomeTab.shopee,
      name: 'shopee',
      controller: state.shopeeConversationController,
      filter: state.shopeeFilterModel,
    },
  ];
  // Hides by class instead of unmounting, so a pane keeps its component state while another tab is
  // shown.
  const pane = (tab: HomeTab) =>
    `home-page__pane${state.currentIndex === tab ? '' : ' home-page__pane--hidden'}`;

  return (
    <IonPage id="home-page">
      <HomeTitleBar state={state} />
      <IonContent scrollY={false}>
        {chatTabs.map(({ tab, name, controller, filter }) => (
          <div key={name} className={pane(tab)} data-testid={`home-pane-${name}`}>
            <Conversation
              conversationController={controller}
              filterModel={filter}
              conversationListener={state.conversationListener}
            />
          </div>
        ))}
        <div className={pane(HomeTab.me)} data-testid="home-pane-me">
          <MyProfile />
        </div>
      </IonContent>
      <HomeTabBar state={state} />
      <UpgradeDialog check={state.upgrade} />
    </IonPage>
  );
}
