/*
 * Checks the two text functions behind a search hit: the name it shows and its second line. Tables
 * of partial messages go through them with a Chinese lookup built afresh for each test, and one
 * test swaps in an English lookup.
 */
import { beforeEach, expect, it } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import type { ImMessage } from '@platform/chat_cloud/chat_cloud';
import { ImElemType, ImMessageStatus } from '@platform/chat_cloud/im_enums';

import { searchHitAbstract, searchHitName } from './search_abstract';

let lookup: I18nUtils;
beforeEach(() => {
  I18nUtils.resetForTests();
  lookup = I18nUtils(null, LanguageEnum.zh);
});

/**
 * The cast lets a row give just the fields its case depends on; a row can override the default
 * `msgID`.
 */
const message = (fields: Partial<ImMessage>): ImMessage =>
  ({ msgID: 'm1', ...fields }) as ImMessage;

// The recalled rows carry different kinds or none, since the recall is tested before the kind.
// Group tips and a message without a kind end in the same fallback.
it.each([
  [
    'own recalled text',
    { status: ImMessageStatus.recalled, isSelf: true, elemType: 1 },
    '您撤回了一条消息',
  ],
  [
    "the buyer's recalled image",
    { status: ImMessageStatus.recalled, nickName: 'Ana', sender: 'b1', elemType: 3 },
    'Ana撤回了一条消息',
  ],
  [
    'a recall without a nick name',
    { status: ImMessageStatus.recalled, sender: 'b1' },
    'b1撤回了一条消息',
  ],
  [
    'a text',
    { elemType: ImElemType.text, textElem: { text: 'Is it in stock?' } },
    'Is it in stock?',
  ],
  ['a text without its element', { elemType: ImElemType.text }, ''],
  [
    'a seller card',
    { elemType: ImElemType.custom, customElem: { data: '{"text_v2":"x"}' } },
    '[自定义]',
  ],
  ['an image', { elemType: ImElemType.image }, '[图片]'],
  ['a voice message', { elemType: ImElemType.sound }, '[语音]'],
  ['a video', { elemType: ImElemType.video }, '[视频]'],
  [
    'a file',
    { elemType: ImElemType.file, fileElem: { fileName: 'invoice.pdf' } },
    '[文件] invoice.pdf',
  ],
  ['a location', { elemType: ImElemType.location }, '[位置]'],
  ['a face', { elemType: ImElemType.face }, '[表情]'],
  ['merged messages', { elemType: ImElemType.merger }, '[聊天记录]'],
  ['group tips', { elemType: ImElemType.groupTips }, '未知消息'],
  ['no kind', {}, '未知消息'],
] as const)('reads %s as %j', (_name, fields, text) => {
  expect(searchHitAbstract(message(fields), lookup)).toBe(text);
});

it('reads the file line in English from the table', () => {
  I18nUtils.resetForTests();
  const english = I18nUtils(null, LanguageEnum.en);
  const line = searchHitAbstract(
    message({ elemType: ImElemType.file, fileElem: { fileName: 'a.pdf' } }),
    english,
  );
  // Checks the file name and the filled placeholder, not the English wording, which the table may
  // change.
  expect(line).toContain('a.pdf');
  expect(line).not.toContain('{{');
});

// The row with an empty nick name needs `||` in the function: with `??` it would give '' instead
// of "u1".
it.each([
  [{ nickName: 'Ana', userID: 'u1', sender: 's1' }, 'Ana'],
  [{ nickName: '', userID: 'u1', sender: 's1' }, 'u1'],
  [{ sender: 's1' }, 's1'],
  [{}, ''],
])('names the hit %j as %j', (fields, name) => {
  expect(searchHitName(message(fields))).toBe(name);
});
