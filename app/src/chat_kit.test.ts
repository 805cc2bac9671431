/*
 * Checks that the chat kit's gate holds back both the entry module and the session's platform
 * layers. One load is started behind a closed gate and seen to do nothing, then the gate opens and
 * the same pending call delivers the kit and installs the session's chat cloud.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';

import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { installPlatformLoadingSession, platform } from '@platform/services';

import { installFakePlatform } from '../../testing/fake_platform';
import { settle } from '../../testing/settle';
import { chatKitMayLoad, loadChatKit, resetChatKitGateForTests } from './chat_kit';

// The kit's modules, transformed once here, then load at once.
beforeAll(() => import('@kit/data_services/core/sorvane_core'));

afterEach(() => {
  // The other tests run with the gate open, as the unit tests' setup leaves it.
  chatKitMayLoad();
});

it("loads the kit and its session's layers only once the root lets it", async () => {
  resetChatKitGateForTests();
  const fakes = installFakePlatform();
  const cloud = new LocalChatCloud({ verifyUserSig: () => true });
  const loadSession = vi.fn(() => Promise.resolve({ ...fakes, chatCloud: cloud }));
  installPlatformLoadingSession(fakes, loadSession);

  let kit: unknown;
  void loadChatKit().then((loaded) => (kit = loaded));
  // Gives a load that ignored the gate time to start, so the two checks below would notice it.
  await settle();
  expect(kit).toBeUndefined();
  expect(loadSession).not.toHaveBeenCalled();

  chatKitMayLoad();
  await vi.waitFor(() => expect(kit).toBeDefined());
  expect(kit).toHaveProperty('SorvaneCore');
  expect(loadSession).toHaveBeenCalledTimes(1);
  expect(platform().chatCloud).toBe(cloud);
});
