import type { Clipboard } from './clipboard';

/**
 * Browser implementation over the asynchronous clipboard API. It has no clipboard outside a
 * secure context (a page over plain http from another host), and the browser may refuse a write
 * that no tap of the user started; both come back as false.
 */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    // Absent outside a secure context, whatever the DOM types say.
    const clipboard = navigator.clipboard as globalThis.Clipboard | undefined;
    if (!clipboard) return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
