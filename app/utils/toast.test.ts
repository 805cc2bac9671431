/*
 * Pins the exact lines that Utils.log prints and the exact options that Utils.toast hands to the
 * platform.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { installFakePlatform } from '../../testing/fake_platform';
import { CommonUtils } from './common_utils';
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

it('Utils.toast shows the text centred at the scaled size 34', () => {
  const { toast } = installFakePlatform();
  // The font size is scaled by the screen set here: at 375 by 812 the 34 comes out as 17. Without
  // this call the expected number would have no fixed basis.
  CommonUtils.initScreenUtils(375, 812);
  Utils.toast('网络连接丢失');
  expect(toast.shown).toEqual([
    { message: '网络连接丢失', options: { position: 'center', duration: 'short', fontSize: 17 } },
  ]);
});
