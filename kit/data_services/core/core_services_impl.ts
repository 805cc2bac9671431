import type { ImClient } from '@platform/chat_cloud/im_client';
import { ImLogLevel } from '@platform/chat_cloud/im_enums';
import type { ImSdkListener } from '@platform/chat_cloud/im_listeners';
import type { ImUserProfile } from '@platform/chat_cloud/im_records';
import type { ImResult, ImStatus } from '@platform/chat_cloud/im_results';
import { platform } from '@platform/services';

import { I18nUtils, LanguageEnum } from '../../i18n/i18n_utils';
import { AppStatus } from '../../ui/constants/kit_enums';
import { ServiceKeys, serviceLocator } from '../service_locator';
import { type CoreServices, type EmptyAvatarBuilder, LoginInfo } from './core_services';

/** The kit picks its language this long after `init` starts, whether or not the client is ready. */
const LANGUAGE_PICK_DELAY_MS = 1;

/** The kit language for a lower-cased system locale: the first code it contains, else English. */
export function kitLanguageOf(lowerCaseLocale: string): LanguageEnum {
  if (lowerCaseLocale.includes('zh')) return LanguageEnum.zh;
  if (lowerCaseLocale.includes('id')) return LanguageEnum.id;
  if (lowerCaseLocale.includes('vi')) return LanguageEnum.vi;
  if (lowerCaseLocale.includes('th')) return LanguageEnum.th;
  return LanguageEnum.en;
}

/** The one core service of the kit; the registry makes it, `SorvaneCore.getInstance` hands it out. */
export class CoreServicesImpl implements CoreServices {
  /** The signed-in user's profile; absent until it has been fetched or reported. */
  ownProfile: ImUserProfile | undefined;
  private _sdkAppID: number | undefined;
  private _userID: string | undefined;
  private _userSig: string | undefined;
  emptyAvatarBuilder: EmptyAvatarBuilder | undefined;

  private get client(): ImClient {
    return platform().chatCloud;
  }

  async init(listener: ImSdkListener, sdkAppID: number): Promise<boolean | undefined> {
    setTimeout(() => void this.pickKitLanguage(), LANGUAGE_PICK_DELAY_MS);
    this._sdkAppID = sdkAppID;
    // Only these callbacks are passed on; the own-profile one also keeps the kit's copy.
    const wrapped: ImSdkListener = {
      connecting: () => listener.connecting?.(),
      connected: () => listener.connected?.(),
      connectFailed: (code, desc) => listener.connectFailed?.(code, desc),
      kickedOffline: () => listener.kickedOffline?.(),
      signatureExpired: () => listener.signatureExpired?.(),
      selfProfileUpdated: (profile) => {
        listener.selfProfileUpdated?.(profile);
        serviceLocator.get(ServiceKeys.VekSelfInfoViewModel).setLoginInfo(profile);
        this.ownProfile = profile;
      },
    };
    const result = await this.client.init(wrapped, ImLogLevel.debug, sdkAppID);
    return result.data;
  }

  async login(userID: string, userSig: string): Promise<ImStatus> {
    // Kept before the sign-in, whatever its outcome, so loginInfo names the attempted user.
    this._userID = userID;
    this._userSig = userSig;
    const status = await this.client.signIn(userID, userSig);
    if (status.code === 0) void this.fetchOwnProfile(userID);
    return status;
  }

  logout(): Promise<ImStatus> {
    return this.client.signOut();
  }

  getUsersInfo(userIDList: string[]): Promise<ImResult<ImUserProfile[]>> {
    return this.client.fetchUserProfiles(userIDList);
  }

  setOfflinePushStatus(status: AppStatus, totalCount?: number): Promise<ImStatus> {
    const push = this.client.offlinePushManager;
    return status === AppStatus.foreground
      ? push.enterForeground()
      : push.enterBackground(totalCount ?? 0);
  }

  setOfflinePushConfig(token: string): Promise<ImStatus> {
    return this.client.offlinePushManager.registerPushToken({
      businessID: 0,
      token,
      isSecondPushServiceToken: true,
    });
  }

  /** Readable once `init` and `login` have stored the values; fails before. */
  get loginInfo(): LoginInfo {
    if (this._userID === undefined || this._userSig === undefined) {
      throw new Error('loginInfo is read before login');
    }
    if (this._sdkAppID === undefined) throw new Error('loginInfo is read before init');
    return new LoginInfo(this._userID, this._userSig, this._sdkAppID);
  }

  setEmptyAvatarBuilder(builder: EmptyAvatarBuilder): void {
    this.emptyAvatarBuilder = builder;
  }

  async getLocaleLang(): Promise<LanguageEnum> {
    const locale = await platform().device.systemLocale();
    return kitLanguageOf(locale.toLowerCase());
  }

  private async pickKitLanguage(): Promise<void> {
    let language: LanguageEnum;
    try {
      language = await this.getLocaleLang();
    } catch {
      return; // The locale cannot be read: the kit keeps its language.
    }
    I18nUtils(null, language);
  }

  private async fetchOwnProfile(userID: string): Promise<void> {
    try {
      const result = await this.getUsersInfo([userID]);
      const profile = result.code === 0 ? result.data?.[0] : undefined;
      if (!profile) return;
      this.ownProfile = profile;
      serviceLocator.get(ServiceKeys.VekSelfInfoViewModel).setLoginInfo(profile);
    } catch {
      // A failed profile fetch keeps the previous profile; nobody is told.
    }
  }
}
