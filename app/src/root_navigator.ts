/**
 * The root frame's navigator, for code outside the view tree: the router registers how to go
 * back to the root route "/" once it is mounted.
 */
export const rootNavigator = {
  popToRootHandler: undefined as (() => void) | undefined,
  pushHandler: undefined as ((path: string) => void) | undefined,

  /** Pops every page pushed above the root route "/". Does nothing before the router is up. */
  popToRoot(): void {
    rootNavigator.popToRootHandler?.();
  },

  /** Pushes the page at `path`; false before the router is up. */
  push(path: string): boolean {
    if (!rootNavigator.pushHandler) return false;
    rootNavigator.pushHandler(path);
    return true;
  },
};
