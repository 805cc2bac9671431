// The demo build's one handle on `window`, for browser tests. This module holds only its types
// (the end-to-end tests read them), and the installation in the demo entry fills it.
import type { ChatCloudDriver } from '@platform/chat_cloud/local/chat_cloud_driver';

/** What a browser test may store before the app starts, as a finished login would. */
export interface DemoSession {
  token?: string;
  email?: string;
  password?: string;
  userId?: string;
  userSig?: string;
}

/** The chat cloud scenarios a test can seed by name (`dev/chat_cloud_demo/scenarios.ts`). */
export type ScenarioName =
  'manyUnreadChats' | 'tenThousandMessages' | 'groupWithReceipts' | 'groupForMentions';

/** What a scenario put into the chat cloud, for the test that seeded it to open. */
export interface SeededScenario {
  /** The user ids (chat ids) or group ids of the conversations it made, in the order made. */
  conversations: string[];
}

export interface DemoHandle {
  /** The stored login: seed one before a start, or ask which credentials are stored. */
  session: {
    seed(session: DemoSession): Promise<void>;
    /** Which of the session's credentials are stored now (never their values). */
    stored(): Promise<{ token: boolean; password: boolean; userSig: boolean }>;
  };
  /** Opens the shop picker over the current page; resolves with the chosen shop key, or none. */
  shopPicker: { open(platform: string): Promise<string | undefined> };
  /** Opens a user's contact page; resolves with the remark saved there, or none. */
  contactPage: { open(userID: string): Promise<string | undefined> };
  /** Opens the in-app web page as an opener would, and keeps what each page handed back. */
  webPage: {
    /** What each closed page gave its opener, in order; null for a page that gave nothing. */
    results: (string | null)[];
    /** The payment outcomes fired on the app's bus. */
    payments: string[];
    open(url: string, site?: string): void;
  };
  /**
   * Opens the chat page of a buyer chat (its chat id) or of a group over the current page, as a
   * tap on its conversation would; false before the router is up.
   */
  chat: { open(userID: string): Promise<boolean>; openGroup(groupID: string): Promise<boolean> };
  /** Runs a translation the way the chat screens do; a text on failure. */
  translation: {
    translate(texts: string[], lang?: string): Promise<Record<string, string> | string>;
  };
  /** The local chat cloud's driver: a buyer writes, the user is kicked off, a call fails... */
  chatCloud: ChatCloudDriver;
  scenarios: { seed(name: ScenarioName): SeededScenario };
}

declare global {
  interface Window {
    /** Present in demo builds only. */
    __demo?: DemoHandle;
  }
}
