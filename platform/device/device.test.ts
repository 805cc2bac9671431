/*
 * Checks how a language tag is reduced to a system locale, and that an override reaches both the
 * platform and the locale of the browser device.
 */
import { describe, expect, it } from 'vitest';

import { BrowserDevice } from './browser_device';
import { tagToSystemLocale } from './device';

describe('tagToSystemLocale', () => {
  // The script subtag is dropped, a tag without a region stays bare, and the old code "in" becomes
  // "id" because Intl.Locale canonicalizes it.
  it.each([
    ['en-US', 'en_US'],
    ['zh-Hans-CN', 'zh_CN'],
    ['th', 'th'],
    ['in-ID', 'id_ID'],
  ])('%s -> %s', (tag, locale) => {
    expect(tagToSystemLocale(tag)).toBe(locale);
  });
});

describe('BrowserDevice', () => {
  it('reports the web platform unless a development override names another', async () => {
    expect(new BrowserDevice().platform).toBe('web');
    const android = new BrowserDevice({ platform: 'android', languageTag: 'th-TH' });
    expect(android.platform).toBe('android');
    expect(await android.systemLocale()).toBe('th_TH');
  });
});
