/**
 * The priorities at which views take the hardware back button (Android), one place for all of
 * them. Ionic asks every registered handler and runs the one of the highest priority: its router
 * goes back at 0, a menu closes at 99, an overlay (alert, modal, toast) at 100.
 */
export const BackButtonPriority = {
  /**
   * The login page: above the router, so back does not leave it, and below the overlays, so an
   * open dialog still closes first.
   */
  stayOnLoginPage: 10,
  /**
   * The shop picker: above the router and below the overlays, so an overlay over the picker
   * closes first, and the picker's back then answers its opener like the back arrow.
   */
  closeShopPicker: 10,
  /**
   * A message's long-press menu: like Ionic's side menu, above the router and the page's own
   * handlers and below the overlays; back closes the menu and leaves the chat open.
   */
  closeMessageMenu: 99,
  /**
   * The in-app web page: above the overlays, because it is pushed over everything, a dialog that
   * opened it included; back closes the web page first.
   */
  closeWebPage: 101,
} as const;

export type BackButtonPriority = (typeof BackButtonPriority)[keyof typeof BackButtonPriority];
