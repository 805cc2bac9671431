import { StoredLogin } from '@app/utils/session';
import { platform } from '@platform/services';

/** What a browser test may store before the app starts, as a finished login would. */
export interface DemoSession {
  token?: string;
  email?: string;
  password?: string;
  userSig?: string;
}

const SECURE_KEYS = {
  token: StoredLogin.token,
  password: StoredLogin.password,
  userSig: StoredLogin.userSig,
} as const;

/** The demo build's handle on the stored session, for browser tests: `window.__demo.session`. */
export const demoSessionHandle = {
  async seed(session: DemoSession): Promise<void> {
    const { keyValueStore, secureStore } = platform();
    for (const [field, key] of Object.entries(SECURE_KEYS)) {
      const value = session[field as keyof typeof SECURE_KEYS];
      if (value !== undefined) await secureStore.set(key, value);
    }
    if (session.email !== undefined) {
      await keyValueStore.setString(StoredLogin.email, session.email);
    }
  },

  /** Which of the session's credentials are stored now (never their values). */
  async stored(): Promise<Record<keyof typeof SECURE_KEYS, boolean>> {
    const { secureStore } = platform();
    const has = async (key: string) => (await secureStore.get(key)) !== undefined;
    return {
      token: await has(StoredLogin.token),
      password: await has(StoredLogin.password),
      userSig: await has(StoredLogin.userSig),
    };
  },
};

declare global {
  interface Window {
    __demo?: Record<string, unknown>;
  }
}

/** Installs `window.__demo.session`. */
export function installDemoSessionHandle(): void {
  window.__demo = { ...window.__demo, session: demoSessionHandle };
}
