import { afterEach, expect, it, vi } from 'vitest';

import { Utils } from './toast';

afterEach(() => vi.restoreAllMocks());

it('Utils.log prints the value between two rules of 35 "="', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Utils.log(42);
  expect(log.mock.calls.map((c) => c[0] as string)).toEqual([
    '='.repeat(35),
    'IM_DEMO_PRINT:42',
    '='.repeat(35),
  ]);
});
