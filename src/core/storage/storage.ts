import { find } from '../registry/registry';
import { SecureStorage } from '../../platform/secure_storage';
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

export async function deleteSecure(key: string): Promise<void> {
  await find(SecureStorage).delete(key);
}
