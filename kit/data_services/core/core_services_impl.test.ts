/*
 * Tests the core service against a stub client that records its calls as text and whose answers
 * each test can set. Setup lays the stub over the fake platform and registers a known self-info
 * model, so that writes to the own profile can be seen both on the service and in the registry.
 * The cases follow a session: `init` with its callbacks and the delayed language pick, then
 * sign-in, the profile fetch that `login` does not wait for, sign-out and the push reports.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ImUserProfile } from '@platform/chat_cloud/im_records';
import { installPlatform, platform } from '@platform/services';

import { installFakePlatform } from '../../../testing/fake_platform';
import { StubImClient } from '../../../testing/stub_im_client';
import { VekSelfInfoViewModel } from '../../business_logic/view_models/vek_self_info_view_model';
import { I18nUtils, LanguageEnum } from '../../i18n/i18n_utils';
import { AppStatus } from '../../ui/constants/kit_enums';
import { ServiceKeys, serviceLocator } from '../service_locator';
import { resetServiceLocatorForTests } from '../setup_service_locator';
import { CoreServicesImpl } from './core_services_impl';

/**
 * Compared with `toBe` below, so the tests prove that this very object is kept.
 */
const ALICE: ImUserProfile = {
  userID: 'alice',
  nickName: 'Alice',
  faceUrl: 'https://a.test/a.png',
};

let client: StubImClient;
let selfInfo: VekSelfInfoViewModel;
let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
  client = new StubImClient();
  // The fake platform must already be installed, because its other services are spread into the
  // new one and just the chat cloud is replaced.
  installPlatform({ ...platform(), chatCloud: client.asClient() });
  resetServiceLocatorForTests();
  selfInfo = new VekSelfInfoViewModel();
  // Registered after the reset, which would otherwise discard it. The core service fetches the
  // model from the registry, so it writes to this same instance.
  serviceLocator.registerSingleton(ServiceKeys.VekSelfInfoViewModel, selfInfo);
  I18nUtils.resetForTests();
});

afterEach(() => {
  // The language tests switch to fake timers; leaving them on would stall later tests that wait on
  // real time.
  vi.useRealTimers();
});

/** The language of the kit's shared lookup object. */
function kitLanguage(): string | undefined {
  // Called without arguments it gives the shared lookup object. The code is found backwards, by
  // matching its current table by identity against the known tables.
  const lookup = I18nUtils();
  return [...lookup.tablesByCode].find(([, table]) => table === lookup.t)?.[0];
}

describe('CoreServicesImpl.init', () => {
  it('initialises the client at debug level with the id and returns the data of its result', async () => {
    const core = new CoreServicesImpl();
    // The code is non-zero on purpose: `init` resolves with the data alone and neither throws nor
    // reports the code.
    client.initResult = { code: 6013, desc: 'not ready', data: false };
    await expect(core.init({}, 1400000001)).resolves.toBe(false);
    expect(client.calls).toEqual(['init 3 1400000001']);
  });

  it('passes on the five session callbacks and keeps the own profile after the caller hears it', async () => {
    const core = new CoreServicesImpl();
    const heard: string[] = [];
    await core.init(
      {
        connecting: () => heard.push('connecting'),
        connected: () => heard.push('connected'),
        connectFailed: (code, desc) => heard.push(`failed ${code} ${desc}`),
        kickedOffline: () => heard.push('kicked'),
        signatureExpired: () => heard.push('expired'),
        selfProfileUpdated: (p) => {
          heard.push(`profile ${p.userID}`);
          // The caller's callback runs first, so neither copy of the profile is set yet; both are
          // written once it returns.
          expect(core.ownProfile).toBeUndefined();
          expect(selfInfo.loginInfo).toBeUndefined();
        },
      },
      1,
    );
    // This is the wrapper that `init` built, not the object passed in above.
    const l = client.initListener!;
    l.connecting?.();
    l.connected?.();
    l.connectFailed?.(6014, 'offline');
    l.kickedOffline?.();
    l.signatureExpired?.();
    l.selfProfileUpdated?.(ALICE);
    expect(heard).toEqual([
      'connecting',
      'connected',
      'failed 6014 offline',
      'kicked',
      'expired',
      'profile alice',
    ]);
    expect(core.ownProfile).toBe(ALICE);
    expect(selfInfo.loginInfo).toBe(ALICE);
  });

  it('lets an error of the client reach the caller', async () => {
    const failure = new Error('channel closed');
    client.initResult = () => Promise.reject(failure);
    await expect(new CoreServicesImpl().init({}, 1)).rejects.toBe(failure);
  });
});

describe('the kit language pick, 1 ms after init starts', () => {
  // Codes are searched for anywhere in the lower-cased tag, region included: "en-id" contains "id"
  // and so gives Indonesian, while "fr-fr" contains none of the four and falls back to English.
  it.each([
    ['zh-Hans-CN', 'zh'],
    ['en-ID', 'id'],
    ['th-TH', 'th'],
    ['vi-VN', 'vi'],
    ['id-ID', 'id'],
    ['fr-FR', 'en'],
    ['', 'en'],
  ])('gives the locale %j the kit language %s', async (tag, language) => {
    // Must come before `init`, whose `setTimeout` would otherwise land on the real clock.
    vi.useFakeTimers();
    fakes.device.tag = tag;
    // Never answers: the pick must not wait for the client.
    client.initResult = () => new Promise(() => undefined);
    I18nUtils(null, LanguageEnum.vi);
    // Not awaited, as this promise never settles.
    void new CoreServicesImpl().init({}, 1);
    expect(kitLanguage()).toBe('vi');
    // The async variant also lets promise callbacks run, which the pick needs because it awaits
    // the locale before setting the language.
    await vi.advanceTimersByTimeAsync(1);
    expect(kitLanguage()).toBe(language);
  });

  it('keeps the kit language when the locale cannot be read', async () => {
    vi.useFakeTimers();
    fakes.device.systemLocale = () => Promise.reject(new Error('no locale'));
    I18nUtils(null, LanguageEnum.th);
    await new CoreServicesImpl().init({}, 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(kitLanguage()).toBe('th');
  });
});

describe('CoreServicesImpl.login and logout', () => {
  // Runs just `init`, with app id 42; the tests call `login` themselves.
  async function signedInCore() {
    const core = new CoreServicesImpl();
    await core.init({}, 42);
    return core;
  }

  it('keeps the credentials of a failed sign-in and fetches no profile', async () => {
    const core = await signedInCore();
    client.signInStatus = { code: 70001, desc: 'bad sig' };
    await expect(core.login('bob', 'sig-b')).resolves.toEqual({ code: 70001, desc: 'bad sig' });
    expect(core.loginInfo).toEqual({ userID: 'bob', userSig: 'sig-b', sdkAppID: 42 });
    // The own profile is requested only after a sign-in with code 0.
    expect(client.calls).not.toContain('fetchUserProfiles bob');
  });

  it('returns before the own profile comes, then keeps the first profile', async () => {
    const core = await signedInCore();
    // Assigned when the profile request is made, so it can be called only after `login` has got
    // that far.
    let answer!: (r: { code: number; desc: string; data: ImUserProfile[] }) => void;
    client.profiles = () => new Promise((resolve) => (answer = resolve));
    await expect(core.login('alice', 'sig-a')).resolves.toEqual({ code: 0, desc: '' });
    expect(core.ownProfile).toBeUndefined();
    // One id was asked for and two profiles come back; the first is taken without comparing ids.
    answer({ code: 0, desc: '', data: [ALICE, { userID: 'other' }] });
    await vi.waitFor(() => expect(core.ownProfile).toBe(ALICE));
    expect(selfInfo.loginInfo).toBe(ALICE);
  });

  it.each([
    ['a failed fetch', { code: 6017, desc: 'x', data: undefined }],
    ['an empty list', { code: 0, desc: '', data: [] }],
  ])('keeps the previous profile after %s', async (_name, result) => {
    const core = await signedInCore();
    core.ownProfile = ALICE;
    client.profiles = result;
    await core.login('alice', 'sig-a');
    // `login` does not wait for the profile fetch, so these turns let it handle its result before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(core.ownProfile).toBe(ALICE);
  });

  it('keeps the last user and profile after logout', async () => {
    const core = await signedInCore();
    client.profiles = { code: 0, desc: '', data: [ALICE] };
    await core.login('alice', 'sig-a');
    await vi.waitFor(() => expect(core.ownProfile).toBe(ALICE));
    await expect(core.logout()).resolves.toEqual({ code: 0, desc: '' });
    // `logout` just signs the client out; the stored credentials and profile stay until something
    // overwrites them.
    expect(core.loginInfo).toEqual({ userID: 'alice', userSig: 'sig-a', sdkAppID: 42 });
    expect(core.ownProfile).toBe(ALICE);
  });

  it('fails to give loginInfo before init and login', async () => {
    const core = new CoreServicesImpl();
    // The credentials are checked before the app id, so a new service complains about login first.
    // Once `login` has stored them, the missing `init` is what gets reported.
    expect(() => core.loginInfo).toThrow('before login');
    await core.login('a', 'b');
    expect(() => core.loginInfo).toThrow('before init');
  });
});

describe('CoreServicesImpl push reports', () => {
  // The count matters only in the background, where a missing one is sent as 0; the foreground
  // report carries none.
  it.each([
    [AppStatus.foreground, undefined, 'enterForeground'],
    [AppStatus.background, 7, 'enterBackground 7'],
    [AppStatus.background, undefined, 'enterBackground 0'],
  ])('reports %s with the count %s as %s', async (status, count, call) => {
    await new CoreServicesImpl().setOfflinePushStatus(status, count);
    expect(client.calls).toEqual([call]);
  });

  it('registers a token of the second push service under business id 0', async () => {
    await new CoreServicesImpl().setOfflinePushConfig('tok-1');
    // The record is compared as text, so the order of the fields counts as well as their values.
    expect(client.calls).toEqual([
      'registerPushToken {"businessID":0,"token":"tok-1","isSecondPushServiceToken":true}',
    ]);
  });
});
