import type { CoreServicesImpl } from '@kit/data_services/core/core_services_impl';
import { AppStatus } from '@kit/ui/constants/app_status';
import type { AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle';
import type { ImClient } from '@platform/chat_cloud/im_client';
import type { ImSdkListener } from '@platform/chat_cloud/im_listeners';
import type { Network } from '@platform/network/network';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';
import type { PushPayload } from '@platform/vendor_push/vendor_push';

import { imt } from '../../i18n/i18n_utils';
import { settings } from '../../settings';
import { ChannelPush } from '../../utils/push/channel/channel_push';
import { clearEndedLogin, StoredLogin } from '../../utils/session';
import { Utils } from '../../utils/toast';
import { validateString } from '../../utils/validate_string';
import { chatKitMayLoad, loadChatKit } from '../chat_kit';
import { rootNavigator } from '../root_navigator';
import { Routes } from '../routes';

/** The one page that fills the screen. Every loading page is a new one, told apart by `serial`. */
export type RootPage =
  | { kind: 'loadingText' }
  | { kind: 'loginPage' }
  | { kind: 'resourceLoadingPage'; serial: number }
  | { kind: 'homePage' };

const LOGIN_PAGE: RootPage = { kind: 'loginPage' };
const HOME_PAGE: RootPage = { kind: 'homePage' };

/**
 * The root page switcher's state: it picks the page at start from the stored login, follows
 * `Routes`, starts the chat kit, toasts a lost network, reports the app's lifecycle for push and
 * ends the login when the chat service does.
 */
export class MyAppState extends ChangeNotifier {
  readonly connectivity: Network = platform().network;
  /** The chat kit's core service and the chat cloud client, taken once the kit has loaded. */
  coreInstance: CoreServicesImpl | undefined;
  sdkInstance: ImClient | undefined;
  currentPage: RootPage = { kind: 'loadingText' };

  private started = false;
  private loadingPageSerial = 0;
  private stopLifecycle: (() => void) | undefined;
  /** Lifecycle reports leave in the order of the changes, whatever order the counts come in. */
  private lifecycleReports: Promise<void> = Promise.resolve();

  /** Insertion into the tree. Start-up work runs once, however often the view mounts. */
  mount(): void {
    if (!this.started) {
      this.started = true;
      this.initRouteListener();
      this.connectivity.onChange((state) => {
        if (state === 'none') Utils.toast(imt('网络连接丢失'));
      });
      this.observeLifecycle();
      void ChannelPush.init(this.handleClickNotification);
      void this.initApp();
    } else {
      this.observeLifecycle();
    }
  }

  /** Removal from the tree: only the lifecycle observer goes; the other listeners stay. */
  unmount(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  /**
   * A page has entered the screen. Once it is more than the loading text, what the first page
   * does not need may load: true from then on.
   */
  pageEntered(): boolean {
    if (this.currentPage.kind === 'loadingText') return false;
    chatKitMayLoad();
    return true;
  }

  private observeLifecycle(): void {
    this.stopLifecycle ??= platform().appLifecycle.observe((state) =>
      this.didChangeAppLifecycleState(state),
    );
  }

  /** The kit loads in a chunk of its own; the login page never waits for it. */
  private async chatKit(): Promise<{ core: CoreServicesImpl; client: ImClient }> {
    const { SorvaneCore } = await loadChatKit();
    this.coreInstance ??= SorvaneCore.getInstance();
    this.sdkInstance ??= SorvaneCore.getSDKInstance();
    return { core: this.coreInstance, client: this.sdkInstance };
  }

  initRouteListener(): void {
    Routes.instance().addListener(() => {
      switch (Routes._pageType) {
        case 'loginPage':
          this.directToLogin();
          break;
        case 'resourceLoadingPage':
          this.directToResourceLoadingPage();
          break;
        case 'homePage':
          this.directToHomePage();
          break;
      }
    });
  }

  directToLogin(): void {
    this.show(LOGIN_PAGE);
  }

  directToResourceLoadingPage(): void {
    this.show({ kind: 'resourceLoadingPage', serial: ++this.loadingPageSerial });
  }

  directToHomePage(): void {
    this.show(HOME_PAGE);
  }

  private show(page: RootPage): void {
    this.currentPage = page;
    this.notifyListeners();
  }

  async initApp(): Promise<void> {
    void this.initIMSDKAndAddIMListeners();
    const { keyValueStore, secureStore } = platform();
    let stored: boolean;
    try {
      const [token, email, password] = await Promise.all([
        secureStore.get(StoredLogin.token),
        keyValueStore.getString(StoredLogin.email),
        secureStore.get(StoredLogin.password),
      ]);
      stored = validateString(token) && validateString(email) && validateString(password);
    } catch (error) {
      // A store that cannot be read must not leave the loading text up for good.
      Utils.log(`The stored login could not be read: ${String(error)}`);
      stored = false;
    }
    if (stored) this.directToResourceLoadingPage();
    else this.directToLogin();
  }

  async initIMSDKAndAddIMListeners(): Promise<void> {
    const listener: ImSdkListener = {
      connecting: () => undefined,
      connectFailed: () => undefined,
      connected: () => Utils.log(imt('即时通信服务连接成功')),
      selfProfileUpdated: () => console.log(imt('信息已变更')),
      kickedOffline: () => void this.onKickedOffline(),
      signatureExpired: () => void this.onKickedOffline(),
    };
    let ready: boolean | undefined;
    try {
      const { core } = await this.chatKit();
      ready = await core.init(listener, settings.chatSdkAppId);
    } catch (error) {
      Utils.log(`The chat client failed to start: ${String(error)}`);
      ready = false;
    }
    if (ready !== true) Utils.toast(imt('即时通信 SDK初始化失败'));
  }

  /** The chat service ended this login, or its signature expired. */
  async onKickedOffline(): Promise<void> {
    try {
      // The signature goes with the token, so no usable chat credential outlives the session.
      await clearEndedLogin();
      this.directToLogin();
    } catch {
      // Ends silently; the pages above the root still go.
    }
    rootNavigator.popToRoot();
  }

  /** The unread total of every conversation; none when the client does not answer with code 0. */
  async _getTotalUnreadCount(): Promise<number | undefined> {
    try {
      const { client } = await this.chatKit();
      const result = await client.conversationManager.fetchTotalUnread();
      return result.code === 0 ? (result.data ?? 0) : undefined;
    } catch {
      return undefined;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (platform().device.platform === 'ios') return;
    console.log(`--AppLifecycleState.${state}`);
    const count = this._getTotalUnreadCount();
    const core = this.chatKit().then(
      (kit) => kit.core,
      () => undefined,
    );
    // A later change must not report before an earlier one, or the cloud would keep a stale state.
    this.lifecycleReports = this.lifecycleReports
      .then(async () => this.reportLifecycle(state, await count, await core))
      .catch(() => undefined);
  }

  private reportLifecycle(
    state: AppLifecycleState,
    count: number | undefined,
    core: CoreServicesImpl | undefined,
  ): void {
    const ignore = () => undefined;
    switch (state) {
      case 'inactive':
        core?.setOfflinePushStatus(AppStatus.background, count).catch(ignore);
        if (count !== undefined) void ChannelPush.setBadgeNum(count);
        break;
      case 'resumed':
        void ChannelPush.clearAllNotification();
        core?.setOfflinePushStatus(AppStatus.foreground).catch(ignore);
        break;
      case 'paused':
        core?.setOfflinePushStatus(AppStatus.background, count).catch(ignore);
        break;
      case 'detached':
        break;
    }
  }

  /** A tapped notification opens nothing. */
  handleClickNotification = (_payload: PushPayload): void => undefined;
}
