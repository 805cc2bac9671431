/*
 * Keeps the encoded text in a Map, so a test sees a boolean as 'true' or 'false' and a list as its
 * JSON text.
 */
import { TextBackedKeyValueStore } from './key_value_store';

/** In-memory store for tests; `values` shows exactly what was written. */
export class FakeKeyValueStore extends TextBackedKeyValueStore {
  readonly values = new Map<string, string>();

  protected read(key: string): Promise<string | undefined> {
    return Promise.resolve(this.values.get(key));
  }

  protected write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    // Deleting an absent key changes nothing and still resolves.
    this.values.delete(key);
    return Promise.resolve();
  }
}
