/** Protected storage for secrets (session token, saved credentials). */
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/** Where the web implementation keeps its AES key: a non-extractable CryptoKey survives only in IndexedDB. */
export interface CryptoKeyVault {
  load(): Promise<CryptoKey | null>;
  save(key: CryptoKey): Promise<void>;
}

const dbName = 'corvani-secure';
const storeName = 'keys';
const keyId = 'aes-gcm';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((done, fail) => {
    req.onsuccess = () => done(req.result);
    req.onerror = () => fail(req.error ?? new Error('IndexedDB request failed'));
  });
}

export class IndexedDbKeyVault implements CryptoKeyVault {
  private async db(): Promise<IDBDatabase> {
    const open = indexedDB.open(dbName, 1);
    open.onupgradeneeded = () => open.result.createObjectStore(storeName);
    return request(open);
  }

  async load(): Promise<CryptoKey | null> {
    const db = await this.db();
    const key = await request(db.transaction(storeName).objectStore(storeName).get(keyId));
    db.close();
    return (key as CryptoKey | undefined) ?? null;
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.db();
    await request(db.transaction(storeName, 'readwrite').objectStore(storeName).put(key, keyId));
    db.close();
  }
}

const prefix = 'corvani.secure.';

function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * Web form of the encrypted store: AES-GCM under a key that script can use but never read, values in
 * localStorage only as IV + ciphertext. Each value is bound to its key name, so a value moved under another
 * key does not decrypt.
 */
export class WebCryptoSecureStorage extends SecureStorage {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: CryptoKeyVault = new IndexedDbKeyVault(),
    private readonly storage: Storage = localStorage,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    super();
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.vault.load();
      if (existing) return existing;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await this.vault.save(created);
      return created;
    })();
    // A failed attempt is not remembered, so a later call can try again.
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    const stored = this.storage.getItem(prefix + name);
    if (stored === null) return null;
    const [iv, data] = stored.split('.');
    if (!iv || !data) throw new Error('Unreadable secure value');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(prefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  delete(name: string): Promise<void> {
    this.storage.removeItem(prefix + name);
    return Promise.resolve();
  }
}

/** In-memory store for tests; `failReads` makes every read throw like a broken platform store. */
export class MemorySecureStorage extends SecureStorage {
  readonly values = new Map<string, string>();
  failReads = false;
  failWrites = false;

  get(key: string): Promise<string | null> {
    if (this.failReads) return Promise.reject(new Error('secure read failed'));
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure write failed'));
    this.values.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error('secure delete failed'));
    this.values.delete(key);
    return Promise.resolve();
  }
}
