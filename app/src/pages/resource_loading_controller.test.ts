/*
 * Runs ResourceLoadingController against a fake backend, a mocked chat sign-in and fake timers,
 * and judges it by the pages Routes announces. The sign-in comes first, then the requests for
 * shops, quick replies and chat readiness; the home page needs both data replies and a ready
 * answer. BusinessDataManager, ShopHelper and Routes keep state outside the controller, so it is
 * reset or detached around each test. Time moves only when a test advances it, and an answer meant
 * for the first requests must be arranged before `start()`.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';

import type { ImStatus } from '@platform/chat_cloud/chat_cloud';

import { installFakePlatform } from '../../../testing/fake_platform';
import { type ReplyBody, TransportFailureEnvelope } from '../../utils/request';
import { BusinessDataManager } from '../business_data_manager';
import { type PageType, Routes } from '../routes';
import { ShopHelper } from '../shop_helper';
import {
  CHECK_USER_IM_PATH,
  type LoadingDependencies,
  NO_ANSWER_LIMIT_MS,
  QUICK_MESSAGES_PATH,
  READINESS_POLL_MS,
  ResourceLoadingController,
  SHOP_LIST_PATH,
} from './resource_loading_controller';

const SHOPS = { lzd: [{ id: 'lzd&100001', name: 'Home Living', site: 'TH' }] };
const QUICK = { code: 0, data: [{ id: 1, content: 'Hello' }] };
/**
 * `isLoaded` is unknown on purpose: the text '0' means ready and '1' not ready, and one test
 * passes the number 0.
 */
const ready = (isLoaded: unknown): ReplyBody => ({ code: 0, data: { isLoaded } });
/**
 * An instance of the failure class, not a plain object, since a server reply may carry an
 * `errorCode` field of its own and still be a success.
 */
const offline: ReplyBody = new TransportFailureEnvelope(-9, 'Request error: offline');

interface Deferred {
  resolve(body: ReplyBody): void;
}

/** The backend as the loading sees it: one answer per path, or replies held back by the test. */
class FakeLoadingBackend {
  /**
   * By default both data replies succeed but the chats are not ready, so an unchanged run keeps
   * polling.
   */
  readonly answers = new Map<string, ReplyBody | (() => ReplyBody)>([
    [SHOP_LIST_PATH, { code: 0, data: SHOPS }],
    [QUICK_MESSAGES_PATH, QUICK],
    [CHECK_USER_IM_PATH, ready('1')],
  ]);
  /**
   * Withheld requests per path in the order they were made, so index 0 is the earliest.
   */
  readonly held = new Map<string, Deferred[]>();
  readonly requests: string[] = [];
  /**
   * Affects requests made from now on. Taking a path out does not answer those already in `held`,
   * which wait until a test resolves them.
   */
  holding = new Set<string>();

  /**
   * An arrow function in a field, because `deps` takes `backend.get` off its object and `this`
   * must still be the backend.
   */
  get = (path: string): Promise<ReplyBody> => {
    // Recorded before the holding check, so withheld requests count as well.
    this.requests.push(path);
    if (this.holding.has(path)) {
      return new Promise((resolve) => {
        this.held.set(path, [...(this.held.get(path) ?? []), { resolve }]);
      });
    }
    // A function is called anew for each request, which lets the reply change between two polls.
    const answer = this.answers.get(path);
    if (!answer) throw new Error(`no answer for ${path}`);
    return Promise.resolve(typeof answer === 'function' ? answer() : answer);
  };

  count(path: string): number {
    return this.requests.filter((p) => p === path).length;
  }
}

let fakes: ReturnType<typeof installFakePlatform>;
let backend: FakeLoadingBackend;
/**
 * The mocks read this and `pushConfigStatus` when they are called, so a test can set them after
 * `beforeEach` as long as `start()` has not run.
 */
let signInStatus: ImStatus;
let pushConfigStatus: ImStatus;
let login: Mock<LoadingDependencies['login']>;
let setOfflinePushConfig: Mock<LoadingDependencies['setOfflinePushConfig']>;
let deps: LoadingDependencies;
let pages: PageType[];
const onRoute = () => pages.push(Routes._pageType!);

beforeEach(() => {
  // Faked before any controller exists, so its polls and time limit run on the test's clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  fakes = installFakePlatform();
  // The stored login that the sign-in needs; tests remove or empty a part of it to make the
  // sign-in impossible.
  fakes.keyValueStore.values.set('userId', 'zv_seller_10001');
  fakes.secureStore.values.set('userSig', 'sig');
  fakes.secureStore.values.set('token', 'session-token');
  backend = new FakeLoadingBackend();
  signInStatus = { code: 0, desc: '' };
  pushConfigStatus = { code: 0, desc: '' };
  login = vi.fn(() => Promise.resolve(signInStatus));
  setOfflinePushConfig = vi.fn(() => Promise.resolve(pushConfigStatus));
  deps = {
    login,
    setOfflinePushConfig,
    get: backend.get,
    // Turns 500 into 'error 500', which shows that the code was passed on without needing the real
    // texts.
    getErrorMessageBy: (code) => Promise.resolve(`error ${code}`),
  };
  // These flags and the shop list outlive a controller, so one test's loading would otherwise
  // count for the next.
  BusinessDataManager.mShopSetup = false;
  BusinessDataManager.mPhraseSetup = false;
  ShopHelper.shopList = [];
  pages = [];
  Routes.instance().addListener(onRoute);
});

afterEach(() => {
  Routes.instance().removeListener(onRoute);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function start(): Promise<ResourceLoadingController> {
  const controller = new ResourceLoadingController(deps);
  // Not awaited, because some tests withhold the sign-in or its replies and would hang here.
  void controller.login();
  // Advancing by 0 ms lets the pending promises run, so answers that are available at once have
  // been handled when this returns.
  await vi.advanceTimersByTimeAsync(0);
  return controller;
}

const pollOnce = () => vi.advanceTimersByTimeAsync(READINESS_POLL_MS);

describe('the three-way completion', () => {
  it('shows the home page at the last of the three replies, without polling, when the chats are ready at once', async () => {
    backend.answers.set(CHECK_USER_IM_PATH, ready('0'));
    const controller = await start();
    expect(login).toHaveBeenCalledWith('zv_seller_10001', 'sig');
    expect(pages).toEqual(['homePage']);
    // One check for each of the three replies: shops, quick replies and readiness.
    expect(controller.checkCounter).toBe(3);
    expect(BusinessDataManager.getShopListByPlatform('lzd')?.[0]?.name).toBe('Home Living');
    expect(fakes.keyValueStore.values.get('quickMessages')).toBe(JSON.stringify(QUICK));
    // Five more rounds would expose a poll timer left running after the home page was shown.
    await vi.advanceTimersByTimeAsync(READINESS_POLL_MS * 5);
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(1);
  });

  it('shows the home page at the last reply and starts no poll when the readiness comes first', async () => {
    backend.holding.add(SHOP_LIST_PATH);
    backend.holding.add(QUICK_MESSAGES_PATH);
    backend.answers.set(CHECK_USER_IM_PATH, ready('0'));
    await start();
    backend.held.get(SHOP_LIST_PATH)![0]!.resolve({ code: 0, data: SHOPS });
    await vi.advanceTimersByTimeAsync(0);
    // Readiness and shops are in, but two of three are not enough while the quick replies are
    // missing.
    expect(pages).toEqual([]);
    backend.held.get(QUICK_MESSAGES_PATH)![0]!.resolve(QUICK);
    await vi.advanceTimersByTimeAsync(0);
    expect(pages).toEqual(['homePage']);
    await vi.advanceTimersByTimeAsync(READINESS_POLL_MS * 3);
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(1);
  });

  it('reads replies that carry an "errorCode" of their own by their code', async () => {
    backend.answers.set(SHOP_LIST_PATH, { code: 0, data: SHOPS, errorCode: null });
    backend.answers.set(QUICK_MESSAGES_PATH, { ...QUICK, errorCode: false });
    // The same -9 as in `offline`, but here it is a plain field of a server reply, and its code of
    // 0 is what counts.
    backend.answers.set(CHECK_USER_IM_PATH, { ...ready('0'), errorCode: -9 });
    await start();
    expect(pages).toEqual(['homePage']);
    expect(fakes.toast.messages).toEqual([]);
  });

  it('reaches the home page once a later poll finds the chats ready', async () => {
    let chatsLoaded = '1';
    // A function, so that each poll sees the current value: '1' in the first round, '0' in the
    // second.
    backend.answers.set(CHECK_USER_IM_PATH, () => ready(chatsLoaded));
    await start();
    await pollOnce();
    expect(pages).toEqual([]);
    chatsLoaded = '0';
    await pollOnce();
    expect(pages).toEqual(['homePage']);
  });
});

describe('the shared check counter and the readiness polls', () => {
  it('runs one 10 s chain per handler that found the chats not ready, all on one counter', async () => {
    const controller = await start();
    expect(controller.checkCounter).toBe(3);
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(1);
    // One millisecond short of the interval nothing may have been sent; the next millisecond sets
    // off the round.
    await vi.advanceTimersByTimeAsync(READINESS_POLL_MS - 1);
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    // One request at the start plus one from each of the three chains makes 4, while the counter
    // goes from 3 to 6.
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(4);
    expect(controller.checkCounter).toBe(6);
  });

  it('shows the login page at the 181st check and then polls no more', async () => {
    const controller = await start();
    // 3 first checks, then 3 per poll round: the 181st comes in round 60.
    for (let round = 1; round < 60; round++) await pollOnce();
    // The 3 first checks and 59 rounds of 3 make 3 + 177 = 180, which is still within the limit.
    expect(controller.checkCounter).toBe(180);
    expect(pages).toEqual([]);
    await pollOnce();
    expect(pages).toEqual(['loginPage']);
    // A full round would bring 183, but its first check passes the limit and ends the loading, so
    // the other two chains no longer count.
    expect(controller.checkCounter).toBe(181);
    const requests = backend.count(CHECK_USER_IM_PATH);
    await vi.advanceTimersByTimeAsync(READINESS_POLL_MS * 10);
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(requests);
    expect(pages).toEqual(['loginPage']);
  });

  it('never counts the number 0 as ready', async () => {
    // The number, not the text '0': readiness is compared without conversion, so this counts as
    // not ready.
    backend.answers.set(CHECK_USER_IM_PATH, ready(0));
    const controller = await start();
    await pollOnce();
    expect(controller.chatsReady).toBe(false);
    expect(pages).toEqual([]);
  });

  it('keeps polling after a readiness error code, and shows its text', async () => {
    backend.answers.set(CHECK_USER_IM_PATH, { code: 500, data: null });
    const controller = await start();
    expect(fakes.toast.messages).toContain('error 500');
    // A failed readiness answer still counts as a check, so repeated errors move towards the limit
    // too. An error code for the shops or quick replies ends the loading instead.
    expect(controller.checkCounter).toBe(3);
    await pollOnce();
    expect(controller.checkCounter).toBe(6);
  });
});

// Run with chats ready and not ready, as a failed data request must end the loading in both cases
// and not leave it polling.
describe.each([
  ['ready', '0'],
  ['not ready', '1'],
])('a request that fails for good, the chats %s', (_ready, isLoaded) => {
  // A success code around a wrong shape: the id is a number and `site` is missing, so it is the
  // content that is refused.
  const malformedShops = { code: 0, data: { lzd: [{ id: 7, name: 'x' }] } };

  it.each([
    ['the shop list answers an error code', SHOP_LIST_PATH, { code: 1001 }, 'error 1001'],
    ['the quick replies answer an error code', QUICK_MESSAGES_PATH, { code: 1002 }, 'error 1002'],
    [
      'the shop list is malformed',
      SHOP_LIST_PATH,
      malformedShops,
      'Server error: the shop list is malformed',
    ],
  ])(
    'ends the loading on the login page with its message when %s',
    async (_case, path, answer, message) => {
      backend.answers.set(CHECK_USER_IM_PATH, ready(isLoaded));
      backend.answers.set(path, answer);
      await start();
      expect(pages).toEqual(['loginPage']);
      // The exact list, so a second message from another chain would fail the test.
      expect(fakes.toast.messages).toEqual([message]);
      // Counted after the loading has ended; three more rounds must add nothing.
      const requests = backend.requests.length;
      await vi.advanceTimersByTimeAsync(READINESS_POLL_MS * 3);
      expect(backend.requests).toHaveLength(requests);
      expect(pages).toEqual(['loginPage']);
      // The login stays stored, as at the poll limit.
      expect(fakes.secureStore.values.has('token')).toBe(true);
    },
  );
});

describe('an answer that never comes', () => {
  // A promise that never settles, unlike a refusal or a rejection, so only the time limit can end
  // the wait.
  const neverAnswer = () => new Promise<ImStatus>(() => undefined);

  it.each([
    ['the shop list', () => backend.holding.add(SHOP_LIST_PATH), 'Request error: timed out'],
    [
      'the quick replies',
      () => backend.holding.add(QUICK_MESSAGES_PATH),
      'Request error: timed out',
    ],
    ['the chat sign-in', () => login.mockImplementation(neverAnswer), 'Login failed: timed out'],
  ])(
    'ends the loading with a time-out when %s has no answer within the check limit time',
    async (_case, arrange, message) => {
      arrange();
      // With the chats ready, the missing answer is the only thing that holds the loading back.
      backend.answers.set(CHECK_USER_IM_PATH, ready('0'));
      await start();
      // Still waiting one millisecond before the limit, and over exactly at it.
      await vi.advanceTimersByTimeAsync(NO_ANSWER_LIMIT_MS - 1);
      expect(pages).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(pages).toEqual(['loginPage']);
      expect(fakes.toast.messages).toEqual([message]);
      // A time-out keeps the stored login, whereas a refused sign-in removes it.
      expect(fakes.secureStore.values.has('token')).toBe(true);
    },
  );
});

describe('transport failures', () => {
  it('show the error and the login page, without a check, and stop the other chains', async () => {
    // Held back so that this reply arrives after the failure has already ended the loading.
    backend.holding.add(QUICK_MESSAGES_PATH);
    backend.answers.set(SHOP_LIST_PATH, offline);
    const controller = await start();
    expect(fakes.toast.messages).toContain('Request error: offline');
    expect(pages).toEqual(['loginPage']);
    const checks = controller.checkCounter;
    backend.held.get(QUICK_MESSAGES_PATH)![0]!.resolve(QUICK);
    await vi.advanceTimersByTimeAsync(READINESS_POLL_MS * 5);
    // The late success must neither add a check nor start a new poll chain.
    expect(controller.checkCounter).toBe(checks);
    expect(pages).toEqual(['loginPage']);
  });
});

describe('a loading page that has been left', () => {
  it('stops its polls and ignores late replies, so it cannot switch the root', async () => {
    backend.holding.add(QUICK_MESSAGES_PATH);
    const controller = await start();
    controller.leave();
    // From here on any poll would find the chats ready, so a chain that survived `leave()` would
    // show up as a page change.
    backend.answers.set(CHECK_USER_IM_PATH, ready('0'));
    backend.held.get(QUICK_MESSAGES_PATH)![0]!.resolve(QUICK);
    // 200 rounds also reach far beyond the 181st check, so a surviving chain could not stay hidden
    // by never getting ready.
    await vi.advanceTimersByTimeAsync(READINESS_POLL_MS * 200);
    expect(pages).toEqual([]);
    expect(backend.count(CHECK_USER_IM_PATH)).toBe(1);
    // The late quick replies were dropped, not just kept from changing the page.
    expect(BusinessDataManager.mPhraseSetup).toBe(false);
  });

  it('does not start loading when it was left during the chat sign-in', async () => {
    let finishSignIn: (status: ImStatus) => void = () => undefined;
    // Keeps the promise's resolver, so the test can finish the sign-in after the page has been
    // left.
    login.mockImplementation(() => new Promise<ImStatus>((resolve) => (finishSignIn = resolve)));
    const controller = await start();
    controller.leave();
    finishSignIn({ code: 0, desc: '' });
    await vi.advanceTimersByTimeAsync(0);
    // Leaving has to be noticed after the sign-in returns, before the first request and the push
    // registration.
    expect(backend.requests).toEqual([]);
    expect(setOfflinePushConfig).not.toHaveBeenCalled();
  });

  it('does not let an old page reach the home page over a new loading that has not loaded yet', async () => {
    backend.holding.add(CHECK_USER_IM_PATH);
    const old = await start();
    // The user was sent back and logged in again: a new page replaces the old one.
    old.leave();
    // The old page's readiness request stays unanswered in `held`; only new requests for that path
    // are answered at once.
    backend.holding.clear();
    backend.answers.set(SHOP_LIST_PATH, { code: 0, data: SHOPS });
    // Keeps the new loading short of its shops, so no page may appear yet.
    backend.holding.add(SHOP_LIST_PATH);
    await start();
    // Index 0 is the old page's request. Its ready answer must not be combined with flags that now
    // belong to the new loading.
    backend.held.get(CHECK_USER_IM_PATH)![0]!.resolve(ready('0'));
    await vi.advanceTimersByTimeAsync(0);
    expect(pages).toEqual([]);
  });
});

describe('a new loading', () => {
  it('resets the flags a loading that ended without a logout left set', async () => {
    // Both flags are set as if an earlier loading had left them. If they survived, the ready
    // answer alone would lead to the home page without this login's data.
    BusinessDataManager.mShopSetup = true;
    BusinessDataManager.mPhraseSetup = true;
    backend.holding.add(SHOP_LIST_PATH);
    backend.holding.add(QUICK_MESSAGES_PATH);
    backend.answers.set(CHECK_USER_IM_PATH, ready('0'));
    await start();
    expect(BusinessDataManager.mShopSetup).toBe(false);
    expect(BusinessDataManager.mPhraseSetup).toBe(false);
    expect(pages).toEqual([]);
  });
});

describe('a chat sign-in that cannot be made', () => {
  // Ending the session goes further than showing the login page: the token and signature are
  // removed, the shop flag is cleared and no loading request goes out.
  function expectSessionEnded() {
    expect(pages).toEqual(['loginPage']);
    expect(fakes.secureStore.values.has('token')).toBe(false);
    expect(fakes.secureStore.values.has('userSig')).toBe(false);
    expect(BusinessDataManager.mShopSetup).toBe(false);
    expect(backend.requests).toEqual([]);
  }

  it('ends the session with the error shown when the chat service refuses it', async () => {
    signInStatus = { code: 70001, desc: 'userSig expired' };
    // Set beforehand, so that the check for false proves a reset and not just the starting value.
    BusinessDataManager.mShopSetup = true;
    await start();
    expect(fakes.toast.messages).toEqual(['Login failed: userSig expired']);
    expectSessionEnded();
  });

  // An empty user id is treated like a missing value: the chat service is not even asked.
  it.each([
    ['the signature is missing', () => fakes.secureStore.values.delete('userSig')],
    ['the user id is empty', () => fakes.keyValueStore.values.set('userId', '')],
  ])('shows no message but ends the session when %s', async (_, arrange) => {
    arrange();
    BusinessDataManager.mShopSetup = true;
    await start();
    expect(fakes.toast.messages).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    expectSessionEnded();
  });

  it('ends the session when the chat core fails instead of answering', async () => {
    // A rejected promise, not a status with an error code; it must end the session as well.
    login.mockRejectedValue(new Error('client not initialised'));
    await start();
    expect(pages).toEqual(['loginPage']);
    expect(fakes.secureStore.values.has('token')).toBe(false);
  });
});

describe('the push registration after the sign-in', () => {
  it("registers the chat vendor's push token, then binds the chat user id", async () => {
    fakes.offlinePush.token = 'vendor-token';
    await start();
    expect(setOfflinePushConfig).toHaveBeenCalledWith('vendor-token');
    // `toEqual` treats an undefined property like an absent one, so this checks the account and
    // that there is one binding.
    expect(fakes.offlinePush.bindings).toEqual([
      { account: 'zv_seller_10001', bindType: undefined },
    ]);
  });

  it('registers and binds nothing for an empty token', async () => {
    // No token is arranged here, and the fake's own is the empty one the test is about.
    await start();
    expect(setOfflinePushConfig).not.toHaveBeenCalled();
    expect(fakes.offlinePush.bindings).toEqual([]);
  });

  it('binds nothing when the chat service refuses the token', async () => {
    fakes.offlinePush.token = 'vendor-token';
    // Any registration happens before the binding, and a status other than 0 stops the second
    // step.
    pushConfigStatus = { code: 6014, desc: 'refused' };
    await start();
    expect(fakes.offlinePush.bindings).toEqual([]);
  });

  it('never prints the token', async () => {
    fakes.offlinePush.token = 'vendor-token';
    await start();
    // Joins the arguments of all log calls, so a token inside a longer message is found too.
    const printed = vi.mocked(console.log).mock.calls.flat().join('\n');
    expect(printed).not.toContain('vendor-token');
  });
});
