import { unawaited } from '@platform/async/unawaited';
import { isRecord } from '@platform/json/json_guards';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';

import { imt } from '../../../i18n/i18n_utils';
import { CommonUtils } from '../../../utils/common_utils';
import { ERROR_REPLY, isTransportFailure, sendRequest } from '../../../utils/request';
import { StoredLogin } from '../../../utils/session';
import { Utils } from '../../../utils/toast';
import { Routes } from '../../routes';

export const LOGIN_PATH = '/api/v1/user/loginForMobile';
export const FIRST_TIME_KEY = 'firstTime';

/** The five texts a successful login answers with, in the order they are stored. */
const SESSION_FIELDS = ['token', 'userId', 'userSig', 'uid', 'puid'] as const;
type SessionFields = Record<(typeof SESSION_FIELDS)[number], string>;

function sessionFields(data: unknown): SessionFields | undefined {
  if (!isRecord(data)) return undefined;
  const record = data;
  const fields: Partial<SessionFields> = {};
  for (const name of SESSION_FIELDS) {
    const value = record[name];
    if (typeof value !== 'string') return undefined;
    fields[name] = value;
  }
  return fields as SessionFields;
}

/**
 * The login form's state: the two texts, the consent box, the app language code and the
 * first-run consent dialog, with the form's steps. One per shown form, which starts it once.
 */
export class LoginFormModel extends ChangeNotifier {
  emailText = '';
  passwordText = '';
  consent = false;
  /** The app language code; "" until it arrives. */
  languageCode = '';
  consentDialogOpen = false;
  private started = false;

  private get isAndroid(): boolean {
    return platform().device.platform === 'android';
  }

  /** On Android with a Chinese app language, consent is asked and required. */
  get asksConsent(): boolean {
    return this.isAndroid && this.languageCode.includes('zh');
  }

  protected override onActive(): void {
    this.start();
  }

  /** The form's start, once: the consent check, the pre-fill and the language code. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.isAndroid) unawaited(this.checkFirstEnter(), 'the consent check');
    unawaited(this.getAccountAndPassword(), 'the pre-fill');
    this.consent = false;
    unawaited(
      CommonUtils.getLocaleLanguage().then((code) => {
        this.languageCode = code;
        this.notifyListeners();
      }),
      'the language code',
    );
  }

  setEmail(text: string): void {
    this.emailText = text;
    this.notifyListeners();
  }

  setPassword(text: string): void {
    this.passwordText = text;
    this.notifyListeners();
  }

  toggleConsent(): void {
    this.consent = !this.consent;
    this.notifyListeners();
  }

  /** Fills the form with the account of the last attempt. */
  async getAccountAndPassword(): Promise<void> {
    const { keyValueStore, secureStore } = platform();
    const email = await keyValueStore.getString(StoredLogin.email);
    if (email !== undefined) this.emailText = email;
    const password = await secureStore.get(StoredLogin.password);
    if (password !== undefined) this.passwordText = password;
    this.notifyListeners();
  }

  /** Shows the consent dialog at a first start on Android with a Chinese app language. */
  async checkFirstEnter(): Promise<void> {
    this.languageCode = await CommonUtils.getLocaleLanguage();
    this.notifyListeners();
    if (!this.languageCode.includes('zh')) return;
    if ((await platform().keyValueStore.getString(FIRST_TIME_KEY)) === 'true') return;
    this.consentDialogOpen = true;
    this.notifyListeners();
  }

  agreeToConsent(): void {
    unawaited(platform().keyValueStore.setString(FIRST_TIME_KEY, 'true'), 'storing the consent');
    this.consentDialogOpen = false;
    this.notifyListeners();
  }

  refuseConsent(): void {
    platform().appExit.exit();
  }

  /** The login button: checks, stores the account, posts it and stores the session. */
  async userLogin(): Promise<void> {
    try {
      await this.attemptLogin();
    } catch (error) {
      // A store or the error table failing is a fault of ours, not of the account: the attempt
      // ends here and the next press starts a new one.
      Utils.log(`the login attempt failed: ${String(error)}`);
    }
  }

  private async attemptLogin(): Promise<void> {
    const email = this.emailText.trim();
    if (email.length === 0) return Utils.toast(imt('请输入邮箱'));
    const password = this.passwordText.trim();
    if (password.length === 0) return Utils.toast(imt('请输入密码'));
    if (this.asksConsent && !this.consent) {
      return Utils.toast(imt('请先勾选并同意服务协议和隐私政策'));
    }

    const { keyValueStore, secureStore } = platform();
    // Kept before the request, so a failed attempt still pre-fills the next start.
    unawaited(keyValueStore.setString(StoredLogin.email, email), 'storing the e-mail');
    unawaited(secureStore.set(StoredLogin.password, password), 'storing the password');

    const { data: body } = await sendRequest(LOGIN_PATH, {
      method: 'post',
      data: { email, password },
    });
    if (isTransportFailure(body)) return Utils.toast('网络未连接');
    if (body.code !== 0) {
      // A reply without a numeric code is unusable, like one that is no JSON object.
      const code = typeof body.code === 'number' ? body.code : ERROR_REPLY;
      // The error texts are needed only now; they stay out of the login page's script.
      const { getErrorMessageBy } = await import('../../../utils/zelvo_error_code_helper');
      return Utils.toast(await getErrorMessageBy(code));
    }

    // A reply without all five texts stores nothing, so no half session is left behind.
    const session = sessionFields(body.data);
    if (!session) return;
    // Awaited: the loading page reads these at once, and the secure store writes asynchronously.
    try {
      await Promise.all([
        secureStore.set(StoredLogin.token, session.token),
        keyValueStore.setString(StoredLogin.userId, session.userId),
        secureStore.set(StoredLogin.userSig, session.userSig),
        keyValueStore.setString(StoredLogin.uid, session.uid),
        keyValueStore.setString(StoredLogin.puid, session.puid),
      ]);
    } catch {
      Utils.log('could not store the session');
      return;
    }
    Routes.instance().directToResourceLoadingPage();
  }
}
