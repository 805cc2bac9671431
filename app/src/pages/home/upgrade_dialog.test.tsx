/*
 * Renders the upgrade dialog with a real `AppUpgradeCheck` and feeds that check a release, as the
 * home page's check would hold one. The tests then read the dialog's texts and buttons, tap them,
 * and follow the result in `check.offer` and in the calls recorded by the fake upgrade platform.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';

import { PermissionIndex } from '@platform/permissions/permission_index';

import { renderScreen } from '../../../../testing/render';
import { resetGlobals } from '../../../../testing/reset_globals';
import { AppUpgradeCheck } from './app_upgrade';
import { UpgradeDialog } from './upgrade_dialog';

let fakes: ReturnType<typeof resetGlobals>;

beforeEach(() => {
  fakes = resetGlobals();
  fakes.permissions.granted.add(PermissionIndex.storage);
  // Offered against 2.3.10, this needs a numeric comparison of the parts: as plain text, "2.3.10"
  // would sort before "2.3.9".
  fakes.packageInfo.versionName = '2.3.9';
});

/**
 * `versionMin` decides whether the update may wait. With 2.3.9 installed, 2.3.0 leaves the choice
 * and 2.4.0 does not.
 */
async function showDialog(versionMin: string) {
  const check = new AppUpgradeCheck();
  renderScreen(<UpgradeDialog check={check} />);
  // The dialog is already mounted and observes the check, so the new offer has to arrive inside
  // `act`.
  await act(() =>
    check.treatUpgrade({
      versionName: '2.3.10',
      versionMin,
      title: { en: 'Version 2.3.10' },
      description: { en: '<img src=x onerror=alert(1)>' },
      url: 'https://example.test/zelvo.apk',
    }),
  );
  await screen.findByTestId('upgrade-title');
  return check;
}

it('offers both choices to a version that may wait, and shows the texts as text', async () => {
  await showDialog('2.3.0');
  expect(screen.getByTestId('upgrade-title')).toHaveTextContent('Version 2.3.10');
  expect(screen.getByTestId('upgrade-description').textContent).toBe(
    '<img src=x onerror=alert(1)>',
  );
  // The description's markup must stay characters and create no element.
  expect(document.querySelector('img[src="x"]')).toBeNull();
  expect(screen.getByTestId('upgrade-later')).toHaveTextContent('Remind me later');
  expect(screen.getByTestId('upgrade-now')).toHaveTextContent('Update immediately');
});

it('offers only the update to a version below the lowest one that may wait', async () => {
  await showDialog('2.4.0');
  expect(screen.queryByTestId('upgrade-later')).toBeNull();
  expect(screen.getByTestId('upgrade-now')).toBeInTheDocument();
});

it('closes on "Remind me later" without a download', async () => {
  const check = await showDialog('2.3.0');
  fireEvent.click(screen.getByTestId('upgrade-later'));
  expect(check.offer).toBeUndefined();
  expect(fakes.appUpgrade.calls).toEqual([]);
});

it('closes on "Update immediately" and downloads the package', async () => {
  const check = await showDialog('2.4.0');
  fireEvent.click(screen.getByTestId('upgrade-now'));
  expect(check.offer).toBeUndefined();
  // The offer is cleared during the click, but the download call is recorded later, hence the
  // wait.
  await waitFor(() =>
    expect(fakes.appUpgrade.calls).toContain(
      'download https://example.test/zelvo.apk /data/app-private/upgrade/zelvo.apk',
    ),
  );
});

it('does not close on a tap outside', async () => {
  await showDialog('2.3.0');
  expect(document.querySelector('ion-modal')?.backdropDismiss).toBe(false);
});
