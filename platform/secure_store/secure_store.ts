/**
 * The platform's credential store: the login password, the session token and the chat user
 * signature live here and nowhere else.
 */
export interface SecureStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
