/** A stored value as read, and when the read finished (the clock's milliseconds). */
export interface TimedRead {
  value: string | null;
  readAt: number;
}

/** Protected storage for secrets (session token, saved credentials). */
export abstract class SecureStorage {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;

  /**
   * The value of `key` as read before the app's script ran, where the platform could read it that early;
   * given once, and null when there is no such read (the caller then reads with `get`).
   */
  takeEarlyRead(_key: string): Promise<TimedRead | null> {
    return Promise.resolve(null);
  }
}

/**
 * Where the web implementation keeps its AES key: a non-extractable CryptoKey survives only in IndexedDB.
 * `load` gives null when there is no usable key, so the caller makes a new one and saves it.
 */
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

function isUsableKey(value: unknown): value is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    value instanceof CryptoKey &&
    value.algorithm.name === 'AES-GCM' &&
    value.usages.includes('encrypt') &&
    value.usages.includes('decrypt')
  );
}

/**
 * The vault repairs itself instead of failing for good: a database left by another build (a higher version
 * after a downgrade, no key store) is reopened as it is and given its store back, and a stored value that is
 * no usable key counts as no key, so the next save replaces it. What such a vault held could not decrypt
 * anything anyway.
 */
export class IndexedDbKeyVault implements CryptoKeyVault {
  constructor(private readonly factory: () => IDBFactory = () => indexedDB) {}

  private openAt(version?: number): Promise<IDBDatabase> {
    const factory = this.factory();
    const open = version === undefined ? factory.open(dbName) : factory.open(dbName, version);
    open.onupgradeneeded = () => {
      if (!open.result.objectStoreNames.contains(storeName)) open.result.createObjectStore(storeName);
    };
    return request(open);
  }

  private async db(): Promise<IDBDatabase> {
    // No version asked for, so a database newer than this build still opens.
    const db = await this.openAt();
    if (db.objectStoreNames.contains(storeName)) return db;
    const next = db.version + 1;
    db.close();
    return this.openAt(next);
  }

  async load(): Promise<CryptoKey | null> {
    const db = await this.db();
    try {
      const value: unknown = await request(db.transaction(storeName).objectStore(storeName).get(keyId));
      return isUsableKey(value) ? value : null;
    } finally {
      db.close();
    }
  }

  async save(key: CryptoKey): Promise<void> {
    const db = await this.db();
    try {
      const transaction = db.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(key, keyId);
      // The key counts as kept only once its transaction is committed.
      await new Promise<void>((done, fail) => {
        transaction.oncomplete = () => done();
        transaction.onerror = () => fail(transaction.error ?? new Error('IndexedDB write failed'));
        transaction.onabort = () => fail(transaction.error ?? new Error('IndexedDB write aborted'));
      });
    } finally {
      db.close();
    }
  }
}

/**
 * The vault's key as the page's own start-up script began reading it, before the app's script had loaded
 * (index.html). The first load takes that answer when it is a usable key; otherwise, and on every later load,
 * the vault is asked itself, so repairs and saves stay its own.
 */
export class HandedOverKeyVault implements CryptoKeyVault {
  constructor(
    private readonly vault: CryptoKeyVault,
    private early: Promise<unknown> | undefined,
  ) {}

  async load(): Promise<CryptoKey | null> {
    const early = this.early;
    this.early = undefined;
    const value: unknown = early ? await early.catch(() => null) : null;
    return isUsableKey(value) ? value : this.vault.load();
  }

  save(key: CryptoKey): Promise<void> {
    return this.vault.save(key);
  }
}

interface EarlyReadHolder {
  corvaniEarlyKey?: Promise<unknown>;
  corvaniEarlyToken?: Promise<unknown>;
}

/** Takes the key read that index.html began, once: the page keeps no hold of it. */
export function takeEarlyKeyRead(
  win: EarlyReadHolder = window as unknown as EarlyReadHolder,
): Promise<unknown> | undefined {
  const early = win.corvaniEarlyKey;
  delete win.corvaniEarlyKey;
  return early;
}

/** Takes the session token's read that index.html made, once; what is not a whole read counts as none. */
export function takeEarlyTokenRead(
  win: EarlyReadHolder = window as unknown as EarlyReadHolder,
): Promise<TimedRead | null> | undefined {
  const early = win.corvaniEarlyToken;
  delete win.corvaniEarlyToken;
  return early?.then(asTimedRead, () => null);
}

function asTimedRead(value: unknown): TimedRead | null {
  if (typeof value !== 'object' || value === null) return null;
  const { value: read, readAt } = value as Partial<Record<keyof TimedRead, unknown>>;
  const readable = read === null || typeof read === 'string';
  return readable && typeof readAt === 'number' && Number.isFinite(readAt) ? { value: read, readAt } : null;
}

/** The key under which the page's start-up script reads ahead. */
const earlyReadKey = 'token';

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
    /** The token as the page's start-up script read it; dropped once the token is written or taken. */
    private earlyToken?: Promise<TimedRead | null>,
  ) {
    super();
  }

  override takeEarlyRead(name: string): Promise<TimedRead | null> {
    if (name !== earlyReadKey || !this.earlyToken) return Promise.resolve(null);
    const early = this.earlyToken;
    this.earlyToken = undefined;
    return early.catch(() => null);
  }

  private dropEarlyRead(name: string): void {
    if (name === earlyReadKey) this.earlyToken = undefined;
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
      // Whatever is still stored was locked with a key that is gone: it can never be read again.
      this.dropValues();
      return created;
    })();
    // A failed attempt is not remembered, so a later call can try again.
    this.key.catch(() => {
      this.key = null;
    });
    return this.key;
  }

  private dropValues(): void {
    const names: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(prefix)) names.push(name);
    }
    for (const name of names) this.storage.removeItem(name);
  }

  async get(name: string): Promise<string | null> {
    if (this.storage.getItem(prefix + name) === null) return null;
    const key = await this.cryptoKey();
    // Read after the key: a new key has dropped the values of the lost one.
    const stored = this.storage.getItem(prefix + name);
    if (stored === null) return null;
    const [iv, data] = stored.split('.');
    if (!iv || !data) throw new Error('Unreadable secure value');
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: new TextEncoder().encode(name) },
      key,
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<void> {
    this.dropEarlyRead(name);
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    this.storage.setItem(prefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(data))}`);
  }

  delete(name: string): Promise<void> {
    this.dropEarlyRead(name);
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
