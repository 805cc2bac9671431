/** A one-argument action wrapped by `OptimizeUtils`; `cancel` drops a run still pending. */
export interface TimedAction<T> {
  (value: T): void;
  /** Drops the pending run, if any; a view that goes away calls it so nothing runs after it. */
  cancel(): void;
}

const DEBOUNCE_MS = 300;

/**
 * Debounce and throttle for bursts of input, scroll and index events. Both are trailing only and
 * each wrapped function keeps its own timer, so a view that makes a new one on a rebuild starts
 * clean while a run the old one has pending still happens.
 */
export const OptimizeUtils = {
  /** Runs the action once, `milliseconds` after the last call of a burst, with that call's argument. */
  debounce<T>(action: (value: T) => void, milliseconds: number = DEBOUNCE_MS): TimedAction<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const debounced = (value: T): void => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        action(value);
      }, milliseconds);
    };
    return Object.assign(debounced, {
      cancel(): void {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      },
    });
  },

  /**
   * Runs the FIRST call of a burst, one window late; calls during the window are dropped. The flag
   * opens again before the action runs, so an action that calls the throttle again is not lost.
   */
  throttle<T>(action: (value: T) => void, milliseconds: number): TimedAction<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const throttled = (value: T): void => {
      if (timer !== undefined) return;
      timer = setTimeout(() => {
        timer = undefined;
        action(value);
      }, milliseconds);
    };
    return Object.assign(throttled, {
      cancel(): void {
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
      },
    });
  },
};
