import type { SecureStore } from './secure_store';

const DB_NAME = 'secure_store';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Browser implementation: each value is sealed with AES-GCM under a key that Web Crypto made
 * non-extractable, so neither the key nor the clear text is ever readable from storage.
 */
export class BrowserSecureStore implements SecureStore {
  private db?: Promise<IDBDatabase>;
  private masterKey?: Promise<CryptoKey>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    // Opened at once, in the background: the stored-login check at start then need not wait for
    // it. A failure reaches the first caller.
    this.open().catch(() => undefined);
  }

  async get(key: string): Promise<string | undefined> {
    const sealed = await this.tx(VALUE_STORE, 'readonly', (s) =>
      request(s.get(key) as IDBRequest<SealedValue | undefined>),
    );
    if (!sealed) return undefined;
    try {
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await this.key(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): unreadable is absent.
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(new ArrayBuffer(12)));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.tx(VALUE_STORE, 'readwrite', (s) => request(s.put(sealed, key)));
  }

  async remove(key: string): Promise<void> {
    await this.tx(VALUE_STORE, 'readwrite', (s) => request(s.delete(key)));
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEY_STORE);
        req.result.createObjectStore(VALUE_STORE);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    });
    return this.db;
  }

  private async tx<T>(
    store: string,
    mode: IDBTransactionMode,
    run: (s: IDBObjectStore) => Promise<T>,
  ): Promise<T> {
    const db = await this.open();
    return run(db.transaction(store, mode).objectStore(store));
  }

  private key(): Promise<CryptoKey> {
    this.masterKey ??= (async () => {
      const stored = await this.tx(KEY_STORE, 'readonly', (s) =>
        request(s.get(MASTER_KEY_ID) as IDBRequest<CryptoKey | undefined>),
      );
      if (stored) return stored;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.tx(KEY_STORE, 'readwrite', (s) => request(s.put(made, MASTER_KEY_ID)));
      return made;
    })();
    return this.masterKey;
  }
}
