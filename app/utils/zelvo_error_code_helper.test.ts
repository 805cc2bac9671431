/*
 * Drives getErrorMessageBy against fake platform services and a stub chat client, then the table
 * lookup and the packed table on their own. Code 401 has side effects before its text is looked
 * up: chat sign-out, then clearing the stored session, then navigation. The tests therefore check
 * storage, flags, recorded pages and web pages as well as the answer. Routes, rootNavigator and
 * BusinessDataManager are shared between tests, so the hooks install and remove what they attach
 * there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetServiceLocatorForTests } from '@kit/data_services/setup_service_locator';
import type { FakeDevice } from '@platform/device/fake_device';
import { installPlatform, platform } from '@platform/services';

import { installFakePlatform } from '../../testing/fake_platform';
import { StubImClient } from '../../testing/stub_im_client';
import { BusinessDataManager } from '../src/business_data_manager';
import { pushWebviewPage, WebviewPages } from '../src/pages/webview/webview_pages';
import { rootNavigator } from '../src/root_navigator';
import { Routes } from '../src/routes';
import {
  errorMessageFrom,
  type ErrorTableEntry,
  getErrorMessageBy,
  loadErrorTable,
} from './zelvo_error_code_helper';

let fakes: ReturnType<typeof installFakePlatform>;
let device: FakeDevice;
let client: StubImClient;
let pages: (string | undefined)[];
/**
 * Reads the variable `pages` at each call, so one function works with the fresh array of every
 * test, and afterEach can remove the listener by the same reference.
 */
const recordPage = () => pages.push(Routes._pageType);

beforeEach(() => {
  fakes = installFakePlatform();
  device = fakes.device;
  client = new StubImClient();
  // Has to follow installFakePlatform: the spread keeps the fake services and replaces the chat
  // cloud alone.
  installPlatform({ ...platform(), chatCloud: client.asClient() });
  resetServiceLocatorForTests();
  pages = [];
  Routes.instance().addListener(recordPage);
  // Keeps the output quiet and also records the calls, which the test of a failing session cleanup
  // asserts on.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Routes.instance().removeListener(recordPage);
  rootNavigator.popToRootHandler = undefined;
  vi.restoreAllMocks();
});

/**
 * Fills what a 401 must erase (token, signature, both flags) next to what must survive it
 * (password, e-mail), so that clearing too much shows up as well as clearing too little.
 */
async function signedIn() {
  await fakes.secureStore.set('token', 'tok');
  await fakes.secureStore.set('userSig', 'sig');
  await fakes.secureStore.set('password', 'pw');
  await fakes.keyValueStore.setString('email', 'a@b.c');
  await fakes.keyValueStore.setString('userId', 'u1');
  BusinessDataManager.mShopSetup = true;
  BusinessDataManager.mPhraseSetup = true;
}

describe('getErrorMessageBy on 401', () => {
  it('signs out of chat, forgets token and signature, clears the flags and shows the login page', async () => {
    await signedIn();
    expect(await getErrorMessageBy(401)).toBe('Your login has expired. Please log in again.');
    expect(client.calls).toEqual(['signOut']);
    expect([...fakes.secureStore.values.keys()]).toEqual(['password']);
    expect(fakes.keyValueStore.values.get('email')).toBe('a@b.c');
    expect(BusinessDataManager).toMatchObject({ mShopSetup: false, mPhraseSetup: false });
    expect(pages).toEqual(['loginPage']);
  });

  it('closes every page above the root, the in-app web pages too', async () => {
    await signedIn();
    const popToRoot = vi.fn();
    rootNavigator.popToRootHandler = popToRoot;
    // The promise is held rather than awaited, because the 401 handling below is what closes the
    // page and settles it.
    const page = pushWebviewPage('https://backend.test/zv/main/pay');
    await getErrorMessageBy(401);
    await expect(page).resolves.toBeUndefined();
    expect(WebviewPages.instance().pages).toEqual([]);
    expect(popToRoot).toHaveBeenCalledTimes(1);
  });

  // Sign-out can fail in two ways: a result whose code is not 0, such as 6014, or a rejection.
  // Both must stop the handling before storage, flags or route are touched, while the message
  // lookup goes on.
  it.each([
    ['refuses', () => Promise.resolve({ code: 6014, desc: 'not logged in' })],
    ['throws', () => Promise.reject(new Error('gone'))],
  ])(
    'keeps the session when the chat sign-out %s, and still answers the text',
    async (_c, signOut) => {
      await signedIn();
      client.signOut = signOut;
      expect(await getErrorMessageBy(401)).toBe('Your login has expired. Please log in again.');
      expect(fakes.secureStore.values.get('token')).toBe('tok');
      expect(BusinessDataManager.mShopSetup).toBe(true);
      expect(pages).toEqual([]);
    },
  );

  it('still shows the login page when forgetting the session fails', async () => {
    await signedIn();
    // The rejection is caught around the cleanup alone; the navigation comes after that block, so
    // a user whose stored session could not be removed still lands on the login page.
    fakes.secureStore.remove = () => Promise.reject(new Error('locked'));
    await getErrorMessageBy(401);
    expect(pages).toEqual(['loginPage']);
    expect(console.log).toHaveBeenCalledWith('IM_DEMO_PRINT:someError');
  });

  it('leaves the session alone for any other code', async () => {
    await signedIn();
    await getErrorMessageBy(500);
    expect(client.calls).toEqual([]);
    expect(pages).toEqual([]);
  });
});

describe('getErrorMessageBy', () => {
  // The region can outweigh the language: "en-ID" reads the Indonesian text. Both Chinese tags
  // share one text, and an unsupported or empty tag falls back to English.
  it.each([
    ['zh-Hant-TW', '邮箱或密码错误'],
    ['zh-CN', '邮箱或密码错误'],
    ['en-US', 'Wrong e-mail or password.'],
    ['en-ID', 'Email atau kata sandi salah.'],
    ['vi-VN', 'Email hoặc mật khẩu không đúng.'],
    ['th-TH', 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
    ['fr-FR', 'Wrong e-mail or password.'],
    ['', 'Wrong e-mail or password.'],
  ])('reads the table in the language of the system locale %j', async (tag, text) => {
    device.tag = tag;
    expect(await getErrorMessageBy(10001)).toBe(text);
  });

  it('answers a code the table lacks with "未知错误:" and the code, in every language', async () => {
    expect(await getErrorMessageBy(12345)).toBe('未知错误:12345');
  });
});

describe('errorMessageFrom', () => {
  // Codes repeat on purpose, and the second row of code 8 has no English, to pin down how later
  // rows override earlier ones.
  const table: ErrorTableEntry[] = [
    { code: '7', zh: '一', en: 'one' },
    { code: '7', zh: '二', en: 'two' },
    { code: '8', zh: '有', en: 'yes' },
    { code: '8', zh: '只有中文' },
  ];

  it('takes the last of two entries for one code', () => {
    expect(errorMessageFrom(table, 7, 'en')).toBe('two');
  });

  it('lets a later entry without the language erase an earlier text', () => {
    // The first row sets "yes", the second resets the message to undefined, and so the fallback
    // with the code is returned.
    expect(errorMessageFrom(table, 8, 'en')).toBe('未知错误:8');
    expect(errorMessageFrom(table, 8, 'zh')).toBe('只有中文');
  });

  // A plain index with "constructor" would find the function every object inherits; the
  // own-property check turns it into a missing text.
  it('never matches an inherited property as a language', () => {
    expect(errorMessageFrom(table, 7, 'constructor')).toBe('未知错误:7');
  });
});

describe('the packed error table', () => {
  it('holds every code once, with a text in all five languages', async () => {
    // The loader drops rows with a value that is not a string, so the checks below see just the
    // rows that passed its filter.
    const rows = await loadErrorTable();
    const codes = rows.map((r) => r.code);
    // The lookup lets the last row win without complaint, so a duplicate code would silently hide
    // the earlier message.
    expect(new Set(codes).size).toBe(codes.length);
    // The code refers to these two by number: 401 as TOKEN_REJECTED and 11202 as
    // TRANSLATION_FAILED.
    expect(codes).toEqual(expect.arrayContaining(['401', '11202']));
    for (const row of rows) {
      for (const language of ['zh', 'en', 'id', 'vi', 'th']) {
        // A blank text fails as well as a missing one; the second argument of expect names the row
        // and language in the failure.
        expect(row[language], `${row.code} ${language}`).toMatch(/\S/);
      }
    }
  });
});
