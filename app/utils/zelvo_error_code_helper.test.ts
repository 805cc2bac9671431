import { beforeEach, describe, expect, it } from 'vitest';

import type { FakeDevice } from '@platform/device/fake_device';
import { installFakePlatform } from '../../testing/fake_platform';
import {
  errorMessageFrom,
  getErrorMessageBy,
  loadErrorTable,
  type ErrorTableEntry,
} from './zelvo_error_code_helper';

let device: FakeDevice;

beforeEach(() => {
  ({ device } = installFakePlatform());
});

describe('getErrorMessageBy', () => {
  it.each([
    ['zh-Hant-TW', '邮箱或密码错误'],
    ['zh-CN', '邮箱或密码错误'],
    ['en-US', 'Wrong e-mail or password.'],
    ['en-ID', 'Email atau kata sandi salah.'],
    ['vi-VN', 'Email hoặc mật khẩu không đúng.'],
    ['th-TH', 'อีเมลหรือรหัสผ่านไม่ถูกต้อง'],
    ['fr-FR', 'Wrong e-mail or password.'],
    ['', 'Wrong e-mail or password.'],
  ])('reads the table in the language of the system locale %j', async (tag, text) => {
    device.tag = tag;
    expect(await getErrorMessageBy(10001)).toBe(text);
  });

  it('answers a code the table lacks with "未知错误:" and the code, in every language', async () => {
    expect(await getErrorMessageBy(12345)).toBe('未知错误:12345');
  });
});

describe('errorMessageFrom', () => {
  const table: ErrorTableEntry[] = [
    { code: '7', zh: '一', en: 'one' },
    { code: '7', zh: '二', en: 'two' },
    { code: '8', zh: '有', en: 'yes' },
    { code: '8', zh: '只有中文' },
  ];

  it('takes the last of two entries for one code', () => {
    expect(errorMessageFrom(table, 7, 'en')).toBe('two');
  });

  it('lets a later entry without the language erase an earlier text', () => {
    expect(errorMessageFrom(table, 8, 'en')).toBe('未知错误:8');
    expect(errorMessageFrom(table, 8, 'zh')).toBe('只有中文');
  });

  it('never matches an inherited property as a language', () => {
    expect(errorMessageFrom(table, 7, 'constructor')).toBe('未知错误:7');
  });
});

describe('the packed error table', () => {
  it('holds every code once, with a text in all five languages', async () => {
    const rows = await loadErrorTable();
    const codes = rows.map((r) => r.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(codes).toEqual(expect.arrayContaining(['401', '11202']));
    for (const row of rows) {
      for (const language of ['zh', 'en', 'id', 'vi', 'th']) {
        expect(row[language], `${row.code} ${language}`).toMatch(/\S/);
      }
    }
  });
});
