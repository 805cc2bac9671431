import type { AppExit } from './app_exit/app_exit';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { Badge } from './badge/badge';
import type { Calling } from './calling/calling';
import type { ImClient } from './chat_cloud/im_client';
import type { Device } from './device/device';
import type { Downloads } from './downloads/downloads';
import type { ErrorReporting } from './error_reporting/error_reporting';
import type { Gallery } from './gallery/gallery';
import type { Http } from './http/http';
import type { KeyValueStore } from './key_value_store/key_value_store';
import type { MapProvider } from './map/map';
import type { Network } from './network/network';
import type { OfflinePushService } from './offline_push/offline_push';
import type { PackageInfo } from './package_info/package_info';
import type { PermissionService } from './permissions/permissions';
import type { PushCloud } from './push_cloud/push_cloud';
import type { ScreenOrientation } from './screen_orientation/screen_orientation';
import type { SecureStore } from './secure_store/secure_store';
import type { StatusBar } from './status_bar/status_bar';
import type { Toast } from './toast/toast';
import type { VendorPush } from './vendor_push/vendor_push';
import type { VoicePlayer } from './voice_player/voice_player';
import type { WebViewHost } from './webview/web_view';

/**
 * The platform layers of this run. The app's start-up installs the phone or browser set once;
 * tests install fakes. Product code reads them through `platform()` and never picks one itself.
 */
export interface PlatformServices {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  device: Device;
  toast: Toast;
  statusBar: StatusBar;
  screenOrientation: ScreenOrientation;
  network: Network;
  appLifecycle: AppLifecycle;
  badge: Badge;
  pushCloud: PushCloud;
  errorReporting: ErrorReporting;
  vendorPush: VendorPush;
  offlinePush: OfflinePushService;
  http: Http;
  appExit: AppExit;
  chatCloud: ImClient;
  voicePlayer: VoicePlayer;
  downloads: Downloads;
  gallery: Gallery;
  permissions: PermissionService;
  packageInfo: PackageInfo;
  webView: WebViewHost;
  map: MapProvider;
  calling: Calling;
}

/** Loads the chat cloud client: a chunk of its own, fetched when the chat kit starts. */
export type ChatCloudLoader = () => Promise<ImClient>;

let installed: PlatformServices | undefined;
/** Set while the installed layers wait for their chat cloud client. */
let pending: { services: Omit<PlatformServices, 'chatCloud'>; load: ChatCloudLoader } | undefined;
let loading: Promise<ImClient> | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
  pending = undefined;
  loading = undefined;
}

/**
 * Installs the layers with a chat cloud client that `loadChatCloud` loads later: only the chat
 * kit reads it, and the first screen need not wait for its code. Until then `chatCloud` fails.
 */
export function installPlatformLoadingChatCloud(
  services: Omit<PlatformServices, 'chatCloud'>,
  load: ChatCloudLoader,
): void {
  installed = {
    ...services,
    get chatCloud(): ImClient {
      throw new Error('The chat cloud client is not loaded yet');
    },
  };
  pending = { services, load };
  loading = undefined;
}

/**
 * The chat cloud client, loaded at the first call where it is still to load; from then on
 * `platform().chatCloud` holds it. A load that failed is tried again at the next call.
 */
export function loadChatCloud(): Promise<ImClient> {
  if (!pending) return Promise.resolve().then(() => platform().chatCloud);
  const awaited = pending;
  loading ??= awaited.load().then(
    (chatCloud) => {
      // Installed layers that were replaced meanwhile keep their own client.
      if (pending === awaited) installPlatform({ ...awaited.services, chatCloud });
      return chatCloud;
    },
    (error: unknown) => {
      if (pending === awaited) loading = undefined;
      throw error;
    },
  );
  return loading;
}

export function platform(): PlatformServices {
  if (!installed) throw new Error('The platform layers are not installed yet');
  return installed;
}
