/*
 * Checks that making the theme data starts the chat kit's load in the background, which fills the
 * service registry, and that the theme carries the app's colours. Each test begins with a fake
 * platform and an emptied registry, so the first can watch the registry go from empty to filled.
 */
import { beforeEach, expect, it, vi } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';

import { installFakePlatform } from '../../../testing/fake_platform';
import { DefaultThemeData } from './theme';

beforeEach(() => {
  installFakePlatform();
  resetServiceLocatorForTests();
});

it('fills the kit registry once the kit has loaded, and the root then gets the same core', async () => {
  expect(serviceLocator.registeredNames()).toEqual([]);
  new DefaultThemeData();
  // The constructor returns before the kit has loaded and hands out no promise, so the registry is
  // polled.
  await vi.waitFor(() => expect(serviceLocator.registeredNames()).toHaveLength(13));
  const core = serviceLocator.get(ServiceKeys.CoreServicesImpl);
  new DefaultThemeData();
  expect(serviceLocator.get(ServiceKeys.CoreServicesImpl)).toBe(core);
});

it('holds the brisk theme with the app colours and no text colour', () => {
  const data = new DefaultThemeData();
  expect(String(data.type)).toBe('ThemeType.brisk');
  const { theme } = data;
  expect(theme.primaryColor.value).toBe(0xff147aff);
  expect(theme.infoColor.value).toBe(0xffff9c19);
  expect(theme.weakBackgroundColor.value).toBe(0xffededed);
  expect(theme.lightPrimaryColor.value).toBe(0xffc0e1ff);
  expect(theme.cautionColor.value).toBe(0xffff584c);
  expect(theme.textColor).toBeUndefined();
  expect(theme.ownerColor.value).toBe(0xffff9800);
});
