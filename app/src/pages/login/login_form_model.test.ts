/*
 * Checks what the login form's model sends, stores and toasts, and which page it moves to, all
 * against a fake platform. A test fills the fake stores, starts a form, arranges the HTTP reply
 * where it needs one and then reads the outcome back from the fakes. Each test gets fresh fakes,
 * but Routes is a shared instance, so the page recorder is attached and removed around each test.
 * Two forms started within one test share the stores, which is how a later start of the app is
 * played.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { DevicePlatform } from '@platform/device/device';

import { installFakePlatform } from '../../../../testing/fake_platform';
import { settle } from '../../../../testing/settle';
import { Routes } from '../../routes';
import { LoginFormModel } from './login_form_model';

/**
 * The tests change these fakes directly, even after a form has started, because the model asks
 * `platform()` again in each step.
 */
let fakes: ReturnType<typeof installFakePlatform>;

/**
 * Sets the device before the model starts, as the start already reads it. By default this is the
 * web in English, where no consent is asked.
 */
async function startedForm(platform: DevicePlatform = 'web', tag = 'en-US') {
  fakes.device.platform = platform;
  fakes.device.tag = tag;
  const model = new LoginFormModel();
  model.start();
  // `start()` returns before its reads are done. Without this wait `languageCode` would still be
  // "", `asksConsent` would be false, and a late pre-fill could replace the text a test types
  // next.
  await settle();
  return model;
}

function filled(model: LoginFormModel, email: string, password: string) {
  model.setEmail(email);
  model.setPassword(password);
  return model;
}

/**
 * Holds all five texts that `sessionFields` demands; the half-session tests spread `data` and
 * spoil one of them.
 */
const sessionReply = {
  code: 0,
  data: { token: 'tok', userId: 'zv_seller_10001', userSig: 'sig', uid: '10001', puid: '10002' },
};

/**
 * The page at each notification of Routes, in order; an empty list means that the model has moved
 * nowhere.
 */
let pages: (string | undefined)[];
const recordPage = () => pages.push(Routes._pageType);

beforeEach(() => {
  fakes = installFakePlatform();
  pages = [];
  Routes.instance().addListener(recordPage);
});
// Removes the same function that was added; otherwise the recorder would stay on the shared Routes
// instance.
afterEach(() => Routes.instance().removeListener(recordPage));

describe('userLogin', () => {
  it('sends and stores the trimmed account while the form keeps what was typed', async () => {
    const model = filled(await startedForm(), '  demo@zelvo.test ', ' demo1234\t');
    fakes.http.reply(sessionReply);
    await model.userLogin();
    expect(fakes.http.last).toMatchObject({
      method: 'POST',
      url: expect.stringMatching(/\/api\/v1\/user\/loginForMobile$/) as string,
      body: { email: 'demo@zelvo.test', password: 'demo1234' },
    });
    expect(fakes.keyValueStore.values.get('email')).toBe('demo@zelvo.test');
    expect(fakes.secureStore.values.get('password')).toBe('demo1234');
    expect(model.emailText).toBe('  demo@zelvo.test ');
  });

  it('keeps the session credentials in the secure store only, then shows the loading page', async () => {
    const model = filled(await startedForm(), 'a@b.c', 'pw');
    fakes.http.reply(sessionReply);
    await model.userLogin();
    // Whole stores are compared, so a token or signature that strays into the key-value store
    // fails the test just as a missing one does.
    expect(Object.fromEntries(fakes.secureStore.values)).toEqual({
      password: 'pw',
      token: 'tok',
      userSig: 'sig',
    });
    expect(Object.fromEntries(fakes.keyValueStore.values)).toEqual({
      email: 'a@b.c',
      userId: 'zv_seller_10001',
      uid: '10001',
      puid: '10002',
    });
    expect(pages).toEqual(['resourceLoadingPage']);
    expect(fakes.toast.messages).toEqual([]);
  });

  // Blank texts trim to length 0 and count as none. Both checks return before the stores are
  // written and the request is made.
  it.each([
    ['no e-mail', '', 'pw', '请输入邮箱'],
    ['a blank e-mail', '   ', 'pw', '请输入邮箱'],
    ['no password', 'a@b.c', '', '请输入密码'],
    ['a blank password', 'a@b.c', ' \n ', '请输入密码'],
  ])('with %s says so and neither stores nor sends', async (_case, email, password, text) => {
    const model = filled(await startedForm(), email, password);
    await model.userLogin();
    expect(fakes.toast.messages).toEqual([text]);
    expect(fakes.http.requests).toEqual([]);
    expect(fakes.keyValueStore.values.size + fakes.secureStore.values.size).toBe(0);
  });

  it('on Android in Chinese refuses to log in until the consent box is ticked', async () => {
    // Even with consent stored from the dialog the login is refused: the stored value only keeps
    // the dialog away, while the box starts unticked in each new form.
    fakes.keyValueStore.values.set('firstTime', 'true');
    const model = filled(await startedForm('android', 'zh-CN'), 'a@b.c', 'pw');
    expect(model.asksConsent).toBe(true);
    await model.userLogin();
    expect(fakes.toast.messages).toEqual(['请先勾选并同意服务协议和隐私政策']);
    expect(fakes.http.requests).toEqual([]);
    model.toggleConsent();
    fakes.http.reply(sessionReply);
    await model.userLogin();
    expect(fakes.http.requests).toHaveLength(1);
  });

  // Each row fails one half of `asksConsent`: iOS and the web fail on the platform, Android in
  // English on the language.
  it.each<[DevicePlatform, string]>([
    ['ios', 'zh-CN'],
    ['android', 'en-US'],
    ['web', 'zh-CN'],
  ])('on %s with %s logs in without consent', async (platform, tag) => {
    const model = filled(await startedForm(platform, tag), 'a@b.c', 'pw');
    expect(model.asksConsent).toBe(false);
    await model.userLogin();
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('shows "网络未连接" on a transport failure and stays on the page', async () => {
    const model = filled(await startedForm(), 'a@b.c', 'pw');
    // The model looks for a transport failure before it looks at `code`, so a missing answer is
    // not reported as an error number.
    fakes.http.answer({ kind: 'noReply', message: 'Failed to fetch' });
    await model.userLogin();
    expect(fakes.toast.messages).toEqual(['网络未连接']);
    expect(pages).toEqual([]);
  });

  it('shows the error text of a refused login and keeps the account for the next start', async () => {
    const model = filled(await startedForm('web', 'th-TH'), 'a@b.c', 'wrong');
    fakes.http.reply({ code: 10001, data: null });
    await model.userLogin();
    expect(fakes.toast.messages).toEqual(['อีเมลหรือรหัสผ่านไม่ถูกต้อง']);
    expect(pages).toEqual([]);
    // The account was stored before the request went out, so the refusal leaves it in place; the
    // token is written only after a code of 0.
    expect(fakes.secureStore.values.get('password')).toBe('wrong');
    expect(fakes.secureStore.values.has('token')).toBe(false);

    // A second form on the same fakes plays the next start, and its pre-fill finds what the
    // refused attempt stored.
    const next = await startedForm();
    expect([next.emailText, next.passwordText]).toEqual(['a@b.c', 'wrong']);
  });

  // Neither undefined nor 'oops' equals 0, so both go the error way, and as neither is a number,
  // ERROR_REPLY is looked up instead.
  it.each([
    ['no code', { data: null }],
    ['a code that is text', { code: 'oops', data: null }],
  ])('shows the unknown-error text of -99, not of NaN, for a reply with %s', async (_, reply) => {
    const model = filled(await startedForm(), 'a@b.c', 'pw');
    fakes.http.reply(reply);
    await model.userLogin();
    expect(fakes.toast.messages).toEqual(['未知错误:-99']);
    expect(pages).toEqual([]);
  });

  // Code 0 passes the error check, then `sessionFields` rejects the whole reply for one field that
  // is not a string. The number 10001 is not converted to text.
  it.each([
    ['without data', { code: 0 }],
    ['without a user signature', { code: 0, data: { ...sessionReply.data, userSig: undefined } }],
    ['with a number for a text', { code: 0, data: { ...sessionReply.data, uid: 10001 } }],
  ])('stores no half session from a success reply %s', async (_case, reply) => {
    const model = filled(await startedForm(), 'a@b.c', 'pw');
    fakes.http.reply(reply);
    await model.userLogin();
    // Password and e-mail remain because they are stored ahead of the request; none of the
    // session's own keys may appear.
    expect([...fakes.secureStore.values.keys()]).toEqual(['password']);
    expect([...fakes.keyValueStore.values.keys()]).toEqual(['email']);
    expect(pages).toEqual([]);
  });
});

describe('a store that fails', () => {
  it('ends the login attempt without an unhandled rejection and without moving on', async () => {
    const model = filled(await startedForm(), 'a@b.c', 'pw');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Mocked after the start, so the pre-fill has already run. `attemptLogin` itself only writes
    // to this store; the failing read happens inside `sendRequest`, before anything is sent.
    vi.spyOn(fakes.secureStore, 'get').mockRejectedValue(new Error('keystore locked'));
    await expect(model.userLogin()).resolves.toBeUndefined();
    expect(fakes.http.requests).toEqual([]);
    expect(pages).toEqual([]);
  });

  it('leaves the form usable when the pre-fill cannot be read', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both the pre-fill and the consent check read through `getString`, so on Android in Chinese
    // two of the start's chains fail at once.
    vi.spyOn(fakes.keyValueStore, 'getString').mockRejectedValue(new Error('store closed'));
    const model = await startedForm('android', 'zh-CN');
    // An unhandled rejection of the start would fail this test run.
    expect(model.emailText).toBe('');
    // The language code does not depend on the failed reads, so it still arrives.
    expect(model.languageCode).toBe('zhCN');
  });
});

describe('first-run consent', () => {
  // Only a stored 'true' keeps the dialog away; a missing value and 'false' both show it.
  // Traditional Chinese counts too, as the model just looks for 'zh' in the code.
  it.each<[string, boolean, DevicePlatform, string, string | undefined]>([
    ['Android, Chinese, first start', true, 'android', 'zh-CN', undefined],
    ['Android, Chinese, not yet agreed', true, 'android', 'zh-Hant-TW', 'false'],
    ['Android, Chinese, agreed before', false, 'android', 'zh-CN', 'true'],
    ['Android, English', false, 'android', 'en-US', undefined],
    ['iOS, Chinese', false, 'ios', 'zh-CN', undefined],
  ])('%s: dialog shown %s', async (_case, shown, platform, tag, firstTime) => {
    if (firstTime !== undefined) fakes.keyValueStore.values.set('firstTime', firstTime);
    const model = await startedForm(platform, tag);
    expect(model.consentDialogOpen).toBe(shown);
  });

  it('"同意" stores the consent and closes the dialog, which then stays away', async () => {
    const model = await startedForm('android', 'zh-CN');
    model.agreeToConsent();
    // `agreeToConsent` does not wait for its write, so the test must before it reads the store.
    await settle();
    expect(model.consentDialogOpen).toBe(false);
    expect(fakes.keyValueStore.values.get('firstTime')).toBe('true');
    // Agreeing in the dialog does not tick the box; the login still asks for that.
    expect(model.consent).toBe(false);
    expect((await startedForm('android', 'zh-CN')).consentDialogOpen).toBe(false);
  });

  it('"不同意" ends the app and stores nothing', async () => {
    const model = await startedForm('android', 'zh-CN');
    model.refuseConsent();
    expect(fakes.appExit.exits).toBe(1);
    // Not even 'false' is written, so the next start asks again.
    expect(fakes.keyValueStore.values.size).toBe(0);
  });
});
