/*
 * Joins short id lists through `withOlderHistory` and compares the result as ids only, down to the
 * cases where one list is undefined.
 */
import { describe, expect, it } from 'vitest';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { withOlderHistory } from './chat_suspension';

/** A list newest first, of messages named by their msgIDs. */
const list = (...ids: string[]): ImMessage[] => ids.map((msgID) => ({ msgID, elemType: 1 }));
const ids = (messages: readonly ImMessage[] | undefined) => messages?.map((m) => m.msgID);

describe('withOlderHistory', () => {
  // In the first row the oldest current id, 7, sits at index 1 of the left list, so what follows
  // it, 6 and 5, is appended.
  it.each([
    [
      'takes the older pages back behind a newest page that joins them',
      ['9', '8', '7'],
      ['8', '7', '6', '5'],
      ['9', '8', '7', '6', '5'],
    ],
    [
      'keeps a list that reaches as far back as before',
      ['9', '8', '5'],
      ['8', '5'],
      ['9', '8', '5'],
    ],
    [
      'leaves a newest page that does not join the old list (a gap)',
      ['9', '8'],
      ['6', '5'],
      ['9', '8'],
    ],
    ['keeps a list that has loaded further back', ['8', '5', '4'], ['8', '5'], ['8', '5', '4']],
    ['keeps the list when none was left', ['9'], undefined, ['9']],
  ])('%s', (_, now, left, expected) => {
    expect(ids(withOlderHistory(list(...now), left && list(...left)))).toEqual(expected);
  });

  it('gives the list as it was left when none is held now', () => {
    const left = list('2', '1');
    // `toBe` asks for the very array passed in, not an equal copy.
    expect(withOlderHistory(undefined, left)).toBe(left);
  });
});
