/*
 * Converts the ARGB number to "#RRGGBB" text for the Capacitor plugin and returns the plugin's
 * promise, failures included.
 */
import { StatusBar as StatusBarPlugin } from '@capacitor/status-bar';

import { argbToCssHex, type StatusBar } from './status_bar';

/** Phone implementation over the StatusBar plugin. */
export class CapacitorStatusBar implements StatusBar {
  setBackgroundColor(argb: number): Promise<void> {
    return StatusBarPlugin.setBackgroundColor({ color: argbToCssHex(argb) });
  }
}
