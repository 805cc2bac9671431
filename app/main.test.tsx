/*
 * Runs the real start-up against a fake platform and checks the order of its calls and that the
 * login page appears. Before each test, five fake methods are wrapped to record their names in a
 * shared list, which the order test compares per platform. The other tests make one step fail and
 * expect the root all the same.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';
import type { DevicePlatform } from '@platform/device/device';

import { installFakePlatform } from '../testing/fake_platform';
import { main } from './main';
import { settings } from './settings';

let fakes: ReturnType<typeof installFakePlatform>;

/** The root is up once the page switcher has made its first choice. */
const rootShown = () =>
  vi.waitFor(() => expect(document.getElementById('login-page')).not.toBeNull());
let steps: string[];

beforeEach(() => {
  fakes = installFakePlatform();
  resetServiceLocatorForTests();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The start-up throws when the page has no element with this id.
  document.body.innerHTML = '<div id="root"></div>';
  steps = [];
  // Records the name at the moment of the call, before the promise settles, so the list shows call
  // order and not completion order.
  const step =
    <A extends unknown[], R>(name: string, f: (...a: A) => Promise<R>) =>
    (...a: A) => {
      steps.push(name);
      return f(...a);
    };
  const { statusBar, device, pushCloud, screenOrientation, errorReporting } = fakes;
  statusBar.setBackgroundColor = step('status bar', statusBar.setBackgroundColor.bind(statusBar));
  device.languageTag = step('language', device.languageTag.bind(device));
  pushCloud.start = step('push cloud', pushCloud.start.bind(pushCloud));
  screenOrientation.lockPortraitUp = step(
    'portrait',
    screenOrientation.lockPortraitUp.bind(screenOrientation),
  );
  errorReporting.init = step('error reporting', errorReporting.init.bind(errorReporting));
});

afterEach(() => {
  vi.restoreAllMocks();
});

it.each<[DevicePlatform, string[]]>([
  ['android', ['status bar', 'language', 'push cloud', 'portrait', 'error reporting']],
  ['web', ['status bar', 'language', 'portrait', 'error reporting']],
  ['ios', ['status bar', 'language', 'portrait', 'error reporting']],
])('starts on %s in the fixed order and then shows the root', async (devicePlatform, order) => {
  // Must be set before main runs, which reads the platform to decide whether to start the push
  // cloud.
  fakes.device.platform = devicePlatform;
  await main();
  expect(steps).toEqual(order);
  expect(fakes.statusBar.colors).toEqual([0xffededed]);
  expect(fakes.errorReporting.options).toEqual([{ dsn: settings.errorReportingDsn }]);
  expect(fakes.pushCloud.started).toEqual(
    devicePlatform === 'android' ? [settings.pushCloudOptions.android] : [],
  );
  await rootShown();
});

it('shows the root when the portrait lock is refused', async () => {
  // The start-up swallows a rejected lock, so it still reaches the error reporting call that is
  // handed runApp.
  fakes.screenOrientation.refuse = true;
  await main();
  await rootShown();
});

it('shows the root when the push-messaging cloud fails to start', async () => {
  fakes.device.platform = 'android';
  // Replaces the recording wrapper; main catches this rejection, logs it and goes on to the
  // portrait lock.
  fakes.pushCloud.start = () => Promise.reject(new Error('no play services'));
  await main();
  await rootShown();
});
