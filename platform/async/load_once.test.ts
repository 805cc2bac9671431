/*
 * Checks that callers share one load and that a failure is not kept.
 */
import { expect, it, vi } from 'vitest';

import { loadOnce } from './load_once';

it('loads once for every caller, and again after a failed load', async () => {
  const load = vi
    .fn<() => Promise<string>>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue('module');
  const get = loadOnce(load);
  await expect(get()).rejects.toThrow('offline');
  await expect(Promise.all([get(), get()])).resolves.toEqual(['module', 'module']);
  await get();
  // One failed run plus one shared by the three later calls makes two.
  expect(load).toHaveBeenCalledTimes(2);
});
