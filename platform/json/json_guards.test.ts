/*
 * Pins how the guards turn data of an unexpected shape into an absent value instead of throwing.
 */
import { describe, expect, it } from 'vitest';

import { isRecord, objectField, parseJsonObject, textField } from './json_guards';

describe('json guards', () => {
  // Null and lists need their own rows, since `typeof` calls both of them objects.
  it.each([
    ['an object', {}, true],
    ['null', null, false],
    ['a list', [], false],
    ['a text', '{}', false],
  ])('isRecord of %s is %s', (_, value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // `[1]` and `null` are valid JSON, so they parse and are then turned down by `isRecord`.
  it.each([
    ['an object', '{"a":1}', { a: 1 }],
    ['a list', '[1]', undefined],
    ['null', 'null', undefined],
    ['no JSON', 'item&a', undefined],
    ['the empty text', '', undefined],
    ['no text', undefined, undefined],
  ])('parseJsonObject of %s', (_, text, expected) => {
    expect(parseJsonObject(text)).toEqual(expected);
  });

  it('reads a field of the wrong type as absent', () => {
    const object = { text: 7, fail: 'TIMTextElem', nested: { text: 'hi' } };
    expect(textField(object, 'text')).toBe('');
    expect(objectField(object, 'fail')).toBeUndefined();
    // The guards chain because `textField` accepts the undefined that `objectField` may return.
    expect(textField(objectField(object, 'nested'), 'text')).toBe('hi');
    expect(textField(undefined, 'text')).toBe('');
  });
});
