import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../testing/fake_platform';
import type { ImClient } from './chat_cloud/im_client';
import { LocalChatCloud } from './chat_cloud/local/local_chat_cloud';
import {
  installPlatform,
  installPlatformLoadingChatCloud,
  loadChatCloud,
  platform,
  type PlatformServices,
} from './services';

let layers: Omit<PlatformServices, 'chatCloud'>;

beforeEach(() => {
  const { chatCloud: _unused, ...rest } = installFakePlatform();
  layers = rest;
});

const client = () => new LocalChatCloud({ verifyUserSig: () => true });

describe('a chat cloud client that loads later', () => {
  it('is unreadable until loaded, then installed beside the other layers', async () => {
    const loaded = client();
    installPlatformLoadingChatCloud(layers, () => Promise.resolve(loaded));
    expect(() => platform().chatCloud).toThrow('not loaded yet');
    expect(platform().keyValueStore).toBe(layers.keyValueStore);

    await expect(loadChatCloud()).resolves.toBe(loaded);
    expect(platform().chatCloud).toBe(loaded);
    expect(platform().keyValueStore).toBe(layers.keyValueStore);
  });

  it('is loaded once for every caller, and not before the first one asks', async () => {
    const load = vi.fn(() => Promise.resolve<ImClient>(client()));
    installPlatformLoadingChatCloud(layers, load);
    expect(load).not.toHaveBeenCalled();
    const [a, b] = await Promise.all([loadChatCloud(), loadChatCloud()]);
    expect(a).toBe(b);
    await loadChatCloud();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is loaded again after a load that failed', async () => {
    const loaded = client();
    const load = vi
      .fn<() => Promise<ImClient>>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValueOnce(loaded);
    installPlatformLoadingChatCloud(layers, load);
    await expect(loadChatCloud()).rejects.toThrow('chunk not found');
    expect(() => platform().chatCloud).toThrow('not loaded yet');
    await expect(loadChatCloud()).resolves.toBe(loaded);
  });

  it('does not replace layers installed while it loaded', async () => {
    let finish!: (client: ImClient) => void;
    installPlatformLoadingChatCloud(layers, () => new Promise((resolve) => (finish = resolve)));
    const loading = loadChatCloud();
    const replacement = installFakePlatform();
    finish(client());
    await loading;
    expect(platform().chatCloud).toBe(replacement.chatCloud);
  });
});

it('hands out a client installed with the layers at once', async () => {
  const ready = client();
  installPlatform({ ...layers, chatCloud: ready });
  await expect(loadChatCloud()).resolves.toBe(ready);
});
