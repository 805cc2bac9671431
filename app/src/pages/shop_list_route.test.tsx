import { IonApp, IonContent, IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../../testing/fake_platform';
import { BusinessDataManager } from '../business_data_manager';
import { rootNavigator } from '../root_navigator';
import { openShopListPage, SHOP_LIST_ROUTE, ShopListRoute } from './shop_list_route';

const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

function PushBinding() {
  const router = useIonRouter();
  useEffect(() => {
    rootNavigator.pushHandler = (path) => router.push(path, 'forward');
    return () => {
      rootNavigator.pushHandler = undefined;
    };
  }, [router]);
  return null;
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
  rootNavigator.pushHandler = undefined;
});

describe('openShopListPage', () => {
  it('gives the tapped shop key to the opener and returns to it', async () => {
    renderApp();
    await waitFor(() => expect(rootNavigator.pushHandler).toBeDefined());
    const chosen = openShopListPage('lzd');
    const rows = await screen.findAllByTestId('shop-list-row');
    expect(rows.map((row) => row.textContent)).toContain('Gadgets');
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

  it('gives no result at once when no router is up to push the page', async () => {
    await expect(openShopListPage('sho')).resolves.toBeUndefined();
  });
});
