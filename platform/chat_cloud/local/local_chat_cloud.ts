/*
 * Implements the chat client by running its operations against one shared context, which the
 * managers and the driver also receive. Operations go through `ctx.run` or `ctx.runStatus` with a
 * name, the arguments to log and a body that returns a result; refusals come back as codes in that
 * result. The expected order is init, then signIn, then the operations that need a session. The
 * calls that must work without one say so with `needsSession: false`.
 */
import type { ImClient } from '../im_client';
import type { ImLogLevel } from '../im_enums';
import { ImErrorCode } from '../im_error_codes';
import type { ImGroupListener, ImSdkListener } from '../im_listeners';
import type { ImUserProfile } from '../im_records';
import type { ImResult } from '../im_results';
import { ChatCloudDriver } from './chat_cloud_driver';
import { CloudContext, failure, type LocalChatCloudOptions, ok, okWith } from './cloud_context';
import { copy } from './cloud_store';
import { LocalConversationManager } from './local_conversation_manager';
import { LocalFriendshipManager } from './local_friendship_manager';
import { LocalGroupManager } from './local_group_manager';
import { LocalMessageManager } from './local_message_manager';
import { LocalOfflinePushManager } from './local_offline_push_manager';

/**
 * An in-memory chat cloud behind the client's interface, for this machine, the demo and tests: it
 * keeps one signed-in user's conversations, messages, groups and friends, answers with the cloud's
 * codes and delivers every event after the call that caused it has returned. `driver` plays the
 * buyers and the cloud's side. Nothing survives a reload.
 */
export class LocalChatCloud implements ImClient {
  readonly messageManager: LocalMessageManager;
  readonly conversationManager: LocalConversationManager;
  readonly friendshipManager: LocalFriendshipManager;
  readonly groupManager: LocalGroupManager;
  readonly offlinePushManager: LocalOfflinePushManager;
  readonly driver: ChatCloudDriver;
  /**
   * The state shared by the client, the managers and the driver; a change made through one of them
   * is seen by the others because they all hold this object.
   */
  private readonly ctx: CloudContext;

  constructor(options: LocalChatCloudOptions) {
    // Has to be built first, as each part below takes it in its constructor.
    this.ctx = new CloudContext(options);
    this.messageManager = new LocalMessageManager(this.ctx);
    this.conversationManager = new LocalConversationManager(this.ctx);
    this.friendshipManager = new LocalFriendshipManager(this.ctx);
    this.groupManager = new LocalGroupManager(this.ctx);
    this.offlinePushManager = new LocalOfflinePushManager(this.ctx);
    this.driver = new ChatCloudDriver(this.ctx);
  }

  /**
   * Accepts a whole number above zero as the app ID: 0, -5 and 1.5 are refused with `data: false`
   * and change nothing. A later successful call replaces the listener.
   */
  init(
    listener: ImSdkListener,
    logLevel: ImLogLevel,
    sdkAppID: number,
  ): Promise<ImResult<boolean>> {
    // The listener and the level are not logged: a client at a talkative level would log sign-ins.
    return this.ctx.run(
      'init',
      [logLevel, sdkAppID],
      () => {
        if (!Number.isInteger(sdkAppID) || sdkAppID <= 0) {
          return { code: ImErrorCode.invalidParameters, desc: 'invalid sdkAppID', data: false };
        }
        // signIn and signOut test this flag before anything else.
        this.ctx.initialised = true;
        this.ctx.sdkListener = listener;
        return okWith(true);
      },
      { needsSession: false, failure: (code, desc) => ({ code, desc, data: false }) },
    );
  }

  /**
   * The checks run in a fixed order (init, missing arguments, verifier) and the first that fails
   * decides the code. The user is stored only after all three, so a refused call leaves the
   * session as it was.
   */
  signIn(userID: string, userSig: string) {
    // The signature stays out of the call log.
    return this.ctx.runStatus(
      'signIn',
      [userID],
      () => {
        if (!this.ctx.initialised) return failure(ImErrorCode.notInitialised, 'sdk not init');
        if (!userID || !userSig)
          return failure(ImErrorCode.invalidParameters, 'userID or userSig missing');
        if (!this.ctx.verifyUserSig(userID, userSig)) {
          return failure(ImErrorCode.userSigInvalid, 'userSig is invalid');
        }
        this.ctx.userID = userID;
        // A profile added before sign-in is kept, with its name and picture; only an unknown user
        // gets a bare one.
        if (!this.ctx.store.profiles.has(userID)) this.ctx.store.profiles.set(userID, { userID });
        // Posted in this order because listeners expect connecting before connected. Both
        // callbacks are optional, hence the `?.`.
        this.ctx.emitSdk((l) => l.connecting?.());
        this.ctx.emitSdk((l) => l.connected?.());
        return ok;
      },
      { needsSession: false },
    );
  }

  /**
   * Clears only the user: the store and the attached listeners are left alone. It also succeeds
   * when nobody is signed in.
   */
  signOut() {
    return this.ctx.runStatus(
      'signOut',
      [],
      () => {
        if (!this.ctx.initialised) return failure(ImErrorCode.notInitialised, 'sdk not init');
        this.ctx.userID = undefined;
        return ok;
      },
      { needsSession: false },
    );
  }

  currentUser() {
    return this.ctx.run('currentUser', [], () => okWith(this.ctx.userID ?? ''), {
      needsSession: false,
    });
  }

  /**
   * Keeps the order of the request and drops unknown users, so the answer can be shorter than the
   * list: asking for a, x, b with x unknown gives a, b. Match results by userID, not by position.
   * An empty list is refused.
   */
  fetchUserProfiles(userIDList: string[]) {
    return this.ctx.run('fetchUserProfiles', [userIDList], (): ImResult<ImUserProfile[]> => {
      if (userIDList.length === 0) return failure(ImErrorCode.invalidParameters, 'no user');
      return okWith(
        userIDList
          .map((id) => this.ctx.store.profiles.get(id))
          .filter((p): p is ImUserProfile => p !== undefined)
          .map(copy),
      );
    });
  }

  /**
   * Goes straight to the listener set and not through `ctx.run`, so it needs no session and can be
   * called before sign-in.
   */
  attachGroupListener(listener: ImGroupListener): Promise<void> {
    this.ctx.groupListeners.add(listener);
    return Promise.resolve();
  }

  /**
   * A missing listener is passed on as undefined, which removes them all.
   */
  detachGroupListener(listener?: ImGroupListener): Promise<void> {
    this.ctx.groupListeners.remove(listener);
    return Promise.resolve();
  }
}
