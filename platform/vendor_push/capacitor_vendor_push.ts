import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

import type { DevicePlatform } from '../device/device';
import type { NotificationChannel, PushPayload, VendorPush } from './vendor_push';

// A phone without a reachable push service never answers the registration.
const REGISTRATION_TIMEOUT_MS = 15_000;

/**
 * Phone implementation over Capacitor's push notifications: the push-messaging cloud on Android,
 * Apple's service on iOS. It cannot reach the makers' own push services (their native parts are
 * not in this build), so the maker credentials go unused.
 */
export class CapacitorVendorPush implements VendorPush {
  private token?: Promise<string>;
  private tapListener?: Promise<PluginListenerHandle>;

  constructor(private readonly devicePlatform: DevicePlatform) {}

  init(_credentials: unknown, onTap: (payload: PushPayload) => void): Promise<void> {
    this.tapListener ??= PushNotifications.addListener(
      'pushNotificationActionPerformed',
      (action) => onTap((action.notification.data ?? {}) as PushPayload),
    );
    return this.tapListener.then(() => undefined);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    if (this.devicePlatform !== 'android') return;
    await PushNotifications.createChannel(channel);
  }

  usesPushCloud(): boolean {
    return this.devicePlatform === 'android';
  }

  deviceToken(): Promise<string> {
    this.token ??= this.register().then((token) => {
      // Ask again next time when this attempt brought nothing.
      if (token === '') this.token = undefined;
      return token;
    });
    return this.token;
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  private async register(): Promise<string> {
    let settle: (token: string) => void = () => undefined;
    const answer = new Promise<string>((resolve) => (settle = resolve));
    const timer = setTimeout(() => settle(''), REGISTRATION_TIMEOUT_MS);
    let handles: PluginListenerHandle[] = [];
    try {
      // Listening first: the answer may come before register() resolves.
      handles = await Promise.all([
        PushNotifications.addListener('registration', (token) => settle(token.value)),
        PushNotifications.addListener('registrationError', () => settle('')),
      ]);
      await PushNotifications.register();
      return await answer;
    } catch {
      return '';
    } finally {
      clearTimeout(timer);
      for (const handle of handles) void handle.remove();
    }
  }
}
