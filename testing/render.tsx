import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { Route } from 'react-router-dom';
import { VirtuosoMockContext } from 'react-virtuoso';

import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { KitContextProvider } from '@kit/i18n/kit_context';
import { SharedThemeWidget } from '@kit/ui/utils/shared_theme_widget';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

export interface RenderScreenOptions {
  /** The address the memory router starts at. */
  url?: string;
  /** A route pattern (`/chat/:id`): the screen is mounted on it, so it can read its params. */
  path?: string;
  /** The kit's language code for `I18nUtils(context)`. */
  languageCode?: string;
  theme?: VekTheme;
  /** The size a virtualised list believes it has: jsdom lays nothing out. */
  viewportHeight?: number;
  itemHeight?: number;
}

/**
 * Renders a screen as the app would: under StrictMode (effects run twice), inside `IonApp` and a
 * memory router, with the kit's theme and text context, and with a virtualised list that shows
 * its rows although jsdom has no layout. Call `resetGlobals()` first.
 */
export function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}) {
  const { url = options.path ?? '/', path, languageCode = 'en' } = options;
  const virtuoso = {
    viewportHeight: options.viewportHeight ?? 844,
    itemHeight: options.itemHeight ?? 56,
  };
  return render(
    <StrictMode>
      <KitContextProvider.Provider value={{ languageCode }}>
        <SharedThemeWidget theme={options.theme ?? new VekTheme()}>
          <VirtuosoMockContext.Provider value={virtuoso}>
            <IonApp>
              <IonReactMemoryRouter initialEntries={[url]} future={ROUTER_FUTURE}>
                {path ? (
                  <IonRouterOutlet>
                    <Route path={path} element={screen} />
                  </IonRouterOutlet>
                ) : (
                  screen
                )}
              </IonReactMemoryRouter>
            </IonApp>
          </VirtuosoMockContext.Provider>
        </SharedThemeWidget>
      </KitContextProvider.Provider>
    </StrictMode>,
  );
}
