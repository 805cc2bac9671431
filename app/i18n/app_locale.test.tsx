/*
 * Tests how a device tag becomes a locale and how a locale change reaches mounted views. The
 * chosen locale is module state, so it outlives a single test and is set back to English after
 * each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { AppLocale, AppLocaleUtils, LocaleSettings } from './app_locale';
import { imt } from './i18n_utils';
import { TranslationProvider, useTranslationProvider } from './translation_provider';

afterEach(() => {
  LocaleSettings.setLocale(AppLocale.en);
});

describe('AppLocaleUtils.findDeviceLocale', () => {
  // 'zh_CN' becomes 'zh-CN', which equals no locale's tag, so its language part 'zh' picks the
  // locale. 'en-US-POSIX' does not match the pattern at all and falls back to English.
  it.each([
    ['zh-Hans-CN', AppLocale.zh],
    ['zh', AppLocale.zh],
    ['zh_CN', AppLocale.zh],
    ['en-US', AppLocale.en],
    ['th-TH', AppLocale.th],
    ['id-ID', AppLocale.id],
    ['vi-VN', AppLocale.vi],
    ['fr-FR', AppLocale.en],
    ['fr-TH', AppLocale.en],
    ['EN-US', AppLocale.en],
    ['en-US-POSIX', AppLocale.en],
    ['und', AppLocale.en],
    ['', AppLocale.en],
    [undefined, AppLocale.en],
  ])('%s gives %s', (tag, locale) => {
    expect(AppLocaleUtils.findDeviceLocale(tag)).toBe(locale);
  });

  it('lists the supported locales in member order', () => {
    expect(LocaleSettings.supportedLocales).toEqual(['en', 'zh', 'th', 'id', 'vi']);
    expect(String(AppLocale.th)).toBe('AppLocale.th');
  });
});

function LocaleLabel() {
  const { locale } = useTranslationProvider();
  return <p>{`${locale.name}: ${imt('退出登录')}`}</p>;
}

describe('TranslationProvider', () => {
  it('starts with the chosen locale and rebuilds its readers on a later change', async () => {
    // No provider is mounted yet, so this changes only the module state, which the provider reads
    // as its initial value.
    LocaleSettings.useDeviceLocale('vi-VN');
    render(
      <TranslationProvider>
        <LocaleLabel />
      </TranslationProvider>,
    );
    expect(screen.getByText('vi: Đăng xuất')).toBeInTheDocument();
    // The mounted provider has registered its state setter, so this call updates React state and
    // belongs inside act.
    act(() => {
      LocaleSettings.setLocale(AppLocale.id);
    });
    expect(await screen.findByText('id: Keluar')).toBeInTheDocument();
  });

  it('fails clearly when a view is outside the provider', () => {
    expect(() => render(<LocaleLabel />)).toThrow(
      'Please wrap your app with "TranslationProvider".',
    );
  });
});
