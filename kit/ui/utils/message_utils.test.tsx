/*
 * Checks the message helpers from raw message to visible result: one-line texts in Chinese and
 * English, call summaries, toasts for refused sends, and the small formatters. The helpers get a
 * null context throughout, so they take their language from state that zh() and en() set
 * beforehand. That state is shared, which is why it is reset before each case, and why a case that
 * checks both languages switches between its two calls. Toasts are read from a fake platform
 * installed by the case itself.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { VekTheme } from '@kit/business_logic/model/vek_theme';
import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';
import type {
  ImGroupTipsElem,
  ImImage,
  ImMessage,
  ImResult,
} from '@platform/chat_cloud/chat_cloud';

import { installFakePlatform } from '../../../testing/fake_platform';
import { MessageUtils } from './message_utils';

/**
 * Called for the side effect: the language given here is the one that later lookups with a null
 * context use.
 */
const zh = () => I18nUtils(null, LanguageEnum.zh);
const en = () => I18nUtils(null, LanguageEnum.en);

/**
 * The call record is JSON inside JSON: the inner data is itself a string. An undefined actionType
 * or callEnd is dropped by JSON.stringify, so the field is absent rather than null. With cmd '2'
 * the call shows the video icon, with '1' the voice icon.
 */
const call = (actionType: number | undefined, callEnd?: number, cmd = '2'): ImMessage => ({
  elemType: 2,
  customElem: {
    data: JSON.stringify({
      businessID: 1,
      actionType,
      inviteeList: ['seller-1'],
      data: JSON.stringify({ cmd, call_end: callEnd }),
    }),
  },
});

beforeEach(() => I18nUtils.resetForTests());
// Undoes the console.log spy of the isCallingData cases, so that later cases log normally.
afterEach(() => vi.restoreAllMocks());

describe('MessageUtils.getAbstractMessage', () => {
  // The call rows fix an order of precedence. An accepted call of 65 s shows its length, 1 × 60 +
  // 5 as 01:05, while one of 0 s falls back to its action. A cancelled call shows the cancellation
  // even with a length of 30. The custom fallback is not looked up, so it reads the same in both
  // languages.
  it.each([
    [
      'a text',
      { elemType: 1, textElem: { text: 'Is it in stock?' } },
      'Is it in stock?',
      'Is it in stock?',
    ],
    ['an image', { elemType: 3 }, '[图片]', '["Image"]'],
    ['a voice message', { elemType: 4 }, '[语音]', '["Voice"]'],
    ['a video', { elemType: 5 }, '[视频]', '["Video"]'],
    [
      'a file',
      { elemType: 6, fileElem: { fileName: 'invoice.pdf' } },
      '[文件] invoice.pdf',
      '[File] invoice.pdf',
    ],
    ['a file without a name', { elemType: 6, fileElem: {} }, '[文件] ', '[File] '],
    ['a location', { elemType: 7 }, '[位置]', '["Location"]'],
    ['a face', { elemType: 8 }, '[表情]', '["Emoji"]'],
    ['a merged history', { elemType: 10 }, '[聊天记录]', '["Chat history"]'],
    ['an unknown kind', { elemType: 42 }, '未知消息', 'Unknown message'],
    [
      'a custom message without a call',
      { elemType: 2, customElem: { data: '{"text":"x"}' } },
      '[自定义]',
      '[自定义]',
    ],
    [
      'custom data that is no JSON',
      { elemType: 2, customElem: { data: 'x' } },
      '[自定义]',
      '[自定义]',
    ],
    ['an accepted call of 65 s', call(3, 65), '通话时间：01:05', 'Call duration: 01:05'],
    ['a cancelled call, whatever its length', call(2, 30), '取消通话', 'Call canceled'],
    ['an accepted call of 0 s', call(3, 0), '接受通话', 'Call accepted'],
    ['a call without action or length', call(undefined), '[自定义]', '[自定义]'],
    [
      'a group tip',
      { elemType: 9, groupTipsElem: { type: 1, memberList: [{ userID: 'ann' }] } },
      '用户ann加入了群聊',
      'User ann joined the group',
    ],
  ])('%s', (_case, message, chinese, english) => {
    zh();
    expect(MessageUtils.getAbstractMessage(message, null)).toBe(chinese);
    en();
    expect(MessageUtils.getAbstractMessage(message, null)).toBe(english);
  });
});

describe('MessageUtils.groupTipsMessageAbstract', () => {
  const alice = { userID: 'alice', nickName: 'Alice', nameCard: 'Shop owner Alice' };
  const ann = { userID: 'ann', nickName: 'Ann' };
  const bob = { userID: 'bob', nickName: 'bobby', nameCard: 'Bob' };
  // The overrides are spread last, so passing opMember as undefined really removes the default
  // operator.
  const tips = (type: number, more: Partial<ImGroupTipsElem> = {}): ImGroupTipsElem => ({
    type,
    opMember: alice,
    memberList: [ann, bob],
    ...more,
  });

  // In the profile rows the two blanks come from the template's closing blank plus the one added
  // before the value; a picture keeps both but drops its address. The mute row lists its entries
  // in the opposite order to the members: the text follows the member list and finds each entry by
  // user id, so Ann with 600 comes first as muted and Bob with 0 follows as unmuted.
  it.each([
    ['members joined', tips(1), '用户Ann、Bob加入了群聊', 'User Ann、Bob joined the group'],
    ['members invited', tips(2), 'Alice邀请Ann、Bob加入群组', 'Alice Invite Ann、Bob to the group'],
    ['a member left', tips(3), 'Alice退出群聊', 'Alice quit group chat'],
    [
      'a member left without an operator',
      tips(3, { opMember: undefined }),
      '退出群聊',
      ' quit group chat',
    ],
    [
      'a member removed',
      tips(4, { memberList: [bob] }),
      'Alice将Bob踢出群组',
      'Alice Remove Bob from the group',
    ],
    [
      'an admin set',
      tips(5, { memberList: [bob] }),
      'Alice将 Bob 设置为管理员',
      'Alice Set Bob as admin',
    ],
    // The table has no row for this one, so it stays Chinese in every language.
    [
      'an admin removed',
      tips(6, { memberList: [bob] }),
      'Alice将 Bob 取消管理员',
      'Alice将 Bob 取消管理员',
    ],
    [
      'the group name changed',
      tips(7, { groupChangeInfoList: [{ type: 1, value: 'Shop VIP' }] }),
      'Alice修改群名称为  Shop VIP',
      'Alice changed Group name to  Shop VIP',
    ],
    [
      'the picture and the introduction changed',
      tips(7, {
        groupChangeInfoList: [
          { type: 4, value: 'https://x/p.png' },
          { type: 2, value: 'Hi' },
        ],
      }),
      'Alice修改群头像为  、群简介为  Hi',
      'Alice changed Group profile photo to  、Group introduction to  Hi',
    ],
    [
      'members muted and unmuted',
      tips(8, {
        memberChangeInfoList: [
          { userID: 'bob', muteTime: 0 },
          { userID: 'ann', muteTime: 600 },
        ],
      }),
      'Ann 被禁言、Bob 被解除禁言',
      'Ann was Mute、Bob was Unmute',
    ],
    [
      'a member without a mute entry',
      tips(8, { memberList: [ann] }),
      'Ann 被解除禁言',
      'Ann was Unmute',
    ],
    ['another event', tips(12), '系统消息 12', 'System message: 12'],
  ])('%s', (_case, elem, chinese, english) => {
    zh();
    expect(MessageUtils.groupTipsMessageAbstract(elem, null)).toBe(chinese);
    en();
    expect(MessageUtils.groupTipsMessageAbstract(elem, null)).toBe(english);
  });

  it('keeps a blank between a Chinese name and an English phrase', () => {
    en();
    const text = MessageUtils.groupTipsMessageAbstract(
      tips(2, { opMember: { nickName: '张三' } }),
      null,
    );
    // The blank depends on the phrase's character at the seam, here the "I" of "Invite", and not
    // on the script of the name.
    expect(text).toBe('张三 Invite Ann、Bob to the group');
  });

  it('names the operator without the name card and a member with it', () => {
    // With no remark or nickname the operator falls through to the user id, although a name card
    // is present.
    expect(MessageUtils._getOpUserNick({ userID: 'op', nameCard: 'Card' })).toBe('op');
    expect(
      MessageUtils._getMemberNickName({ userID: 'm', nameCard: 'Card', nickName: 'Nick' }),
    ).toBe('Card');
    expect(
      MessageUtils._getMemberNickName({ userID: 'm', friendRemark: 'Friend', nameCard: 'Card' }),
    ).toBe('Friend');
  });
});

describe('MessageUtils.handleCustomMessage', () => {
  it.each([
    ['a call with a duration', call(3, 65), '通话时间：01:05', 'video_call'],
    ['a cancelled call', call(2, 30), '取消通话', 'video_call'],
    ['a voice call', call(1, undefined, '1'), '发起通话', 'voice_call'],
  ])('shows the icon and text of %s', (_case, message, text, icon) => {
    zh();
    // The helper returns an element, not a component, so it is rendered directly.
    const { container } = render(MessageUtils.handleCustomMessage(message, null));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The icon is decorative and has an empty alt text, so it is found by its tag.
    expect(container.querySelector('img')?.getAttribute('src')).toContain(icon);
  });

  it('shows "[自定义]" without an icon when the message holds no call record', () => {
    en();
    const { container } = render(
      MessageUtils.handleCustomMessage({ elemType: 2, customElem: {} }, null),
    );
    // English is active here, yet the fallback stays Chinese because it is a fixed text.
    expect(container.textContent).toBe('[自定义]');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('MessageUtils.handleMessageErrorCode', () => {
  const result = (code: number, desc = ''): ImResult<ImMessage> => ({
    code,
    desc,
    data: { elemType: 1 },
  });

  it.each([
    [
      '10004 about @all',
      result(10004, 'group not support @all'),
      ['The current group does not support @all'],
    ],
    ['10004 about anything else', result(10004, 'too often'), []],
    ['80001 whatever its description', result(80001, 'x'), ['Invalid statements detected']],
    ['success', result(0), []],
  ])('toasts %s and hands the result back unchanged', (_case, sent, toasts) => {
    // The platform must be in place before the call, because the helper fetches it at the moment
    // it shows a toast.
    const { toast } = installFakePlatform();
    en();
    // Compared by identity: callers get the very object they passed in, not a copy.
    expect(MessageUtils.handleMessageErrorCode(sent, null)).toBe(sent);
    expect(toast.messages).toEqual(toasts);
    // This holds trivially for the rows without a toast, so it constrains the two that show one.
    expect(toast.shown.every((t) => t.options?.position === 'center')).toBe(true);
  });

  it('shows nothing for no result', () => {
    const { toast } = installFakePlatform();
    expect(MessageUtils.handleMessageErrorCode(undefined, null)).toBeUndefined();
    expect(toast.messages).toEqual([]);
  });

  it('waits for the send, and lets a failed send through', async () => {
    const { toast } = installFakePlatform();
    zh();
    const sent = result(80001);
    await expect(MessageUtils.handleMessageError(Promise.resolve(sent), null)).resolves.toBe(sent);
    expect(toast.messages).toEqual(['发言中有非法语句']);
    // The rejection surfaces at the await, before any code is examined, so the caller sees the
    // original error.
    await expect(
      MessageUtils.handleMessageError(Promise.reject(new Error('gone')), null),
    ).rejects.toThrow('gone');
  });
});

describe('MessageUtils small helpers', () => {
  // The first part is unpadded and later ones take two digits: 3661 splits into 1 hour, 1 minute
  // and 1 second, giving 1:01:01. A length of 0 is raised to 0:01, and 86400 is the first whole
  // second past the last one shown in full.
  it.each([
    [0, '0:01'],
    [1, '0:01'],
    [10, '0:10'],
    [59, '0:59'],
    [61, '1:01'],
    [600, '10:00'],
    [3600, '1:00:00'],
    [3661, '1:01:01'],
    [86399, '23:59:59'],
    [86400, '1d+'],
  ])('formatVideoTime(%i) is %s', (seconds, text) => {
    expect(MessageUtils.formatVideoTime(seconds)).toBe(text);
  });

  const small: ImImage = { type: 2, url: 's' };
  const big: ImImage = { type: 1, url: 'b' };
  // Each kind overwrites the previous find. SMALL, BIG, ORIGINAL finds the small image, then the
  // big one, then nothing of type 0, so the answer is undefined rather than the big image.
  it.each([
    ['the last kind decides, even when it is missing', ['SMALL', 'BIG', 'ORIGINAL'], undefined],
    ['the one kind asked for', ['BIG'], big],
    ['an unknown kind name', ['HUGE'], undefined],
    ['the kind named last', ['BIG', 'SMALL'], small],
  ])('getImageFromImgList: %s', (_case, kinds, expected) => {
    expect(MessageUtils.getImageFromImgList([small, big], kinds)).toBe(expected);
  });

  // Empty strings are passed over like missing names, and a message without even a sender gives an
  // empty text.
  it.each([
    [{ elemType: 1, sender: 's', nickName: 'n', nameCard: 'c', friendRemark: 'r' }, 'r'],
    [{ elemType: 1, sender: 's', nickName: 'n', nameCard: 'c', friendRemark: '' }, 'c'],
    [{ elemType: 1, sender: 's', nickName: 'n' }, 'n'],
    [{ elemType: 1, sender: 's', nickName: '', nameCard: '', friendRemark: '' }, 's'],
    [{ elemType: 1 }, ''],
  ])('getDisplayName(%o) is %s', (message, name) => {
    expect(MessageUtils.getDisplayName(message)).toBe(name);
  });

  // The last column says whether the parse error is logged. An array parses as JSON but is logged
  // like unreadable data, since an object is required. An object with the string "1" is refused
  // without a log, because the number 1 is compared strictly.
  it.each([
    ['', false, true],
    ['[1]', false, true],
    ['{"businessID":1}', true, false],
    ['{"businessID":"1"}', false, false],
    ['{"text":"x"}', false, false],
  ])('isCallingData(%s) is %s', (data, expected, logged) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(MessageUtils.isCallingData(data)).toBe(expected);
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual(
      logged ? ['isCallingData json parse error'] : [],
    );
  });

  it('tells group call signalling from a one-to-one call', () => {
    // Group signalling needs three things at once: the custom element type, the call data and a
    // group id. Each refusal below lacks at least one.
    const signalling = { elemType: 2, customElem: { data: '{"businessID":1}' } };
    expect(MessageUtils.isGroupCallingMessage({ ...signalling, groupID: 'g1' })).toBe(true);
    expect(MessageUtils.isGroupCallingMessage(signalling)).toBe(false);
    expect(MessageUtils.isGroupCallingMessage({ elemType: 1, groupID: 'g1' })).toBe(false);
  });

  it('fills the tip box only when a theme is given', () => {
    const { container, rerender } = render(
      MessageUtils.wrapMessageTips('Order shipped', new VekTheme()),
    );
    // The outer element is the centring row and its first child is the box. It is looked up on
    // each use, so the checks after the rerender see the current element.
    const box = () => container.firstElementChild?.firstElementChild as HTMLElement;
    // The fill #EDEDED reads back as rgb, each channel being hexadecimal ED, or 237.
    expect(box().style.background).toBe('rgb(237, 237, 237)');
    rerender(MessageUtils.wrapMessageTips('Order shipped', null));
    expect(box().style.background).toBe('');
    expect(box().textContent).toBe('Order shipped');
  });
});
