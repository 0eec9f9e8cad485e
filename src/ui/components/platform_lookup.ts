import { find, RegistryLookupError, type RegistryKey } from '../../core/registry/registry';

/** The registered service, or the given stand-in when start-up has not registered one (isolated views). */
export function findOrDefault<T>(key: RegistryKey<T>, fallback: () => T): T {
  try {
    return find(key);
  } catch (error) {
    if (error instanceof RegistryLookupError) return fallback();
    throw error;
  }
}
