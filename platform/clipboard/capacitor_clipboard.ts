/*
 * Turns the plugin's write into a boolean: true once it resolves, false on any rejection, so
 * callers need no catch.
 */
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';

import type { Clipboard } from './clipboard';

/** Phone implementation over the Clipboard plugin. */
export class CapacitorClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await ClipboardPlugin.write({ string: text });
      return true;
    } catch {
      return false;
    }
  }
}
