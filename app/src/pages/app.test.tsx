/*
 * Renders the root component on fake platform services and checks what reaches the document and
 * the chat client. The fakes and the stub client are built anew before each test, and the stub's
 * recorded `init` calls tell whether the chat kit has started. One group renders inside a router
 * outlet, because the kit waits there for Ionic's page-entered event. The last test drives
 * `Routes` by hand and compares DOM nodes to tell a kept page from a newly made one.
 */
import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Route } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';
import { installPlatform, platform } from '@platform/services';

import { installFakePlatform } from '../../../testing/fake_platform';
import { settle } from '../../../testing/settle';
import { StubImClient } from '../../../testing/stub_im_client';
import { imt } from '../../i18n/i18n_utils';
import { chatKitMayLoad, resetChatKitGateForTests } from '../chat_kit';
import { RootStateProvider } from '../provider/root_state';
import { Routes } from '../routes';
import { MyApp } from './app';

let fakes: ReturnType<typeof installFakePlatform>;
let client: StubImClient;

// The root loads its later pages on demand; transformed once here, they then load at once.
beforeAll(() => Promise.all([import('./resource_loading_page'), import('./home_page')]));

// The spread reads the platform that is installed at that moment, so the fakes must go in first;
// only the chat cloud is then replaced by the stub.
beforeEach(() => {
  fakes = installFakePlatform();
  client = new StubImClient();
  installPlatform({ ...platform(), chatCloud: client.asClient() });
  resetServiceLocatorForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const byId = (id: string) => document.getElementById(id);
/** The page once it is in the document: a page after the login page loads on first showing. */
const shown = (id: string) =>
  vi.waitFor(() => {
    const page = byId(id);
    // Throwing is what makes `waitFor` try again; returning null would end the wait with no page.
    if (!page) throw new Error(`#${id} is not shown`);
    return page;
  });

// StrictMode runs the layout effect as mount, unmount, mount on one `MyAppState`. Its `started`
// flag lets the start-up work through once, while the lifecycle observer is removed and added
// again, which still leaves one.
it('starts once under StrictMode: the loading text, then the login page', async () => {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  expect(screen.getByTestId('start-text')).toHaveTextContent(imt('正在加载...'));
  await vi.waitFor(() => expect(byId('login-page')).not.toBeNull());
  expect(screen.queryByTestId('start-text')).toBeNull();
  await vi.waitFor(() => expect(client.calls.filter((c) => c.startsWith('init'))).toHaveLength(1));
  await settle();
  // The wait above ends at the first `init`; counting again after things settle catches a second
  // one that comes late.
  expect(client.calls.filter((c) => c.startsWith('init'))).toHaveLength(1);
  expect(fakes.vendorPush.channels).toHaveLength(2);
  expect(fakes.network.listenerCount).toBe(1);
  expect(fakes.appLifecycle.observerCount).toBe(1);
});

describe('the chat kit behind the first page', () => {
  const inits = () => client.calls.filter((c) => c.startsWith('init'));
  // Pages enter the screen through the router outlet, as in the app.
  const renderInOutlet = () =>
    render(
      <IonApp>
        <IonReactMemoryRouter>
          <IonRouterOutlet>
            <Route path="/" element={<MyApp />} />
          </IonRouterOutlet>
        </IonReactMemoryRouter>
      </IonApp>,
    );
  beforeEach(() => resetChatKitGateForTests());
  // The gate outlives a test, and the tests outside this group do not open it themselves, so it
  // must be left open.
  afterEach(() => chatKitMayLoad());

  it('stays unloaded while only the loading text shows', async () => {
    // A read that never answers holds `initApp` at its `Promise.all`, so no page follows the
    // loading text.
    fakes.secureStore.get = () => new Promise(() => undefined);
    renderInOutlet();
    // The loading text must itself have entered the screen; otherwise the empty list below would
    // not show that its entry leaves the gate shut.
    await vi.waitFor(() =>
      expect(byId('start-page')?.classList).not.toContain('ion-page-invisible'),
    );
    await settle();
    expect(inits()).toEqual([]);
  });

  it('loads once the login page has entered the screen', async () => {
    renderInOutlet();
    await vi.waitFor(() => expect(byId('login-page')).not.toBeNull());
    await vi.waitFor(() => expect(inits()).toHaveLength(1));
  });
});

it('keeps the shown home page when it is selected again, and makes a new loading page each time', async () => {
  // A loading page that signs in and then waits for the backend stays on the screen.
  await fakes.keyValueStore.setString('userId', 'seller-1');
  await fakes.secureStore.set('userSig', 'sig');
  fakes.http.defaultAnswer = () => new Promise(() => undefined);
  // The home page lists conversations: the local chat cloud answers them.
  installPlatform({ ...platform(), chatCloud: fakes.chatCloud });
  render(
    <RootStateProvider>
      <MyApp />
    </RootStateProvider>,
  );
  // The start must have chosen its page before the switching begins, or its late `directToLogin`
  // would replace the loading page.
  await vi.waitFor(() => expect(byId('login-page')).not.toBeNull());
  const routes = Routes.instance();
  act(() => routes.directToResourceLoadingPage());
  const firstLoading = await shown('resource-loading-page');
  act(() => routes.directToResourceLoadingPage());
  // The serial goes from 1 to 2 and is part of the React key, so React builds a new element
  // instead of reusing the old one.
  expect(byId('resource-loading-page')).not.toBe(firstLoading);
  act(() => routes.directToHomePage());
  const home = await shown('home-page');
  act(() => routes.directToHomePage());
  // The home page is one constant element with a fixed key, so selecting it again leaves its DOM
  // node in place.
  expect(byId('home-page')).toBe(home);
  expect(byId('resource-loading-page')).toBeNull();
});
