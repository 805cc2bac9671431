/*
 * Covers how the platform layers are installed, whole or with the session's layers loaded later.
 * The installed set and the pending load are module state in services.ts, so each test starts from
 * a new install. The fakes are split into start and session layers, and a test hands the session
 * part over through its own load function.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../testing/fake_platform';
import { LocalChatCloud } from './chat_cloud/local/local_chat_cloud';
import {
  installPlatform,
  installPlatformLoadingSession,
  loadSessionLayers,
  platform,
  SESSION_LAYERS,
  type SessionLayers,
  type StartLayers,
} from './services';

let start: StartLayers;
let session: SessionLayers;

beforeEach(() => {
  const fakes = installFakePlatform();
  // The session's layers among the start layers are hidden until they load.
  start = fakes;
  // Picks the session's layers out of the full fake set, so later checks can compare them by
  // identity.
  session = Object.fromEntries(
    SESSION_LAYERS.map((name) => [name, fakes[name]]),
  ) as unknown as SessionLayers;
});

describe("a session's layers that load later", () => {
  it('are unreadable until loaded, then installed beside the start layers', async () => {
    installPlatformLoadingSession(start, () => Promise.resolve(session));
    for (const name of SESSION_LAYERS) expect(() => platform()[name]).toThrow('not loaded yet');
    expect(platform().keyValueStore).toBe(start.keyValueStore);

    await loadSessionLayers();
    expect(platform().chatCloud).toBe(session.chatCloud);
    expect(platform().downloads).toBe(session.downloads);
    expect(platform().keyValueStore).toBe(start.keyValueStore);
  });

  it('load once for every caller, and not before the first one asks', async () => {
    const load = vi.fn(() => Promise.resolve(session));
    installPlatformLoadingSession(start, load);
    expect(load).not.toHaveBeenCalled();
    // The first two calls share one load in flight; the later call finds nothing pending and
    // resolves without loading.
    await Promise.all([loadSessionLayers(), loadSessionLayers()]);
    await loadSessionLayers();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load again after a load that failed', async () => {
    const load = vi
      .fn<() => Promise<SessionLayers>>()
      .mockRejectedValueOnce(new Error('chunk not found'))
      .mockResolvedValueOnce(session);
    installPlatformLoadingSession(start, load);
    await expect(loadSessionLayers()).rejects.toThrow('chunk not found');
    // A failed load leaves the throwing getters in place and clears the stored promise, so the
    // next call loads again.
    expect(() => platform().chatCloud).toThrow('not loaded yet');
    await loadSessionLayers();
    expect(platform().chatCloud).toBe(session.chatCloud);
  });

  it('do not replace layers installed while they loaded', async () => {
    let finish!: (layers: SessionLayers) => void;
    installPlatformLoadingSession(start, () => new Promise((resolve) => (finish = resolve)));
    // The load function runs within this call, so finish is already assigned when it is used
    // below.
    const loading = loadSessionLayers();
    const replacement = installFakePlatform();
    // A separate chat cloud makes the late result distinguishable: installing the replacement
    // cleared the pending load, so this one must be dropped.
    finish({ ...session, chatCloud: new LocalChatCloud({ verifyUserSig: () => true }) });
    await loading;
    expect(platform().chatCloud).toBe(replacement.chatCloud);
  });
});

it('has nothing to load for layers installed whole', async () => {
  installPlatform({ ...start, ...session });
  await loadSessionLayers();
  expect(platform().chatCloud).toBe(session.chatCloud);
});
