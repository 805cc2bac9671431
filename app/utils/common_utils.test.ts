/*
 * Checks the scaling arithmetic against the 750 x 1624 design, and the choice of a language code
 * from the device's locale tag.
 */
import { describe, expect, it } from 'vitest';

import { installFakePlatform } from '../../testing/fake_platform';
import { CommonUtils } from './common_utils';

describe('CommonUtils scaler', () => {
  it('scales text by the smaller ratio', () => {
    // The ratios are 375 / 750 = 0.5 and 1624 / 1624 = 1, so 34 becomes 17; the second size swaps
    // which ratio is smaller.
    CommonUtils.initScreenUtils(375, 1624);
    expect(CommonUtils.adaptFontSize(34)).toBe(17);
    CommonUtils.initScreenUtils(750, 812);
    expect(CommonUtils.adaptFontSize(34)).toBe(17);
  });

  it('scales adaptWidth by the height, not the width', () => {
    CommonUtils.initScreenUtils(400, 1000);
    // About 8.62; scaling by the width would give about 7.47.
    expect(CommonUtils.adaptWidth(14)).toBeCloseTo((14 * 1000) / 1624);
    expect(CommonUtils.adaptHeight(1624)).toBe(1000);
  });
});

describe('CommonUtils.getLocaleLanguage', () => {
  // "en-ID" gives "id" because the region is searched too.
  it.each([
    ['zh-Hant-TW', 'zhCN'],
    ['zh-CN', 'zhCN'],
    ['en-ID', 'id'],
    ['id-ID', 'id'],
    ['vi-VN', 'vi'],
    ['th-TH', 'th'],
    ['fr-FR', 'en'],
    ['en-US', 'en'],
    ['', 'en'],
  ])('gives %s the code %s', async (tag, code) => {
    installFakePlatform().device.tag = tag;
    await expect(CommonUtils.getLocaleLanguage()).resolves.toBe(code);
  });
});
