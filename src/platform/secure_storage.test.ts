import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbKeyVault, WebCryptoSecureStorage } from './secure_storage';

const dbName = 'corvani-secure';

function settle<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    req.onsuccess = () => done(req.result);
    req.onerror = () => fail(req.error ?? new Error('request failed'));
  });
}

/** Leaves the database as an older or newer build, or a damaged profile, might have left it. */
async function seed(factory: IDBFactory, version: number, store: string | null, value?: unknown) {
  const open = factory.open(dbName, version);
  open.onupgradeneeded = () => {
    if (store) open.result.createObjectStore(store);
  };
  const db = await settle(open);
  if (store && value !== undefined) {
    await settle(db.transaction(store, 'readwrite').objectStore(store).put(value, 'aes-gcm'));
  }
  db.close();
}

function world(factory = new IDBFactory()) {
  const storage = new Map<string, string>();
  const local: Storage = {
    get length() {
      return storage.size;
    },
    clear: () => storage.clear(),
    getItem: (key) => storage.get(key) ?? null,
    key: (index) => [...storage.keys()][index] ?? null,
    removeItem: (key) => void storage.delete(key),
    setItem: (key, value) => void storage.set(key, value),
  };
  // Each call is a new start of the app on the same device.
  const start = (vaultFactory: () => IDBFactory = () => factory) =>
    new WebCryptoSecureStorage(new IndexedDbKeyVault(vaultFactory), local);
  return { factory, storage, start };
}

describe('WebCryptoSecureStorage over IndexedDB', () => {
  it('keeps its key across starts, so a value written once is read on the next start', async () => {
    const { start, storage } = world();
    await start().set('token', 'tok-1');
    expect([...storage.values()].join()).not.toContain('tok-1');
    expect(await start().get('token')).toBe('tok-1');
  });

  it.each<[string, number, string | null, unknown]>([
    ['a value that is no key', 1, 'keys', 'not a key'],
    ['a key made for something else', 1, 'keys', 'hmac'],
    ['no key store', 1, null, undefined],
    ['a higher version left by a newer build', 5, 'keys', undefined],
    ['a higher version without the key store', 3, 'other', 'x'],
  ])('repairs a vault holding %s: writes work again and last', async (_case, version, store, value) => {
    const { factory, storage, start } = world();
    // A value locked with the key that was lost.
    storage.set('corvani.secure.password', 'AAAAAAAAAAAAAAAA.BBBBBBBB');
    const stored =
      value === 'hmac'
        ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
        : value;
    await seed(factory, version, store, stored);

    const first = start();
    expect(await first.get('token')).toBeNull();
    await first.set('token', 'tok-2');

    const next = start();
    expect(await next.get('token')).toBe('tok-2');
    expect(await next.get('password')).toBeNull();
  });

  it('passes a vault that cannot be written on to the writer, and tries again on the next write', async () => {
    const { factory, storage, start } = world();
    let broken = true;
    const store = start(() => {
      if (broken) throw new DOMException('The user denied permission', 'SecurityError');
      return factory;
    });

    await expect(store.set('token', 'tok-3')).rejects.toThrow('denied');
    expect(storage.size).toBe(0);

    broken = false;
    await store.set('token', 'tok-3');
    expect(await start().get('token')).toBe('tok-3');
  });
});
