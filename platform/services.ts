import type { Device } from './device/device';
import type { KeyValueStore } from './key_value_store/key_value_store';
import type { OfflinePushService } from './offline_push/offline_push';
import type { SecureStore } from './secure_store/secure_store';
import type { Toast } from './toast/toast';
import type { VendorPush } from './vendor_push/vendor_push';

/**
 * The platform layers of this run. The app's start-up installs the phone or browser set once;
 * tests install fakes. Product code reads them through `platform()` and never picks one itself.
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  device: Device;
  toast: Toast;
  vendorPush: VendorPush;
  offlinePush: OfflinePushService;
}

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('The platform layers are not installed yet');
  return installed;
}
