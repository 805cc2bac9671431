/*
 * Builds a phone's platform implementations in one synchronous call, split into the layers needed
 * at start and those of a chat session. The layers shared with browsers come in from setUpPlatform
 * and are spread first, so a key written after them would win. One device object is made before
 * the rest because its platform decides how the gallery and the vendor push are built. A static
 * import of this module from code that browsers load would pull the Capacitor plugins into their
 * bundle.
 */
import { CapacitorAppExit } from '@platform/app_exit/capacitor_app_exit';
import { CapacitorAppLifecycle } from '@platform/app_lifecycle/capacitor_app_lifecycle';
import { CapacitorBadge } from '@platform/badge/capacitor_badge';
import { CapacitorClipboard } from '@platform/clipboard/capacitor_clipboard';
import { CapacitorDevice } from '@platform/device/capacitor_device';
import { CapacitorDownloads } from '@platform/downloads/capacitor_downloads';
import { CapacitorFileOpener } from '@platform/file_opener/capacitor_file_opener';
import { CapacitorGallery } from '@platform/gallery/capacitor_gallery';
import { CapacitorHttpClient } from '@platform/http/capacitor_http';
import { CapacitorKeyValueStore } from '@platform/key_value_store/capacitor_key_value_store';
import { CapacitorMediaPicker } from '@platform/media_picker/capacitor_media_picker';
import { CapacitorNetwork } from '@platform/network/capacitor_network';
import { CapacitorOfflinePush } from '@platform/offline_push/capacitor_offline_push';
import { CapacitorPackageInfo } from '@platform/package_info/capacitor_package_info';
import { LazyPermissions } from '@platform/permissions/lazy_permissions';
import { CapacitorPushCloud } from '@platform/push_cloud/capacitor_push_cloud';
import { CapacitorScreenOrientation } from '@platform/screen_orientation/capacitor_screen_orientation';
import { CapacitorSecureStore } from '@platform/secure_store/capacitor_secure_store';
import type { SessionLayers, StartLayers } from '@platform/services';
import { CapacitorStatusBar } from '@platform/status_bar/capacitor_status_bar';
import { CapacitorUrlLauncher } from '@platform/url_launcher/capacitor_url_launcher';
import { CapacitorVendorPush } from '@platform/vendor_push/capacitor_vendor_push';

import type { SharedStartLayers } from './platform_setup';
import { sharedSessionLayers } from './session_layers';

/** The phone's platform layers, over Capacitor's plugins; all are read with this chunk. */
export function capacitorLayers(shared: SharedStartLayers): {
  start: StartLayers;
  /**
   * The chat cloud client is absent because setUpPlatform merges it in once the session's layers
   * and the client have both loaded.
   */
  session: Omit<SessionLayers, 'chatCloud'>;
} {
  const device = new CapacitorDevice();
  // Every platform value other than 'ios' takes the 'android' branch, so the gallery is given one
  // of exactly two values.
  const gallery = new CapacitorGallery(device.platform === 'ios' ? 'ios' : 'android');
  // Built together with the start layers; the session loader in setUpPlatform hands out this same
  // object instead of making another.
  const session = {
    ...sharedSessionLayers(),
    downloads: new CapacitorDownloads(),
    fileOpener: new CapacitorFileOpener(),
    gallery,
    clipboard: new CapacitorClipboard(),
    mediaPicker: new CapacitorMediaPicker(),
  };
  const start: StartLayers = {
    ...shared,
    keyValueStore: new CapacitorKeyValueStore(),
    secureStore: new CapacitorSecureStore(),
    device,
    statusBar: new CapacitorStatusBar(),
    screenOrientation: new CapacitorScreenOrientation(),
    network: new CapacitorNetwork(),
    appLifecycle: new CapacitorAppLifecycle(),
    badge: new CapacitorBadge(),
    pushCloud: new CapacitorPushCloud(),
    vendorPush: new CapacitorVendorPush(device.platform === 'ios' ? 'ios' : 'android'),
    offlinePush: new CapacitorOfflinePush(),
    http: new CapacitorHttpClient(),
    appExit: new CapacitorAppExit(),
    // The plugins come with the first prompt, not with the first screen.
    permissions: new LazyPermissions(async () => {
      // Importing inside the callback is what delays the load; a static import would bring the
      // module in with this chunk.
      const { CapacitorPermissions } = await import('@platform/permissions/capacitor_permissions');
      return new CapacitorPermissions();
    }),
    packageInfo: new CapacitorPackageInfo(),
    urlLauncher: new CapacitorUrlLauncher(),
  };
  return { start, session };
}
