/*
 * Runs the shop picker inside a real Ionic router and checks the promise that openShopListPage
 * gives its opener. A small component lends the router to the root navigator, the opener pushes
 * the page through it, and the promise settles with a shop key or with undefined. Each way of
 * leaving the page is tried, because an opener left waiting would hang.
 */
import { IonApp, IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { type NavigateFunction, Route, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../testing/fake_platform';
import { BusinessDataManager } from '../business_data_manager';
import { rootNavigator } from '../root_navigator';
import { openShopListPage, SHOP_LIST_ROUTE, ShopListRoute } from './shop_list_route';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

// The router's history, as the browser's back button moves it.
let navigate: NavigateFunction | undefined;

/**
 * Renders nothing, but must sit inside the router because both hooks need its context. Tests have
 * to wait until its effect has set the push handler before they open the picker.
 */
function PushBinding() {
  const router = useIonRouter();
  const go = useNavigate();
  useEffect(() => {
    navigate = go;
    rootNavigator.pushHandler = (path) => router.push(path, 'forward');
    rootNavigator.popToRootHandler = () => router.push('/', 'root', 'replace');
    // Strict mode runs the effect, this cleanup and the effect again, so the handlers end up set;
    // after a real unmount they stay cleared.
    return () => {
      rootNavigator.pushHandler = undefined;
      rootNavigator.popToRootHandler = undefined;
    };
  }, [router, go]);
  return null;
}

/** Presses the hardware back button as Ionic dispatches it: the highest priority runs. */
function pressHardwareBack(): void {
  // Listeners run synchronously during dispatchEvent, so the list is complete when it is sorted.
  // With no handler registered the press does nothing.
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

function renderApp() {
  // Strict, as the app runs: a development build mounts every effect twice.
  render(
    <StrictMode>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/']} future={ROUTER_FUTURE}>
          <PushBinding />
          <IonRouterOutlet>
            <Route
              path="/"
              element={
                <IonPage id="opener-page">
                  <IonContent />
                </IonPage>
              }
            />
            <Route path={SHOP_LIST_ROUTE} element={<ShopListRoute />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>
    </StrictMode>,
  );
}

beforeEach(() => {
  installFakePlatform();
  BusinessDataManager.setupShopDictData({
    lzd: [
      { id: 'lzd&1', name: 'Home Living' },
      { id: 'lzd&2', name: 'Gadgets' },
    ],
  });
});

afterEach(() => {
  // The last test relies on there being no push handler left from an earlier render.
  rootNavigator.pushHandler = undefined;
});

describe('openShopListPage', () => {
  it('gives the tapped shop key to the opener and returns to it', async () => {
    renderApp();
    await waitFor(() => expect(rootNavigator.pushHandler).toBeDefined());
    const chosen = openShopListPage('lzd');
    const rows = await screen.findAllByTestId('shop-list-row');
    expect(rows.map((row) => row.textContent)).toContain('Gadgets');
    // Row 0 is the all-shops row and row 1 "Home Living", so row 2 is "Gadgets" with the key
    // "lzd&2".
    fireEvent.click(rows[2]!);
    await expect(chosen).resolves.toBe('lzd&2');
    await waitFor(() => expect(document.querySelector('#shop-list-page')).toBeNull());
  });

  it('gives no result when the page is left with the back arrow', async () => {
    renderApp();
    await waitFor(() => expect(rootNavigator.pushHandler).toBeDefined());
    const chosen = openShopListPage('lzd');
    fireEvent.click(await screen.findByTestId('shop-list-back'));
    await expect(chosen).resolves.toBeUndefined();
  });

  it.each([
    ['the hardware back button', () => pressHardwareBack()],
    ["the browser's back", () => navigate?.(-1)],
    ['the end of the session', () => rootNavigator.popToRoot()],
  ])('gives no result when the page is left with %s', async (_way, goBack) => {
    renderApp();
    await waitFor(() => expect(rootNavigator.pushHandler).toBeDefined());
    const chosen = openShopListPage('lzd');
    // The page must be up before it is left; going back earlier would not exercise leaving a shown
    // picker.
    await screen.findAllByTestId('shop-list-row');
    // Wrapped in act so that the router updates caused by leaving are flushed before the checks.
    act(goBack);
    await expect(chosen).resolves.toBeUndefined();
    await waitFor(() => expect(document.querySelector('#shop-list-page')).toBeNull());
    // The opener's page must still be there, so leaving removed the picker alone.
    expect(document.querySelector('#opener-page')).not.toBeNull();
  });

  // Nothing is rendered here, so no page could ever report a result; the promise has to settle by
  // itself.
  it('gives no result at once when no router is up to push the page', async () => {
    await expect(openShopListPage('sho')).resolves.toBeUndefined();
  });
});
