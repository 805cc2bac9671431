/*
 * Stands in for the chat cloud client with answers that a test assigns to fields and a log of
 * calls it can compare. Methods read their answer field when called, so a test may change it
 * between calls. Most methods append a line to `calls` before returning their promise, which keeps
 * the log in call order even while answers are pending. `asClient()` hands the stub to code that
 * expects the full client.
 */
import type {
  ImClient,
  ImConversationManager,
  ImMessageManager,
  ImOfflinePushManager,
} from '@platform/chat_cloud/im_client';
import type { ImSdkListener } from '@platform/chat_cloud/im_listeners';
import type { ImUserProfile } from '@platform/chat_cloud/im_records';
import type { ImResult, ImStatus } from '@platform/chat_cloud/im_results';

const OK: ImStatus = { code: 0, desc: '' };

/**
 * A chat cloud client for tests of the kit's core and the root: the answers are fields the test
 * sets, every call is recorded. Managers the core does not use fail loudly when touched.
 */
export class StubImClient {
  readonly calls: string[] = [];
  initListener: ImSdkListener | undefined;
  /**
   * A plain result is answered at once; a function runs on each `init`, so a test can delay,
   * reject or vary the answer.
   */
  initResult: ImResult<boolean> | (() => Promise<ImResult<boolean>>) = {
    code: 0,
    desc: '',
    data: true,
  };
  signInStatus: ImStatus = OK;
  profiles: ImResult<ImUserProfile[]> | (() => Promise<ImResult<ImUserProfile[]>>) = {
    code: 0,
    desc: '',
    data: [],
  };
  totalUnread: () => Promise<ImResult<number>> = () =>
    Promise.resolve({ code: 0, desc: '', data: 0 });

  readonly conversationManager: Pick<ImConversationManager, 'fetchTotalUnread'> = {
    // An arrow function, so `this` is the stub and not the manager object.
    fetchTotalUnread: () => {
      this.calls.push('fetchTotalUnread');
      return this.totalUnread();
    },
  };

  // The shared chat view model attaches its listener when the registry is filled.
  readonly messageManager: Pick<
    ImMessageManager,
    'attachMessageListener' | 'detachMessageListener'
  > = {
    // Attaching and detaching leave no entry in `calls`.
    attachMessageListener: () => Promise.resolve(),
    detachMessageListener: () => Promise.resolve(),
  };

  readonly offlinePushManager: ImOfflinePushManager = {
    registerPushToken: (p) => this.record(`registerPushToken ${JSON.stringify(p)}`),
    enterForeground: () => this.record('enterForeground'),
    enterBackground: (count) => this.record(`enterBackground ${count}`),
  };

  init(listener: ImSdkListener, logLevel: number, sdkAppID: number): Promise<ImResult<boolean>> {
    this.calls.push(`init ${logLevel} ${sdkAppID}`);
    // Kept before the answer is made, so a test can fire SDK events while `init` is still pending.
    this.initListener = listener;
    const r = this.initResult;
    return typeof r === 'function' ? r() : Promise.resolve(r);
  }

  signIn(userID: string, userSig: string): Promise<ImStatus> {
    return this.record(`signIn ${userID} ${userSig}`, this.signInStatus);
  }

  signOut(): Promise<ImStatus> {
    return this.record('signOut');
  }

  fetchUserProfiles(userIDList: string[]): Promise<ImResult<ImUserProfile[]>> {
    this.calls.push(`fetchUserProfiles ${userIDList.join(',')}`);
    const r = this.profiles;
    return typeof r === 'function' ? r() : Promise.resolve(r);
  }

  asClient(): ImClient {
    // The double cast is needed because the stub implements only part of `ImClient`; the compiler
    // will not report a member it lacks.
    return this as unknown as ImClient;
  }

  private record(call: string, status: ImStatus = OK): Promise<ImStatus> {
    this.calls.push(call);
    return Promise.resolve(status);
  }
}
