import { find } from '../registry/registry';
import { SecureStorage, type TimedRead } from '../../platform/secure_storage';
import type { Clock } from '../../platform/clock';
import { log } from '../../platform/log';

/** Writes a secret; writing nothing deletes it. A platform failure goes to the caller. */
export async function writeSecure(key: string, value: string | null | undefined): Promise<void> {
  const store = find(SecureStorage);
  if (value === null || value === undefined) await store.delete(key);
  else await store.set(key, value);
}

/** The stored secret, or null when absent or unreadable for any reason. */
export async function readSecure(key: string): Promise<string | null> {
  try {
    return await find(SecureStorage).get(key);
  } catch (error) {
    log.error(error);
    return null;
  }
}

/**
 * `readSecure`, with when the value was read: the platform's own early read when it made one (before the app's
 * script ran), else a read now.
 */
export async function readSecureTimed(key: string, clock: Pick<Clock, 'now'>): Promise<TimedRead> {
  const early = await find(SecureStorage)
    .takeEarlyRead(key)
    .catch(() => null);
  if (early) return early;
  const value = await readSecure(key);
  return { value, readAt: clock.now() };
}

export async function deleteSecure(key: string): Promise<void> {
  await find(SecureStorage).delete(key);
}
