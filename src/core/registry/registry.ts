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

// Entries are keyed by the class object itself, never by its name: a production build shortens class names
// per chunk, so two controllers from different chunks can both be called "h".
type Slot = RegistryKey<unknown>;

function describeSlot(key: Slot, tag?: string): string {
  return tag ? `${key.name}#${tag}` : key.name;
}

export class Registry {
  private readonly entries = new Map<Slot, Map<string, Entry>>();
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

  private entry(key: Slot, tag = ''): Entry | undefined {
    return this.entries.get(key)?.get(tag);
  }

  private setEntry(key: Slot, tag: string | undefined, entry: Entry): void {
    let byTag = this.entries.get(key);
    if (!byTag) {
      byTag = new Map();
      this.entries.set(key, byTag);
    }
    byTag.set(tag ?? '', entry);
  }

  private removeEntry(key: Slot, tag = ''): void {
    const byTag = this.entries.get(key);
    byTag?.delete(tag);
    if (byTag?.size === 0) this.entries.delete(key);
  }

  /**
   * Registers and starts an instance. When one of the same type is already registered the existing one is
   * kept and returned; the new one is dropped without being started.
   */
  put<T>(key: RegistryKey<T>, instance: T, options: PutOptions = {}): T {
    const existing = this.entry(key, options.tag);
    if (existing && existing.instance !== undefined) return existing.instance as T;
    const permanent = options.permanent ?? false;
    this.setEntry(key, options.tag, {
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
    const existing = this.entry(key, options.tag);
    if (existing) {
      if (!existing.factory) existing.factory = factory;
      return;
    }
    this.setEntry(key, options.tag, {
      instance: undefined,
      factory,
      owner: null,
      permanent: options.permanent ?? false,
    });
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const entry = this.entry(key, tag);
    if (!entry) throw new RegistryLookupError(describeSlot(key, tag));
    if (entry.instance === undefined) {
      if (!entry.factory) throw new RegistryLookupError(describeSlot(key, tag));
      const instance = entry.factory();
      entry.instance = instance;
      entry.owner = entry.permanent ? null : this.scope;
      (instance as Lifecycle).onInit?.();
    }
    return entry.instance as T;
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.entry(key, tag)?.instance !== undefined;
  }

  /** Closes and removes one entry (its factory too). */
  delete(key: RegistryKey<unknown>, tag?: string): void {
    const entry = this.entry(key, tag);
    if (!entry) return;
    this.removeEntry(key, tag);
    (entry.instance as Lifecycle | undefined)?.onClose?.();
  }

  /** Closes everything the route created; lazy entries keep their factory for the next lookup. */
  dropRoute(route: string): void {
    const owned = [...this.entries].flatMap(([key, byTag]) =>
      [...byTag].map(([tag, entry]) => ({ key, tag, entry })),
    );
    for (const { key, tag, entry } of owned) {
      if (entry.owner !== route || entry.instance === undefined) continue;
      const instance = entry.instance as Lifecycle;
      if (entry.factory) {
        entry.instance = undefined;
        entry.owner = null;
      } else {
        this.removeEntry(key, tag);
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
