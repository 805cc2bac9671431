import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';

import { PERMISSION_NAMES, PermissionFlow } from './permission_flow';

type Context = KitContext | null | undefined;

// The kit's Android dialog has a lower button row than the app's.
const BUTTON_ROW_HEIGHT = 48;

/**
 * The kit's explain-then-request permission prompts. Callers pass a permission index (see
 * `PermissionIndex`) and go on only when `checkPermission` gives true.
 */
export class Permissions {
  static checkPermission(context: Context, index: number): Promise<boolean> {
    return PermissionFlow.checkPermission(index, () =>
      Permissions.showPermissionConfirmDialog(context, index),
    );
  }

  static showPermissionConfirmDialog(
    context: Context,
    index: number,
  ): Promise<boolean | undefined> {
    const t = I18nUtils(context);
    const name = Permissions._names(context)[index] ?? '';
    return PermissionFlow.showDialog(
      index,
      {
        content: Permissions._permissionText(context, index),
        accessTemplate: t.imt_para(
          ' 想访问您的{{option2}}',
          ` 想访问您的${name}`,
        )({ option2: name }),
        cancelText: t.imt('取消'),
        // No row of the kit holds it: the lookup gives the text itself.
        confirmText: t.imt('去授权'),
      },
      BUTTON_ROW_HEIGHT,
    );
  }

  static checkPermissionSetBefore(index: number): Promise<boolean> {
    return PermissionFlow.checkPermissionSetBefore(index);
  }

  static setLocalPermission(index: number): Promise<boolean> {
    return PermissionFlow.setLocalPermission(index);
  }

  static _names(context: Context): string[] {
    const t = I18nUtils(context);
    return PERMISSION_NAMES.map((name) => t.imt(name));
  }

  static _permissionText(context: Context, index: number): string {
    const t = I18nUtils(context);
    switch (index) {
      case 1:
        return t.imt('我们需要您的同意，才能访问相机来拍摄相片，用以向您的买家分享相片');
      case 7:
        return t.imt(' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。');
      case 9:
      case 10:
        return t.imt('我们需要您的同意，才能访问相册，用以向您的买家分享相片');
      case 15:
        return t.imt(' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。');
      default:
        // Every other explanation is the permission's display name.
        return Permissions._names(context)[index] ?? '';
    }
  }
}
