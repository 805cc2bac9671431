/*
 * Tests the path from a Chinese source text through the reverse map to a key, and from that key to
 * the current locale's row. Each case sets the locale first, since lookups read one shared current
 * table.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { AppLocale, LocaleSettings } from './app_locale';
import { imt, imt_para } from './i18n_utils';
import { appTable } from './strings';

afterEach(() => {
  LocaleSettings.setLocale(AppLocale.en);
  vi.restoreAllMocks();
});

describe('imt', () => {
  // 'constructor' comes back unchanged because the lookups use Maps, which do not find inherited
  // object properties.
  it.each([
    [AppLocale.th, '全部', 'ทั้งหมด'],
    [AppLocale.en, '全部', 'All'],
    [AppLocale.id, '全部', 'Semua'],
    [AppLocale.th, '取消', 'ยกเลิก'],
    [AppLocale.en, '正在加载...', 'Loading…'],
    [AppLocale.vi, '正在加载...', '正在加载...'],
    [AppLocale.en, '红色', '红色'],
    [AppLocale.th, '红色', '红色'],
    [AppLocale.en, '', ''],
    [AppLocale.en, 'constructor', 'constructor'],
  ])('in %s gives %s -> %s', (locale, text, expected) => {
    LocaleSettings.setLocale(locale);
    expect(imt(text)).toBe(expected);
  });

  it('keeps the shadowed earlier key of "全部" untranslated', () => {
    // Two keys share this source text and the reverse map keeps the later one, so imt reaches
    // k_8ofasuw; the earlier row is found only by its key.
    expect(appTable('id').get('k_002r79h')).toBe('全部');
    expect(appTable('id').get('k_8ofasuw')).toBe('Semua');
    expect(appTable('en').get('')).toBeUndefined();
  });
});

describe('imt_para', () => {
  it.each([
    [AppLocale.en, 'Login failed: wrong password'],
    [AppLocale.zh, '登录失败wrong password'],
    [AppLocale.th, '登录失败wrong password'],
    [AppLocale.id, '登录失败wrong password'],
    [AppLocale.vi, '登录失败wrong password'],
  ])('fills the login template in %s', (locale, expected) => {
    // Each imt_para call prints its template, so the console is silenced here.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    LocaleSettings.setLocale(locale);
    const fill = imt_para('登录失败{{option1}}', '登录失败wrong password');
    expect(fill({ option1: 'wrong password' })).toBe(expected);
  });

  it('puts a "$&" argument in as it is', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // As a plain replacement string, '$&' would expand to the matched '$option8' and give
    // 'US$option85'; the replacer function avoids that.
    expect(imt_para('请求错误：{{option8}}', 'x')({ option8: 'US$&5' })).toBe(
      'Request error: US$&5',
    );
  });

  it('gives the fallback for a template without a row, whatever the names, and prints it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const locale of AppLocale.values) {
      LocaleSettings.setLocale(locale);
      const fill = imt_para(' 想访问您的{{option2}}', '应用 想访问您的相机');
      expect(fill({ option2: '相机' })).toBe('应用 想访问您的相机');
      expect(fill({ adminMember: 'x' })).toBe('应用 想访问您的相机');
    }
    // Two spaces follow the word 'template' because the template itself begins with one.
    expect(log).toHaveBeenCalledWith('template  想访问您的{{option2}} 应用 想访问您的相机');
  });
});
