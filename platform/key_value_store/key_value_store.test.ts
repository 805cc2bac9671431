/*
 * Runs the same cases against the in-memory store and the localStorage store, so both have to
 * answer alike through the shared interface. Each case builds its own store with make, which for
 * the browser also clears localStorage first.
 */
import { describe, expect, it } from 'vitest';

import { BrowserKeyValueStore } from './browser_key_value_store';
import { FakeKeyValueStore } from './fake_key_value_store';
import type { KeyValueStore } from './key_value_store';

describe.each<[string, () => KeyValueStore]>([
  ['fake', () => new FakeKeyValueStore()],
  ['browser', () => (localStorage.clear(), new BrowserKeyValueStore())],
])('%s key-value store', (_name, make) => {
  it('keeps each kind of value by key and forgets removed keys', async () => {
    const store = make();
    await store.setString('email', 'a@b.c');
    await store.setBool('firstTime', false);
    await store.setStringList('quickMessages', ['hi', '', 'a "quoted" one']);
    expect(await store.getString('email')).toBe('a@b.c');
    // toBe(false) tells a stored false from the undefined of an absent key.
    expect(await store.getBool('firstTime')).toBe(false);
    expect(await store.getStringList('quickMessages')).toEqual(['hi', '', 'a "quoted" one']);
    await store.remove('email');
    expect(await store.getString('email')).toBeUndefined();
  });

  // 'yes' is neither 'true' nor 'false', 'not json' makes JSON.parse throw, and '[1,2]' parses to
  // an array but fails the check that its items are strings.
  it.each([
    ['a text read as a boolean', 'yes', 'getBool'],
    ['a text read as a list', 'not json', 'getStringList'],
    ['a number list read as a text list', '[1,2]', 'getStringList'],
  ] as const)('reads %s as absent', async (_case, stored, getter) => {
    const store = make();
    await store.setString('k', stored);
    expect(await store[getter]('k')).toBeUndefined();
  });
});
