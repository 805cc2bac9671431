import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

import type { SecureStore } from './secure_store';

/** Phone implementation: Android Keystore / iOS Keychain through the secure-storage plugin. */
export class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | undefined> {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects a missing key; absent is the only failure callers act on.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a key that is not there is not an error for us.
    }
  }
}
