import { platform } from '@platform/services';

import { CommonUtils } from './common_utils';

const RULE = '='.repeat(35);

/** The app's small console and toast helpers. */
export const Utils = {
  /** A short toast in the middle of the screen, white on black, its text scaled to the screen. */
  toast(text: string): void {
    void platform().toast.show(text, {
      position: 'center',
      duration: 'short',
      fontSize: CommonUtils.adaptFontSize(34),
    });
  },

  /** Prints the value between two rules. Never pass it a token, password or push data. */
  log(value: unknown): void {
    console.log(RULE);
    console.log(`IM_DEMO_PRINT:${String(value)}`);
    console.log(RULE);
  },
};
