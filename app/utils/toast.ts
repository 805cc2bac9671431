import { platform } from '@platform/services';

const RULE = '='.repeat(35);

/** The app's small console and toast helpers. */
export const Utils = {
  /** A short toast in the middle of the screen. */
  toast(text: string): void {
    void platform().toast.show(text, { position: 'center', duration: 'short' });
  },

  /** Prints the value between two rules. Never pass it a token, password or push data. */
  log(value: unknown): void {
    console.log(RULE);
    console.log(`IM_DEMO_PRINT:${String(value)}`);
    console.log(RULE);
  },
};
