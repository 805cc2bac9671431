import { afterEach, expect, it, vi } from 'vitest';

import { ToastType } from '@kit/ui/constants/kit_enums';

import { KIT_TOAST_MS, type KitToastHandle, Toast } from './toast';

afterEach(() => {
  Toast.replaceHandleForTests(undefined);
  vi.useRealTimers();
});

it('shows toasts asked for in quick succession one after the other, each for 2 s', async () => {
  vi.useFakeTimers();
  const shown: string[] = [];
  const handle: KitToastHandle = {
    show: (type, text) => {
      shown.push(`${type.name}:${text}`);
      return new Promise((resolve) => setTimeout(resolve, KIT_TOAST_MS));
    },
  };
  Toast.replaceHandleForTests(handle);

  void Toast.showToast(ToastType.success, '图片保存成功');
  const last = Toast.showToast(ToastType.fail, '图片保存失败');
  await vi.advanceTimersByTimeAsync(0);
  expect(shown).toEqual(['success:图片保存成功']);
  await vi.advanceTimersByTimeAsync(KIT_TOAST_MS);
  expect(shown).toEqual(['success:图片保存成功', 'fail:图片保存失败']);
  await vi.advanceTimersByTimeAsync(KIT_TOAST_MS);
  await expect(last).resolves.toBeUndefined();
});

it('goes on with the next toast after one that failed to show', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const shown: string[] = [];
  Toast.replaceHandleForTests({
    show: (_type, text) => {
      shown.push(text);
      return text === 'bad' ? Promise.reject(new Error('no overlay')) : Promise.resolve();
    },
  });
  void Toast.showToast(ToastType.info, 'bad');
  await Toast.showToast(ToastType.info, 'next');
  expect(shown).toEqual(['bad', 'next']);
});
