/*
 * Drives `MyAppState` directly, without rendering, by calling what its view would call and by
 * sending events through the platform fakes. Most groups begin with `started`, which mounts a
 * state and waits for its first page; the tests then read `currentPage`, the toasts, the badge
 * calls and the calls the stub chat client recorded. The last group uses the local chat cloud
 * instead, so that the end of a session comes from the cloud's own driver. `Routes`,
 * `rootNavigator` and the chat kit's gate are shared between tests, so what a test changes there
 * has to be put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';
import type { AppLifecycleState } from '@platform/app_lifecycle/app_lifecycle';
import type { ImResult } from '@platform/chat_cloud/im_results';
import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';
import { installPlatform, platform } from '@platform/services';

import { installFakePlatform } from '../../../testing/fake_platform';
import { settle } from '../../../testing/settle';
import { StubImClient } from '../../../testing/stub_im_client';
import { imt } from '../../i18n/i18n_utils';
import { BusinessDataManager } from '../business_data_manager';
import { chatKitMayLoad, resetChatKitGateForTests } from '../chat_kit';
import { rootNavigator } from '../root_navigator';
import { Routes } from '../routes';
import { MyAppState } from './app_state';
import { pushWebviewPage, WebviewPages } from './webview/webview_pages';

let fakes: ReturnType<typeof installFakePlatform>;
let client: StubImClient;

beforeEach(() => {
  fakes = installFakePlatform();
  client = new StubImClient();
  installPlatform({ ...platform(), chatCloud: client.asClient() });
  resetServiceLocatorForTests();
  // This static field outlives a test, and the start-up tests expect it to be unset.
  Routes._pageType = undefined;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The navigator is shared by the whole module; a handler left behind would receive the pops of
  // later tests.
  rootNavigator.popToRootHandler = undefined;
});

/** Lets every pending promise of the fakes run. */

async function storeLogin(token: string, email: string, password: string) {
  // Token and password go to the secure store and the e-mail to the key-value store, the same
  // places `initApp` reads them from.
  await fakes.secureStore.set('token', token);
  await fakes.keyValueStore.setString('email', email);
  await fakes.secureStore.set('password', password);
}

/**
 * Returns as soon as the stored login has decided the page. The chat client may still be starting
 * then, because `initApp` does not wait for it, so a test that needs the client has to wait for
 * its `init`.
 */
async function started(): Promise<MyAppState> {
  const state = new MyAppState();
  state.mount();
  await vi.waitFor(() => expect(state.currentPage.kind).not.toBe('loadingText'));
  return state;
}

describe('MyAppState start-up', () => {
  it('shows the loading text until the stored login is read', () => {
    expect(new MyAppState().currentPage).toEqual({ kind: 'loadingText' });
  });

  it('starts the chat client with the connection listener and the app id, once', async () => {
    const state = await started();
    state.unmount();
    // The second mount finds `started` set and only attaches the lifecycle observer again.
    // Repeating the whole start would give a second network listener and a second `init`.
    state.mount();
    const inits = () => client.calls.filter((c) => c.startsWith('init'));
    await vi.waitFor(() => expect(inits()).toHaveLength(1));
    await settle();
    expect(inits()).toEqual(['init 3 1400000001']);
    expect(fakes.vendorPush.channels.map((c) => c.id)).toEqual(['new_message', 'high_system']);
    expect(fakes.network.listenerCount).toBe(1);
    expect(fakes.appLifecycle.observerCount).toBe(1);
  });

  it.each([
    ['a token, e-mail and password', ['t', 'a@b.test', 'pw'], 'resourceLoadingPage'],
    ['an empty password', ['t', 'a@b.test', ''], 'loginPage'],
    ['an empty token', ['', 'a@b.test', 'pw'], 'loginPage'],
    ['an empty e-mail', ['t', '', 'pw'], 'loginPage'],
  ] as const)('with %s stored it shows the %s', async (_name, [t, e, p], kind) => {
    await storeLogin(t, e, p);
    const state = await started();
    expect(state.currentPage.kind).toBe(kind);
    // The start switches the page on the state itself and not through `Routes`, so the route type
    // stays unset.
    expect(Routes._pageType).toBeUndefined();
  });

  it('shows the login page when nothing is stored', async () => {
    expect((await started()).currentPage).toEqual({ kind: 'loginPage' });
  });

  // Anything but a plain true counts as a failed start: false, absent data, and a rejection, which
  // the catch turns into false. Each gives exactly one toast.
  it.each([
    ['answers false', () => Promise.resolve<ImResult<boolean>>({ code: 1, desc: '', data: false })],
    ['answers without data', () => Promise.resolve<ImResult<boolean>>({ code: 1, desc: '' })],
    ['fails', () => Promise.reject(new Error('channel closed'))],
  ])('toasts the failed start when the client %s, and keeps the page', async (_n, answer) => {
    // Has to be set before the state mounts, since mounting already starts the client.
    client.initResult = answer;
    const state = await started();
    await vi.waitFor(() => expect(fakes.toast.messages).toEqual([imt('即时通信 SDK初始化失败')]));
    expect(state.currentPage.kind).toBe('loginPage');
  });
});

describe('MyAppState and the chat kit', () => {
  // Other groups mount a state and never call `pageEntered`, so they depend on the gate being
  // open.
  afterEach(() => chatKitMayLoad());

  it('starts the chat client only once a page beyond the loading text has entered', async () => {
    resetChatKitGateForTests();
    const inits = () => client.calls.filter((c) => c.startsWith('init'));
    const state = new MyAppState();
    state.mount();
    // While the loading text is the current page the call is refused and the gate stays shut.
    expect(state.pageEntered()).toBe(false);
    await vi.waitFor(() => expect(state.currentPage.kind).toBe('loginPage'));
    await settle();
    // Choosing the login page is not enough: `init` waits until `pageEntered` reports that it is
    // on the screen.
    expect(inits()).toEqual([]);
    expect(state.coreInstance).toBeUndefined();

    expect(state.pageEntered()).toBe(true);
    await vi.waitFor(() => expect(inits()).toEqual(['init 3 1400000001']));
    expect(state.coreInstance).toBeDefined();
  });
});

describe('MyAppState page switching', () => {
  it('follows Routes: a new loading page each time, the same login and home page', async () => {
    const state = await started();
    const login = state.currentPage;
    const routes = Routes.instance();
    routes.directToResourceLoadingPage();
    const first = state.currentPage;
    routes.directToResourceLoadingPage();
    const second = state.currentPage;
    expect(first.kind).toBe('resourceLoadingPage');
    // Compared by value: both pages have the same kind, and only the serial, raised by each call,
    // sets them apart.
    expect(second).not.toEqual(first);
    routes.directToHomePage();
    const home = state.currentPage;
    routes.directToHomePage();
    // Compared by identity: login and home are constants, so selecting one again hands out the
    // same object.
    expect(state.currentPage).toBe(home);
    routes.directToLoginPage();
    expect(state.currentPage).toBe(login);
  });
});

describe('MyAppState connectivity', () => {
  it.each([
    ['none', 1],
    ['mobile', 0],
    ['wifi', 0],
  ] as const)('after a change to %s shows %i toasts', async (change, toasts) => {
    await started();
    // Empties the record first, so that a toast from the start-up cannot be counted as one for the
    // change.
    fakes.toast.shown.length = 0;
    fakes.network.emit(change);
    expect(fakes.toast.messages).toEqual(Array(toasts).fill(imt('网络连接丢失')));
  });
});

describe('MyAppState lifecycle', () => {
  // Sends the changes one at a time, letting each report finish before the next, and returns what
  // was reported.
  async function run(states: AppLifecycleState[], unread: () => Promise<ImResult<number>>) {
    await started();
    client.calls.length = 0;
    client.totalUnread = unread;
    for (const s of states) {
      fakes.appLifecycle.emit(s);
      await settle();
    }
    // The client's calls come first and the badge's after them, so the list shows the order within
    // each of the two but not between them. For "resumed" the code clears the notifications before
    // it reports the foreground, yet "clear" stands last here.
    return [...client.calls.filter((c) => c !== 'fetchTotalUnread'), ...fakes.badge.calls];
  }
  const seven = () => Promise.resolve({ code: 0, desc: '', data: 7 });

  // Only "inactive" sets the badge; "paused" reports the same count without it. A failed count and
  // a count of zero differ: code 6014 or a rejection gives undefined, which leaves the badge
  // alone, while code 0 without data becomes 0 and gives "badge 0". Both appear as 0 in the
  // background report.
  it.each<[string, AppLifecycleState[], () => Promise<ImResult<number>>, string[]]>([
    ['inactive with 7 unread', ['inactive'], seven, ['enterBackground 7', 'badge 7']],
    ['paused with 7 unread', ['paused'], seven, ['enterBackground 7']],
    ['resumed', ['resumed'], seven, ['enterForeground', 'clear']],
    ['detached', ['detached'], seven, []],
    [
      'inactive without a count',
      ['inactive'],
      () => Promise.resolve({ code: 6014, desc: 'not signed in' }),
      ['enterBackground 0'],
    ],
    [
      'inactive when the count fails',
      ['inactive'],
      () => Promise.reject(new Error('x')),
      ['enterBackground 0'],
    ],
    [
      'inactive with an absent count',
      ['inactive'],
      () => Promise.resolve({ code: 0, desc: '' }),
      ['enterBackground 0', 'badge 0'],
    ],
  ])('reports %s', async (_name, states, unread, calls) => {
    expect(await run(states, unread)).toEqual(calls);
  });

  it('does nothing on iOS', async () => {
    fakes.device.platform = 'ios';
    expect(await run(['inactive', 'paused', 'resumed'], seven)).toEqual([]);
    // `run` filters out `fetchTotalUnread`, so this second check is what shows that on iOS the
    // unread total is not even asked for.
    expect(client.calls).toEqual([]);
  });

  it('reports the changes in their order when the counts come back the other way', async () => {
    await started();
    client.calls.length = 0;
    const answers: ((r: ImResult<number>) => void)[] = [];
    client.totalUnread = () => new Promise((resolve) => answers.push(resolve));
    fakes.appLifecycle.emit('paused');
    fakes.appLifecycle.emit('resumed');
    // The counts are asked for only after the chat kit's promise resolves, so both requests have
    // to be awaited before they can be answered.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The answer for "resumed" comes first. Its report still waits in the `lifecycleReports` chain
    // behind the one for "paused", so the background report leaves before the foreground one.
    // Without the chain the cloud would end up with the app in the background.
    answers[1]!({ code: 0, desc: '', data: 3 });
    answers[0]!({ code: 0, desc: '', data: 3 });
    await settle();
    expect([...client.calls.filter((c) => c !== 'fetchTotalUnread'), ...fakes.badge.calls]).toEqual(
      ['enterBackground 3', 'enterForeground', 'clear'],
    );
  });

  it('stops observing when the view leaves the tree', async () => {
    const state = await started();
    state.unmount();
    expect(fakes.appLifecycle.observerCount).toBe(0);
  });
});

describe('MyAppState end of the session', () => {
  it.each(['kickedOffline', 'signatureExpired'] as const)(
    'on %s removes token and signature, clears the flags, shows the login page and pops to the root',
    async (event) => {
      await storeLogin('t', 'a@b.test', 'pw');
      await fakes.secureStore.set('userSig', 'sig');
      const state = await started();
      BusinessDataManager.mShopSetup = true;
      BusinessDataManager.mPhraseSetup = true;
      const popToRoot = vi.fn();
      rootNavigator.popToRootHandler = popToRoot;
      client.initListener?.[event]?.();
      // Popping to the root is the last step of `onKickedOffline`, so once it has happened the
      // stores, the flags and the page have their final values.
      await vi.waitFor(() => expect(popToRoot).toHaveBeenCalledTimes(1));
      expect(state.currentPage).toEqual({ kind: 'loginPage' });
      // Token and signature are gone; the password stays, and so does the e-mail in the other
      // store.
      expect([...fakes.secureStore.values.keys()]).toEqual(['password']);
      expect(await fakes.keyValueStore.getString('email')).toBe('a@b.test');
      expect(BusinessDataManager).toMatchObject({ mShopSetup: false, mPhraseSetup: false });
    },
  );

  it('closes the open in-app web pages without a result', async () => {
    await storeLogin('t', 'a@b.test', 'pw');
    await started();
    const pay = pushWebviewPage('https://backend.test/zv/main/pay');
    const quickReply = pushWebviewPage('https://backend.test/zv/main/shopeeChat/quickReply', 'TH');
    client.initListener?.kickedOffline?.();
    // Each opener waits on a promise, so closing its page has to resolve it, here with undefined,
    // or the opener would wait for good.
    await expect(Promise.all([pay, quickReply])).resolves.toEqual([undefined, undefined]);
    expect(WebviewPages.instance().pages).toEqual([]);
  });

  it('still pops to the root when the store fails', async () => {
    const state = await started();
    // Starts from the home page, because after a start without a stored login the login page would
    // be showing anyway and a skipped switch would go unnoticed.
    Routes.instance().directToHomePage();
    fakes.secureStore.remove = () => Promise.reject(new Error('locked'));
    const popToRoot = vi.fn();
    rootNavigator.popToRootHandler = popToRoot;
    await state.onKickedOffline();
    expect(popToRoot).toHaveBeenCalledTimes(1);
    // The failed removal jumps over `directToLogin`, so the page stays as it was, while the pop,
    // which comes after the catch, still runs.
    expect(state.currentPage.kind).toBe('homePage');
  });
});

describe('MyAppState with the local chat cloud', () => {
  it.each([
    ['kicked offline', (c: LocalChatCloud) => c.driver.kickOffline()],
    ['its signature expired', (c: LocalChatCloud) => c.driver.expireSignature()],
  ])('ends the session when the user is %s', async (_name, end) => {
    // Accepts any signature, so the made-up "sig" is enough to sign in.
    const local = new LocalChatCloud({ verifyUserSig: () => true });
    installPlatform({ ...platform(), chatCloud: local });
    await storeLogin('t', 'a@b.test', 'pw');
    await fakes.secureStore.set('userSig', 'sig');
    const state = await started();
    // The chat kit loads after the first page; its core is the root's once the client has started.
    await vi.waitFor(() => expect(local.driver.callsOf('init')).toHaveLength(1));
    await state.coreInstance!.login('seller-1', 'sig');
    Routes.instance().directToHomePage();
    const popToRoot = vi.fn();
    rootNavigator.popToRootHandler = popToRoot;
    end(local);
    await local.driver.settle();
    // The driver settling covers the cloud's side only; removing the credentials takes further
    // asynchronous steps, and the pop marks their end.
    await vi.waitFor(() => expect(popToRoot).toHaveBeenCalledTimes(1));
    expect(state.currentPage).toEqual({ kind: 'loginPage' });
    expect(await fakes.secureStore.get('token')).toBeUndefined();
    expect(await fakes.secureStore.get('userSig')).toBeUndefined();
  });
});
