import { Capacitor } from '@capacitor/core';

import { BrowserAppExit } from '@platform/app_exit/browser_app_exit';
import { CapacitorAppExit } from '@platform/app_exit/capacitor_app_exit';
import { BrowserAppLifecycle } from '@platform/app_lifecycle/browser_app_lifecycle';
import { CapacitorAppLifecycle } from '@platform/app_lifecycle/capacitor_app_lifecycle';
import { UnavailableAppUpgrade } from '@platform/app_upgrade/unavailable_app_upgrade';
import { BrowserBadge } from '@platform/badge/browser_badge';
import { CapacitorBadge } from '@platform/badge/capacitor_badge';
import { UnavailableCalling } from '@platform/calling/unavailable_calling';
import type { ImClient } from '@platform/chat_cloud/im_client';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { BrowserClipboard } from '@platform/clipboard/browser_clipboard';
import { CapacitorClipboard } from '@platform/clipboard/capacitor_clipboard';
import { BrowserDevice, type DeviceOverride } from '@platform/device/browser_device';
import { CapacitorDevice } from '@platform/device/capacitor_device';
import { BrowserDownloads } from '@platform/downloads/browser_downloads';
import { CapacitorDownloads } from '@platform/downloads/capacitor_downloads';
import { LocalErrorReporting } from '@platform/error_reporting/local_error_reporting';
import { BrowserFileOpener } from '@platform/file_opener/browser_file_opener';
import { CapacitorFileOpener } from '@platform/file_opener/capacitor_file_opener';
import { BrowserGallery } from '@platform/gallery/browser_gallery';
import { CapacitorGallery } from '@platform/gallery/capacitor_gallery';
import { BrowserHttp } from '@platform/http/browser_http';
import { CapacitorHttpClient } from '@platform/http/capacitor_http';
import { BrowserKeyValueStore } from '@platform/key_value_store/browser_key_value_store';
import { CapacitorKeyValueStore } from '@platform/key_value_store/capacitor_key_value_store';
import { ObjectUrls } from '@platform/local_files/object_urls';
import { LeafletMapProvider } from '@platform/map/leaflet_map';
import { BrowserMediaPicker } from '@platform/media_picker/browser_media_picker';
import { CapacitorMediaPicker } from '@platform/media_picker/capacitor_media_picker';
import { BrowserNetwork } from '@platform/network/browser_network';
import { CapacitorNetwork } from '@platform/network/capacitor_network';
import { BrowserOfflinePush } from '@platform/offline_push/browser_offline_push';
import { CapacitorOfflinePush } from '@platform/offline_push/capacitor_offline_push';
import { BrowserPackageInfo } from '@platform/package_info/browser_package_info';
import { CapacitorPackageInfo } from '@platform/package_info/capacitor_package_info';
import { BrowserPermissions } from '@platform/permissions/browser_permissions';
import { CapacitorPermissions } from '@platform/permissions/capacitor_permissions';
import { BrowserPushCloud } from '@platform/push_cloud/browser_push_cloud';
import { CapacitorPushCloud } from '@platform/push_cloud/capacitor_push_cloud';
import { BrowserScreenOrientation } from '@platform/screen_orientation/browser_screen_orientation';
import { CapacitorScreenOrientation } from '@platform/screen_orientation/capacitor_screen_orientation';
import { BrowserSecureStore } from '@platform/secure_store/browser_secure_store';
import { CapacitorSecureStore } from '@platform/secure_store/capacitor_secure_store';
import { installPlatform, type PlatformServices } from '@platform/services';
import { BrowserStatusBar } from '@platform/status_bar/browser_status_bar';
import { CapacitorStatusBar } from '@platform/status_bar/capacitor_status_bar';
import { BrowserToast } from '@platform/toast/browser_toast';
import { BrowserUrlLauncher } from '@platform/url_launcher/browser_url_launcher';
import { CapacitorUrlLauncher } from '@platform/url_launcher/capacitor_url_launcher';
import { BrowserVendorPush } from '@platform/vendor_push/browser_vendor_push';
import { CapacitorVendorPush } from '@platform/vendor_push/capacitor_vendor_push';
import { HtmlAudioVoicePlayer } from '@platform/voice_player/html_audio_voice_player';
import { BrowserWebView } from '@platform/webview/browser_web_view';

import { settings } from './settings';

const DEVICE_OVERRIDE_KEY = 'dev.device';

/** In a demo build, `localStorage["dev.device"]` may pose as another platform or language. */
function deviceOverride(): DeviceOverride {
  if (!settings.demo) return {};
  try {
    return JSON.parse(localStorage.getItem(DEVICE_OVERRIDE_KEY) ?? '{}') as DeviceOverride;
  } catch {
    return {};
  }
}

export interface PlatformSetupOptions {
  /** The chat cloud client to use; the demo entry brings its seeded local chat cloud. */
  chatCloud?: ImClient;
}

/**
 * No native client of the chat cloud exists on this machine, so both branches run the local chat
 * cloud. Without the demo's stand-ins there is nothing to check a user signature against, so this
 * one refuses every sign-in rather than letting any signature in.
 */
function localChatCloud(): ImClient {
  return new LocalChatCloud({ verifyUserSig: () => false });
}

/** Picks the phone or the browser implementation of every platform layer, once per run. */
export function setUpPlatform(options: PlatformSetupOptions = {}): PlatformServices {
  const chatCloud = options.chatCloud ?? localChatCloud();
  // Neither the vendor's calling component nor a native map view is part of this build: phones
  // and browsers share these two.
  const map = new LeafletMapProvider({
    tileUrl: settings.mapTileUrl,
    tileAttribution: settings.mapTileAttribution,
  });
  const calling = new UnavailableCalling();
  // The picker's files are the page's own local files too: one registry of its object URLs.
  const objectUrls = new ObjectUrls();
  const browserDownloads = new BrowserDownloads(undefined, objectUrls);
  const services: PlatformServices = Capacitor.isNativePlatform()
    ? {
        keyValueStore: new CapacitorKeyValueStore(),
        secureStore: new CapacitorSecureStore(),
        device: new CapacitorDevice(),
        clipboard: new CapacitorClipboard(),
        // Ionic's overlay on phones too: the native toast cannot take the app's look.
        toast: new BrowserToast(),
        statusBar: new CapacitorStatusBar(),
        screenOrientation: new CapacitorScreenOrientation(),
        network: new CapacitorNetwork(),
        appLifecycle: new CapacitorAppLifecycle(),
        badge: new CapacitorBadge(),
        pushCloud: new CapacitorPushCloud(),
        errorReporting: new LocalErrorReporting(),
        vendorPush: new CapacitorVendorPush(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
        offlinePush: new CapacitorOfflinePush(),
        http: new CapacitorHttpClient(),
        appExit: new CapacitorAppExit(),
        chatCloud,
        // The web view streams remote audio itself; no native player is needed.
        voicePlayer: new HtmlAudioVoicePlayer(),
        downloads: new CapacitorDownloads(),
        fileOpener: new CapacitorFileOpener(),
        gallery: new CapacitorGallery(Capacitor.getPlatform() === 'ios' ? 'ios' : 'android'),
        permissions: new CapacitorPermissions(),
        packageInfo: new CapacitorPackageInfo(),
        // No native web-view plugin is installed: the iframe shows the pages, bridging only a
        // backend on the app's own origin.
        webView: new BrowserWebView(),
        urlLauncher: new CapacitorUrlLauncher(),
        // The package download, check and installer hand-over need a native part of their own.
        appUpgrade: new UnavailableAppUpgrade(),
        map,
        calling,
        mediaPicker: new CapacitorMediaPicker(),
      }
    : {
        keyValueStore: new BrowserKeyValueStore(),
        secureStore: new BrowserSecureStore(),
        device: new BrowserDevice(deviceOverride()),
        clipboard: new BrowserClipboard(),
        toast: new BrowserToast(),
        statusBar: new BrowserStatusBar(),
        screenOrientation: new BrowserScreenOrientation(),
        network: new BrowserNetwork(),
        appLifecycle: new BrowserAppLifecycle(),
        badge: new BrowserBadge(),
        pushCloud: new BrowserPushCloud(),
        errorReporting: new LocalErrorReporting(),
        vendorPush: new BrowserVendorPush(),
        offlinePush: new BrowserOfflinePush(),
        http: new BrowserHttp(),
        appExit: new BrowserAppExit(),
        chatCloud,
        voicePlayer: new HtmlAudioVoicePlayer(),
        downloads: browserDownloads,
        fileOpener: new BrowserFileOpener(browserDownloads),
        gallery: new BrowserGallery(browserDownloads),
        permissions: new BrowserPermissions(),
        packageInfo: new BrowserPackageInfo(settings.appVersion),
        webView: new BrowserWebView(),
        urlLauncher: new BrowserUrlLauncher(),
        appUpgrade: new UnavailableAppUpgrade(),
        map,
        calling,
        mediaPicker: new BrowserMediaPicker(document, objectUrls),
      };
  installPlatform(services);
  return services;
}
