/*
 * Covers a list in two parts: messages put first wait in a buffer until toArray joins them to the
 * older ones. The cases mix puts and reads, so the buffer is met empty, filled and filled again
 * after a read. The second group checks the same behaviour through MessageLists, one list per
 * conversation id.
 */
import { describe, expect, it } from 'vitest';

import type { ImMessage } from '@platform/chat_cloud/chat_cloud';

import { MessageLists, NewestFirstList } from './newest_first_list';

const m = (msgID: string): ImMessage => ({ msgID, elemType: 1 });
const ids = (list: readonly ImMessage[]) => list.map((message) => message.msgID);

describe('NewestFirstList', () => {
  it('reads messages put first before the older ones, newest first', () => {
    const list = new NewestFirstList([m('b'), m('a')]);
    list.putFirst(m('c'));
    list.putFirst(m('d'));
    expect(list.length).toBe(4);
    expect(ids(list.toArray())).toEqual(['d', 'c', 'b', 'a']);
    // This put follows a read, which must have emptied the buffer; otherwise d and c would come
    // out twice.
    list.putFirst(m('e'));
    expect(ids(list.toArray())).toEqual(['e', 'd', 'c', 'b', 'a']);
  });

  it('gives the same array until a message is put first, and a new one after', () => {
    const list = new NewestFirstList([m('a')]);
    const first = list.toArray();
    expect(list.toArray()).toBe(first);
    list.putFirst(m('b'));
    const second = list.toArray();
    expect(second).not.toBe(first);
    // Joining builds a new array, so a caller still holding the earlier one sees no change in it.
    expect(ids(first)).toEqual(['a']);
  });

  // Two messages wait in the buffer and two are in the list, so a count of 3 takes d and c from
  // the buffer and b from the list.
  it.each([
    { name: 'fewer than asked', count: 10, expected: ['d', 'c', 'b', 'a'] },
    { name: 'only new ones', count: 1, expected: ['d'] },
    { name: 'new and older ones', count: 3, expected: ['d', 'c', 'b'] },
    { name: 'none', count: 0, expected: [] },
  ])('hands out the newest messages without reading the list: $name', ({ count, expected }) => {
    const list = new NewestFirstList([m('b'), m('a')]);
    list.putFirst(m('c'));
    list.putFirst(m('d'));
    expect(ids(list.newest(count))).toEqual(expected);
  });
});

describe('MessageLists', () => {
  it('starts an absent list with the message put first, and keeps the order chats came in', () => {
    const lists = new MessageLists();
    lists.set('x', [m('x1')]);
    lists.putFirst('y', m('y1'));
    // x already has its place in the map, so this put does not move it behind y.
    lists.putFirst('x', m('x2'));
    expect(lists.has('y')).toBe(true);
    expect([...lists.keys()]).toEqual(['x', 'y']);
    expect([...lists].map(([id, list]) => [id, ids(list)])).toEqual([
      ['x', ['x2', 'x1']],
      ['y', ['y1']],
    ]);
    expect(ids(lists.listOf('x')!.newest(1))).toEqual(['x2']);
    expect(lists.listOf('nobody')).toBeUndefined();
  });

  it('replaces a list and what was put first in it', () => {
    const lists = new MessageLists();
    lists.putFirst('x', m('old'));
    // The stored list object is replaced whole, so the message waiting in its buffer goes with it.
    lists.set('x', [m('page')]);
    expect(ids(lists.get('x')!)).toEqual(['page']);
  });
});
