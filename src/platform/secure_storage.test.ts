/*
 * Tests the encrypted store across app starts, with damaged key vaults, and with the key and token
 * that the page reads before the app loads. A simulated device joins an in-memory IndexedDB, which
 * holds the key, to a map acting as localStorage, which holds the locked values. Building a new
 * store over the same pair stands for a restart. The early-read tests run the real script from
 * index.html against that device, take its results off the page and pass them to a store.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import {
  HandedOverKeyVault,
  IndexedDbKeyVault,
  takeEarlyKeyRead,
  takeEarlyTokenRead,
  WebCryptoSecureStorage,
} from './secure_storage';

const dbName = 'corvani-secure';

/**
 * The handlers are attached in the same turn the request is made, before its events can fire.
 */
function settle<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    req.onsuccess = () => done(req.result);
    req.onerror = () => fail(req.error ?? new Error('request failed'));
  });
}

/** Leaves the database as an older or newer build, or a damaged profile, might have left it. */
async function seed(factory: IDBFactory, version: number, store: string | null, value?: unknown) {
  const open = factory.open(dbName, version);
  // Fires because the factory has no database of this name yet. With a null store the database
  // ends up existing but empty.
  open.onupgradeneeded = () => {
    if (store) open.result.createObjectStore(store);
  };
  const db = await settle(open);
  // An undefined value leaves the store without an entry, which is how the newer-build case
  // differs from the damaged ones.
  if (store && value !== undefined) {
    await settle(db.transaction(store, 'readwrite').objectStore(store).put(value, 'aes-gcm'));
  }
  // A connection left open would block a later upgrade or deletion of the database.
  db.close();
}

/**
 * The factory and the map outlive each start, while the store and vault are built anew, so
 * whatever a later start can read must have been persisted.
 */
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
  return { factory, storage, start, local };
}

describe('WebCryptoSecureStorage over IndexedDB', () => {
  it('keeps its key across starts, so a value written once is read on the next start', async () => {
    const { start, storage } = world();
    await start().set('token', 'tok-1');
    // Joins everything written to localStorage to show that the plain token appears nowhere in it.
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
    // The word "hmac" in the table is only a marker, replaced here by a real key, since generating
    // one is asynchronous. That key is a genuine CryptoKey but cannot encrypt, so checking the
    // type alone would not detect it.
    const stored =
      value === 'hmac'
        ? await crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])
        : value;
    await seed(factory, version, store, stored);

    const first = start();
    // A read before any write must give null rather than throw, even though the vault is unusable.
    expect(await first.get('token')).toBeNull();
    await first.set('token', 'tok-2');

    const next = start();
    // A new start proves that the replacement key was saved, not just held in memory. The old
    // password stays unreadable, as its key is gone, and is reported as absent.
    expect(await next.get('token')).toBe('tok-2');
    expect(await next.get('password')).toBeNull();
  });

  it('passes a vault that cannot be written on to the writer, and tries again on the next write', async () => {
    const { factory, storage, start } = world();
    let broken = true;
    // The flag is looked at on each opening, so the same store object can fail first and succeed
    // later.
    const store = start(() => {
      if (broken) throw new DOMException('The user denied permission', 'SecurityError');
      return factory;
    });

    await expect(store.set('token', 'tok-3')).rejects.toThrow('denied');
    // The failed write must leave no value behind that has no saved key.
    expect(storage.size).toBe(0);

    broken = false;
    await store.set('token', 'tok-3');
    expect(await start().get('token')).toBe('tok-3');
  });
});

describe("the page's early key read", () => {
  /** Runs index.html's own script on a device, as the page does before the app's script has loaded. */
  function runEarlyScript(factory: IDBFactory, local: Storage): Promise<unknown> | undefined {
    const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
    // Takes the script's text out of the actual page, so a change to index.html is tested too. The
    // lazy match stops at the first closing tag.
    const script = /<script id="early-key">([\s\S]*?)<\/script>/.exec(html)?.[1];
    if (!script) throw new Error('index.html has no early key script');
    const page: { corvaniEarlyKey?: Promise<unknown> } = {};
    // The script writes its result to the plain object passed as window, from which it is then
    // taken.
    runInNewContext(script, { window: page, indexedDB: factory, localStorage: local });
    return takeEarlyKeyRead(page);
  }

  it('finds the key the store saved, and the store reads its values with it without asking the vault', async () => {
    const { factory, start, local } = world();
    await start().set('token', 'tok-1');
    const early = runEarlyScript(factory, local);
    expect(isKey(await early)).toBe(true);
    let vaultAsked = 0;
    const vault = new IndexedDbKeyVault(() => factory);
    // Counts loads only, while saves go straight to the real vault. A final count of zero shows
    // that the handed-over key was enough.
    const counting = { load: () => (vaultAsked++, vault.load()), save: (key: CryptoKey) => vault.save(key) };
    const storage = new WebCryptoSecureStorage(new HandedOverKeyVault(counting, early), local);
    expect(await storage.get('token')).toBe('tok-1');
    expect(vaultAsked).toBe(0);
  });

  // The flags say whether a token is saved first and whether the database is then deleted. The
  // second case leaves a locked value in localStorage with no key for it.
  it.each([
    ['a device without a session', false, false],
    ['a device whose key store is gone', true, true],
  ])('on %s gives nothing usable, and the store asks its vault', async (_case, signedIn, dropStore) => {
    const { factory, start, local } = world();
    if (signedIn) await start().set('token', 'tok-1');
    if (dropStore) await settle(factory.deleteDatabase(dbName));
    const early = runEarlyScript(factory, local);
    expect(isKey(await early)).toBe(false);
    const storage = new WebCryptoSecureStorage(
      new HandedOverKeyVault(new IndexedDbKeyVault(() => factory), early),
      local,
    );
    // With no early key, the store has to get or create one through the vault before it can write.
    await storage.set('token', 'tok-2');
    expect(await storage.get('token')).toBe('tok-2');
  });
});

describe("the page's early token read", () => {
  /** index.html's own script, with what the page gives it to decrypt with. */
  function runEarlyScripts(factory: IDBFactory, local: Storage) {
    const html = readFileSync(resolve(__dirname, '../../index.html'), 'utf8');
    const script = /<script id="early-key">([\s\S]*?)<\/script>/.exec(html)![1]!;
    const page: { corvaniEarlyKey?: Promise<unknown>; corvaniEarlyToken?: Promise<unknown> } = {};
    // A fresh vm context has no web globals such as crypto or atob, so they are passed in.
    // Uint8Array and Date are handed over as well, so that the script uses this realm's
    // constructors instead of the context's own.
    const context = { window: page, indexedDB: factory, localStorage: local, crypto, CryptoKey, atob };
    runInNewContext(script, { ...context, TextEncoder, TextDecoder, Uint8Array, Date });
    return { key: takeEarlyKeyRead(page), token: takeEarlyTokenRead(page), page };
  }
  // Passes the early key through the vault and the early token directly to the store, as two
  // independent shortcuts.
  const storeOf = (factory: IDBFactory, local: Storage, early: ReturnType<typeof runEarlyScripts>) =>
    new WebCryptoSecureStorage(
      new HandedOverKeyVault(new IndexedDbKeyVault(() => factory), early.key),
      local,
      crypto.subtle,
      early.token,
    );

  it('reads the stored token with its time, which the store hands over once; the page keeps no hold of it', async () => {
    const { factory, start, local } = world();
    await start().set('token', 'tok-1');
    const before = Date.now();
    const early = runEarlyScripts(factory, local);
    // Taking the reads must leave nothing defined on the page object.
    expect(early.page).toEqual({});
    const store = storeOf(factory, local, early);
    const read = await store.takeEarlyRead('token');
    expect(read?.value).toBe('tok-1');
    expect(read!.readAt).toBeGreaterThanOrEqual(before);
    // The early answer is used up by the first call; an ordinary get still works, from storage.
    expect(await store.takeEarlyRead('token')).toBeNull();
    expect(await store.get('token')).toBe('tok-1');
  });

  it('on a device without a session reads "none" at once', async () => {
    const { factory, local } = world();
    const read = await storeOf(factory, local, runEarlyScripts(factory, local)).takeEarlyRead('token');
    // A null value with a time is a definite answer that there is no token, unlike a plain null,
    // which means no early answer at all.
    expect(read).toEqual({ value: null, readAt: expect.any(Number) as number });
  });

  it.each([
    ['the key store is gone', 'drop'],
    ['the value was stored under another name', 'moved'],
    ['the value is damaged', 'damaged'],
  ] as const)('gives no early answer when %s, and the store decides itself', async (_case, damage) => {
    const { factory, start, local } = world();
    await start().set('token', 'tok-1');
    await start().set('other', 'tok-2');
    if (damage === 'drop') await settle(factory.deleteDatabase(dbName));
    // Puts the locked text of "other" under the token's name. The store must refuse it, so a
    // locked value is only good under the name it was written for.
    if (damage === 'moved') local.setItem('corvani.secure.token', local.getItem('corvani.secure.other')!);
    if (damage === 'damaged') local.setItem('corvani.secure.token', 'AAAA.AAAA');
    const store = storeOf(factory, local, runEarlyScripts(factory, local));
    expect(await store.takeEarlyRead('token')).toBeNull();
    // Without its key the value counts as absent and reads as null. In the other two cases the key
    // is still there but the text does not unlock, so the read rejects.
    if (damage === 'drop') expect(await store.get('token')).toBeNull();
    else await expect(store.get('token')).rejects.toThrow();
  });

  // An early read taken after a write would bring back the old token, or one just deleted. Each
  // kind of write gets its own device so that neither affects the other.
  it('is dropped once the token is written or deleted before it was taken', async () => {
    for (const write of [
      (store: WebCryptoSecureStorage) => store.set('token', 'tok-new'),
      (store: WebCryptoSecureStorage) => store.delete('token'),
    ]) {
      const { factory, start, local } = world();
      await start().set('token', 'tok-1');
      const store = storeOf(factory, local, runEarlyScripts(factory, local));
      await write(store);
      expect(await store.takeEarlyRead('token')).toBeNull();
    }
  });

  // A read needs a time and a value that is text or null. For example, a value of 7 is turned down
  // although its time is valid.
  it.each([
    ['a whole read', { value: 'tok', readAt: 5 }, { value: 'tok', readAt: 5 }],
    ['no token', { value: null, readAt: 5 }, { value: null, readAt: 5 }],
    ['no time', { value: 'tok' }, null],
    ['a value that is no text', { value: 7, readAt: 5 }, null],
    ['nothing', null, null],
  ])('takes %s from the page as such or as none', async (_case, given, taken) => {
    expect(await takeEarlyTokenRead({ corvaniEarlyToken: Promise.resolve(given) })).toEqual(taken);
  });
});

/**
 * Declared last, yet usable above, because the test bodies run only after the whole module has
 * been evaluated. The typeof guard gives false instead of throwing where the runtime has no
 * CryptoKey.
 */
const isKey = (value: unknown) => typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
