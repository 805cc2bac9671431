import { isRecord } from '@platform/json/json_guards';

import { loadChatKit } from '../src/chat_kit';
import { rootNavigator } from '../src/root_navigator';
import { Routes } from '../src/routes';
import { CommonUtils } from './common_utils';
import { clearEndedLogin } from './session';
import { Utils } from './toast';

/** The backend's answer when it no longer accepts the session token. */
export const TOKEN_REJECTED = 401;

/** One row of the error table: the code as decimal text and its message per language. */
export interface ErrorTableEntry {
  readonly code: string;
  readonly [language: string]: string | undefined;
}

/** The error table's language key for an app language code. */
export function errorTableLanguage(appLanguage: string): string {
  return appLanguage === 'zhCN' ? 'zh' : appLanguage;
}

/**
 * The message of `code` in `language`: every entry with the code is read in order and the last
 * one decides, also when it has no text in that language. "未知错误:" and the code otherwise.
 */
export function errorMessageFrom(
  table: readonly ErrorTableEntry[],
  code: number,
  language: string,
): string {
  const codeText = String(code);
  let message: string | undefined;
  for (const entry of table) {
    if (entry.code === codeText)
      message = Object.hasOwn(entry, language) ? entry[language] : undefined;
  }
  return message ?? `未知错误:${codeText}`;
}

function isEntry(value: unknown): value is ErrorTableEntry {
  return (
    isRecord(value) && Object.values(value).every((v) => typeof v === 'string') && 'code' in value
  );
}

/** The error table packed with the app; rows of another shape are skipped. */
export async function loadErrorTable(): Promise<ErrorTableEntry[]> {
  const { default: rows } = (await import('@assets/data/error_message.json')) as {
    default: unknown;
  };
  return Array.isArray(rows) ? rows.filter(isEntry) : [];
}

/**
 * Ends the login the backend has refused, but only once the chat service has signed out: while
 * that fails, the session stays as it is.
 */
async function endRejectedLogin(): Promise<void> {
  let signedOut = false;
  try {
    const { SorvaneCore } = await loadChatKit();
    signedOut = (await SorvaneCore.getInstance().logout()).code === 0;
  } catch (error) {
    Utils.log(`chat sign-out failed: ${String(error)}`);
  }
  if (!signedOut) return;
  try {
    await clearEndedLogin();
  } catch (error) {
    Utils.log('someError');
    Utils.log(error);
  }
  Routes.instance().directToLoginPage();
  rootNavigator.popToRoot();
}

/**
 * The text to show for a backend or app error code, in the app language. Code 401 first ends
 * the login.
 */
export async function getErrorMessageBy(code: number): Promise<string> {
  if (code === TOKEN_REJECTED) await endRejectedLogin();
  const language = errorTableLanguage(await CommonUtils.getLocaleLanguage());
  return errorMessageFrom(await loadErrorTable(), code, language);
}
