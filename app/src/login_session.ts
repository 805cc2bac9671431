import { platform } from '@platform/services';

import { BusinessDataManager } from './business_data_manager';

/** Where the login keeps its credentials; the token and the signature only in the secure store. */
export const SessionKeys = {
  token: 'token',
  userId: 'userId',
  userSig: 'userSig',
} as const;

/**
 * Ends the backend login on this device: the session token and the chat user signature go, and
 * the next loading starts from nothing. The e-mail and the user id stay for the login form.
 */
export async function endLoginSession(): Promise<void> {
  BusinessDataManager.mShopSetup = false;
  BusinessDataManager.mPhraseSetup = false;
  const { secureStore } = platform();
  await Promise.all([
    secureStore.remove(SessionKeys.token),
    secureStore.remove(SessionKeys.userSig),
  ]);
}
