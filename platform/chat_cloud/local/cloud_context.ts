import { ImErrorCode } from '../im_error_codes';
import type {
  ImConversationListener,
  ImFriendshipListener,
  ImGroupListener,
  ImMessageListener,
  ImSdkListener,
} from '../im_listeners';
import type { ImResult, ImStatus } from '../im_results';
import { CloudStore, type StoredConversation } from './cloud_store';
import { EventQueue } from './event_queue';
import { Faults, type ImOperation } from './faults';
import { ListenerSet } from './listener_set';

/** Tells whether a user signature lets that user sign in. */
export type UserSigVerifier = (userID: string, userSig: string) => boolean;

export interface LocalChatCloudOptions {
  verifyUserSig: UserSigVerifier;
  /** Milliseconds since the epoch; the wall clock when absent. */
  now?: () => number;
  /** Whose view of the cloud this is: seeded own messages are this user's. */
  ownerUserID?: string;
}

/** What the local cloud's managers share: its data, session, listeners, faults and clock. */
export class CloudContext {
  readonly store = new CloudStore();
  readonly events = new EventQueue();
  readonly faults = new Faults();
  readonly messageListeners = new ListenerSet<ImMessageListener>(this.events);
  readonly conversationListeners = new ListenerSet<ImConversationListener>(this.events);
  readonly groupListeners = new ListenerSet<ImGroupListener>(this.events);
  readonly friendshipListeners = new ListenerSet<ImFriendshipListener>(this.events);
  sdkListener: ImSdkListener | undefined;
  initialised = false;
  /** The signed-in user, or none. */
  userID: string | undefined;
  /** The badge count last reported for the background. */
  backgroundUnread: number | undefined;
  foreground = true;
  readonly pushTokens: { businessID: number; token: string; isSecondPushServiceToken: boolean }[] =
    [];

  readonly verifyUserSig: UserSigVerifier;
  readonly ownerUserID: string | undefined;
  private readonly clock: () => number;
  private nextId = 1;

  constructor(options: LocalChatCloudOptions) {
    this.verifyUserSig = options.verifyUserSig;
    this.ownerUserID = options.ownerUserID;
    this.clock = options.now ?? Date.now;
  }

  nowMs(): number {
    return this.clock();
  }

  /** Seconds since the epoch, as message timestamps count. */
  nowSeconds(): number {
    return Math.floor(this.clock() / 1000);
  }

  newId(prefix: string): string {
    return `${prefix}-${this.nextId++}`;
  }

  /**
   * Runs one operation as the cloud would: logs it, waits while it is held, answers a planned
   * failure instead of running it, and refuses it without a session when it needs one.
   */
  async run<T>(
    operation: ImOperation,
    args: unknown[],
    body: () => ImResult<T>,
    options: { needsSession?: boolean; failure?: (code: number, desc: string) => ImResult<T> } = {},
  ): Promise<ImResult<T>> {
    const planned = await this.faults.enter(operation, args);
    const fail = options.failure ?? ((code: number, desc: string) => ({ code, desc }));
    if (planned) return fail(planned.code, planned.desc);
    if (options.needsSession !== false) {
      const refusal = this.sessionRefusal();
      if (refusal) return fail(refusal.code, refusal.desc);
    }
    return body();
  }

  /** Like `run` for an operation without a value. */
  async runStatus(
    operation: ImOperation,
    args: unknown[],
    body: () => ImStatus,
    options: { needsSession?: boolean } = {},
  ): Promise<ImStatus> {
    const result = await this.run<never>(operation, args, body, options);
    return { code: result.code, desc: result.desc };
  }

  sessionRefusal(): ImStatus | undefined {
    if (!this.initialised) return { code: ImErrorCode.notInitialised, desc: 'sdk not init' };
    if (this.userID === undefined) return { code: ImErrorCode.notSignedIn, desc: 'not logged in' };
    return undefined;
  }

  /** Posts a session event to the listener given at `init`. */
  emitSdk(call: (listener: ImSdkListener) => void): void {
    this.events.post(() => {
      if (this.sdkListener) call(this.sdkListener);
    });
  }

  /** Tells the conversation listeners that these conversations changed or appeared. */
  announceConversations(changed: StoredConversation[], added: StoredConversation[] = []): void {
    const store = this.store;
    if (added.length > 0) {
      const records = added.map((c) => store.toConversation(c));
      this.conversationListeners.emit((l) => l.conversationsAdded?.(records));
    }
    if (changed.length > 0) {
      const records = changed.map((c) => store.toConversation(c));
      this.conversationListeners.emit((l) => l.conversationsChanged?.(records));
    }
  }

  announceTotalUnread(): void {
    const total = this.store.totalUnread();
    this.conversationListeners.emit((l) => l.totalUnreadChanged?.(total));
  }

  /**
   * Shows a conversation after activity: it moves to the top and, when it was hidden, is announced
   * as added rather than changed.
   */
  touchConversation(conversation: StoredConversation): void {
    const wasVisible = conversation.visible;
    conversation.visible = true;
    conversation.lastActivity = this.store.activityTime(this.nowMs());
    if (wasVisible) this.announceConversations([conversation]);
    else this.announceConversations([], [conversation]);
  }
}

export const ok = { code: 0, desc: '' } as const;

export function failure(code: number, desc: string): ImStatus {
  return { code, desc };
}

export function okWith<T>(data: T): ImResult<T> {
  return { code: 0, desc: '', data };
}
