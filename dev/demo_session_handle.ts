/*
 * Puts a login into the platform's stores under the keys StoredLogin names, and reports which
 * credentials are present without returning them. Token, password and signature go through the
 * secure store, email and user id through the plain key-value store.
 */
import { StoredLogin } from '@app/utils/session';
import { platform } from '@platform/services';

import type { DemoHandle, DemoSession } from './demo_handle';

const SECURE_KEYS = {
  token: StoredLogin.token,
  password: StoredLogin.password,
  userSig: StoredLogin.userSig,
} as const;

/** The demo build's handle on the stored session, for browser tests: `window.__demo.session`. */
export const demoSessionHandle: DemoHandle['session'] = {
  async seed(session: DemoSession): Promise<void> {
    const { keyValueStore, secureStore } = platform();
    for (const [field, key] of Object.entries(SECURE_KEYS)) {
      const value = session[field as keyof typeof SECURE_KEYS];
      // A field left out keeps whatever is already stored under its key, so seeding twice merges;
      // an empty string is still written.
      if (value !== undefined) await secureStore.set(key, value);
    }
    if (session.email !== undefined) {
      await keyValueStore.setString(StoredLogin.email, session.email);
    }
    if (session.userId !== undefined) {
      await keyValueStore.setString(StoredLogin.userId, session.userId);
    }
  },

  async stored() {
    const { secureStore } = platform();
    const has = async (key: string) => (await secureStore.get(key)) !== undefined;
    return {
      token: await has(StoredLogin.token),
      password: await has(StoredLogin.password),
      userSig: await has(StoredLogin.userSig),
    };
  },
};
