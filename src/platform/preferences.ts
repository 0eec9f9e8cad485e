import { Preferences } from '@capacitor/preferences';

/** The device's persistent key-value container; values are JSON texts. */
export abstract class PreferencesBackend {
  abstract loadAll(): Promise<Record<string, string>>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

/** Capacitor's Preferences: native shared preferences on Android, localStorage in a browser. */
export class CapacitorPreferencesBackend extends PreferencesBackend {
  async loadAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    return Object.fromEntries(entries.filter((entry): entry is [string, string] => entry[1] !== null));
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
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
