/*
 * Runs the permission prompts from the check to the tapped button, with the real dialog host on a
 * fake platform. A test sets what the fake grants or answers, starts a check, taps a button and
 * then looks at the result, the stored marks and what the system was asked. The kit's and the
 * app's `Permissions` are both driven, since they share the marks. The dialog queue is a
 * module-level object, so the host is mounted before each test and the queue is emptied after it.
 */
import { IonApp } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLocale, LocaleSettings } from '@app/i18n/app_locale';
import { Permissions as AppPermissions } from '@app/utils/permission';
import { I18nUtils } from '@kit/i18n/i18n_utils';
import type { KitContext } from '@kit/i18n/kit_context';

import { installFakePlatform } from '../../../testing/fake_platform';
import { SorvanePermissionDialogHost } from '../views/permission/sorvane_permission_dialog';
import { Permissions } from './permission';
import {
  PermissionDialogPresenter,
  permissionDialogPresenter,
} from './permission_dialog_presenter';

const zh: KitContext = { languageCode: 'zh' };
const en: KitContext = { languageCode: 'en' };
/**
 * The index of '文件' in `PERMISSION_NAMES`; its mark is stored under "permission15".
 */
const STORAGE = 15;

let fakes: ReturnType<typeof installFakePlatform>;

// The host loads the dialogs at the first prompt; transformed once here, they then load at once.
beforeAll(() => import('../views/permission/sorvane_permission_dialogs'));

beforeEach(() => {
  fakes = installFakePlatform();
  I18nUtils.resetForTests();
  LocaleSettings.setLocale(AppLocale.zh);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The host has to be mounted before a check starts: `show` answers undefined at once when the
  // presenter has no listener, and the check would then give false without a dialog.
  render(
    <IonApp>
      <SorvanePermissionDialogHost />
    </IonApp>,
  );
});

afterEach(() => {
  // The queue outlives a test: drop what a test left open.
  act(() => {
    // `remove` puts a new filtered array in `open`, so this loop keeps walking the old one and
    // skips no dialog. Each removal also settles its dialog, which lets a check still waiting on
    // it finish.
    for (const dialog of permissionDialogPresenter.open)
      permissionDialogPresenter.remove(dialog.id);
  });
  vi.restoreAllMocks();
});

/** Starts a check and waits until its dialog is on the screen; gives the check's result. */
async function openDialog(check: () => Promise<boolean>): Promise<{ result: Promise<boolean> }> {
  // A placeholder that keeps the variable assigned for the type checker; the callback below
  // replaces it before `act` returns.
  let result: Promise<boolean> = Promise.resolve(false);
  act(() => {
    result = check();
  });
  await screen.findByTestId('permission-confirm');
  // The promise is wrapped in an object because an async function waits for a promise it returns.
  // Returned bare, it would hold the caller here until the dialog was answered, and the caller is
  // the one who has to tap.
  return { result };
}

const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const marks = () => [...fakes.keyValueStore.values].filter(([key]) => key.startsWith('permission'));

describe('kit Permissions.checkPermission', () => {
  it('answers true for a granted permission without a dialog or a mark', async () => {
    fakes.permissions.granted.add(STORAGE);
    await expect(Permissions.checkPermission(zh, STORAGE)).resolves.toBe(true);
    expect(screen.queryByTestId('permission-confirm')).toBeNull();
    expect(marks()).toEqual([]);
    expect(fakes.permissions.requested).toEqual([]);
  });

  it.each([
    ['granted there', true],
    ['refused there', false],
  ])(
    'at the first "去授权" stores the mark, then lets the system ask (%s)',
    async (_case, answer) => {
      // The answer the fake system gives when index 1 is requested. The check passes it on, so the
      // confirm tap alone does not decide the result.
      fakes.permissions.answers.set(1, answer);
      const { result } = await openDialog(() => Permissions.checkPermission(zh, 1));
      tap('permission-confirm');

      await expect(result).resolves.toBe(answer);
      expect(marks()).toEqual([['permission1', 'true']]);
      expect(fakes.permissions.requested).toEqual([1]);
      expect(fakes.permissions.settingsOpened).toBe(0);
    },
  );

  it('after a mark, "去授权" opens the settings page and answers false without asking the system', async () => {
    await fakes.keyValueStore.setBool('permission7', true);
    // The system would say yes here, so the false below shows that the request was not reached:
    // with a mark present `getPermission` opens the settings page and gives false, and the check
    // stops there.
    fakes.permissions.answers.set(7, true);
    const { result } = await openDialog(() => Permissions.checkPermission(zh, 7));
    tap('permission-confirm');

    await expect(result).resolves.toBe(false);
    expect(fakes.permissions.settingsOpened).toBe(1);
    expect(fakes.permissions.requested).toEqual([]);
  });

  it('"取消" answers false and stores no mark, so the next "去授权" still counts as the first', async () => {
    fakes.permissions.answers.set(9, true);
    const { result: cancelled } = await openDialog(() => Permissions.checkPermission(zh, 9));
    tap('permission-cancel');
    await expect(cancelled).resolves.toBe(false);
    expect(marks()).toEqual([]);

    // The first dialog must be gone before the second check starts, or `openDialog` could find the
    // old button and return too early.
    await waitFor(() => expect(screen.queryByTestId('permission-confirm')).toBeNull());
    const { result: confirmed } = await openDialog(() => Permissions.checkPermission(zh, 9));
    tap('permission-confirm');
    await expect(confirmed).resolves.toBe(true);
    expect(fakes.permissions.settingsOpened).toBe(0);
  });

  it('a dialog closed without a choice answers false and stores nothing', async () => {
    const { result } = await openDialog(() => Permissions.checkPermission(zh, STORAGE));
    // `remove` settles the dialog with undefined. The check goes on to the system only for exactly
    // true, so this counts as a refusal.
    act(() => permissionDialogPresenter.remove(permissionDialogPresenter.open[0]!.id));
    await expect(result).resolves.toBe(false);
    expect(marks()).toEqual([]);
  });

  it('runs "去授权" once when it is tapped again while the mark is being stored', async () => {
    fakes.permissions.answers.set(STORAGE, true);
    const { result } = await openDialog(() => Permissions.checkPermission(zh, STORAGE));
    tap('permission-confirm');
    // If this tap ran the action again, it could find the mark the first tap stored and open the
    // settings page; the zero count below rules that out.
    tap('permission-confirm');
    await expect(result).resolves.toBe(true);
    expect(fakes.permissions.settingsOpened).toBe(0);
    expect(fakes.permissions.requested).toEqual([STORAGE]);
  });

  it('answers false instead of failing when the permission service fails', async () => {
    // The rejection comes from the first step, before any dialog is shown, and the catch in
    // `PermissionFlow.checkPermission` turns it into false.
    fakes.permissions.isGranted = () => Promise.reject(new Error('plugin missing'));
    await expect(Permissions.checkPermission(zh, 1)).resolves.toBe(false);
  });

  it('answers none instead of waiting for ever when no dialog host is mounted', async () => {
    // A presenter of its own has no listeners, unlike the shared one that the host mounted above
    // uses.
    const unmounted = new PermissionDialogPresenter();
    await expect(
      unmounted.show({
        style: 'android',
        content: '',
        cancelText: '',
        confirmText: '',
        buttonRowHeight: 48,
        onConfirm: () => Promise.resolve(true),
      }),
    ).resolves.toBeUndefined();
  });
});

describe('the marks are shared by the kit and the app', () => {
  it('a mark the app stored for 15 makes the kit\'s first "去授权" open the settings page', async () => {
    fakes.permissions.answers.set(STORAGE, true);
    const { result: fromApp } = await openDialog(() =>
      AppPermissions.checkPermission(null, STORAGE),
    );
    tap('permission-confirm');
    await expect(fromApp).resolves.toBe(true);
    // Takes back the grant, because a granted permission would end the kit's check with true
    // before its dialog and the mark would go untested.
    fakes.permissions.granted.delete(STORAGE);

    await waitFor(() => expect(screen.queryByTestId('permission-confirm')).toBeNull());
    const { result: fromKit } = await openDialog(() => Permissions.checkPermission(zh, STORAGE));
    tap('permission-confirm');
    await expect(fromKit).resolves.toBe(false);
    expect(fakes.permissions.settingsOpened).toBe(1);
  });

  it('a mark the kit stored for 15 makes the app\'s first "去授权" open the settings page', async () => {
    // Stores the mark directly, without a dialog; the app then has to find it under the same key.
    await Permissions.setLocalPermission(STORAGE);
    await expect(AppPermissions.checkPermissionSetBefore(STORAGE)).resolves.toBe(true);
    expect(marks()).toEqual([['permission15', 'true']]);
  });
});

describe('the explanation dialog', () => {
  // Each row gives the check to run, then the expected explanation, cancel text, confirm text and
  // button row height. The checks are functions so that they start inside the test, after the
  // setup.
  it.each([
    [
      'kit, Chinese',
      () => Permissions.checkPermission(zh, STORAGE),
      ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
      '取消',
      '去授权',
      48,
    ],
    [
      'kit, English',
      () => Permissions.checkPermission(en, STORAGE),
      ' 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
      'Cancel',
      '去授权',
      48,
    ],
    [
      'kit, microphone',
      () => Permissions.checkPermission(zh, 7),
      ' 麦克风权限，以正常使用发送语音消息、拍摄视频、音视频通话等功能。',
      '取消',
      '去授权',
      48,
    ],
    [
      'app, Chinese',
      () => AppPermissions.checkPermission(null, STORAGE),
      '下载Zelvo需要先授权文件读写权限',
      '取消',
      '去授权',
      56,
    ],
    [
      'app, English',
      () => {
        // Set inside the check because the setup puts the locale back to Chinese before each test.
        LocaleSettings.setLocale(AppLocale.en);
        return AppPermissions.checkPermission(null, STORAGE);
      },
      'You need to grant permission access to read and write before downloading Zelvo',
      'Cancel',
      'Continue',
      56,
    ],
  ])(
    'on Android (%s) shows no title, the explanation and the button row',
    async (_case, check, content, cancel, confirm, rowHeight) => {
      // `showDialog` reads the platform when the check runs, so it has to be set before the dialog
      // is opened.
      fakes.device.platform = 'android';
      await openDialog(check);
      const dialog = screen.getByTestId('permission-confirm').closest('ion-modal')!;
      expect(dialog.querySelector('.sorvane-permission-dialog__content')?.textContent).toBe(
        content,
      );
      expect(screen.getByTestId('permission-cancel').textContent).toBe(cancel);
      expect(screen.getByTestId('permission-confirm').textContent).toBe(confirm);
      expect(screen.getByTestId('permission-dialog-actions').style.height).toBe(`${rowHeight}px`);
      expect(dialog.querySelector('h1, h2, .alert-title')).toBeNull();
    },
  );

  it('on iOS titles the alert with the app name in curly quotes and the access template', async () => {
    fakes.device.platform = 'ios';
    fakes.packageInfo.name = 'Zelvo';
    let result: Promise<boolean> = Promise.resolve(false);
    // `openDialog` waits for the Android button's test id, so the iOS tests start the check
    // themselves and find the alert by its text.
    act(() => {
      result = Permissions.checkPermission(zh, 1);
    });
    // The title is the app name in curly quotes followed by the filled template: “Zelvo” and then
    // ' 想访问您的相机', where '相机' is the name at index 1.
    const title = await screen.findByText('“Zelvo” 想访问您的相机');
    const alert = title.closest('ion-alert')!;
    expect(alert.textContent).toContain(
      '我们需要您的同意，才能访问相机来拍摄相片，用以向您的买家分享相片',
    );
    const buttons = [...alert.querySelectorAll('button.alert-button')].map((b) => b.textContent);
    expect(buttons).toEqual(['取消', '去授权']);

    fireEvent.click(screen.getByText('取消'));
    await expect(result).resolves.toBe(false);
  });
});

describe('the iOS alert', () => {
  it('"去授权" stores the mark and lets the system ask', async () => {
    fakes.device.platform = 'ios';
    // The iOS style changes only how the dialog looks; the confirm action is the same
    // `getPermission`, so mark and request are expected as on Android.
    fakes.permissions.answers.set(7, true);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = Permissions.checkPermission(zh, 7);
    });
    fireEvent.click(await screen.findByText('去授权'));
    await expect(result).resolves.toBe(true);
    expect(marks()).toEqual([['permission7', 'true']]);
    expect(fakes.permissions.requested).toEqual([7]);
  });
});

describe('names and explanations', () => {
  it('has 31 names, the Chinese ones looked up in the kit table and the rest as written', () => {
    const names = Permissions._names(en);
    // A permission index is a position in this list, so a name added or left out in the middle
    // would shift the ones after it; the picks below pin several positions.
    expect(names).toHaveLength(31);
    expect([names[1], names[7], names[9], names[10], names[15], names[17]]).toEqual([
      'Camera',
      'Mic',
      'Photo',
      'Album write',
      'File',
      'notification',
    ]);
  });

  it('the app looks its names up in its own table, where they have no rows', () => {
    LocaleSettings.setLocale(AppLocale.en);
    expect(AppPermissions._names()[15]).toBe('文件');
    // The leading space belongs to the text, and the comparison is exact.
    expect(AppPermissions._permissionText(1)).toBe(
      ' 相机权限，以正常使用拍摄图片视频、视频通话等功能。',
    );
  });
});
