import { WebviewPages } from './pages/webview/webview_pages';

/**
 * The root frame's navigator, for code outside the view tree: the router registers how to go
 * back to the root route "/" once it is mounted.
 */
export const rootNavigator = {
  popToRootHandler: undefined as (() => void) | undefined,
  pushHandler: undefined as ((path: string) => void) | undefined,

  /**
   * Closes every page above the root route "/": the in-app web pages, which stand over the router
   * in a stack of their own, and the router's pushed pages (once the router is up).
   */
  popToRoot(): void {
    WebviewPages.instance().closeAll();
    rootNavigator.popToRootHandler?.();
  },

  /** Pushes the page at `path`; false before the router is up. */
  push(path: string): boolean {
    if (!rootNavigator.pushHandler) return false;
    rootNavigator.pushHandler(path);
    return true;
  },
};
