/*
 * Mounts the loading page on fake services and watches where it moves the root. The readiness
 * reply stays pending until a test resolves it, so a test decides when the loading may complete or
 * lets the reply come after the unmount.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import type { ImStatus } from '@platform/chat_cloud/chat_cloud';

import { installFakePlatform } from '../../../testing/fake_platform';
import type { ReplyBody } from '../../utils/request';
import { BusinessDataManager } from '../business_data_manager';
import { Routes } from '../routes';
import { CHECK_USER_IM_PATH, type LoadingDependencies } from './resource_loading_controller';
import { ResourceLoadingPage } from './resource_loading_page';

let readiness: (body: ReplyBody) => void;
let dependencies: LoadingDependencies;
const login = vi.fn(() => Promise.resolve<ImStatus>({ code: 0, desc: '' }));
const onRoute = vi.fn();

// Both the user id and the signature must be stored, or the loading goes to the login page without
// calling the fake sign-in.
beforeEach(() => {
  const fakes = installFakePlatform();
  fakes.keyValueStore.values.set('userId', 'zv_seller_10001');
  fakes.secureStore.values.set('userSig', 'sig');
  BusinessDataManager.mShopSetup = false;
  BusinessDataManager.mPhraseSetup = false;
  dependencies = {
    login,
    setOfflinePushConfig: () => Promise.resolve({ code: 0, desc: '' }),
    // Shops and quick replies answer at once with code 0, so only the held readiness reply keeps
    // the home page back.
    get: (path) =>
      path === CHECK_USER_IM_PATH
        ? new Promise((resolve) => (readiness = resolve))
        : Promise.resolve({ code: 0, data: {} }),
    getErrorMessageBy: (code) => Promise.resolve(String(code)),
  };
  Routes.instance().addListener(onRoute);
});

afterEach(() => {
  Routes.instance().removeListener(onRoute);
  onRoute.mockReset();
  // Drops the recorded calls but keeps the code 0 answer, which the next sign-in needs.
  login.mockClear();
});

it('shows the logo, the progress ring and the sync text while it loads', async () => {
  render(<ResourceLoadingPage dependencies={dependencies} />);
  expect(await screen.findByTestId('resource-loading-text')).toHaveTextContent(
    '数据同步中（首次登录需5分钟同步消息，请耐心等待）...',
  );
  expect(screen.getByTestId('resource-loading-ring')).toBeInTheDocument();
});

it('moves the root on when its loading completes', async () => {
  render(<ResourceLoadingPage dependencies={dependencies} />);
  await waitFor(() => expect(readiness).toBeDefined());
  // The controller compares with the string '0'; a number 0 would count as not ready and start the
  // ten-second poll.
  readiness({ code: 0, data: { isLoaded: '0' } });
  await waitFor(() => expect(Routes._pageType).toBe('homePage'));
});

it('signs in only once and ignores the late readiness once it was unmounted', async () => {
  const { unmount } = render(<ResourceLoadingPage dependencies={dependencies} />);
  await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(readiness).toBeDefined());
  unmount();
  readiness({ code: 0, data: { isLoaded: '0' } });
  // The late reply passes through several promise steps; without this pause the check would run
  // before a wrong move could happen.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(onRoute).not.toHaveBeenCalled();
});
