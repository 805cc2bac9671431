/*
 * Feeds hand-built signalling records to the parser and to the helpers that turn a record into
 * text. A record is encoded twice, as in a real custom element: the inner data is JSON text inside
 * the outer JSON. Malformed records go through both entry points, since fromJSON throws where
 * getCallMessage answers undefined.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { I18nUtils, LanguageEnum } from '@kit/i18n/i18n_utils';

import { CallingMessage, SorvaneCustomElem } from './calling_message';

/**
 * Overrides are spread last, so they replace even the encoded data. A string given as data goes in
 * unencoded, which is how the broken JSON cases are made.
 */
const signalling = (
  overrides: Record<string, unknown> = {},
  data: unknown = { cmd: '2', call_end: 65 },
) => ({
  businessID: 1,
  actionType: 3,
  timeout: 30,
  inviter: 'buyer-1',
  inviteeList: ['seller-1'],
  inviteID: 'inv-9',
  data: typeof data === 'string' ? data : JSON.stringify(data),
  ...overrides,
});
const elem = (value: unknown) => ({
  data: typeof value === 'string' ? value : JSON.stringify(value),
});

beforeEach(() => I18nUtils.resetForTests());

describe('CallingMessage.fromJSON', () => {
  it('reads the record, with "data" as the calling component writes it: JSON text', () => {
    // The spread leaves out the prototype getters, so only stored fields are compared. The timeout
    // and inviteID are type-checked by the parser but not kept, hence their absence here.
    expect({ ...CallingMessage.fromJSON(signalling()) }).toEqual({
      inviter: 'buyer-1',
      inviteeList: ['seller-1'],
      cmd: '2',
      actionType: 3,
      callEnd: 65,
    });
  });

  it('reads a "data" that is a nested object as well', () => {
    const record = CallingMessage.fromJSON(signalling({ data: { cmd: '1', call_end: 5 } }));
    expect(record.cmd).toBe('1');
    expect(record.callEnd).toBe(5);
  });

  it('takes absent and null optional keys as absent', () => {
    const record = CallingMessage.fromJSON({ inviteeList: [], data: '{"call_end":null}' });
    expect(record.actionType).toBeUndefined();
    expect(record.callEnd).toBeUndefined();
    expect(record.inviter).toBeUndefined();
  });

  it.each([
    ['no object', [1, 2]],
    ['no inviteeList', signalling({ inviteeList: undefined })],
    ['an inviteeList of numbers', signalling({ inviteeList: [1] })],
    ['no data', signalling({ data: undefined })],
    ['data that is no JSON', signalling({}, 'call')],
    ['data that is a JSON list', signalling({}, '[]')],
    ['an actionType in text', signalling({ actionType: '3' })],
    ['a fractional actionType', signalling({ actionType: 1.5 })],
    ['a timeout in text', signalling({ timeout: '30' })],
    ['an inviteID that is a number', signalling({ inviteID: 9 })],
    ['a call_end in text', signalling({}, { call_end: '65' })],
    ['a cmd that is a number', signalling({}, { cmd: 1 })],
    ['a room_id in text', signalling({}, { room_id: 'r1' })],
    ['an is_group in text', signalling({}, { is_group: 'true' })],
  ])('refuses a record with %s', (_case, json) => {
    // No error class is named because the causes differ: the text "call" fails in JSON.parse with
    // a SyntaxError, the shape checks with the parser's own error. Keys that are checked but not
    // stored, such as room_id, still refuse the whole record.
    expect(() => CallingMessage.fromJSON(json)).toThrow();
    expect(SorvaneCustomElem.getCallMessage(elem(json))).toBeUndefined();
  });
});

describe('SorvaneCustomElem', () => {
  it.each([
    ['no element', undefined],
    ['an element without data', {}],
    ['data that is no JSON', { data: '{' }],
  ])('getCallMessage gives none for %s', (_case, customElem) => {
    expect(SorvaneCustomElem.getCallMessage(customElem)).toBeUndefined();
  });

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('getShowTime(%i) is %s', (seconds, text) => {
    // For 65, floor(65 / 60) gives 1 and 65 % 60 gives 5, each padded to two digits; 6000 gives
    // 100 minutes, which stay three digits.
    expect(SorvaneCustomElem.getShowTime(seconds)).toBe(text);
  });

  it.each([
    [1, '发起通话', 'Call initiated'],
    [2, '取消通话', 'Call canceled'],
    [3, '接受通话', 'Call accepted'],
    [4, '拒绝通话', 'Call rejected'],
    [5, '超时未接听', 'No answer'],
    [6, '', ''],
    [undefined, '', ''],
  ])('getActionType(%s)', (action, chinese, english) => {
    // The Chinese text is itself the lookup key, so the same action is translated by whichever
    // lookup is passed in. An action outside 1 to 5 gives an empty text without a lookup.
    expect(SorvaneCustomElem.getActionType(action, I18nUtils(null, LanguageEnum.zh))).toBe(chinese);
    expect(SorvaneCustomElem.getActionType(action, I18nUtils(null, LanguageEnum.en))).toBe(english);
  });

  it('recognises a voice call by its command, which the record keeps as text', () => {
    expect(CallingMessage.fromJSON(signalling({}, { cmd: '1' })).isVoiceCall).toBe(true);
    expect(CallingMessage.fromJSON(signalling({}, { cmd: '2' })).isVoiceCall).toBe(false);
  });
});
