/*
 * Assembles the app shell: Ionic's setup, the locale context, the theme's CSS variables, the
 * document's language and title, and the route table. `RootNavigatorBinding` sits inside the
 * router and publishes its navigation functions on shared navigator objects, which lets code
 * without access to hooks move between pages. The dialog, sheet and web view hosts are mounted
 * beside the router, so they outlast page changes, yet inside the context provider, so they can
 * read the same locale.
 */
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/text-alignment.css';
import './vekset_zelvo_app.css';

import { IonApp, IonRouterOutlet, setupIonicReact, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useMemo } from 'react';
import { Route } from 'react-router-dom';

import { type KitContext, KitContextProvider } from '@kit/i18n/kit_context';
import { kitNavigator } from '@kit/ui/utils/kit_navigator';
import { lazyView } from '@kit/ui/utils/lazy_view';
import { publishThemeCssVariables } from '@kit/ui/utils/shared_theme_widget';
import { SorvanePermissionDialogHost } from '@kit/ui/views/permission/sorvane_permission_dialog';
import { AtTextHost } from '@kit/ui/views/SorvaneChat/SorvaneTextField/sorvane_at_text_host';
import { TextInputBottomSheetHost } from '@kit/ui/widgets/text_input_bottom_sheet';

import { useTranslationProvider } from '../i18n/translation_provider';
import { CHAT_ROUTE } from './chat/open_chat';
import { KIT_PAGE_ROUTE, openKitPage } from './chat/open_kit_page';
import { CONTACT_ROUTES } from './contact_routes';
import { MyApp } from './pages/app';
import { SHOP_LIST_ROUTE } from './pages/shop_list_path';
import { WebviewPageHost } from './pages/webview/webview_page_host';
import { useDefaultThemeData } from './provider/root_state';
import { rootNavigator } from './root_navigator';

// The iOS look and page transitions on every device.
setupIonicReact({ mode: 'ios' });

const TITLE = '泽沃客服';
/**
 * Kept outside the component so that the router receives the same object on every render. The
 * flags opt in to React Router 7's behaviour for state updates and for relative paths under splat
 * routes.
 */
const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

// Every pushed page loads with its first opening (see `lazyView`).
const ShopListRoute = lazyView(() =>
  import('./pages/shop_list_route').then((m) => m.ShopListRoute),
);
/**
 * The loader must resolve to the component itself, hence the unwrapping of the default export; the
 * shop list above picks a named export instead.
 */
const ChatRoute = lazyView(() => import('./chat/chat_route').then((m) => m.default));
const KitPageRoute = lazyView(() => import('./chat/kit_page_route').then((m) => m.default));

/** Lets code outside the views, and the kit's screens, push pages and pop back to the root. */
function RootNavigatorBinding() {
  // `useIonRouter` works only below the router, which is why this is a component of its own rather
  // than a hook call in `VeksetZelvoApp`.
  const router = useIonRouter();
  useEffect(() => {
    // Replaces the current entry instead of adding one, so going back does not return to the page
    // that was left.
    const handler = () => router.push('/', 'root', 'replace');
    const pushHandler = (path: string) => router.push(path, 'forward');
    rootNavigator.popToRootHandler = handler;
    rootNavigator.pushHandler = pushHandler;
    kitNavigator.pushHandler = openKitPage;
    return () => {
      // Clears a handler only while it is still the one set by this run. If another binding has
      // since put its own in place, this cleanup leaves that one working.
      if (rootNavigator.popToRootHandler === handler) rootNavigator.popToRootHandler = undefined;
      if (rootNavigator.pushHandler === pushHandler) rootNavigator.pushHandler = undefined;
    };
  }, [router]);
  return null;
}

/** The root app: the app frame in the app's locale, with the page switcher at the route "/". */
export function VeksetZelvoApp() {
  const { platformLocale } = useTranslationProvider();
  const themeData = useDefaultThemeData();
  // The context value changes identity only with the locale; a new object on each render would
  // make every consumer of the context render again.
  const kitContext = useMemo<KitContext>(
    () => ({ languageCode: platformLocale }),
    [platformLocale],
  );

  useEffect(() => {
    // The `lang` attribute lies outside React's tree, so it is set by an effect and follows each
    // change of locale. Browsers use it to choose fonts and hyphenation, and screen readers to
    // choose a voice.
    document.documentElement.lang = platformLocale;
  }, [platformLocale]);
  useEffect(() => {
    document.title = TITLE;
  }, []);
  useEffect(() => publishThemeCssVariables(themeData.theme), [themeData]);

  return (
    <KitContextProvider.Provider value={kitContext}>
      <IonApp>
        <IonReactRouter future={ROUTER_FUTURE}>
          <RootNavigatorBinding />
          <IonRouterOutlet>
            <Route path="/" element={<MyApp />} />
            <Route path={SHOP_LIST_ROUTE} element={<ShopListRoute />} />
            {CONTACT_ROUTES}
            <Route path={CHAT_ROUTE} element={<ChatRoute />} />
            <Route path={KIT_PAGE_ROUTE} element={<KitPageRoute />} />
          </IonRouterOutlet>
        </IonReactRouter>
        <SorvanePermissionDialogHost />
        <TextInputBottomSheetHost />
        <AtTextHost />
        <WebviewPageHost />
      </IonApp>
    </KitContextProvider.Provider>
  );
}
