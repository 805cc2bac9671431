/*
 * Mounts the me page over fake platform services and checks what it shows, opens, saves and
 * toasts. A fresh set of fakes is put in place before each test, and `renderProfile` fills in the
 * platform, language and account before it renders, because the page reads them in its start-up
 * steps. Tests then tap rows or fire an event, and read the outcome from the DOM, from the calls
 * the fakes recorded and from the route. Page texts depend on the app locale, whereas the rows and
 * the contact texts depend on the device language.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SorvanePermissionDialogHost } from '@kit/ui/views/permission/sorvane_permission_dialog';
import type { DevicePlatform } from '@platform/device/device';
import { downloadPath } from '@platform/downloads/file_names';
import { PermissionIndex } from '@platform/permissions/permission_index';

import { renderScreen } from '../../../testing/render';
import { resetGlobals } from '../../../testing/reset_globals';
import { settle } from '../../../testing/settle';
import { AppLocale, LocaleSettings } from '../../i18n/app_locale';
import { settings } from '../../settings';
import { eventBus, VipLevelEvent } from '../../utils/event_bus';
import { Routes } from '../routes';
import { MyProfile } from './my_profile';
import { type ProfileStateDeps, QR_CODE_FILE_NAME } from './profile_state';

/**
 * Assigned in the outer `beforeEach`, so it can be used inside tests and hooks but not while the
 * `describe` bodies are being collected.
 */
let fakes: ReturnType<typeof resetGlobals>;
/**
 * Has to match the path `ProfileState` asks for. With a different path the fake would answer
 * `data: null`, which carries no level, and the label would stay at 免费版.
 */
const PLAN = '/api/v1/tradeRecord/getLatestExpiration';

/**
 * Fields left out fall back to Android, en-US, an active level 3 plan and a logout code of 0. The
 * two ids have no fallback: they stay unstored, which makes the account not a main one.
 */
interface Setup {
  platform?: DevicePlatform;
  languageTag?: string;
  uid?: string;
  /**
   * Equal to `uid` for a main account; a different or absent value makes it a sub-account for the
   * page.
   */
  puid?: string;
  plan?: unknown;
  logoutCode?: number;
}

/**
 * Prepares the fakes, renders the page and returns once its start-up reads have had time to
 * finish. The returned mocks stand for the two ways the page reaches outside through its `deps`.
 */
async function renderProfile(setup: Setup = {}) {
  fakes.device.platform = setup.platform ?? 'android';
  fakes.device.tag = setup.languageTag ?? 'en-US';
  fakes.keyValueStore.values.set('email', 'seller@shop.test');
  if (setup.uid !== undefined) fakes.keyValueStore.values.set('uid', setup.uid);
  if (setup.puid !== undefined) fakes.keyValueStore.values.set('puid', setup.puid);
  fakes.packageInfo.versionName = '2.3.10';
  // Every request gets HTTP 200, so a failing plan is expressed by the `code` in its body, such as
  // 10002, and not by the status.
  fakes.http.defaultAnswer = (request) => ({
    kind: 'reply',
    status: 200,
    body: request.url.includes(PLAN)
      ? (setup.plan ?? { code: 0, data: { vipLevel: 3, state: 'active' } })
      : { code: 0, data: null },
  });
  // A code other than 0 makes `ProfileState.logout` stop with a toast before it touches the stored
  // login.
  const logout = vi.fn(() => Promise.resolve({ code: setup.logoutCode ?? 0, desc: '' }));
  const openWebPage = vi.fn();
  const deps: Partial<ProfileStateDeps> = { core: { logout }, openWebPage };
  // The permission host is mounted beside the page because the save tests press the buttons of the
  // explanation it shows.
  renderScreen(
    <>
      <MyProfile deps={deps} />
      <SorvanePermissionDialogHost />
    </>,
  );
  // The version starts as 1.0.0, so seeing 2.3.10 proves that its read has finished. The other
  // start-up reads are promises of their own and may still be pending, hence the `settle` that
  // follows.
  await waitFor(() => expect(screen.getByTestId('my-profile-version')).toHaveTextContent('2.3.10'));
  await settle();
  return { logout, openWebPage };
}

/**
 * The ids come in document order, so comparing them with a list checks the order of the rows as
 * well as their presence.
 */
const rowIds = () =>
  screen
    .getAllByTestId(/^my-profile-row-/)
    .map((row) => row.getAttribute('data-testid')?.replace('my-profile-row-', ''));

beforeEach(() => {
  fakes = resetGlobals();
});

describe('rows by platform, account and language', () => {
  it('shows an Android main account its plan and every row; the legal ones in Chinese', async () => {
    // Sets the language of the texts that go through `imt`. The legal rows and the contact texts
    // follow the device tag instead, so this test sets both.
    LocaleSettings.setLocale(AppLocale.zh);
    await renderProfile({ uid: '7', puid: '7', languageTag: 'zh-CN' });
    expect(screen.getByTestId('my-profile-account')).toHaveTextContent('账号 seller@shop.test');
    // `toHaveTextContent` collapses white space; only the raw `textContent` proves the two spaces
    // between label and account.
    expect(screen.getByTestId('my-profile-account').textContent).toBe('账号  seller@shop.test');
    expect(screen.getByTestId('my-profile-plan').textContent).toBe('VIP等级  VIP3');
    expect(rowIds()).toEqual([
      'recharge',
      'notificationHelp',
      'terms',
      'privacyPolicy',
      'thirdPartySdk',
      'contact',
    ]);
    const contact = screen.getByTestId('my-profile-row-contact');
    expect(contact).toHaveTextContent('联系我们');
    expect(contact).toHaveTextContent('客服群');
  });

  it.each([
    ['a sub-account', { uid: '7', puid: '8' }],
    ['an account without a parent id', { uid: '7' }],
  ])('shows %s on Android no plan line and no recharge row', async (_name, ids) => {
    // With no `puid` stored, the comparison with `uid` is not even made: both ids must be present
    // and equal. The legal rows are absent too, because the device language defaults to English.
    await renderProfile(ids);
    expect(screen.queryByTestId('my-profile-plan')).toBeNull();
    expect(rowIds()).toEqual(['notificationHelp', 'contact']);
  });

  it('shows iOS only the account, the contact row, logout and the version', async () => {
    await renderProfile({ platform: 'ios', uid: '7', puid: '7', languageTag: 'zh-CN' });
    expect(screen.queryByTestId('my-profile-plan')).toBeNull();
    expect(rowIds()).toEqual(['contact']);
    expect(screen.getByTestId('my-profile-logout')).toBeInTheDocument();
    // The plan is asked for on every platform; only its line is Android's.
    expect(fakes.http.requests.some((r) => r.url.includes(PLAN))).toBe(true);
  });

  it.each(['th-TH', 'id-ID', 'vi-VN', 'en-GB'])(
    'offers in %s the social page as the contact, without the legal rows',
    async (languageTag) => {
      // The contact row knows only Chinese and English, so a Thai, Indonesian or Vietnamese device
      // gets the English texts as well.
      await renderProfile({ languageTag });
      const contact = screen.getByTestId('my-profile-row-contact');
      expect(contact).toHaveTextContent('Contact us');
      expect(contact).toHaveTextContent('Zelvo');
      fireEvent.click(contact);
      expect(fakes.urlLauncher.opened).toEqual([settings.socialPageUrl]);
      // The tap took the branch that opens the social page, so `codeDialogOpen` stayed false.
      expect(screen.queryByTestId('customer-service-save')).toBeNull();
    },
  );
});

describe('row taps', () => {
  it('opens the recharge page inside the app and the other pages outside it', async () => {
    const { openWebPage } = await renderProfile({ uid: '7', puid: '7', languageTag: 'zh-CN' });
    // The contact row is left out since in Chinese it opens the dialog and no page.
    for (const row of ['recharge', 'notificationHelp', 'terms', 'privacyPolicy', 'thirdPartySdk']) {
      fireEvent.click(screen.getByTestId(`my-profile-row-${row}`));
    }
    expect(openWebPage).toHaveBeenCalledWith(`${settings.backendBaseUrl}/zv/main/pay`);
    // The exact list, in tap order, also proves that the recharge page did not go to the outside
    // launcher.
    expect(fakes.urlLauncher.opened).toEqual([
      settings.notificationHelpUrl,
      `${settings.websiteBaseUrl}/appTerms.html`,
      `${settings.websiteBaseUrl}/appPrivacyPolicy.html`,
      `${settings.websiteBaseUrl}/appThirdPartySdk.html`,
    ]);
  });
});

describe('plan level', () => {
  // Level 2 is expired and so counts as free. Level 4 has a name of its own. Level 7 is unknown:
  // `planLabelOf` gives undefined and the page keeps its initial 免费版.
  it.each([
    [{ code: 0, data: { vipLevel: 2, state: 'expire' } }, '免费版'],
    [{ code: 0, data: { vipLevel: 4, state: 'active' } }, '至尊VIP'],
    [{ code: 0, data: { vipLevel: 7, state: 'active' } }, '免费版'],
  ])('reads the reply %j as %s', async (plan, label) => {
    LocaleSettings.setLocale(AppLocale.zh);
    await renderProfile({ uid: '7', puid: '7', plan });
    expect(screen.getByTestId('my-profile-plan').textContent).toBe(`VIP等级  ${label}`);
  });

  it('logs a failed plan request at the start instead of toasting it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The page asks for the plan at start-up with `userCaused` false, which sends the error
    // message to the log.
    await renderProfile({ uid: '7', puid: '7', plan: { code: 10002, data: null } });
    await waitFor(() =>
      expect(
        log.mock.calls.some(([line]) => String(line).startsWith('IM_DEMO_PRINT:plan level')),
      ).toBe(true),
    );
    expect(fakes.toast.messages).toEqual([]);
    log.mockRestore();
  });

  it('asks again after a payment, shows its outcome and toasts a failure of that request', async () => {
    await renderProfile({ uid: '7', puid: '7', plan: { code: 10002, data: null } });
    // The start-up request is already counted here, so the check below can show that the event
    // adds exactly one more.
    const asked = fakes.http.requests.filter((r) => r.url.includes(PLAN)).length;
    // The event sets the dialog's text at once and starts a new plan request, which the fake fails
    // again with 10002. The text is a key for `imt`, so the English page shows "Payment
    // Successful".
    act(() => eventBus().fire('VipLevelEvent', new VipLevelEvent('支付成功')));
    const alert = await waitFor(() => {
      const shown = document.querySelector('ion-alert');
      expect(shown?.message).toBe('Payment Successful');
      return shown;
    });
    // Two requests have failed by now, yet one toast is expected: the start-up failure was only
    // logged.
    await waitFor(() => expect(fakes.toast.messages).toHaveLength(1));
    expect(fakes.http.requests.filter((r) => r.url.includes(PLAN))).toHaveLength(asked + 1);
    expect(alert?.buttons).toEqual(['OK']);
  });
});

describe('customer-service code', () => {
  // Ionic moves an open modal to the body, where it outlives the render: close it first.
  afterEach(async () => {
    await act(() =>
      Promise.all([...document.querySelectorAll('ion-modal')].map((modal) => modal.dismiss())),
    );
  });

  // The device tag must be Chinese, as the contact row opens the social page in any other
  // language. Waiting for the hint text makes sure the modal's content is there before a test taps
  // in it.
  async function openCodeDialog(platform: DevicePlatform = 'android') {
    await renderProfile({ platform, languageTag: 'zh-CN' });
    fireEvent.click(screen.getByTestId('my-profile-row-contact'));
    const dialog = await openDialog();
    expect(await within(dialog).findByText('使用微信扫码加入')).toBeInTheDocument();
    return dialog;
  }

  // A dialog of an earlier test may still be leaving the page: take the one that shows.
  const openDialog = () =>
    waitFor(() => {
      // Several dialogs can be in the document at once; the `isOpen` property of the element tells
      // the current one from one that is closing.
      const shown = screen
        .getAllByTestId('customer-service-dialog')
        .find((d) => (d as HTMLIonModalElement).isOpen);
      if (!shown) throw new Error('no code dialog shows');
      return shown;
    });

  it.each([
    ['android', PermissionIndex.storage],
    ['ios', PermissionIndex.photos],
  ] as const)('saves the code image on %s once its permission is granted', async (os, index) => {
    // Granted beforehand, so the save goes ahead without the explanation. iOS is checked for
    // photos and Android for storage, so granting the other one would not do.
    fakes.permissions.granted.add(index);
    await openCodeDialog(os);
    fireEvent.click(within(await openDialog()).getByTestId('customer-service-save'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['Saved successfully']));
    expect(fakes.downloads.requests.map((r) => r.fileName)).toEqual([QR_CODE_FILE_NAME]);
    // The gallery gets the path of the copy made by the download, not the address of the bundled
    // image.
    expect(fakes.gallery.saved).toEqual([
      { kind: 'image', path: downloadPath('customer-service', QR_CODE_FILE_NAME) },
    ]);
  });

  it('asks for a permission never granted through the explanation, then saves', async () => {
    // This is the answer to the coming request, not a grant: the permission is still missing when
    // the save button is tapped, so the explanation has to come first.
    fakes.permissions.answers.set(PermissionIndex.storage, true);
    await openCodeDialog();
    fireEvent.click(within(await openDialog()).getByTestId('customer-service-save'));
    // The explanation's buttons come in once its modal has been presented.
    fireEvent.click(await screen.findByTestId('permission-confirm'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['Saved successfully']));
    expect(fakes.permissions.requested).toEqual([PermissionIndex.storage]);
  });

  it('tells a refused permission and saves nothing', async () => {
    await openCodeDialog();
    fireEvent.click(within(await openDialog()).getByTestId('customer-service-save'));
    // Cancelling makes the permission check give false, and `saveCodeImage` returns before it
    // copies or saves anything.
    fireEvent.click(await screen.findByTestId('permission-cancel'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['Access to photos was denied']));
    expect(fakes.gallery.saved).toEqual([]);
  });

  it('tells a save that failed', async () => {
    fakes.permissions.granted.add(PermissionIndex.storage);
    // The permission and the copy succeed here; only the last step, handing the file to the
    // gallery, fails.
    fakes.gallery.fails = true;
    await openCodeDialog();
    fireEvent.click(within(await openDialog()).getByTestId('customer-service-save'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['Failed to save']));
  });

  it('closes by its close button only', async () => {
    const dialog = await openCodeDialog();
    expect((dialog as HTMLIonModalElement).backdropDismiss).toBe(false);
    fireEvent.click(within(dialog).getByTestId('customer-service-close'));
    await waitFor(() => expect((dialog as HTMLIonModalElement).isOpen).toBe(false));
  });
});

describe('logout', () => {
  // Runs after the outer `beforeEach`, so it fills the fresh fakes. Starting from the home page
  // with a stored login makes both a sign-out and a refused one visible.
  beforeEach(() => {
    fakes.secureStore.values.set('token', 'session-token');
    fakes.secureStore.values.set('userSig', 'chat-signature');
    Routes.instance().directToHomePage();
  });

  it('signs out, forgets the session and shows the login page, without asking', async () => {
    const { logout } = await renderProfile();
    fireEvent.click(screen.getByTestId('my-profile-logout'));
    // The route changes only after the stored login has been cleared, so once the login page is
    // seen the store can be checked without further waiting.
    await waitFor(() => expect(Routes._pageType).toBe('loginPage'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect([...fakes.secureStore.values.keys()]).toEqual([]);
  });

  it('keeps the user signed in and tells them when the chat service refuses', async () => {
    await renderProfile({ logoutCode: 6014 });
    fireEvent.click(screen.getByTestId('my-profile-logout'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['Failed to log out']));
    // The refusal returns before the login is cleared or the route changed, so both are as they
    // were before the tap.
    expect(Routes._pageType).toBe('homePage');
    expect(fakes.secureStore.values.get('token')).toBe('session-token');
  });

  it('stays when the login cannot be forgotten, and only clears it on the next tap', async () => {
    const { logout } = await renderProfile();
    // Only the first removal is rejected; later calls reach the fake store again, which lets the
    // second tap succeed.
    const remove = vi
      .spyOn(fakes.secureStore, 'remove')
      .mockRejectedValueOnce(new Error('keystore locked'));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    fireEvent.click(screen.getByTestId('my-profile-logout'));
    await waitFor(() => expect(fakes.toast.messages).toEqual(['Failed to log out']));
    expect(Routes._pageType).toBe('homePage');

    fireEvent.click(screen.getByTestId('my-profile-logout'));
    await waitFor(() => expect(Routes._pageType).toBe('loginPage'));
    // The first tap signed out of the chat service before the store failed, and the state
    // remembers that. The second tap skips the chat service and goes straight to clearing the
    // login, so the count stays at one.
    expect(logout).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('token');
    vi.restoreAllMocks();
  });
});
