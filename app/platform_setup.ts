import { Capacitor } from '@capacitor/core';

import { BrowserAppExit } from '@platform/app_exit/browser_app_exit';
import { BrowserAppLifecycle } from '@platform/app_lifecycle/browser_app_lifecycle';
import { UnavailableAppUpgrade } from '@platform/app_upgrade/unavailable_app_upgrade';
import { BrowserBadge } from '@platform/badge/browser_badge';
import type { ImClient } from '@platform/chat_cloud/im_client';
import { BrowserDevice, type DeviceOverride } from '@platform/device/browser_device';
import { LocalErrorReporting } from '@platform/error_reporting/local_error_reporting';
import { BrowserHttp } from '@platform/http/browser_http';
import { BrowserKeyValueStore } from '@platform/key_value_store/browser_key_value_store';
import { BrowserNetwork } from '@platform/network/browser_network';
import { BrowserOfflinePush } from '@platform/offline_push/browser_offline_push';
import { BrowserPackageInfo } from '@platform/package_info/browser_package_info';
import { LazyPermissions } from '@platform/permissions/lazy_permissions';
import { BrowserPushCloud } from '@platform/push_cloud/browser_push_cloud';
import { BrowserScreenOrientation } from '@platform/screen_orientation/browser_screen_orientation';
import { BrowserSecureStore } from '@platform/secure_store/browser_secure_store';
import {
  installPlatformLoadingSession,
  type SessionLayers,
  type StartLayers,
} from '@platform/services';
import { BrowserStatusBar } from '@platform/status_bar/browser_status_bar';
import { BrowserToast } from '@platform/toast/browser_toast';
import { BrowserUrlLauncher } from '@platform/url_launcher/browser_url_launcher';
import { BrowserVendorPush } from '@platform/vendor_push/browser_vendor_push';
import { LazyWebViewHost } from '@platform/webview/lazy_web_view';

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
  /**
   * The chat cloud client, or how to load it with the chat kit: the demo entry brings its seeded
   * local chat cloud, the app's own entry loads one later.
   */
  chatCloud: ImClient | (() => Promise<ImClient>);
}

/** The start layers both sets share: the same implementation on phones and in browsers. */
export type SharedStartLayers = Pick<
  StartLayers,
  'toast' | 'errorReporting' | 'webView' | 'appUpgrade'
>;

function sharedStartLayers(): SharedStartLayers {
  return {
    // Ionic's overlay on phones too: the native toast cannot take the app's look.
    toast: new BrowserToast(),
    errorReporting: new LocalErrorReporting(),
    // No native web-view plugin is installed: the iframe shows the pages, bridging only a
    // backend on the app's own origin. It loads with the first web page.
    webView: new LazyWebViewHost(async () => {
      const { BrowserWebView } = await import('@platform/webview/browser_web_view');
      return new BrowserWebView();
    }),
    // The package download, check and installer hand-over need a native part of their own.
    appUpgrade: new UnavailableAppUpgrade(),
  };
}

function browserStartLayers(shared: SharedStartLayers): StartLayers {
  return {
    ...shared,
    keyValueStore: new BrowserKeyValueStore(),
    secureStore: new BrowserSecureStore(),
    device: new BrowserDevice(deviceOverride()),
    statusBar: new BrowserStatusBar(),
    screenOrientation: new BrowserScreenOrientation(),
    network: new BrowserNetwork(),
    appLifecycle: new BrowserAppLifecycle(),
    badge: new BrowserBadge(),
    pushCloud: new BrowserPushCloud(),
    vendorPush: new BrowserVendorPush(),
    offlinePush: new BrowserOfflinePush(),
    http: new BrowserHttp(),
    appExit: new BrowserAppExit(),
    // Loaded with the first prompt.
    permissions: new LazyPermissions(async () => {
      const { BrowserPermissions } = await import('@platform/permissions/browser_permissions');
      return new BrowserPermissions();
    }),
    packageInfo: new BrowserPackageInfo(settings.appVersion),
    urlLauncher: new BrowserUrlLauncher(),
  };
}

/**
 * Installs the phone's or the browser's implementation of every platform layer, once per run.
 * A browser has its start layers at once, before this returns; a phone's set is a chunk of its
 * own, read from the device, so that no browser loads the Capacitor plugins. The session's
 * layers (`SESSION_LAYERS`) load with the chat kit, on both.
 */
export async function setUpPlatform({ chatCloud }: PlatformSetupOptions): Promise<void> {
  const shared = sharedStartLayers();
  const phone = Capacitor.isNativePlatform()
    ? (await import('./capacitor_platform')).capacitorLayers(shared)
    : undefined;
  const sessionLayers = async (): Promise<Omit<SessionLayers, 'chatCloud'>> =>
    phone?.session ?? (await import('./browser_session_layers')).browserSessionLayers();
  installPlatformLoadingSession(phone?.start ?? browserStartLayers(shared), async () => {
    const [session, client] = await Promise.all([
      sessionLayers(),
      typeof chatCloud === 'function' ? chatCloud() : chatCloud,
    ]);
    return { ...session, chatCloud: client };
  });
}
