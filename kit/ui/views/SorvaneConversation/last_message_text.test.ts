/*
 * Checks the one-line summary of a conversation's last message: its text, its status mark and its
 * @ tags. Small builders wrap payloads into custom messages, and tables pair a message with the
 * exact line expected for it. Most lines are checked with the Chinese lookup, whose words equal
 * the template keys, and a second table runs the English one to show that templates are translated
 * and then filled. Before each test the shared lookup is reset.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import type { ImAtInfo, ImMessage, ImMessageStatus } from '@platform/chat_cloud/chat_cloud';

import { lastMessageSummary } from './last_message_text';

const zh = () => I18nUtils(null, LanguageEnum.zh);
const en = () => I18nUtils(null, LanguageEnum.en);

/**
 * A string payload goes in unchanged, so that 'not json' reaches the parser as broken data;
 * anything else is stringified first.
 */
const custom = (data: unknown, desc = ''): ImMessage => ({
  elemType: 2,
  customElem: { data: typeof data === 'string' ? data : JSON.stringify(data), desc },
});

/**
 * The call record is JSON inside JSON: `data` is itself a string in the outer object. call(1, 65,
 * '1') carries {"cmd":"1","call_end":65}, while an undefined callEnd drops the `call_end` key
 * altogether, as JSON.stringify leaves out undefined values.
 */
const call = (actionType: number, callEnd: number | undefined, cmd: string): ImMessage =>
  custom({
    businessID: 1,
    actionType,
    inviteeList: ['seller-1'],
    data: JSON.stringify({ cmd, call_end: callEnd }),
  });

/**
 * The payload only has to parse as an object; the summary is then told by `desc` alone.
 */
const richCard = (desc: string) => custom({ text_v2: '{"moduleList":[]}' }, desc);

beforeEach(() => I18nUtils.resetForTests());

describe('the last-message line', () => {
  it.each<[string, ImMessage, string]>([
    ['a text as it is', { elemType: 1, textElem: { text: '<b>hi</b>' } }, '<b>hi</b>'],
    ['an image', { elemType: 3 }, '[图片]'],
    ['a location', { elemType: 7 }, '[位置]'],
    ['a merged record', { elemType: 10 }, '[聊天记录]'],
    ['a file with its name', { elemType: 6, fileElem: { fileName: 'a.pdf' } }, '[文件] a.pdf'],
    ['an unknown element type', { elemType: 42 }, '未知消息'],
    ['an own revoked message', { elemType: 1, status: 6, isSelf: true }, '您撤回了一条消息'],
    [
      "a buyer's revoked message by nickname",
      { elemType: 1, status: 6, nickName: 'Dewi', sender: 'sho&1&2' },
      'Dewi撤回了一条消息',
    ],
    [
      "a buyer's revoked message by sender without a nickname",
      { elemType: 1, status: 6, sender: 'sho&1&2' },
      'sho&1&2撤回了一条消息',
    ],
    ['an order card', custom({ text: 'order&O1&1766300000000' }), '[订单]'],
    ['a product card', custom({ text: 'item&Shirt&S1&9' }), '[商品]'],
    ['a voucher card', custom({ text: 'voucher&a&b&c&d' }), '[优惠券]'],
    ['a rich card told an order by its desc', richCard('新订单 商品'), '[订单]'],
    ['a rich card told a product by its desc', richCard('商品推荐'), '[商品]'],
    ['a rich card told a voucher by its desc', richCard('优惠券'), '[优惠券]'],
    ['a rich card with another desc, as it is', richCard('Flash sale'), 'Flash sale'],
    ['a rich card without desc', richCard(''), '[未知消息]'],
    ['a sticker', custom({ text: 'sticker&love&pack3&ID' }), '自定义'],
    ['custom data that is no JSON', custom('not json'), '自定义'],
    [
      'a failed text copy, as it is',
      custom({ fail: { MsgType: 'TIMTextElem', MsgContent: { Text: 'Hallo' } } }),
      'Hallo',
    ],
    ['a failed image copy', custom({ fail: { MsgType: 'TIMImageElem' } }), '[图片]'],
    ['a voice call that lasted', call(1, 65, '1'), '[语音通话]：通话时间：01:05'],
    ['a video call that lasted', call(3, 3600, '2'), '[视频通话]：通话时间：60:00'],
    ['a cancelled call, whatever its length', call(2, 65, '1'), '[语音通话]：取消通话'],
    ['an unanswered video call', call(5, undefined, '2'), '[视频通话]：超时未接听'],
  ])('shows %s', (_, message, text) => {
    // The notices are empty here, so the table looks at the text alone. 65 seconds read as 01:05,
    // and 3600 as 60:00, since minutes do not roll over into hours.
    expect(lastMessageSummary(message, [], zh()).text).toBe(text);
  });

  it.each<[string, ImMessage, string]>([
    ['an own revoked message', { elemType: 1, status: 6, isSelf: true }, 'You recalled a message'],
    [
      "a buyer's revoked message",
      { elemType: 1, status: 6, nickName: 'Dewi' },
      'Dewi recalled a message',
    ],
    ['a file', { elemType: 6, fileElem: { fileName: 'a.pdf' } }, '[File] a.pdf'],
    ['a voice call', call(1, 65, '1'), '[Voice Call]：Call duration: 01:05'],
    ['a video call', call(1, 65, '2'), '[Video Call]：Call duration: 01:05'],
  ])('fills the English template of %s', (_, message, text) => {
    // The colon after the call tag stays full-width in English, while the one after "Call
    // duration" is a plain one.
    expect(lastMessageSummary(message, [], en()).text).toBe(text);
  });

  it('passes a system tip through the lookup', () => {
    // The words after "system&" serve as the lookup key, so a tip with a known key comes out
    // translated.
    const tip = custom({ text: 'system&草稿' });
    expect(lastMessageSummary(tip, [], en()).text).toBe('Draft');
  });

  it.each<[ImMessageStatus | undefined, string | undefined]>([
    [3, 'failed'],
    [1, 'sending'],
    [2, undefined],
    [undefined, undefined],
  ])('marks status %s as %s', (status, mark) => {
    expect(lastMessageSummary({ elemType: 1, status }, [], zh()).status).toBe(mark);
  });

  it('adds one tag per @ notice, in order, duplicates kept', () => {
    // The repeated type 1 shows that tags are appended for each notice and not collected into a
    // set.
    const notices: ImAtInfo[] = [{ atType: 1 }, { atType: 2 }, { atType: 1 }];
    const { atText, text } = lastMessageSummary(
      { elemType: 1, textElem: { text: 'hi' } },
      notices,
      zh(),
    );
    expect(atText).toBe('[有人@我][@所有人][有人@我]');
    expect(text).toBe('hi');
    // A text message without a `textElem` is enough here, because the tags do not depend on the
    // message.
    expect(lastMessageSummary({ elemType: 1 }, notices.slice(0, 1), en()).atText).toBe(
      '[Someone@me]',
    );
  });
});
