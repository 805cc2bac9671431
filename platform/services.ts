import type { AppExit } from './app_exit/app_exit';
import type { ImClient } from './chat_cloud/im_client';
import type { Device } from './device/device';
import type { Http } from './http/http';
import type { KeyValueStore } from './key_value_store/key_value_store';
import type { SecureStore } from './secure_store/secure_store';
import type { Toast } from './toast/toast';

/**
 * The platform layers of this run. The app's start-up installs the phone or browser set once;
 * tests install fakes. Product code reads them through `platform()` and never picks one itself.
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  device: Device;
  toast: Toast;
  http: Http;
  appExit: AppExit;
  chatCloud: ImClient;
}

let installed: PlatformServices | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('The platform layers are not installed yet');
  return installed;
}
