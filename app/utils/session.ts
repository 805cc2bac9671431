import { platform } from '@platform/services';

/**
 * Key names of the stored login. The token, the chat user signature and the password live in
 * the secure store; the e-mail, the chat user id and the account ids in the key-value store.
 */
export const StoredLogin = {
  email: 'email',
  password: 'password',
  token: 'token',
  userId: 'userId',
  userSig: 'userSig',
  uid: 'uid',
  puid: 'puid',
} as const;

/**
 * Forgets what a login left that must not outlive it: the session token and the chat user
 * signature (both credentials), and the loading page's two flags. The e-mail and the password
 * stay for the pre-fill of the login form.
 */
export async function clearEndedLogin(): Promise<void> {
  const { secureStore, http } = platform();
  // In a browser the token also rides in the page's cookie jar; it must go with the login.
  http.forgetCookies();
  await secureStore.remove(StoredLogin.token);
  await secureStore.remove(StoredLogin.userSig);
  // The shops' module stays out of the login page's script; a session that ends needs it now.
  const { BusinessDataManager } = await import('../src/business_data_manager');
  BusinessDataManager.mShopSetup = false;
  BusinessDataManager.mPhraseSetup = false;
}
