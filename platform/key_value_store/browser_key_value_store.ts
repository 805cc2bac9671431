/*
 * Backs the typed key-value calls with synchronous Web Storage, handing each result back as an
 * already settled promise; the base class does the encoding of booleans and lists.
 */
import { TextBackedKeyValueStore } from './key_value_store';

/** Browser implementation over localStorage, under a prefix so other origins' keys never mix in. */
export class BrowserKeyValueStore extends TextBackedKeyValueStore {
  constructor(
    private readonly storage: Storage = window.localStorage,
    private readonly prefix = 'kv.',
  ) {
    super();
  }

  protected read(key: string): Promise<string | undefined> {
    // getItem gives null for an unset key, but the base class tests for undefined. A stored empty
    // string passes through unchanged.
    return Promise.resolve(this.storage.getItem(this.prefix + key) ?? undefined);
  }

  protected write(key: string, value: string): Promise<void> {
    this.storage.setItem(this.prefix + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(this.prefix + key);
    return Promise.resolve();
  }
}
