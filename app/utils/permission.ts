import type { KitContext } from '@kit/i18n/kit_context';
import { PERMISSION_NAMES, PermissionFlow } from '@kit/ui/utils/permission_flow';

import { imt, imt_para } from '../i18n/i18n_utils';

const BUTTON_ROW_HEIGHT = 56;

/**
 * The app's explain-then-request permission prompts, the twin of the kit's: the same flow and the
 * same marks "permission" + index, with the app's own explanations and texts.
 */
export class Permissions {
  /** The context is the calling view's, as the kit's copy takes it; the app's lookup needs none. */
  static checkPermission(context: KitContext | null | undefined, index: number): Promise<boolean> {
    return PermissionFlow.checkPermission(index, () =>
      Permissions.showPermissionConfirmDialog(context, index),
    );
  }

  static showPermissionConfirmDialog(
    _context: KitContext | null | undefined,
    index: number,
  ): Promise<boolean | undefined> {
    const name = Permissions._names()[index] ?? '';
    return PermissionFlow.showDialog(
      index,
      {
        content: Permissions._permissionText(index),
        accessTemplate: imt_para(' 想访问您的{{option2}}', ` 想访问您的${name}`)({ option2: name }),
        cancelText: imt('取消'),
        confirmText: imt('去授权'),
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

  static _names(): string[] {
    return PERMISSION_NAMES.map((name) => imt(name));
  }

  static _permissionText(index: number): string {
    switch (index) {
      case 1:
        return imt(' 相机权限，以正常使用拍摄图片视频、视频通话等功能。');
      case 7:
        return imt(' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。');
      case 9:
        return imt(' 访问照片权限，以正常使用发送图片、视频等功能。');
      case 10:
        return imt(' 访问相册写入权限，以正常使用存储图片、视频等功能。');
      case 15:
        return imt('下载Zelvo需要先授权文件读写权限');
      default:
        // Every other explanation is the permission's display name.
        return Permissions._names()[index] ?? '';
    }
  }
}
