import { beforeEach, describe, expect, it } from 'vitest';

import type { FakeAppUpgrade } from '@platform/app_upgrade/fake_app_upgrade';
import type { FakePermissions } from '@platform/permissions/fake_permissions';
import { PermissionIndex } from '@platform/permissions/permission_index';

import { resetGlobals } from '../../../../testing/reset_globals';
import { settle } from '../../../../testing/settle';
import { AppUpgradeCheck, compareVersion, downloadApk, upgradeOffer } from './app_upgrade';

describe('compareVersion', () => {
  it.each([
    ['1.9', '1.10', true],
    ['1.10', '1.9', false],
    ['2.0', '2.0', false],
    ['1.2', '1.2.0', true],
    ['1.2.0', '1.2', false],
    ['2.3.9', '2.3.10', true],
    ['2.3.10', '2.3.10', false],
    ['10.0', '9.99', false],
  ])('%s is lower than %s: %s', (a, b, lower) => {
    expect(compareVersion(a, b)).toBe(lower);
  });

  it.each([['3a'], [''], ['1..2'], ['1.-2'], [undefined], [2]])(
    'knows no order with %j, which is no version',
    (bad) => {
      expect(compareVersion(bad, '1.0')).toBeUndefined();
      expect(compareVersion('1.0', bad)).toBeUndefined();
    },
  );
});

const info = (versionName: string, versionMin: string) => ({
  versionName,
  versionMin,
  title: { zh: '新版本', en: 'New version' },
  description: { zh: '更新内容', en: 'What is new' },
  url: 'https://example.test/zelvo.apk',
});

describe('upgradeOffer', () => {
  it.each([
    ['2.3.9', info('2.3.10', '2.3.0'), true],
    ['2.3.9', info('2.3.10', '2.4.0'), false],
    ['2.3.9', info('2.3.10', '2.3.9'), true],
    ['1.2', info('1.2.0', '1.0'), true],
  ])('installed %s with %o offers the upgrade, postponable: %s', (installed, data, later) => {
    expect(upgradeOffer(data, installed, 'en')).toEqual({
      title: 'New version',
      description: 'What is new',
      canPostpone: later,
      url: 'https://example.test/zelvo.apk',
    });
  });

  it.each([
    ['the same version', '2.3.10', info('2.3.10', '2.0')],
    ['a newer version', '3.0', info('2.3.10', '2.0')],
    ['a newest version that is no version', '2.3.9', info('2.3.1o', '2.0')],
    ['a lowest version that is no version', '2.3.9', info('2.3.10', 'x')],
    ['an installed version that cannot be read', '', info('2.3.10', '2.0')],
    ['no data', '2.3.9', null],
  ])('offers nothing with %s', (_name, installed, data) => {
    expect(upgradeOffer(data, installed, 'en')).toBeUndefined();
  });

  it.each([
    ['zhCN', '新版本', '更新内容'],
    ['en', 'New version', 'What is new'],
    ['th', 'New version', 'What is new'],
  ])('in the app language %s reads the title %s', (language, title, description) => {
    expect(upgradeOffer(info('2.0', '1.0'), '1.0', language)).toMatchObject({
      title,
      description,
    });
  });
});

describe('downloadApk', () => {
  let upgrade: FakeAppUpgrade;
  let permissions: FakePermissions;
  const URL_OK = 'https://example.test/zelvo.apk';

  beforeEach(() => {
    ({ appUpgrade: upgrade, permissions } = resetGlobals());
    permissions.granted.add(PermissionIndex.storage);
  });

  it('downloads into private storage and installs the checked file', async () => {
    await downloadApk(URL_OK);
    expect(upgrade.calls).toEqual([
      'packageDirectory',
      `download ${URL_OK} /data/app-private/upgrade/zelvo.apk`,
      'installVerified /data/app-private/upgrade/zelvo.apk',
    ]);
  });

  it.each([
    ['the download fails', (u: FakeAppUpgrade) => (u.downloads = false), 2],
    ['the package is not this app', (u: FakeAppUpgrade) => (u.outcome = 'rejected'), 3],
    ['the installer cannot start', (u: FakeAppUpgrade) => (u.outcome = 'failed'), 3],
  ])('deletes the file and opens nothing when %s', async (_name, arrange, callsBefore) => {
    arrange(upgrade);
    await downloadApk(URL_OK);
    expect(upgrade.calls).toHaveLength(callsBefore + 1);
    expect(upgrade.calls.at(-1)).toBe('remove /data/app-private/upgrade/zelvo.apk');
  });

  it.each([
    ['an http address', 'http://example.test/zelvo.apk'],
    ['a file address', 'file:///sdcard/zelvo.apk'],
    ['no address', ''],
  ])('downloads nothing from %s', async (_name, url) => {
    await downloadApk(url);
    expect(upgrade.calls).toEqual([]);
  });

  it('downloads nothing without a private folder to put the package in', async () => {
    upgrade.directory = undefined;
    await downloadApk(URL_OK);
    expect(upgrade.calls).toEqual(['packageDirectory']);
  });

  it('downloads nothing when the storage permission is refused', async () => {
    permissions.granted.clear();
    // No dialog host is mounted, so the explanation closes without a choice.
    await downloadApk(URL_OK);
    expect(upgrade.calls).toEqual([]);
    expect(permissions.requested).toEqual([]);
  });
});

describe('AppUpgradeCheck', () => {
  it('offers the newer version of the reply to the installed one', async () => {
    const { http, packageInfo } = resetGlobals();
    packageInfo.versionName = '1.0.0';
    http.reply({ code: 0, data: info('1.1.0', '1.0.0') });
    const check = new AppUpgradeCheck();
    await check.check();
    expect(http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/api/v1/sys/backend/getVersionInfosForMobile',
    ]);
    expect(check.offer).toMatchObject({ title: 'New version', canPostpone: true });
    check.later();
    expect(check.offer).toBeUndefined();
  });

  it('toasts the error text of a refused check, and nothing for no reply', async () => {
    const { http, toast } = resetGlobals();
    http.reply({ code: 10002, data: null });
    await new AppUpgradeCheck().check();
    http.answer({ kind: 'noReply', message: 'offline' });
    await new AppUpgradeCheck().check();
    await settle();
    expect(toast.messages).toHaveLength(1);
    expect(toast.messages[0]).not.toBe('');
  });

  it('checks once however often it is asked', async () => {
    const { http } = resetGlobals();
    const check = new AppUpgradeCheck();
    await Promise.all([check.check(), check.check()]);
    expect(http.requests).toHaveLength(1);
  });
});
