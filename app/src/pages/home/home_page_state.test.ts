import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginInfo } from '@kit/data_services/core/core_services';
import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';
import { textContent } from '@platform/chat_cloud/local/message_content';

import { resetGlobals } from '../../../../testing/reset_globals';
import { Conversation_FilterType } from '../../model/filter_model';
import { ShopModel } from '../../model/shop_model';
import { ShopHelper } from '../../shop_helper';
import { FILTER_RELOAD_COUNT, type HomePageDeps, HomePageState, HomeTab } from './home_page_state';

const SELLER = 'zv_seller_1';
const BASE_SECONDS = 1_700_000_000;

let fakes: ReturnType<typeof resetGlobals>;
let state: HomePageState;

const settle = async () => {
  await fakes.chatCloud.driver.settle();
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Seeds one-message chats, oldest first, each with its unread count. */
function seed(chats: [string, number][]): void {
  chats.forEach(([userID, unreadCount], i) => {
    fakes.chatCloud.driver.seedConversation(
      { userID },
      [{ from: userID, content: textContent('hi'), timestamp: BASE_SECONDS + i }],
      { unreadCount },
    );
  });
}

function makeState(deps: Partial<HomePageDeps> = {}): HomePageState {
  state = new HomePageState({
    core: { setEmptyAvatarBuilder: vi.fn(), loginInfo: new LoginInfo(SELLER, 'sig-1', 1400) },
    openShopList: () => Promise.resolve(undefined),
    ...deps,
  });
  return state;
}

/** What the tab pages do at start: install the page's listener and load the first page. */
async function loadTabs(home: HomePageState): Promise<void> {
  for (const controller of [home.lazadaConversationController, home.shopeeConversationController]) {
    controller.setConversationListener(home.conversationListener);
    void controller.loadData();
  }
  await settle();
}

beforeEach(() => {
  fakes = resetGlobals();
  fakes.chatCloud.driver.startSession(SELLER);
  setupServiceLocator();
  ShopHelper.reset(
    new Map([
      ['lzd', [new ShopModel('Home <b>Living</b>', 'lzd&1', ['en'], 'TH')]],
      ['sho', [new ShopModel('Fashion', 'sho&2', ['id'], 'ID')]],
    ]),
  );
});

afterEach(() => {
  state.end();
  vi.restoreAllMocks();
});

describe('the tab badges', () => {
  beforeEach(() => {
    seed([
      ['lzd&1&10', 4],
      ['sho&2&20', 2],
      ['lzd&1&11', 0],
      ['sho&2&21', 100],
      ['xyz&3&30', 7],
    ]);
  });

  it('count the loaded conversations at once, before any change event', async () => {
    const home = makeState();
    home.start();
    await loadTabs(home);
    expect([home.lazadaUnreadCount, home.shopeeUnreadCount]).toEqual([4, 102]);
  });

  it('follow a buyer message on either marketplace, counting both again', async () => {
    const home = makeState();
    home.start();
    await loadTabs(home);
    const notified = vi.fn();
    home.addListener(notified);
    fakes.chatCloud.driver.buyerWrites('sho&2&20', 'are you there?');
    await settle();
    expect([home.lazadaUnreadCount, home.shopeeUnreadCount]).toEqual([4, 103]);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('the title', () => {
  it.each<[string, HomeTab, string, boolean, string]>([
    ['all shops', HomeTab.lazada, 'all', true, 'All Stores'],
    ["a chosen shop's name as it is", HomeTab.lazada, 'lzd&1', true, 'Home <b>Living</b>'],
    ['an unknown shop as all shops', HomeTab.shopee, 'sho&9', true, 'All Stores'],
    ['"connecting" while offline', HomeTab.shopee, 'sho&2', false, 'Connecting…'],
    ['the me tab, offline too', HomeTab.me, 'all', false, 'My Profile'],
  ])('shows %s', (_, tab, shopId, online, title) => {
    const home = makeState();
    home.lazadaFilterModel.shopId = shopId;
    home.shopeeFilterModel.shopId = shopId;
    home.changePage(tab);
    home.connectivityChange(online ? 'wifi' : 'none');
    expect(home.getTitle()).toBe(title);
  });

  it('follows the connectivity monitor from start-up on', () => {
    const home = makeState();
    home.start();
    fakes.network.emit('none');
    expect(home.getTitle()).toBe('Connecting…');
    fakes.network.emit('mobile');
    expect(home.getTitle()).toBe('All Stores');
  });
});

describe('filters and shops', () => {
  beforeEach(() =>
    seed([
      ['lzd&1&10', 0],
      ['sho&2&20', 3],
    ]),
  );

  const pageRequests = () =>
    fakes.chatCloud.driver.callsOf('fetchConversationPage').map(([page]) => page);

  it('filters only the current chat tab, reloading its first conversations', async () => {
    const home = makeState();
    home.start();
    await loadTabs(home);
    home.changePage(HomeTab.shopee);
    const before = pageRequests().length;
    home.updateConversationFilter(Conversation_FilterType.unread);
    await settle();
    expect(home.shopeeFilterModel.filterType).toBe(Conversation_FilterType.unread);
    expect(home.lazadaFilterModel.filterType).toBe(Conversation_FilterType.all);
    expect(pageRequests().slice(before)).toEqual([{ nextSeq: '0', count: FILTER_RELOAD_COUNT }]);
    expect(home.shopeeConversationController.conversationList).toHaveLength(2);
  });

  it('takes the chosen shop for the tab that opened the picker', async () => {
    let choose: (key: string | undefined) => void = () => undefined;
    const openShopList = vi.fn(
      () => new Promise<string | undefined>((resolve) => (choose = resolve)),
    );
    const home = makeState({ openShopList });
    home.changePage(HomeTab.shopee);
    const picking = home.selectShop();
    home.changePage(HomeTab.lazada);
    choose('sho&2');
    await picking;
    expect(openShopList).toHaveBeenCalledWith('sho');
    expect([home.shopeeFilterModel.shopId, home.lazadaFilterModel.shopId]).toEqual([
      'sho&2',
      'all',
    ]);
  });

  it('changes nothing when the picker is left without a choice', async () => {
    const home = makeState();
    const notified = vi.fn();
    home.addListener(notified);
    await home.selectShop();
    expect(home.lazadaFilterModel.shopId).toBe('all');
    expect(notified).not.toHaveBeenCalled();
  });
});

it('does not rebuild for a tap on the tab already selected', () => {
  const home = makeState();
  const notified = vi.fn();
  home.addListener(notified);
  home.changePage(HomeTab.lazada);
  expect(notified).not.toHaveBeenCalled();
  home.changePage(HomeTab.me);
  expect(notified).toHaveBeenCalledTimes(1);
});

describe('start-up and end', () => {
  it('registers the default avatar, signs the calling component in and uploads the push token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fakes.vendorPush.token = 'device-token-1';
    const setEmptyAvatarBuilder = vi.fn();
    const builder = () => null;
    const home = makeState({
      core: { setEmptyAvatarBuilder, loginInfo: new LoginInfo(SELLER, 'sig-1', 1400) },
      emptyAvatarBuilder: builder,
    });
    home.start();
    await settle();
    expect(setEmptyAvatarBuilder).toHaveBeenCalledWith(builder);
    expect(fakes.calling.inits).toEqual([{ sdkAppID: 1400, userID: SELLER, userSig: 'sig-1' }]);
    expect(fakes.calling.floatWindowEnabled).toBe(true);
    const printed = log.mock.calls.flat().map(String);
    expect(printed).toContain('offline push info token upload true');
    expect(printed.join('\n')).not.toContain('device-token-1');
  });

  it('starts while shown, and ends only when it is not shown again in the same turn', async () => {
    seed([['lzd&1&10', 1]]);
    const home = makeState();
    const chat = serviceLocator.get(ServiceKeys.VekChatViewModel);
    const clear = vi.spyOn(chat, 'clear');
    // StrictMode lets go of the page and takes it again at once.
    home.subscribe(() => undefined)();
    const stop = home.subscribe(() => undefined);
    await loadTabs(home);
    expect(fakes.calling.inits).toHaveLength(1);
    expect(clear).not.toHaveBeenCalled();
    expect(home.lazadaUnreadCount).toBe(1);

    stop();
    await settle();
    expect(clear).toHaveBeenCalled();
    expect(fakes.network.listenerCount).toBe(0);
    expect(home.lazadaConversationController.conversationList).toEqual([]);
    await settle();
    expect(fakes.chatCloud.driver.listenerCounts.conversation).toBe(0);
  });
});
