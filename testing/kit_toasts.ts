import { Toast } from '@kit/ui/widgets/toast';

/**
 * Takes the kit toasts in place of Ionic's overlay and returns them as they are asked for, each
 * as "kind:text" ("success:图片保存成功"). Put Ionic's back with `Toast.replaceHandleForTests()`.
 */
export function recordKitToasts(): string[] {
  const shown: string[] = [];
  Toast.replaceHandleForTests({
    show: (type, text) => {
      shown.push(`${type.name}:${text}`);
      return Promise.resolve();
    },
  });
  return shown;
}
