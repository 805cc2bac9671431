/** A notification channel of Android; other systems ignore channels. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** The data a tapped notification carries. */
export type PushPayload = Record<string, unknown>;

/** What a maker's own push service needs from the app (handed over only on that maker's phones). */
export interface MakerPushCredentials {
  xiaomiAppId: string;
  xiaomiAppKey: string;
  meizuAppId: string;
  meizuAppKey: string;
  oppoAppId: string;
  oppoAppKey: string;
}

/**
 * The vendor push component: registers the device with its maker's push service (or the
 * push-messaging cloud, or Apple's) and hands tapped notifications to the app. The icon badge and
 * the clearing of shown notifications are the badge layer's. Implementations never log a token
 * or a payload.
 */
export interface VendorPush {
  /** Starts the component; `onTap` receives the payload of each tapped notification. */
  init(credentials: MakerPushCredentials, onTap: (payload: PushPayload) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** True when this device's token comes from the push-messaging cloud, whatever its maker. */
  usesPushCloud(): boolean;
  /** The device's push token; "" when the device has none. */
  deviceToken(): Promise<string>;
  requestPermission(): Promise<void>;
}
