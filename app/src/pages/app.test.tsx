import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, expect, it, vi } from 'vitest';

import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';
import { installPlatform, platform } from '@platform/services';

import { installFakePlatform } from '../../../testing/fake_platform';
import { StubImClient } from '../../../testing/stub_im_client';
import { imt } from '../../i18n/i18n_utils';
import { RootStateProvider } from '../provider/root_state';
import { Routes } from '../routes';
import { MyApp } from './app';

let fakes: ReturnType<typeof installFakePlatform>;
let client: StubImClient;

beforeEach(() => {
  fakes = installFakePlatform();
  client = new StubImClient();
  installPlatform({ ...platform(), chatCloud: client.asClient() });
  resetServiceLocatorForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const byId = (id: string) => document.getElementById(id);

it('starts once under StrictMode: the loading text, then the login page', async () => {
  render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  expect(screen.getByTestId('start-text')).toHaveTextContent(imt('正在加载...'));
  await vi.waitFor(() => expect(byId('login-page')).not.toBeNull());
  expect(screen.queryByTestId('start-text')).toBeNull();
  expect(client.calls.filter((c) => c.startsWith('init'))).toHaveLength(1);
  expect(fakes.vendorPush.channels).toHaveLength(2);
  expect(fakes.network.listenerCount).toBe(1);
  expect(fakes.appLifecycle.observerCount).toBe(1);
});

it('keeps the shown home page when it is selected again, and makes a new loading page each time', async () => {
  // The home page lists conversations: the local chat cloud answers them.
  installPlatform({ ...platform(), chatCloud: fakes.chatCloud });
  render(
    <RootStateProvider>
      <MyApp />
    </RootStateProvider>,
  );
  await vi.waitFor(() => expect(byId('login-page')).not.toBeNull());
  const routes = Routes.instance();
  act(() => routes.directToResourceLoadingPage());
  const firstLoading = byId('resource-loading-page');
  act(() => routes.directToResourceLoadingPage());
  expect(byId('resource-loading-page')).not.toBe(firstLoading);
  act(() => routes.directToHomePage());
  // The home page loads with its first showing.
  await vi.waitFor(() => expect(byId('home-page')).not.toBeNull(), { timeout: 5000 });
  const home = byId('home-page');
  act(() => routes.directToHomePage());
  expect(byId('home-page')).toBe(home);
  expect(byId('resource-loading-page')).toBeNull();
});
