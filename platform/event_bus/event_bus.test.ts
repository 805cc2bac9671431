/*
 * Checks the bus's deferred delivery and its unsubscribe function by the order of entries in one
 * list.
 */
import { describe, expect, it } from 'vitest';

import { EventBus } from './event_bus';

describe('EventBus', () => {
  it('delivers after the firing call has returned, to every handler still listening', async () => {
    const bus = new EventBus<{ paid: { level: number } }>();
    const seen: string[] = [];
    bus.on('paid', (e) => seen.push(`a${e.level}`));
    const off = bus.on('paid', (e) => seen.push(`b${e.level}`));
    bus.fire('paid', { level: 2 });
    seen.push('fired');
    // Awaiting lets the queued microtask run first; calling `off` before it would lose `b2`.
    await Promise.resolve();
    off();
    bus.fire('paid', { level: 3 });
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'a2', 'b2', 'a3']);
  });
});
