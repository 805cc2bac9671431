import { platform } from '@platform/services';

import {
  permissionDialogPresenter,
  type PermissionDialogRequest,
} from './permission_dialog_presenter';

/** The texts of one explanation dialog, already looked up by the copy that shows it. */
/**
 * The permissions' names by index. Each goes through the caller's own text lookup, which keeps the
 * names it has no row for as they are.
 */
export const PERMISSION_NAMES: readonly string[] = [
  '日历',
  '相机',
  '联系人',
  '位置',
  'locationAlways',
  'locationWhenInUse',
  'mediaLibrary',
  '麦克风',
  'phone',
  '照片',
  '相册写入',
  'reminders',
  'sensors',
  'sms',
  'speech',
  '文件',
  'ignoreBatteryOptimizations',
  'notification',
  'access_media_location',
  'activity_recognition',
  'unknown',
  'bluetooth',
  'manageExternalStorage',
  'systemAlertWindow',
  'requestInstallPackages',
  'appTrackingTransparency',
  'criticalAlerts',
  'accessNotificationPolicy',
  'bluetoothScan',
  'bluetoothAdvertise',
  'bluetoothConnect',
];

export interface PermissionDialogTexts {
  content: string;
  /** The looked-up " 想访问您的{{option2}}" filled with the name. */
  accessTemplate: string;
  cancelText: string;
  confirmText: string;
}

/**
 * The explain-then-request scheme that the kit's and the app's `Permissions` share, with the marks
 * "permission" + index they both read and write: a mark says the explanation was confirmed once,
 * so the next confirmation sends the user to the settings page instead of the system's prompt.
 */
export const PermissionFlow = {
  markKey(index: number): string {
    return `permission${index}`;
  },

  async checkPermissionSetBefore(index: number): Promise<boolean> {
    try {
      return (await platform().keyValueStore.getBool(PermissionFlow.markKey(index))) === true;
    } catch (error) {
      console.log(`Permission mark ${index} could not be read: ${String(error)}`);
      return false;
    }
  },

  async setLocalPermission(index: number): Promise<boolean> {
    try {
      await platform().keyValueStore.setBool(PermissionFlow.markKey(index), true);
      return true;
    } catch (error) {
      console.log(`Permission mark ${index} could not be stored: ${String(error)}`);
      return false;
    }
  },

  /** The "去授权" action: the system's prompt the first time, the settings page after that. */
  async getPermission(index: number): Promise<boolean> {
    if (await PermissionFlow.checkPermissionSetBefore(index)) {
      void platform().permissions.openAppSettings();
      return false;
    }
    // A mark that could not be stored still lets the system ask this once.
    await PermissionFlow.setLocalPermission(index);
    return true;
  },

  async showDialog(
    index: number,
    texts: PermissionDialogTexts,
    androidButtonRowHeight: number,
  ): Promise<boolean | undefined> {
    const ios = platform().device.platform === 'ios';
    let title: string | undefined;
    if (ios) {
      const appName = await platform()
        .packageInfo.appName()
        .catch(() => '');
      title = `“${appName}”${texts.accessTemplate}`;
    }
    const request: PermissionDialogRequest = {
      style: ios ? 'ios' : 'android',
      title,
      content: texts.content,
      cancelText: texts.cancelText,
      confirmText: texts.confirmText,
      buttonRowHeight: androidButtonRowHeight,
      onConfirm: () => PermissionFlow.getPermission(index),
    };
    return permissionDialogPresenter.show(request);
  },

  /** True when the permission is granted at the end; the dialog shows only when it is not. */
  async checkPermission(
    index: number,
    showDialog: () => Promise<boolean | undefined>,
  ): Promise<boolean> {
    const service = platform().permissions;
    try {
      if (await service.isGranted(index)) return true;
      if ((await showDialog()) !== true) return false;
      return await service.request(index);
    } catch (error) {
      console.log(`Permission ${index} could not be checked: ${String(error)}`);
      return false;
    }
  },
};
