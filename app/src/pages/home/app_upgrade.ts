import type { KitContext } from '@kit/i18n/kit_context';
import { isRecord } from '@platform/json/json_guards';
import { ChangeNotifier } from '@platform/observable/change_notifier';
import { PermissionIndex } from '@platform/permissions/permission_index';
import { platform } from '@platform/services';

import { CommonUtils } from '../../../utils/common_utils';
import { Permissions } from '../../../utils/permission';
import { isTransportFailure, sendRequest } from '../../../utils/request';
import { Utils } from '../../../utils/toast';
import { getErrorMessageBy } from '../../../utils/zelvo_error_code_helper';

export const VERSION_PATH = '/api/v1/sys/backend/getVersionInfosForMobile';
export const PACKAGE_FILE_NAME = 'zelvo.apk';

/** The parts of a version ("2.3.10" -> [2, 3, 10]); none when a part is not a whole number. */
export function versionParts(version: unknown): number[] | undefined {
  if (typeof version !== 'string') return undefined;
  const parts = version.split('.');
  return parts.every((part) => /^\d+$/.test(part)) ? parts.map(Number) : undefined;
}

/**
 * True when version a is lower than version b: the first differing part decides, and with all
 * compared parts equal the one with fewer parts is lower (1.2 < 1.2.0). None when either is not
 * a version.
 */
export function compareVersion(a: unknown, b: unknown): boolean | undefined {
  const pa = versionParts(a);
  const pb = versionParts(b);
  if (!pa || !pb) return undefined;
  for (let i = 0; i < Math.min(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y;
  }
  return pa.length < pb.length;
}

/** What the upgrade dialog offers. */
export interface UpgradeOffer {
  title: string;
  description: string;
  /** "稍后提醒" is offered: the installed version is at least the lowest one that may wait. */
  canPostpone: boolean;
  url: string;
}

/** The version reply's language key: the app's "zhCN" is "zh", the others stay. */
function replyLanguage(appLanguage: string): string {
  return appLanguage === 'zhCN' ? 'zh' : appLanguage;
}

/** A text of a language map, else its English one, else none: the dialog still shows its buttons. */
function textIn(map: unknown, language: string): string {
  if (!isRecord(map)) return '';
  const text = map[language] ?? map.en;
  return typeof text === 'string' ? text : '';
}

/**
 * The dialog the version reply calls for with the installed version, or none: the installed
 * version is not lower, or a version in the reply (or the installed one) is no version.
 */
export function upgradeOffer(
  data: unknown,
  installed: string,
  appLanguage: string,
): UpgradeOffer | undefined {
  if (!isRecord(data)) return undefined;
  const lower = compareVersion(installed, data.versionName);
  const belowMin = compareVersion(installed, data.versionMin);
  if (lower !== true || belowMin === undefined) return undefined;
  const language = replyLanguage(appLanguage);
  return {
    title: textIn(data.title, language),
    description: textIn(data.description, language),
    canPostpone: !belowMin,
    url: typeof data.url === 'string' ? data.url : '',
  };
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Downloads the package and hands it to the installer, on Android. Only an https address is
 * fetched, into the app's private storage (none: no download), and the package is checked and
 * installed as one step of the layer, so the file installed is the file checked. A file that
 * fails anything is deleted; nothing is told the user.
 */
export async function downloadApk(url: string, context?: KitContext | null): Promise<void> {
  if (!(await Permissions.checkPermission(context, PermissionIndex.storage))) return;
  if (!isHttps(url)) {
    Utils.log('upgrade: the package address is not https; nothing is downloaded');
    return;
  }
  const upgrade = platform().appUpgrade;
  const directory = await upgrade.packageDirectory();
  if (!directory) return;
  const path = `${directory}/${PACKAGE_FILE_NAME}`;
  const installed =
    (await upgrade.download(url, path)) &&
    (await upgrade.installVerified(path)) === 'handedToInstaller';
  if (!installed) await upgrade.remove(path);
}

/**
 * The home page's version check on Android: asks the backend for the newest version once and,
 * when the installed one is lower, holds the offer the upgrade dialog shows until a choice.
 */
export class AppUpgradeCheck extends ChangeNotifier {
  offer: UpgradeOffer | undefined;
  private checked = false;

  async check(): Promise<void> {
    if (this.checked) return;
    this.checked = true;
    const { data: body } = await sendRequest(VERSION_PATH);
    if (isTransportFailure(body) || body.code === undefined) return;
    if (body.code !== 0) {
      Utils.toast(await getErrorMessageBy(Number(body.code)));
      return;
    }
    await this.treatUpgrade(body.data);
  }

  async treatUpgrade(data: unknown): Promise<void> {
    const [language, installed] = await Promise.all([
      CommonUtils.getLocaleLanguage(),
      // An unreadable installed version is no version: no dialog.
      platform()
        .packageInfo.version()
        .catch(() => ''),
    ]);
    this.offer = upgradeOffer(data, installed, language);
    if (this.offer) this.notifyListeners();
  }

  /** "稍后提醒": the dialog closes. */
  later(): void {
    this.close();
  }

  /** "立即更新": the dialog closes and the package downloads. */
  updateNow(context?: KitContext | null): void {
    const url = this.offer?.url ?? '';
    this.close();
    void downloadApk(url, context);
  }

  private close(): void {
    this.offer = undefined;
    this.notifyListeners();
  }
}
