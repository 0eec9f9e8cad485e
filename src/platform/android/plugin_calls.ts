import { log } from '../log';

/** Awaits a plugin call; a missing plugin or a failed call gives `fallback` (the browser layer's answer). */
export async function orFallback<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    log.info(`Native call failed: ${error instanceof Error ? error.message : String(error)}`);
    return fallback;
  }
}

/** A listener handle as plugins give it; removing it twice or after a failed registration is harmless. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Registers a plugin listener and answers a synchronous way to remove it. */
export function listen(register: () => Promise<ListenerHandle>): () => void {
  const handle = register().catch(() => null);
  return () => {
    void handle.then((h) => h?.remove().catch(() => undefined));
  };
}
