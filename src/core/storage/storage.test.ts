import { webcrypto } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetRegistry } from '../registry/registry';
import { MemoryPreferencesBackend } from '../../platform/preferences';
import {
  MemorySecureStorage,
  SecureStorage,
  WebCryptoSecureStorage,
  type CryptoKeyVault,
} from '../../platform/secure_storage';
import { KeyValueStore } from './key_value_store';
import { deleteSecure, readSecure, writeSecure } from './storage';
import {
  showDialogEvent250QZKey,
  showDialogRedeemWelcomeGiftKey,
  showDialogWHClearKey,
  showNoticeBarRedeemWelcomeGiftKey,
} from './storage_keys';

/**
 * Holds the key in a plain field, so two stores given the same vault work with the same key.
 */
class MemoryVault implements CryptoKeyVault {
  key: CryptoKey | null = null;
  load() {
    return Promise.resolve(this.key);
  }
  save(key: CryptoKey) {
    this.key = key;
    return Promise.resolve();
  }
}

class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  /**
   * Not part of the Storage interface: it joins the raw stored values so a test can search them
   * for clear text.
   */
  dump() {
    return [...this.items.values()].join('|');
  }
}

describe('per-customer keys', () => {
  // A missing id becomes "-1". The welcome-gift keys have no "_" before the id, so 42 ends one key
  // in "_42" and the other in "Gift42"; changing either spelling would orphan flags already
  // stored.
  it.each([
    [showDialogWHClearKey, 42, 'showDialogWHClear_42'],
    [showDialogWHClearKey, null, 'showDialogWHClear_-1'],
    [showDialogWHClearKey, undefined, 'showDialogWHClear_-1'],
    [showDialogEvent250QZKey, 7, 'showDialogEvent250QZ_7'],
    [showDialogRedeemWelcomeGiftKey, 42, 'showDialogRedeemWelcomeGift42'],
    [showNoticeBarRedeemWelcomeGiftKey, null, 'showNoticeBarRedeemWelcomeGift-1'],
  ])('%o(%j) is %s', (build, id, expected) => {
    expect(build(id)).toBe(expected);
  });
});

describe('KeyValueStore', () => {
  it('reads what was stored before the start, at once after opening, and keeps values as stored', async () => {
    // The backend holds JSON text: '"vi"' parses to a string and '2' to a number, while 'plain
    // text' fails to parse and is kept as it is.
    const backend = new MemoryPreferencesBackend({
      language: '"vi"',
      countShowReview: '2',
      legacy: 'plain text',
    });
    const store = new KeyValueStore(backend);
    await store.open();
    expect(store.read('language')).toBe('vi');
    expect(store.read('countShowReview')).toBe(2);
    expect(store.read('legacy')).toBe('plain text');
    expect(store.read('absent')).toBeUndefined();
  });

  it('makes writes visible at once and persists them', async () => {
    const backend = new MemoryPreferencesBackend();
    const store = new KeyValueStore(backend);
    await store.open();
    store.write('listFavoriteFeatureNames', ['topUp', 'roaming']);
    store.write('has_shown_showcase', true);
    store.remove('has_shown_showcase');
    expect(store.read('listFavoriteFeatureNames')).toEqual(['topUp', 'roaming']);
    // write and remove return no promise to wait for, so this yields one microtask turn before a
    // second store loads from the same backend.
    await Promise.resolve();
    const reopened = new KeyValueStore(backend);
    await reopened.open();
    expect(reopened.read('listFavoriteFeatureNames')).toEqual(['topUp', 'roaming']);
    expect(reopened.read('has_shown_showcase')).toBeUndefined();
  });
});

describe('encrypted store', () => {
  let secure: MemorySecureStorage;
  beforeEach(() => {
    secure = new MemorySecureStorage();
    // The helpers look the store up in the app-wide registry under its abstract class. Without the
    // reset, put would keep the previous test's instance and ignore this one.
    resetRegistry().put(SecureStorage, secure);
  });

  it('writes, reads and deletes; writing nothing leaves the key absent', async () => {
    await writeSecure('token', 'abc');
    expect(await readSecure('token')).toBe('abc');
    await writeSecure('token', null);
    expect(await readSecure('token')).toBeNull();
    await writeSecure('userName', 'maria');
    await deleteSecure('userName');
    // Both ways of deleting are covered: "token" went by writing null and "userName" by
    // deleteSecure.
    expect(secure.values.size).toBe(0);
  });

  it('treats a failing read as an absent key, but passes write failures on', async () => {
    await writeSecure('token', 'abc');
    secure.failReads = true;
    // The value is still stored; readSecure catches the failure and answers null, so callers
    // cannot tell the two cases apart.
    expect(await readSecure('token')).toBeNull();
    secure.failWrites = true;
    // writeSecure has no catch, so its callers must handle the rejection themselves.
    await expect(writeSecure('token', 'x')).rejects.toThrow();
  });
});

describe('WebCryptoSecureStorage', () => {
  // The defaults are evaluated on each call, so every test gets a fresh vault and storage unless
  // it passes its own.
  const make = (vault = new MemoryVault(), storage = new MemoryStorage()) => ({
    store: new WebCryptoSecureStorage(vault, storage, webcrypto.subtle as unknown as SubtleCrypto),
    vault,
    storage,
  });

  it('never keeps a value in the clear and reads it back with the same key', async () => {
    const { store, storage, vault } = make();
    await store.set('password', 'S3cret-Pa55');
    expect(storage.dump()).not.toContain('S3cret-Pa55');
    expect(await store.get('password')).toBe('S3cret-Pa55');
    expect(vault.key?.extractable).toBe(false);
    // A new instance over the same vault and storage has to load the saved key; a newly generated
    // one could not decrypt the value.
    const again = new WebCryptoSecureStorage(vault, storage, webcrypto.subtle as unknown as SubtleCrypto);
    expect(await again.get('password')).toBe('S3cret-Pa55');
  });

  it('refuses a value copied under another key name', async () => {
    const { store, storage } = make();
    await store.set('token', 'abc');
    // Copies the raw encrypted entry, bypassing the store. Reading it under the other name must
    // reject instead of returning "abc" as the password.
    storage.setItem('corvani.secure.password', storage.getItem('corvani.secure.token')!);
    await expect(store.get('password')).rejects.toThrow();
  });

  it('gives null for a key never written and forgets a deleted one', async () => {
    const { store } = make();
    expect(await store.get('token')).toBeNull();
    await store.set('token', 'abc');
    await store.delete('token');
    expect(await store.get('token')).toBeNull();
  });
});
