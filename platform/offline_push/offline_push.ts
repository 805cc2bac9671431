/**
 * The chat vendor's own push service: its device token, and the binding of a chat user id to
 * this device as the service's account. Implementations never log the token.
 */
export interface OfflinePushService {
  /** The service's device token ("" when it has none); rejects when the request fails. */
  deviceToken(): Promise<string>;
  /** Binds the account to this device; `bindType` is what the service's iOS side asks for. */
  bindAccount(account: string, bindType?: number): Promise<void>;
}
