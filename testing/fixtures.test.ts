/*
 * Checks that the shared fixtures keep the properties other tests lean on: the drawn kind of each
 * content, the disorder of the mixed chat and a shop list that the app's own parser accepts.
 */
import { describe, expect, it } from 'vitest';

import { BusinessDataManager } from '@app/src/business_data_manager';
import { realType } from '@app/utils/message_utils';

import { CONTENTS, KIND_OF, makeMessage, makeMixedChat, makeShopList } from './fixtures';

describe('fixtures', () => {
  it.each(Object.keys(CONTENTS) as (keyof typeof CONTENTS)[])(
    'a %s is drawn as its kind',
    (kind) => {
      expect(realType(makeMessage(CONTENTS[kind]))).toBe(KIND_OF[kind]);
    },
  );

  it('gives a mixed chat newest first in the list, but not in time', () => {
    const chat = makeMixedChat();
    expect(new Set(chat.map((m) => m.msgID)).size).toBe(chat.length);
    const times = chat.map((m) => m.timestamp ?? 0);
    // The third message lies at 800 - 1000 = -200 s from the base, before the first at 0, so the
    // list is not sorted.
    expect(times).not.toEqual([...times].sort((a, b) => b - a));
  });

  it('gives a shop list the backend would send', () => {
    expect(BusinessDataManager.setupShopDictData(makeShopList())).toBe(true);
  });
});
