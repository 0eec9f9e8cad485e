/**
 * The app-wide registry: one instance per type (optionally per tag), created eagerly or on first lookup.
 *
 * Entries created while a route is open belong to that route and are closed with it; entries created before
 * any route exists live for the whole run. A lazy entry keeps its factory when its instance is dropped with a
 * route, so the next lookup builds a fresh one.
 */

// Abstract classes serve as keys so that an interface-like base (`CustomerRepository`) and its `…Impl` share a key.
export type RegistryKey<T> = abstract new (...args: never[]) => T;

export class RegistryLookupError extends Error {
  constructor(name: string) {
    super(`"${name}" is not registered`);
    this.name = 'RegistryLookupError';
  }
}

/** Anything with a life cycle the registry manages. */
export interface Lifecycle {
  onInit?(): void;
  onClose?(): void;
}

interface Entry {
  instance: unknown;
  factory: (() => unknown) | null;
  /** The route key the live instance belongs to; null for app-wide instances. */
  owner: string | null;
  permanent: boolean;
}

export interface PutOptions {
  tag?: string;
  /** Survives the route it was created in (and sign-out). */
  permanent?: boolean;
}

function slot(key: RegistryKey<unknown>, tag?: string): string {
  return tag ? `${key.name}#${tag}` : key.name;
}

export class Registry {
  private readonly entries = new Map<string, Entry>();
  /** The route whose registration or page is being built; lookups and puts made now belong to it. */
  private scope: string | null = null;

  /** Runs `body` with `route` as the owner of what it creates. */
  withScope<R>(route: string | null, body: () => R): R {
    const previous = this.scope;
    this.scope = route;
    try {
      return body();
    } finally {
      this.scope = previous;
    }
  }

  get currentScope(): string | null {
    return this.scope;
  }

  /**
   * Registers and starts an instance. When one of the same type is already registered the existing one is
   * kept and returned; the new one is dropped without being started.
   */
  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const id = slot(key, options.tag);
    const existing = this.entries.get(id);
    if (existing && existing.instance !== undefined) return existing.instance as T;
    const permanent = options.permanent ?? false;
    this.entries.set(id, {
      instance,
      factory: existing?.factory ?? null,
      owner: permanent ? null : this.scope,
      permanent,
    });
    (instance as Lifecycle).onInit?.();
    return instance;
  }

  /** Registers a factory; the instance is built and started at the first lookup. */
  lazyPut<T>(key: RegistryKey<T>, factory: () => T, options: PutOptions = {}): void {
    const id = slot(key, options.tag);
    const existing = this.entries.get(id);
    if (existing) {
      if (!existing.factory) existing.factory = factory;
      return;
    }
    this.entries.set(id, {
      instance: undefined,
      factory,
      owner: null,
      permanent: options.permanent ?? false,
    });
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entries.get(slot(key, tag));
    if (!entry) throw new RegistryLookupError(slot(key, tag));
    if (entry.instance === undefined) {
      if (!entry.factory) throw new RegistryLookupError(slot(key, tag));
      const instance = entry.factory();
      entry.instance = instance;
      entry.owner = entry.permanent ? null : this.scope;
      (instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entries.get(slot(key, tag))?.instance !== undefined;
  }

  /** Closes and removes one entry (its factory too). */
  delete(key: RegistryKey<unknown>, tag?: string): void {
    const id = slot(key, tag);
    const entry = this.entries.get(id);
    if (!entry) return;
    this.entries.delete(id);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
  }

  /** The live instances that belong to a route. */
  instancesOwnedBy(route: string): unknown[] {
    return [...this.entries.values()]
      .filter((entry) => entry.owner === route && entry.instance !== undefined)
      .map((entry) => entry.instance);
  }

  /** Closes everything the route created; lazy entries keep their factory for the next lookup. */
  dropRoute(route: string): void {
    for (const [id, entry] of [...this.entries]) {
      if (entry.owner !== route || entry.instance === undefined) continue;
      const instance = entry.instance as Lifecycle;
      if (entry.factory) {
        entry.instance = undefined;
        entry.owner = null;
      } else {
        this.entries.delete(id);
      }
      instance.onClose?.();
    }
  }
}

let current = new Registry();

/** The app-wide registry. */
export function appRegistry(): Registry {
  return current;
}

/** Starts from an empty registry (tests, and nothing else). */
export function resetRegistry(): Registry {
  current = new Registry();
  return current;
}

export function find<T>(key: RegistryKey<T>, tag?: string): T {
  return current.find(key, tag);
}

export function put<T>(key: RegistryKey<T>, instance: T, options?: PutOptions): T {
  return current.put(key, instance, options);
}

export function lazyPut<T>(key: RegistryKey<T>, factory: () => T, options?: PutOptions): void {
  current.lazyPut(key, factory, options);
}
