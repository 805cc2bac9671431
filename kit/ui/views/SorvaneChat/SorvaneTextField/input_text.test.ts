/*
 * Checks the input field's pure text helpers: panel height, trimming, mention names and the
 * mentions that survive a deletion. Inputs are built inline and no state passes between cases.
 */
import { describe, expect, it } from 'vitest';

import {
  DELETE_TAG,
  keptMentions,
  mentionNameOf,
  panelAreaHeight,
  trimText,
  withoutTags,
} from './input_text';

/**
 * The base for the height cases; each one spreads it and turns on at most one flag.
 */
const closed = { showMorePanel: false, showStickerPanel: false, showKeyboard: false };

describe('the panel area under the input row', () => {
  it.each([
    ['a panel open', 'x', { ...closed, showMorePanel: true }, 248],
    [
      'the sticker area open over a long text',
      'x'.repeat(60),
      { ...closed, showStickerPanel: true },
      248,
    ],
    ['45 characters, the tag included', DELETE_TAG + 'x'.repeat(44), closed, 0],
    ['46 characters, the tag included', DELETE_TAG + 'x'.repeat(45), closed, 25],
    ['a long text with the keyboard up', 'x'.repeat(60), { ...closed, showKeyboard: true }, 0],
  ])('%s: %i px', (_case, text, flags, height) => {
    expect(panelAreaHeight(text, flags)).toBe(height);
  });
});

describe('texts of the field', () => {
  it('trims blanks and tags at both ends only, and drops every tag from a draft', () => {
    // The inner tag stays because trimming stops at "a" and "b"; U+3000 counts as a blank.
    expect(trimText(`${DELETE_TAG} a${DELETE_TAG}b \u3000\n`)).toBe(`a${DELETE_TAG}b`);
    expect(withoutTags(`${DELETE_TAG}a${DELETE_TAG}b`)).toBe('ab');
  });

  // The second case has an empty name card, which is skipped like a missing one.
  it.each([
    [{ userID: 'u', friendRemark: 'R', nameCard: 'C', nickName: 'N' }, 'R'],
    [{ userID: 'u', nameCard: '', nickName: 'N' }, 'N'],
    [{ userID: 'u' }, 'u'],
    [{}, ''],
  ])('names the mention of %j "%s"', (member, name) => {
    expect(mentionNameOf(member)).toBe(name);
  });
});

describe('the mentions kept after a deletion', () => {
  const ann = { userID: 'ann' };
  const jo = { userID: 'jo' };
  // Keys include the "@", since they are compared with the whole match.
  const mentions = new Map([
    ['@Ann', ann],
    ['@Jo Lee', jo],
  ]);

  it('keeps each mention still whole in the text, in the order it occurs', () => {
    expect([...keptMentions(mentions, 'hi @Jo @Ann and @Ann')]).toEqual([['@Ann', ann]]);
  });

  it('drops a name with a blank, which never matches whole', () => {
    expect(keptMentions(mentions, '@Jo Lee')).toEqual(new Map());
  });

  it('keeps nothing of a text without "@"', () => {
    expect(keptMentions(mentions, 'Ann')).toEqual(new Map());
  });
});
