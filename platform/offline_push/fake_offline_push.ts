import type { OfflinePushService } from './offline_push';

/** Test service: the token (or a failure) is a field; bindings are recorded. */
export class FakeOfflinePush implements OfflinePushService {
  token = '';
  failure?: Error;
  readonly bindings: { account: string; bindType?: number }[] = [];

  deviceToken(): Promise<string> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.token);
  }

  bindAccount(account: string, bindType?: number): Promise<void> {
    this.bindings.push({ account, bindType });
    return Promise.resolve();
  }
}
