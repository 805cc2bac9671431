import { StoredLogin } from '@app/utils/session';
import { platform } from '@platform/services';

/** What a browser test may store before the app starts, as a finished login would. */
export interface DemoSession {
  token?: string;
  email?: string;
  password?: string;
}

/** The demo build's handle on the stored session, for browser tests: `window.__demo.session`. */
export const demoSessionHandle = {
  async seed(session: DemoSession): Promise<void> {
    const { keyValueStore, secureStore } = platform();
    if (session.token !== undefined) await secureStore.set(StoredLogin.token, session.token);
    if (session.email !== undefined)
      await keyValueStore.setString(StoredLogin.email, session.email);
    if (session.password !== undefined)
      await secureStore.set(StoredLogin.password, session.password);
  },
};

declare global {
  interface Window {
    __demo?: Record<string, unknown>;
  }
}

export function installDemoSessionHandle(): void {
  window.__demo = { ...window.__demo, session: demoSessionHandle };
}
