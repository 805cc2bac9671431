import type { AppExit } from './app_exit/app_exit';
import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { AppUpgrade } from './app_upgrade/app_upgrade';
import type { Badge } from './badge/badge';
import type { Calling } from './calling/calling';
import type { ImClient } from './chat_cloud/im_client';
import type { Clipboard } from './clipboard/clipboard';
import type { Device } from './device/device';
import type { Downloads } from './downloads/downloads';
import type { ErrorReporting } from './error_reporting/error_reporting';
import type { FileOpener } from './file_opener/file_opener';
import type { Gallery } from './gallery/gallery';
import type { Http } from './http/http';
import type { KeyValueStore } from './key_value_store/key_value_store';
import type { MapProvider } from './map/map';
import type { MediaPicker } from './media_picker/media_picker';
import type { Network } from './network/network';
import type { OfflinePushService } from './offline_push/offline_push';
import type { PackageInfo } from './package_info/package_info';
import type { PermissionService } from './permissions/permissions';
import type { PushCloud } from './push_cloud/push_cloud';
import type { ScreenOrientation } from './screen_orientation/screen_orientation';
import type { SecureStore } from './secure_store/secure_store';
import type { StatusBar } from './status_bar/status_bar';
import type { Toast } from './toast/toast';
import type { UrlLauncher } from './url_launcher/url_launcher';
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
  clipboard: Clipboard;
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
  fileOpener: FileOpener;
  gallery: Gallery;
  permissions: PermissionService;
  packageInfo: PackageInfo;
  webView: WebViewHost;
  urlLauncher: UrlLauncher;
  appUpgrade: AppUpgrade;
  map: MapProvider;
  calling: Calling;
  mediaPicker: MediaPicker;
}

/**
 * The layers only a signed-in session uses: the chat cloud client and what the chat and home
 * screens need. A build may load them with the chat kit instead of with the first screen.
 */
export const SESSION_LAYERS = [
  'chatCloud',
  'voicePlayer',
  'map',
  'calling',
  'downloads',
  'fileOpener',
  'gallery',
  'clipboard',
  'mediaPicker',
] as const satisfies readonly (keyof PlatformServices)[];
export type SessionLayers = Pick<PlatformServices, (typeof SESSION_LAYERS)[number]>;
/** Every other layer: the first screen may need any of them. */
export type StartLayers = Omit<PlatformServices, keyof SessionLayers>;

let installed: PlatformServices | undefined;
/** Set while the installed layers wait for their session's layers. */
let pending: { start: StartLayers; load: () => Promise<SessionLayers> } | undefined;
let loading: Promise<void> | undefined;

export function installPlatform(services: PlatformServices): void {
  installed = services;
  pending = undefined;
  loading = undefined;
}

/**
 * Installs the start layers now and the session's layers when `loadSessionLayers` first asks
 * for them: their code then stays out of the first screen's script. Until they are in, reading
 * one of them fails.
 */
export function installPlatformLoadingSession(
  start: StartLayers,
  load: () => Promise<SessionLayers>,
): void {
  const services = { ...start } as PlatformServices;
  for (const name of SESSION_LAYERS) {
    Object.defineProperty(services, name, {
      enumerable: true,
      get: () => {
        throw new Error(`The platform layer ${name} is not loaded yet`);
      },
    });
  }
  installed = services;
  pending = { start, load };
  loading = undefined;
}

/**
 * Loads the session's layers where they are still to load, once for every caller; from then on
 * `platform()` holds them. A load that failed is tried again at the next call.
 */
export function loadSessionLayers(): Promise<void> {
  if (!pending) return Promise.resolve();
  const awaited = pending;
  loading ??= awaited.load().then(
    (session) => {
      // Layers installed meanwhile (a test's) keep their own.
      if (pending === awaited) installPlatform({ ...awaited.start, ...session });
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
