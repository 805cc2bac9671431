/**
 * The root frame's navigator, for code outside the view tree: the router registers how to go
 * back to the root route "/" once it is mounted.
 */
export const rootNavigator = {
  popToRootHandler: undefined as (() => void) | undefined,

  /** Pops every page pushed above the root route "/". Does nothing before the router is up. */
  popToRoot(): void {
    rootNavigator.popToRootHandler?.();
  },
};
