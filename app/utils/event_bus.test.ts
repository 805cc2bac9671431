/*
 * Checks that separate `eventBus()` calls share one bus, and that a handler hears an event a
 * microtask after `fire` returns.
 */
import { expect, it } from 'vitest';

import { eventBus, VipLevelEvent } from './event_bus';

it('is one bus that delivers a payment outcome after the firing call has returned', async () => {
  const heard: string[] = [];
  const stop = eventBus().on('VipLevelEvent', (e) => heard.push(e.text));
  eventBus().fire('VipLevelEvent', new VipLevelEvent('支付成功'));
  expect(heard).toEqual([]);
  await Promise.resolve();
  expect(heard).toEqual(['支付成功']);
  stop();
});
