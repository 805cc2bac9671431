import { VekConversationViewModel } from '@kit/business_logic/view_models/vek_conversation_view_model';
import type { EmptyAvatarBuilder } from '@kit/data_services/core/core_services';
import type { CoreServicesImpl } from '@kit/data_services/core/core_services_impl';
import { SorvaneCore } from '@kit/data_services/core/sorvane_core';
import { SorvaneChatController } from '@kit/ui/controller/sorvane_chat_controller';
import { SorvaneConversationController } from '@kit/ui/controller/sorvane_conversation_controller';
import type { ImConversation, ImConversationListener } from '@platform/chat_cloud/chat_cloud';
import type { ConnectivityState } from '@platform/network/network';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { platform } from '@platform/services';

import { imt } from '../../../i18n/i18n_utils';
import { PushConfig } from '../../../utils/offline_push_config';
import { ChannelPush } from '../../../utils/push/channel/channel_push';
import { Utils } from '../../../utils/toast';
import { Conversation_FilterType, FilterModel } from '../../model/filter_model';
import { ShopHelper } from '../../shop_helper';
import { openShopListPage } from '../shop_list_route';
import { AppUpgradeCheck } from './app_upgrade';
import { ShopeeSync } from './shopee_sync';

/** The home page's tabs, by their index. */
export const HomeTab = { lazada: 0, shopee: 1, me: 2 } as const;
export type HomeTab = (typeof HomeTab)[keyof typeof HomeTab];

/** A filter change or a shop choice reloads this many conversations, not a controller's page. */
export const FILTER_RELOAD_COUNT = 50;

export interface FilterMenuEntry {
  type_id: Conversation_FilterType;
  label: string;
}

/** Where the home page's start-up and its choices reach outside the page; tests swap them. */
export interface HomePageDeps {
  core: Pick<CoreServicesImpl, 'setEmptyAvatarBuilder' | 'loginInfo'>;
  emptyAvatarBuilder: EmptyAvatarBuilder;
  openShopList: (platform: string) => Promise<string | undefined>;
  /** The two tab lists' view models, made new by default. */
  makeViewModel: () => VekConversationViewModel;
}

/** Sum of the unread counts of the conversations whose user id begins with the platform code. */
function unreadOf(conversations: readonly ImConversation[], platformCode: string): number {
  let sum = 0;
  for (const c of conversations) {
    if (c.userID?.startsWith(platformCode)) sum += c.unreadCount ?? 0;
  }
  return sum;
}

/**
 * The home page's state for the whole session: the selected tab, the connectivity title, one
 * conversation controller and one filter per marketplace, and the unread sums of the tab badges.
 * The page owns the controllers and disposes them at its end; the tab pages only use them.
 */
export class HomePageState extends ChangeNotifier {
  currentIndex: HomeTab = HomeTab.lazada;
  isConnected = true;
  /** The Shopee sync of the Shopee tab's button. */
  readonly shopeeSync = new ShopeeSync(() => this.notifyListeners());
  /** The version check on Android, with the upgrade dialog's offer. */
  readonly upgrade = new AppUpgradeCheck();
  lazadaUnreadCount = 0;
  shopeeUnreadCount = 0;
  readonly lazadaConversationController: SorvaneConversationController;
  readonly shopeeConversationController: SorvaneConversationController;
  readonly lazadaFilterModel = new FilterModel('lzd');
  readonly shopeeFilterModel = new FilterModel('sho');
  readonly filterMenu: readonly FilterMenuEntry[] = [
    { type_id: Conversation_FilterType.all, label: '全部' },
    { type_id: Conversation_FilterType.unread, label: '未读' },
    { type_id: Conversation_FilterType.marked, label: '标记' },
  ];
  /** The listener both tabs install; a change recounts both badges. */
  readonly conversationListener: ImConversationListener = {
    conversationsChanged: () => this.scheduleUnreadCount(),
  };

  private readonly deps: HomePageDeps;
  private started = false;
  private ended = false;
  private ending: ReturnType<typeof setTimeout> | undefined;
  private stopConnectivity: (() => void) | undefined;
  private unreadCountScheduled = false;
  private readonly recount = () => this.scheduleUnreadCount();

  constructor(deps: Partial<HomePageDeps> = {}) {
    super();
    this.deps = {
      core: deps.core ?? SorvaneCore.getInstance(),
      emptyAvatarBuilder: deps.emptyAvatarBuilder ?? (() => null),
      openShopList: deps.openShopList ?? openShopListPage,
      makeViewModel: deps.makeViewModel ?? (() => new VekConversationViewModel()),
    };
    this.lazadaConversationController = new SorvaneConversationController(
      this.deps.makeViewModel(),
    );
    this.shopeeConversationController = new SorvaneConversationController(
      this.deps.makeViewModel(),
    );
  }

  /** Shown: the page starts once; coming back at once (StrictMode, a re-render) ends nothing. */
  protected override onActive(): void {
    clearTimeout(this.ending);
    this.ending = undefined;
    this.start();
  }

  /** No longer shown: the page ends unless it is shown again in the same turn. */
  protected override onInactive(): void {
    this.ending = setTimeout(() => this.end(), 0);
  }

  /** The start-up steps, once per page, in their order. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.deps.core.setEmptyAvatarBuilder(this.deps.emptyAvatarBuilder);
    this.initCalling();
    this.stopConnectivity = platform().network.onChange((state) => this.connectivityChange(state));
    // The badges follow the loaded conversations from the first page on, not only from the first
    // change event.
    this.lazadaConversationController.model.addListener(this.recount);
    this.shopeeConversationController.model.addListener(this.recount);
    if (platform().device.platform === 'android') this.checkUpgrade();
    void this.uploadOfflinePushInfoToken();
  }

  /** The page's end, with the session's: the shared chat is cleared and the lists let go. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    new SorvaneChatController().dispose();
    this.stopConnectivity?.();
    this.stopSync();
    for (const controller of this.controllers()) {
      controller.model.removeListener(this.recount);
      controller.dispose();
    }
  }

  get isChatTab(): boolean {
    return this.currentIndex !== HomeTab.me;
  }

  /** The tab whose filter and list the title bar acts on: Shopee unless Lazada is selected. */
  get currentFilterModel(): FilterModel {
    return this.currentIndex === HomeTab.lazada ? this.lazadaFilterModel : this.shopeeFilterModel;
  }

  get currentConversationController(): SorvaneConversationController {
    return this.currentIndex === HomeTab.lazada
      ? this.lazadaConversationController
      : this.shopeeConversationController;
  }

  changePage(index: HomeTab): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
  }

  getTitle(): string {
    return this.isChatTab ? this.getTitleText() : imt('个人中心');
  }

  /** "连接中..." offline; else the chosen shop's name as it is, "全部店铺" for all shops. */
  getTitleText(): string {
    if (!this.isConnected) return imt('连接中...');
    const { shopId } = this.currentFilterModel;
    return (shopId && ShopHelper.getShopName(shopId)) || imt('全部店铺');
  }

  /** Applies a filter choice to the current chat tab, and reloads its first conversations. */
  updateConversationFilter(type: Conversation_FilterType): void {
    this.currentFilterModel.filterType = type;
    this.reloadCurrentTab();
  }

  /** Opens the shop picker for the current chat tab; back changes nothing. */
  async selectShop(): Promise<void> {
    const filter = this.currentFilterModel;
    const controller = this.currentConversationController;
    const shopKey = await this.deps.openShopList(filter.platform);
    if (shopKey === undefined || this.ended) return;
    filter.shopId = shopKey;
    this.reload(controller);
  }

  connectivityChange(state: ConnectivityState): void {
    this.isConnected = state !== 'none';
    this.notifyListeners();
  }

  /** Signs the calling component in with the chat user; a session without one skips it. */
  initCalling(): void {
    let login;
    try {
      login = this.deps.core.loginInfo;
    } catch {
      Utils.log('calling: no chat login to sign in with');
      return;
    }
    const { calling } = platform();
    void calling.init({ sdkAppID: login.sdkAppID, userID: login.userID, userSig: login.userSig });
    calling.enableFloatWindow(true);
  }

  /** Asks for the notification permission and registers the push token; prints only the outcome. */
  async uploadOfflinePushInfoToken(): Promise<void> {
    void ChannelPush.requestPermission();
    const uploaded = await ChannelPush.uploadToken(PushConfig.appInfo);
    console.log(`offline push info token upload ${uploaded}`);
  }

  get isSyncing(): boolean {
    return this.shopeeSync.isSyncing;
  }

  /** Starts the Shopee sync; a tap while one runs does nothing. */
  syncMessages(): void {
    void this.shopeeSync.syncMessages();
  }

  /** The app upgrade check, on Android. */
  protected checkUpgrade(): void {
    void this.upgrade.check();
  }

  /** Ends a running Shopee sync with the page, its first check included. */
  protected stopSync(): void {
    this.shopeeSync.stop();
  }

  private controllers(): SorvaneConversationController[] {
    return [this.lazadaConversationController, this.shopeeConversationController];
  }

  private reloadCurrentTab(): void {
    this.reload(this.currentConversationController);
  }

  private reload(controller: SorvaneConversationController): void {
    controller.model.clear();
    void controller.model.loadData(FILTER_RELOAD_COUNT);
    this.notifyListeners();
  }

  /** One recount per task, however many pages and events arrive in it. */
  private scheduleUnreadCount(): void {
    if (this.unreadCountScheduled) return;
    this.unreadCountScheduled = true;
    queueMicrotask(() => {
      this.unreadCountScheduled = false;
      this.countUnread();
    });
  }

  private countUnread(): void {
    if (this.ended) return;
    const lazada = unreadOf(this.lazadaConversationController.conversationList, 'lzd');
    const shopee = unreadOf(this.shopeeConversationController.conversationList, 'sho');
    if (lazada === this.lazadaUnreadCount && shopee === this.shopeeUnreadCount) return;
    this.lazadaUnreadCount = lazada;
    this.shopeeUnreadCount = shopee;
    this.notifyListeners();
  }
}
