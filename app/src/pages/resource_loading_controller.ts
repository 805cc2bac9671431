import type { ImStatus } from '@platform/chat_cloud/chat_cloud';
import { isRecord } from '@platform/json/json_guards';
import { platform } from '@platform/services';

import { imt_para } from '../../i18n/i18n_utils';
import { OfflinePush } from '../../utils/push/offline_push';
import {
  ERROR_REPLY,
  isTransportFailure,
  type ReplyBody,
  type ReplyEnvelope,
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
    let status: ImStatus;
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
      status = await this.deps.login(userId, userSig);
    } catch (error) {
      status = { code: -1, desc: String(error) };
    }
    if (this.left) return;
    if (status.code !== 0) return this.signInFailed(status.desc);
    this.loadResource();
    await this.getIMData();
  }

  loadResource(): void {
    void this.request(SHOP_LIST_PATH, (body) => {
      // A malformed shop list stops here: no check, and the shops stay unset.
      if (BusinessDataManager.setupShopDictData(body.data)) this.checkResource();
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
    void this.request(CHECK_USER_IM_PATH, (body) => {
      this.chatsReady = isRecord(body.data) && body.data.isLoaded === '0';
      this.checkResource();
    });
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

  private async request(path: string, onSuccess: (body: ReplyEnvelope) => void): Promise<void> {
    let body: ReplyBody;
    try {
      body = await this.deps.get(path);
    } catch (error) {
      // sendRequest turns every failed request into an envelope; this is a fault of ours.
      Utils.log(`${path} failed: ${String(error)}`);
      return;
    }
    if (this.left) return;
    if (isTransportFailure(body)) {
      Utils.toast(body.errorMessage);
      return this.moveRoot('loginPage');
    }
    if (body.code !== 0) {
      const code = typeof body.code === 'number' ? body.code : ERROR_REPLY;
      this.deps.getErrorMessageBy(code).then(
        (text) => Utils.toast(text),
        (error: unknown) => Utils.log(`getErrorMessageBy(${code}) failed: ${String(error)}`),
      );
      return this.checkResource();
    }
    onSuccess(body);
  }

  /** A failed chat sign-in ends the login: with the error shown, the login page comes back. */
  private async signInFailed(desc: string): Promise<void> {
    Utils.toast(imt_para('登录失败{{option1}}', `登录失败${desc}`)({ option1: desc }));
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

  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
