import { Capacitor } from '@capacitor/core';

import { BrowserAppExit } from '@platform/app_exit/browser_app_exit';
import { CapacitorAppExit } from '@platform/app_exit/capacitor_app_exit';
import type { ImClient } from '@platform/chat_cloud/im_client';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { BrowserDevice, type DeviceOverride } from '@platform/device/browser_device';
import { CapacitorDevice } from '@platform/device/capacitor_device';
import { BrowserHttp } from '@platform/http/browser_http';
import { CapacitorHttpClient } from '@platform/http/capacitor_http';
import { BrowserKeyValueStore } from '@platform/key_value_store/browser_key_value_store';
import { CapacitorKeyValueStore } from '@platform/key_value_store/capacitor_key_value_store';
import { BrowserSecureStore } from '@platform/secure_store/browser_secure_store';
import { CapacitorSecureStore } from '@platform/secure_store/capacitor_secure_store';
import { installPlatform, type PlatformServices } from '@platform/services';
import type { Toast } from '@platform/toast/toast';

import { settings } from './settings';

// Replaced by the real toast layers with the start-up work.
const consoleToast: Toast = {
  show: (message) => {
    console.info(message);
    return Promise.resolve();
  },
};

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
  const services: PlatformServices = Capacitor.isNativePlatform()
    ? {
        keyValueStore: new CapacitorKeyValueStore(),
        secureStore: new CapacitorSecureStore(),
        device: new CapacitorDevice(),
        toast: consoleToast,
        http: new CapacitorHttpClient(),
        appExit: new CapacitorAppExit(),
        chatCloud,
      }
    : {
        keyValueStore: new BrowserKeyValueStore(),
        secureStore: new BrowserSecureStore(),
        device: new BrowserDevice(deviceOverride()),
        toast: consoleToast,
        http: new BrowserHttp(),
        appExit: new BrowserAppExit(),
        chatCloud,
      };
  installPlatform(services);
  return services;
}
