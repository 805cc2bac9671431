/*
 * Stores a complete login in fake platform stores, ends it with clearEndedLogin, and checks what
 * is gone and what stays for the pre-fill.
 */
import { beforeEach, expect, it } from 'vitest';

import { installFakePlatform } from '../../testing/fake_platform';
import { BusinessDataManager } from '../src/business_data_manager';
import { clearEndedLogin, StoredLogin } from './session';

let fakes: ReturnType<typeof installFakePlatform>;

beforeEach(() => {
  fakes = installFakePlatform();
});

it('leaves no credential of an ended login behind, but keeps the pre-fill', async () => {
  await fakes.secureStore.set(StoredLogin.token, 't');
  await fakes.secureStore.set(StoredLogin.userSig, 's');
  await fakes.secureStore.set(StoredLogin.password, 'p');
  await fakes.keyValueStore.setString(StoredLogin.email, 'a@b.c');
  // Both flags are static and belong to the module, not to the fakes. Set to true first, they show
  // that the call itself resets them; flags that were false already would pass without it.
  BusinessDataManager.mShopSetup = true;
  BusinessDataManager.mPhraseSetup = true;

  await clearEndedLogin();

  expect(await fakes.secureStore.get(StoredLogin.token)).toBeUndefined();
  expect(await fakes.secureStore.get(StoredLogin.userSig)).toBeUndefined();
  // The fake counts calls, so 1 means that the cookie jar was emptied exactly once.
  expect(fakes.http.cookiesForgotten).toBe(1);
  expect(BusinessDataManager.mShopSetup).toBe(false);
  expect(BusinessDataManager.mPhraseSetup).toBe(false);
  expect(await fakes.secureStore.get(StoredLogin.password)).toBe('p');
  expect(await fakes.keyValueStore.getString(StoredLogin.email)).toBe('a@b.c');
});
