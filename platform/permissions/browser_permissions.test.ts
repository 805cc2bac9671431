/*
 * Tests the browser permission service against a stub navigator whose permission query and media
 * request answer as each case asks. Camera and microphone answers depend on that stub, while those
 * for photos, files and the settings page are fixed in the service.
 */
import { describe, expect, it, vi } from 'vitest';

import { BrowserPermissions } from './browser_permissions';
import { PermissionIndex } from './permission_index';

/**
 * With no options the query answers `prompt` and the media request succeeds. Both tracks share one
 * `stop` mock, so its call count covers the whole stream.
 */
function stubNavigator(options: {
  state?: PermissionState;
  queryFails?: boolean;
  media?: 'grants' | 'refuses' | 'missing';
}) {
  const stop = vi.fn();
  const nav = {
    permissions: {
      query: () =>
        options.queryFails
          ? Promise.reject(new TypeError('unknown permission name'))
          : Promise.resolve({ state: options.state ?? 'prompt' }),
    },
    mediaDevices:
      options.media === 'missing'
        ? undefined
        : {
            getUserMedia: () =>
              options.media === 'refuses'
                ? Promise.reject(new DOMException('denied', 'NotAllowedError'))
                : Promise.resolve({ getTracks: () => [{ stop }, { stop }] }),
          },
  } as unknown as Navigator;
  return { nav, stop };
}

describe('BrowserPermissions', () => {
  it.each([
    ['granted', {}, true],
    ['prompt', {}, false],
    ['denied', {}, false],
    ['granted', { queryFails: true }, false],
  ] as const)('reads the camera state %s (%o) as granted: %s', async (state, extra, granted) => {
    // In the last row the state is `granted` but the query rejects, so a failed read must come out
    // as not granted.
    const { nav } = stubNavigator({ state, ...extra });
    const permissions = new BrowserPermissions(nav, undefined);
    await expect(permissions.isGranted(PermissionIndex.camera)).resolves.toBe(granted);
  });

  it('releases the microphone it opened to ask, so nothing keeps recording', async () => {
    const { nav, stop } = stubNavigator({ media: 'grants' });
    await expect(new BrowserPermissions(nav, undefined).request(7)).resolves.toBe(true);
    // One call for each of the two tracks in the stub's stream.
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each(['refuses', 'missing'] as const)(
    'answers not granted when the browser %s the media request',
    async (media) => {
      // `refuses` rejects the request, while `missing` leaves `mediaDevices` undefined; both must
      // resolve to false instead of rejecting.
      const { nav } = stubNavigator({ media });
      await expect(new BrowserPermissions(nav, undefined).request(1)).resolves.toBe(false);
    },
  );

  it('counts photos and files as granted: the file picker needs no permission', async () => {
    const permissions = new BrowserPermissions(stubNavigator({}).nav, undefined);
    await expect(permissions.isGranted(PermissionIndex.photos)).resolves.toBe(true);
    await expect(permissions.isGranted(PermissionIndex.storage)).resolves.toBe(true);
  });

  it('has no settings page to open', async () => {
    // Keeps the message logged by `openAppSettings` out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const permissions = new BrowserPermissions(stubNavigator({}).nav, undefined);
    await expect(permissions.openAppSettings()).resolves.toBe(false);
    vi.restoreAllMocks();
  });
});
