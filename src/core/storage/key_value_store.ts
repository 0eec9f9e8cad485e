import type { PreferencesBackend } from '../../platform/preferences';
import { log } from '../../platform/log';

export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue };

/**
 * Settings, counters and flags. Opened once at start; after that reads come from memory at once, and writes
 * and removals reach the device in the background.
 */
export class KeyValueStore {
  private values = new Map<string, StoredValue>();

  constructor(private readonly backend: PreferencesBackend) {}

  async open(): Promise<void> {
    const stored = await this.backend.loadAll();
    this.values = new Map();
    for (const [key, text] of Object.entries(stored)) {
      try {
        this.values.set(key, JSON.parse(text) as StoredValue);
      } catch {
        // A value some other writer left as plain text stays readable as text.
        this.values.set(key, text);
      }
    }
  }

  /** The stored value, or undefined; a value of an unexpected kind is handed back as it is. */
  read(key: string): StoredValue | undefined {
    return this.values.get(key);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.backend.set(key, JSON.stringify(value)).catch((error: unknown) => log.error(error));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.backend.remove(key).catch((error: unknown) => log.error(error));
  }
}
