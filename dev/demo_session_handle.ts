import { EMAIL_KEY, PASSWORD_KEY, TOKEN_KEY } from '@app/src/session_keys';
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
    if (session.token !== undefined) await secureStore.set(TOKEN_KEY, session.token);
    if (session.email !== undefined) await keyValueStore.setString(EMAIL_KEY, session.email);
    if (session.password !== undefined) await secureStore.set(PASSWORD_KEY, session.password);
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
