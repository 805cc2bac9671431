import type {
  MakerPushCredentials,
  NotificationChannel,
  PushPayload,
  VendorPush,
} from './vendor_push';

/** Test vendor push: the token and the push-cloud choice are fields; every call is recorded. */
export class FakeVendorPush implements VendorPush {
  token = '';
  pushCloud = false;
  credentials?: MakerPushCredentials;
  readonly channels: NotificationChannel[] = [];
  permissionRequests = 0;
  private onTap?: (payload: PushPayload) => void;

  init(credentials: MakerPushCredentials, onTap: (payload: PushPayload) => void): Promise<void> {
    this.credentials = credentials;
    this.onTap = onTap;
    return Promise.resolve();
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
    return Promise.resolve();
  }

  usesPushCloud(): boolean {
    return this.pushCloud;
  }

  deviceToken(): Promise<string> {
    return Promise.resolve(this.token);
  }

  requestPermission(): Promise<void> {
    this.permissionRequests++;
    return Promise.resolve();
  }

  /** Plays the user tapping a notification. */
  tap(payload: PushPayload): void {
    this.onTap?.(payload);
  }
}
