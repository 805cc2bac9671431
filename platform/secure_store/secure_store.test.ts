/*
 * Runs one shared contract against the in-memory store and the browser store, then covers what
 * only the browser store has: a database shared between instances and an open that can fail. A new
 * fake IndexedDB factory starts empty, so the tests do not see each other's data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';

import { BrowserSecureStore } from './browser_secure_store';
import { FakeSecureStore } from './fake_secure_store';
import type { SecureStore } from './secure_store';

describe.each<[string, () => SecureStore]>([
  ['fake', () => new FakeSecureStore()],
  ['browser', () => new BrowserSecureStore(new IDBFactory())],
])('%s secure store', (_name, make) => {
  it('keeps, replaces and removes a value', async () => {
    const store = make();
    expect(await store.get('token')).toBeUndefined();
    await store.set('token', 'abc');
    await store.set('token', 'def');
    expect(await store.get('token')).toBe('def');
    await store.remove('token');
    expect(await store.get('token')).toBeUndefined();
  });
});

describe('browser secure store', () => {
  it('never writes the clear text, and a second instance on the same database reads it', async () => {
    const idb = new IDBFactory();
    await new BrowserSecureStore(idb).set('password', 'hunter2-秘密');
    const dump = await new Promise<unknown[]>((resolve) => {
      const open = idb.open('secure_store', 1);
      open.onsuccess = () => {
        const req = open.result.transaction('values').objectStore('values').getAll();
        req.onsuccess = () => resolve(req.result as unknown[]);
      };
    });
    const bytes = JSON.stringify(dump, (_k, v: unknown) =>
      v instanceof ArrayBuffer ? Array.from(new Uint8Array(v)) : v,
    );
    expect(bytes).not.toContain('hunter2');
    // The new instance has no key in memory, so it must find the master key the first one saved in
    // the database. The non-ASCII characters also check the UTF-8 round trip.
    expect(await new BrowserSecureStore(idb).get('password')).toBe('hunter2-秘密');
  });

  it('opens its database at once, and a database that cannot open fails the first read', async () => {
    const opened: IDBOpenDBRequest[] = [];
    const refusing = {
      open: () => {
        const req = {} as IDBOpenDBRequest;
        opened.push(req);
        // The store attaches its handlers after open returns, so the error has to fire in a later
        // turn. The bare request has no error of its own, which makes the store fall back to its
        // "IndexedDB open failed" text.
        setTimeout(() => {
          req.onerror?.(new Event('error'));
        }, 0);
        return req;
      },
    } as unknown as IDBFactory;
    const store = new BrowserSecureStore(refusing);
    expect(opened).toHaveLength(1);
    // Failed before anyone asked: no unhandled rejection, and the read still learns of it.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await expect(store.get('token')).rejects.toThrow('IndexedDB open failed');
  });
});
