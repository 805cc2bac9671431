import { platform } from '@platform/services';

import { StoredLogin } from './session';
import { Utils } from './toast';
import { validateString } from './validate_string';

/** Whether a whole login (token, e-mail and password) is stored; false when the store fails. */
export async function readStoredLogin(): Promise<boolean> {
  const { keyValueStore, secureStore } = platform();
  try {
    const [token, email, password] = await Promise.all([
      secureStore.get(StoredLogin.token),
      keyValueStore.getString(StoredLogin.email),
      secureStore.get(StoredLogin.password),
    ]);
    return validateString(token) && validateString(email) && validateString(password);
  } catch (error) {
    // A store that cannot be read must not leave the loading text up for good.
    Utils.log(`The stored login could not be read: ${String(error)}`);
    return false;
  }
}

/** A read of the stored login that started before the first render, and its answer once in. */
export interface EarlyStoredLoginRead {
  read: Promise<boolean>;
  answer?: boolean;
}

let early: EarlyStoredLoginRead | undefined;

/**
 * Starts the stored-login read at start-up, ahead of the first render, so that the first frame
 * can already show the page it decides; resolves with the answer.
 */
export function readStoredLoginEarly(): Promise<boolean> {
  const started: EarlyStoredLoginRead = { read: readStoredLogin() };
  early = started;
  void started.read.then((answer) => (started.answer = answer));
  return started.read;
}

/** The read started at start-up, once: the root takes it; none when none was started. */
export function takeEarlyStoredLoginRead(): EarlyStoredLoginRead | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
