import { afterEach, beforeAll, expect, it, vi } from 'vitest';

import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { installPlatformLoadingChatCloud, platform } from '@platform/services';

import { installFakePlatform } from '../../testing/fake_platform';
import { settle } from '../../testing/settle';
import { chatKitMayLoad, loadChatKit, resetChatKitGateForTests } from './chat_kit';

// The kit's modules, transformed once here, then load at once.
beforeAll(() => import('@kit/data_services/core/sorvane_core'));

afterEach(() => {
  // The other tests run with the gate open, as the unit tests' setup leaves it.
  chatKitMayLoad();
});

it('loads the kit and its chat cloud client only once the root lets it', async () => {
  resetChatKitGateForTests();
  const { chatCloud: _unused, ...layers } = installFakePlatform();
  const cloud = new LocalChatCloud({ verifyUserSig: () => true });
  const loadCloud = vi.fn(() => Promise.resolve(cloud));
  installPlatformLoadingChatCloud(layers, loadCloud);

  let kit: unknown;
  void loadChatKit().then((loaded) => (kit = loaded));
  await settle();
  expect(kit).toBeUndefined();
  expect(loadCloud).not.toHaveBeenCalled();

  chatKitMayLoad();
  await vi.waitFor(() => expect(kit).toBeDefined());
  expect(kit).toHaveProperty('SorvaneCore');
  expect(loadCloud).toHaveBeenCalledTimes(1);
  expect(platform().chatCloud).toBe(cloud);
});
