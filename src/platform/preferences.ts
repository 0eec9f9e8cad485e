/** The device's persistent key-value container; values are JSON texts. */
export abstract class PreferencesBackend {
  abstract loadAll(): Promise<Record<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Capacitor's Preferences: the native shared preferences of the Android shell. */
export class CapacitorPreferencesBackend extends PreferencesBackend {
  // Loaded on the device only; a browser never needs the plugin.
  private readonly plugin = import('@capacitor/preferences').then((module) => module.Preferences);

  async loadAll(): Promise<Record<string, string>> {
    const Preferences = await this.plugin;
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}

const webPrefix = 'CapacitorStorage.';

/**
 * The browser's form: localStorage under the same names Capacitor's web implementation uses, read without
 * loading that implementation first (it would cost a round trip before the first frame).
 */
export class LocalStoragePreferencesBackend extends PreferencesBackend {
  constructor(private readonly storage: Storage = localStorage) {
    super();
  }

  loadAll(): Promise<Record<string, string>> {
    const values: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(webPrefix))
        values[name.slice(webPrefix.length)] = this.storage.getItem(name) ?? '';
    }
    return Promise.resolve(values);
  }

  set(key: string, value: string): Promise<void> {
    this.storage.setItem(webPrefix + key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.storage.removeItem(webPrefix + key);
    return Promise.resolve();
  }
}

export class MemoryPreferencesBackend extends PreferencesBackend {
  constructor(readonly values: Record<string, string> = {}) {
    super();
  }

  loadAll(): Promise<Record<string, string>> {
    return Promise.resolve({ ...this.values });
  }

  set(key: string, value: string): Promise<void> {
    this.values[key] = value;
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    delete this.values[key];
    return Promise.resolve();
  }
}
