import { describe, expect, it, vi } from 'vitest';

import { OlderHistoryPager } from './older_history_pager';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('OlderHistoryPager', () => {
  it('keeps one request in flight and drops the others until it comes back', async () => {
    const page = deferred();
    const load = vi.fn(() => page.promise);
    const settled = vi.fn();
    const pager = new OlderHistoryPager(load, settled);

    expect(pager.request('m20', 20)).toBe(true);
    expect(pager.request('m20', 20)).toBe(false);
    expect(pager.request('m20', 40)).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);

    page.resolve();
    await vi.waitFor(() => expect(settled).toHaveBeenCalledTimes(1));
    expect(pager.isLoading).toBe(false);
    expect(pager.request('m40', 20)).toBe(true);
    expect(load).toHaveBeenLastCalledWith('m40', 20);
  });

  it('opens again after a failed request and remembers what came back', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const page = deferred();
    const pager = new OlderHistoryPager(() => page.promise);
    pager.request('m20', 40);
    expect(pager.hasSettled('m20')).toBe(false);

    page.reject(new Error('offline'));
    await vi.waitFor(() => expect(pager.isLoading).toBe(false));
    expect(pager.hasSettled('m20')).toBe(true);
    expect(pager.hasSettled('m40')).toBe(false);
  });
});
