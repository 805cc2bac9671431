import type { ImStatus } from '@platform/chat_cloud/chat_cloud';
import { isRecord } from '@platform/json/json_guards';
import { platform } from '@platform/services';

import { imt_para } from '../../i18n/i18n_utils';
import { OfflinePush } from '../../utils/push/offline_push';
import {
  ERROR_REPLY,
  isTransportFailure,
  NO_REPLY,
  type ReplyBody,
  type ReplyEnvelope,
  transportFailure,
} from '../../utils/request';
import { clearEndedLogin, StoredLogin } from '../../utils/session';
import { Utils } from '../../utils/toast';
import { BusinessDataManager } from '../business_data_manager';
import { Routes } from '../routes';

export const SHOP_LIST_PATH = '/api/v1/shop/shopListForMobile';
export const QUICK_MESSAGES_PATH = '/api/v1/util/quickMessage/getAllQuickMessages';
export const CHECK_USER_IM_PATH = '/api/v1/user/checkUserIm';
export const QUICK_MESSAGES_KEY = 'quickMessages';
export const READINESS_POLL_MS = 10_000;
/** Checks of all chains together; the next one gives up. */
export const MAX_CHECKS = 180;
/** How long the sign-in or a request may stay unanswered: the time the poll limit gives. */
export const NO_ANSWER_LIMIT_MS = MAX_CHECKS * READINESS_POLL_MS;
const NO_ANSWER = Symbol('no answer');
const TIMED_OUT = 'timed out';

/** What the loading needs of the chat core and the backend; tests hand in fakes. */
export interface LoadingDependencies {
  /** `CoreServicesImpl.login`. */
  login(userId: string, userSig: string): Promise<ImStatus>;
  /** `CoreServicesImpl.setOfflinePushConfig`. */
  setOfflinePushConfig(token: string): Promise<ImStatus>;
  /** A GET through `sendRequest`, its reply body. */
  get(path: string): Promise<ReplyBody>;
  getErrorMessageBy(code: number): Promise<string>;
}

/**
 * One arrival on the loading page: signs in to the chat service, loads shops, quick replies and
 * the readiness of the seller's chats, polls the readiness, and moves the root on. Once the page
 * is left (or has moved the root itself) it stops its polls and ignores every late reply, so an
 * old loading can never switch the root over a newer page.
 */
export class ResourceLoadingController {
  /** Every check of every chain, counted together. */
  checkCounter = 0;
  chatsReady = false;
  userId?: string;
  private left = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: LoadingDependencies) {}

  /** The page is gone: no more polls, and late replies change nothing. */
  leave(): void {
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  async login(): Promise<void> {
    this.checkCounter = 0;
    // A loading that ended without a logout (a transport failure, the check limit) leaves the
    // flags set; this loading must earn them again.
    BusinessDataManager.mShopSetup = false;
    BusinessDataManager.mPhraseSetup = false;
    let status: ImStatus | typeof NO_ANSWER;
    try {
      const { keyValueStore, secureStore } = platform();
      const [userId, userSig] = await Promise.all([
        keyValueStore.getString(StoredLogin.userId),
        secureStore.get(StoredLogin.userSig),
      ]);
      if (this.left) return;
      this.userId = userId;
      // Nothing to sign in with: no message, but no dead page either.
      if (!userId || !userSig) return await this.endLogin();
      status = await this.withinLimit(this.deps.login(userId, userSig));
    } catch (error) {
      status = { code: -1, desc: String(error) };
    }
    if (this.left) return;
    // No answer says nothing against the login: it stays stored, as at the poll limit.
    if (status === NO_ANSWER) return this.giveUp(signInFailure(TIMED_OUT));
    if (status.code !== 0) return this.signInFailed(status.desc);
    this.loadResource();
    await this.getIMData();
  }

  loadResource(): void {
    void this.request(SHOP_LIST_PATH, (body) => {
      // Nothing asks for the shops again, so a malformed list ends the loading.
      if (BusinessDataManager.setupShopDictData(body.data)) this.checkResource();
      else this.giveUp(transportFailure(ERROR_REPLY, 'the shop list is malformed').errorMessage);
    });
    void this.request(QUICK_MESSAGES_PATH, (body) => {
      platform()
        .keyValueStore.setString(QUICK_MESSAGES_KEY, JSON.stringify(body))
        .catch((error: unknown) => Utils.log(`quickMessages not stored: ${String(error)}`));
      BusinessDataManager.mPhraseSetup = true;
      this.checkResource();
    });
    this.checkUserIm();
  }

  checkUserIm(): void {
    void this.request(
      CHECK_USER_IM_PATH,
      (body) => {
        this.chatsReady = isRecord(body.data) && body.data.isLoaded === '0';
        this.checkResource();
      },
      { polled: true },
    );
  }

  checkResource(): void {
    if (this.left) return;
    this.checkCounter++;
    if (this.checkCounter > MAX_CHECKS) return this.moveRoot('loginPage');
    const { mShopSetup, mPhraseSetup } = BusinessDataManager;
    if (mShopSetup && mPhraseSetup && this.chatsReady) return this.directToHomePage();
    if (!this.chatsReady) this.later(() => this.checkUserIm(), READINESS_POLL_MS);
  }

  async getIMData(): Promise<void> {
    await this.setOfflinePushInfo();
  }

  /** Registers the chat vendor's push token with the chat service, then binds the user id. */
  async setOfflinePushInfo(): Promise<void> {
    const token = await OfflinePush.getVendorPushToken();
    if (token === '') return;
    try {
      const status = await this.deps.setOfflinePushConfig(token);
      if (status.code === 0) await OfflinePush.bindAccount(this.userId ?? '');
    } catch (error) {
      Utils.log(`setOfflinePushInfo failed: ${String(error)}`);
    }
  }

  directToHomePage(): void {
    this.moveRoot('homePage');
  }

  /**
   * One backend request and its handler. A transport failure, or no answer within the limit,
   * ends the loading. So does an error code, unless the request is `polled`: nothing asks again
   * for the shops or the quick replies, and the home page could never be reached.
   */
  private async request(
    path: string,
    onSuccess: (body: ReplyEnvelope) => void,
    { polled = false } = {},
  ): Promise<void> {
    let body: ReplyBody;
    try {
      const answer = await this.withinLimit(this.deps.get(path));
      body = answer === NO_ANSWER ? transportFailure(NO_REPLY, TIMED_OUT) : answer;
    } catch (error) {
      // sendRequest turns every failed request into an envelope; this is a fault of ours.
      Utils.log(`${path} failed: ${String(error)}`);
      return;
    }
    if (this.left) return;
    if (isTransportFailure(body)) return this.giveUp(body.errorMessage);
    if (body.code !== 0) {
      const code = typeof body.code === 'number' ? body.code : ERROR_REPLY;
      this.deps.getErrorMessageBy(code).then(
        (text) => Utils.toast(text),
        (error: unknown) => Utils.log(`getErrorMessageBy(${code}) failed: ${String(error)}`),
      );
      return polled ? this.checkResource() : this.moveRoot('loginPage');
    }
    onSuccess(body);
  }

  /** Ends the loading as the poll limit does, with the message of what failed. */
  private giveUp(message: string): void {
    Utils.toast(message);
    this.moveRoot('loginPage');
  }

  /** The answer, or NO_ANSWER when none comes within the limit. */
  private withinLimit<T>(answer: Promise<T>): Promise<T | typeof NO_ANSWER> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<typeof NO_ANSWER>((resolve) => {
      timer = this.later(() => resolve(NO_ANSWER), NO_ANSWER_LIMIT_MS);
    });
    return Promise.race([answer, limit]).finally(() => {
      if (timer !== undefined) this.cancel(timer);
    });
  }

  /** A failed chat sign-in ends the login: with the error shown, the login page comes back. */
  private async signInFailed(desc: string): Promise<void> {
    Utils.toast(signInFailure(desc));
    await this.endLogin();
  }

  /** Forgets the unusable login and shows the login page again. */
  private async endLogin(): Promise<void> {
    await clearEndedLogin().catch((error: unknown) =>
      Utils.log(`clearEndedLogin failed: ${String(error)}`),
    );
    if (!this.left) this.moveRoot('loginPage');
  }

  private moveRoot(page: 'loginPage' | 'homePage'): void {
    this.leave();
    if (page === 'homePage') Routes.instance().directToHomePage();
    else Routes.instance().directToLoginPage();
  }

  private later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}

function signInFailure(desc: string): string {
  return imt_para('登录失败{{option1}}', `登录失败${desc}`)({ option1: desc });
}
