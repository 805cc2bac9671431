/*
 * Covers the I18nUtils factory, which shares one object between its callers, and the two look-ups
 * on that object. The factory tests settle which language wins: one given outright, the shared
 * object's, or the view's. The look-up tests take Chinese source text as the key and show what
 * comes back when a translation is missing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { I18nUtils, LanguageEnum } from './i18n_utils';
import type { KitContext } from './kit_context';

const view = (languageCode: string): KitContext => ({ languageCode });
/**
 * Throws only when languageCode is read, so the failure happens inside the factory and not while
 * the test builds its view.
 */
const detachedView: KitContext = {
  get languageCode(): string {
    throw new Error('no locale above the view');
  },
};

beforeEach(() => I18nUtils.resetForTests());
// Puts console.log back even when a test fails before its end.
afterEach(() => vi.restoreAllMocks());

describe('kit I18nUtils factory', () => {
  it('returns the shared object once a language was chosen, whatever the view says', () => {
    const thai = I18nUtils(null, LanguageEnum.th);
    // The English view is ignored, because an object already exists and no language is given.
    expect(I18nUtils(view('en'))).toBe(thai);
    expect(I18nUtils(view('en')).imt('复制')).toBe('คัดลอก');
  });

  it('makes a new shared object for every language given', () => {
    const first = I18nUtils(null, LanguageEnum.zh);
    const second = I18nUtils(null, LanguageEnum.zh);
    expect(second).not.toBe(first);
    expect(I18nUtils()).toBe(second);
    // The replaced object still answers, and in Chinese the text is its own translation.
    expect(first.imt('删除')).toBe('删除');
  });

  // Each row holds a function, so its object is made inside the test, after the reset; a direct
  // call would run while the table is being built.
  it.each([
    ['a French view', () => I18nUtils(view('fr')), 'Delete'],
    ['an Indonesian view under the old code', () => I18nUtils(view('in')), '删除'],
    ['no view and no language', () => I18nUtils(), '删除'],
  ])('makes the first object from %s', (_case, make, deleteText) => {
    expect(make().imt('删除')).toBe(deleteText);
  });

  it('falls back to Chinese and says so when the view has no locale', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(I18nUtils(detachedView).imt('复制')).toBe('复制');
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^errorInLanguage /);
  });

  it('lets an object kept from before the switch keep its language', () => {
    const english = I18nUtils(view('en'));
    I18nUtils(null, LanguageEnum.vi);
    // A switch replaces the shared object and leaves the old one as it was, so code that keeps an
    // object must call I18nUtils again to see the new language.
    expect(english.imt('昨天')).toBe('Yesterday');
    expect(I18nUtils().imt('昨天')).toBe('Hôm qua');
  });
});

describe('kit lookups', () => {
  // A text without a translation comes back as it is, as 取消 does in Thai. The __proto__ row guards
  // against a plain property read, which would find the inherited object instead of a missing
  // entry.
  it.each([
    [LanguageEnum.th, '删除', '删除'],
    [LanguageEnum.th, '回到最新位置', '回到最新位置'],
    [LanguageEnum.id, '现在', 'Sekarang'],
    [LanguageEnum.th, '现在', 'Now'],
    [LanguageEnum.vi, '现在', 'Bây giờ'],
    [LanguageEnum.en, '[图片]', '["Image"]'],
    [LanguageEnum.th, '取消', '取消'],
    [LanguageEnum.en, '__proto__', '__proto__'],
  ])('in %s, %s gives %s', (language, text, expected) => {
    expect(I18nUtils(null, language).imt(text)).toBe(expected);
  });

  // The key is the template with its placeholder unfilled, down to the trailing space in the last
  // row. In Thai, 昨天 {{option2}} has no translation, so the Chinese template itself is filled with
  // 10:30 and the fallback stays unused.
  it.each([
    [LanguageEnum.vi, '{{option2}} 分钟前', { option2: '5' }, '5 Phút trước'],
    [LanguageEnum.en, '{{option2}} 分钟前', { option2: '5' }, '5 minutes ago'],
    [LanguageEnum.th, '昨天 {{option2}}', { option2: '10:30' }, '昨天 10:30'],
    [LanguageEnum.en, '邀请{{option5}}加入群组', { option5: 'Ann' }, 'Invite Ann to the group'],
    [
      LanguageEnum.en,
      '“{{option2}}”暂不可以打开此类文件，你可以使用其他应用打开并预览',
      { option2: 'a.pdf' },
      'a.pdf currently does not support this file type. You can use another app to open and preview the file.',
    ],
    [LanguageEnum.en, '{{option8}}为 ', { option8: 'Ann' }, 'Ann to '],
  ])('in %s fills %s', (language, template, args, expected) => {
    expect(I18nUtils(null, language).imt_para(template, 'fallback')(args)).toBe(expected);
  });

  it.each([
    ['a name no row uses', '通话时间：{{option1}}'],
    ['two placeholders', '{{option1}} 和 {{option2}}'],
  ])('gives the fallback for %s, and prints nothing', (_case, template) => {
    const log = vi.spyOn(console, 'log');
    const lookup = I18nUtils(null, LanguageEnum.en);
    // The fallback comes back as given, without x or y filled in, so a caller has to pass a
    // finished sentence.
    expect(lookup.imt_para(template, '中文句子')({ option1: 'x', option2: 'y' })).toBe('中文句子');
    expect(log).not.toHaveBeenCalled();
  });
});
