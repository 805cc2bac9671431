/*
 * Passes the base class's encoded text to the asynchronous Preferences plugin and hands its
 * promises on.
 */
import { Preferences } from '@capacitor/preferences';

import { TextBackedKeyValueStore } from './key_value_store';

/** Phone implementation over the Preferences plugin (SharedPreferences / UserDefaults). */
export class CapacitorKeyValueStore extends TextBackedKeyValueStore {
  protected async read(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    // An unset key comes back as null; getStringList compares with undefined before it parses.
    return value ?? undefined;
  }

  protected write(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
