/*
 * Tests the permission service that loads its implementation on demand, using a fake behind a
 * loader that is counted in one test and fails once in the other.
 */
import { beforeEach, expect, it, vi } from 'vitest';

import { FakePermissions } from './fake_permissions';
import { LazyPermissions } from './lazy_permissions';
import { PermissionIndex } from './permission_index';

beforeEach(() => {
  // A failed load is logged, which would otherwise clutter the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

it('loads the implementation at the first call, once, and answers with it', async () => {
  const inner = new FakePermissions();
  inner.answers.set(PermissionIndex.camera, true);
  const load = vi.fn(() => Promise.resolve(inner));
  const permissions = new LazyPermissions(load);
  expect(load).not.toHaveBeenCalled();

  // False because the fake's `answers` take effect only through `request`, which then adds the
  // index to its granted set.
  expect(await permissions.isGranted(PermissionIndex.camera)).toBe(false);
  expect(await permissions.request(PermissionIndex.camera)).toBe(true);
  expect(await permissions.openAppSettings()).toBe(true);
  expect(inner.requested).toEqual([PermissionIndex.camera]);
  expect(inner.settingsOpened).toBe(1);
  expect(load).toHaveBeenCalledTimes(1);
});

it('reads a failed load as not granted, and loads again at the next call', async () => {
  const inner = new FakePermissions();
  inner.granted.add(PermissionIndex.camera);
  const load = vi
    .fn<() => Promise<FakePermissions>>()
    .mockRejectedValueOnce(new Error('chunk not found'))
    .mockResolvedValueOnce(inner);
  const permissions = new LazyPermissions(load);
  // The camera is already granted in `inner`, so this false can come only from the rejected load.
  expect(await permissions.isGranted(PermissionIndex.camera)).toBe(false);
  expect(await permissions.isGranted(PermissionIndex.camera)).toBe(true);
});
