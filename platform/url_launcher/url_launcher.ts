/** Opens an address outside the app: the phone's browser, or a new tab of the desktop browser. */
export interface UrlLauncher {
  /** True when the address was handed on; never rejects. */
  open(url: string): Promise<boolean>;
}
