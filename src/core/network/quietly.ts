import { log } from '../../platform/log';

/** The repositories never throw; should one all the same, the load goes on with `fallback`. */
export async function quietly<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    log.error(error);
    return fallback;
  }
}
