/*
 * Keeps values in a Map that lives as long as the instance; a missing key reads as undefined, and
 * removing one does nothing.
 */
import type { SecureStore } from './secure_store';

/** In-memory credential store for tests. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}
