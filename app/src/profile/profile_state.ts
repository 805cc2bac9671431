import facebookIcon from '@assets/facebook.png';
import qrCodeImage from '@assets/img_customer_service_group_qr_code.png';
import wechatIcon from '@assets/wechat.png';
import type { CoreServicesImpl } from '@kit/data_services/core/core_services_impl';
import { SorvaneCore } from '@kit/data_services/core/sorvane_core';
import type { KitContext } from '@kit/i18n/kit_context';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { PermissionIndex } from '@platform/permissions/permission_index';
import { platform } from '@platform/services';

import { imt } from '../../i18n/i18n_utils';
import { settings } from '../../settings';
import { CommonUtils } from '../../utils/common_utils';
import { eventBus, type VipLevelEvent } from '../../utils/event_bus';
import { Permissions } from '../../utils/permission';
import { isTransportFailure, sendRequest } from '../../utils/request';
import { clearEndedLogin, StoredLogin } from '../../utils/session';
import { Utils } from '../../utils/toast';
import { getErrorMessageBy } from '../../utils/zelvo_error_code_helper';
import { pushWebviewPage } from '../pages/webview/webview_pages';
import { rootNavigator } from '../root_navigator';
import { Routes } from '../routes';
import {
  isChinese,
  planLabelOf,
  type ProfileRow,
  profileRows,
  showsPlanLine,
} from './profile_rows';

export const PLAN_PATH = '/api/v1/tradeRecord/getLatestExpiration';
export const QR_CODE_FILE_NAME = 'img_customer_service_group_qr_code.png';
/** The folder of the downloads layer the code image is copied into before the gallery takes it. */
const QR_CODE_FOLDER = 'customer-service';

/** Copies the app's code image into the app's files and hands that file to the gallery. */
async function saveQrCode(): Promise<boolean> {
  const { downloads, gallery } = platform();
  const copied = await downloads.download({
    url: new URL(qrCodeImage, window.location.href).href,
    messageId: QR_CODE_FOLDER,
    fileName: QR_CODE_FILE_NAME,
  });
  if (!copied.ok) return false;
  return (await gallery.saveImage(copied.file)).isSuccess;
}

/** Where the me page reaches outside itself; tests swap them. */
export interface ProfileStateDeps {
  core: Pick<CoreServicesImpl, 'logout'>;
  openWebPage: (url: string) => void;
}

/**
 * The me page's state: the account, the plan level, the contact row by language, the version,
 * the payment-result dialog, and the actions of its rows and of logout.
 */
export class ProfileState extends ChangeNotifier {
  account = '';
  isMainAccount = false;
  planLabel = '免费版';
  localeLanguage = '';
  contactIcon = wechatIcon;
  contactLabel = '联系我们';
  contactText = '客服群';
  appVersion = '1.0.0';
  /** The text of the payment-result dialog while it shows. */
  paymentResult: string | undefined;
  /** The customer-service code dialog shows. */
  codeDialogOpen = false;

  private readonly deps: ProfileStateDeps;
  private started = false;
  private vipSubscription: (() => void) | undefined;
  /** The chat service took the logout; a retry after a store error only clears the login. */
  private chatSignedOut = false;
  private loggingOut = false;

  constructor(deps: Partial<ProfileStateDeps> = {}) {
    super();
    this.deps = {
      core: deps.core ?? SorvaneCore.getInstance(),
      openWebPage: deps.openWebPage ?? ((url) => void pushWebviewPage(url)),
    };
  }

  /** Shown: the start-up steps run once; the payment listener is on while the page is. */
  protected override onActive(): void {
    this.vipSubscription ??= eventBus().on('VipLevelEvent', (event) => this.onVipLevel(event));
    if (this.started) return;
    this.started = true;
    void this.getAccount();
    void this.readVersion();
    void this.readLanguage();
    void this.readMainAccount();
    void this.getVipName(false);
  }

  protected override onInactive(): void {
    this.vipSubscription?.();
    this.vipSubscription = undefined;
  }

  get platform() {
    return platform().device.platform;
  }

  get rows(): ProfileRow[] {
    return profileRows(this.conditions());
  }

  get showsPlanLine(): boolean {
    return showsPlanLine(this.conditions());
  }

  async getAccount(): Promise<void> {
    this.account = (await this.stored(StoredLogin.email)) ?? '';
    this.notifyListeners();
  }

  /**
   * Asks for the plan level. A failure the user caused (after a payment) is toasted; the request
   * at the page's start is nobody's action, so its failure is only logged (a 401 still ends the
   * session through the error lookup).
   */
  async getVipName(userCaused: boolean): Promise<void> {
    const { data: body } = await sendRequest(PLAN_PATH);
    if (isTransportFailure(body) || body.code === undefined) return;
    if (body.code !== 0) {
      const message = await getErrorMessageBy(Number(body.code));
      if (userCaused) Utils.toast(message);
      else Utils.log(`plan level: ${message}`);
      return;
    }
    const label = planLabelOf(body.data);
    if (label === undefined) return;
    this.planLabel = label;
    this.notifyListeners();
  }

  /** Opens what the row's tap leads to. */
  openRow(row: ProfileRow): void {
    switch (row) {
      case 'recharge':
        this.deps.openWebPage(`${settings.backendBaseUrl}/zv/main/pay`);
        return;
      case 'notificationHelp':
        void platform().urlLauncher.open(settings.notificationHelpUrl);
        return;
      case 'terms':
        void platform().urlLauncher.open(`${settings.websiteBaseUrl}/appTerms.html`);
        return;
      case 'privacyPolicy':
        void platform().urlLauncher.open(`${settings.websiteBaseUrl}/appPrivacyPolicy.html`);
        return;
      case 'thirdPartySdk':
        void platform().urlLauncher.open(`${settings.websiteBaseUrl}/appThirdPartySdk.html`);
        return;
      case 'contact':
        if (isChinese(this.localeLanguage)) this.setCodeDialog(true);
        else void platform().urlLauncher.open(settings.socialPageUrl);
        return;
    }
  }

  setCodeDialog(open: boolean): void {
    this.codeDialogOpen = open;
    this.notifyListeners();
  }

  closePaymentResult(): void {
    this.paymentResult = undefined;
    this.notifyListeners();
  }

  /**
   * Saves the code image to the gallery, asking for the photo (iOS) or storage permission
   * through the explain-then-request prompt first: a permission never asked for would refuse
   * every save.
   */
  async saveCodeImage(context?: KitContext | null): Promise<void> {
    const index = this.platform === 'ios' ? PermissionIndex.photos : PermissionIndex.storage;
    if (!(await Permissions.checkPermission(context, index))) {
      Utils.toast(imt('拒绝访问照片文件'));
      return;
    }
    Utils.toast(imt((await saveQrCode()) ? '保存成功' : '保存失败'));
  }

  /**
   * Signs out of the chat service, then forgets the login and shows the login page. A refused
   * sign-out is told and changes nothing. When the login cannot be forgotten the user is told and
   * stays, as the login page would otherwise show over a token the next start signs in with.
   */
  async logout(): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      if (!this.chatSignedOut) {
        const code = await this.deps.core.logout().then(
          (status) => status.code,
          () => undefined,
        );
        if (code !== 0) {
          Utils.toast(imt('退出登录失败'));
          return;
        }
        this.chatSignedOut = true;
      }
      try {
        await clearEndedLogin();
      } catch (error) {
        Utils.log('someError');
        Utils.log(error);
        Utils.toast(imt('退出登录失败'));
        return;
      }
      Routes.instance().directToLoginPage();
      rootNavigator.popToRoot();
    } finally {
      this.loggingOut = false;
    }
  }

  private onVipLevel(event: VipLevelEvent): void {
    void this.getVipName(true);
    this.paymentResult = event.text;
    this.notifyListeners();
  }

  private async readVersion(): Promise<void> {
    try {
      this.appVersion = await platform().packageInfo.version();
    } catch {
      return; // The version cannot be read: the default stays.
    }
    this.notifyListeners();
  }

  private async readLanguage(): Promise<void> {
    this.localeLanguage = await CommonUtils.getLocaleLanguage();
    const chinese = isChinese(this.localeLanguage);
    this.contactIcon = chinese ? wechatIcon : facebookIcon;
    this.contactLabel = chinese ? '联系我们' : 'Contact us';
    this.contactText = chinese ? '客服群' : 'Zelvo';
    this.notifyListeners();
  }

  private async readMainAccount(): Promise<void> {
    const uid = await this.stored(StoredLogin.uid);
    const puid = await this.stored(StoredLogin.puid);
    this.isMainAccount = uid !== undefined && puid !== undefined && uid === puid;
    this.notifyListeners();
  }

  private async stored(key: string): Promise<string | undefined> {
    try {
      return await platform().keyValueStore.getString(key);
    } catch (error) {
      Utils.log(`${key} could not be read: ${String(error)}`);
      return undefined;
    }
  }

  private conditions() {
    return {
      platform: this.platform,
      isMainAccount: this.isMainAccount,
      localeLanguage: this.localeLanguage,
    };
  }
}
