import type * as KitEntry from '@kit/data_services/core/sorvane_core';
import { loadOnce } from '@platform/async/load_once';
import { loadSessionLayers } from '@platform/services';

/** The chat kit's entry module: `SorvaneCore`, and through it the registry and view models. */
export type ChatKit = typeof KitEntry;

let openGate: () => void;
let gate: Promise<void>;
const loadEntry = loadOnce(() => import('@kit/data_services/core/sorvane_core'));

function closeGate(): void {
  gate = new Promise((resolve) => (openGate = resolve));
}
closeGate();

/**
 * Lets the chat kit load. The root calls it once its first page (the login or the loading page)
 * has entered the screen, so that the kit's code never competes with that page.
 */
export function chatKitMayLoad(): void {
  openGate();
}

/**
 * The chat kit, with the session's platform layers it works over (the chat cloud client first of
 * all). The login page needs none of them, so they are chunks of their own, fetched at the first
 * call once `chatKitMayLoad` has let them. Every caller awaits the same load, in the order they
 * asked; a load that failed is tried again at the next call.
 */
export async function loadChatKit(): Promise<ChatKit> {
  await gate;
  const [kit] = await Promise.all([loadEntry(), loadSessionLayers()]);
  return kit;
}

/** Closes the gate again, as at a fresh start; for tests only. */
export function resetChatKitGateForTests(): void {
  closeGate();
}
