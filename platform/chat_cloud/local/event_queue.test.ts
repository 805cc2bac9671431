/*
 * Checks the order, batching, error handling and idle promise of EventQueue. The first three cases
 * use fake timers, so each advance runs exactly one batch and what lies between two batches can be
 * inspected. The last one needs real timers, because it awaits batches that must run by
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EventQueue } from './event_queue';

afterEach(() => {
  // Without this the last case would wait forever, since nothing there advances a fake clock.
  vi.useRealTimers();
});

describe('EventQueue', () => {
  it('delivers the events of one task together in one later task, in the order they were made', async () => {
    vi.useFakeTimers();
    const queue = new EventQueue();
    const seen: string[] = [];
    for (const name of ['received', 'added', 'total']) queue.post(() => seen.push(name));
    await Promise.resolve();
    expect(seen).toEqual([]);
    // Three posts, one timer: only the first finds `scheduled` false and calls setTimeout.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['received', 'added', 'total']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps an event caused by a delivery for the next task, after the rest of its batch', () => {
    vi.useFakeTimers();
    const queue = new EventQueue();
    const seen: string[] = [];
    queue.post(() => {
      seen.push('first');
      // By now deliverBatch has swapped in an empty queue and cleared `scheduled`, so this post
      // arms a second timer.
      queue.post(() => seen.push('caused by first'));
    });
    queue.post(() => seen.push('second'));
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['first', 'second']);
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['first', 'second', 'caused by first']);
  });

  it('goes on with the batch when one delivery throws', () => {
    vi.useFakeTimers();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const queue = new EventQueue();
    const seen: string[] = [];
    queue.post(() => {
      throw new Error('boom');
    });
    queue.post(() => seen.push('after'));
    vi.advanceTimersToNextTimer();
    expect(seen).toEqual(['after']);
    expect(error).toHaveBeenCalledOnce();
  });

  it('is idle only once the events caused by a delivery have been delivered too', async () => {
    const queue = new EventQueue();
    const seen: string[] = [];
    // The inner post sets `scheduled` again, so the first batch ends without resolving the waiters
    // and the second one does it.
    queue.post(() => queue.post(() => seen.push('caused')));
    await queue.whenIdle();
    expect(seen).toEqual(['caused']);
    await expect(queue.whenIdle()).resolves.toBeUndefined();
  });
});
