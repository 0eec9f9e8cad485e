import type { ComponentType, ReactNode } from 'react';
import { action, makeObservable, observableShallow } from 'mobx';
import type { Registry } from '../registry/registry';

/** What a route module exports: its page, and the registration step that creates the page's controller. */
export interface RouteModule {
  default: ComponentType;
  /** Runs when the route opens, before the page is built; what it registers belongs to the route. */
  bind?: (argument: unknown) => void;
}

export interface RouteDef {
  name: string;
  load: () => Promise<RouteModule>;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: string;
  /** Route name; dialogs and sheets usually have none. */
  readonly name: string | null;
  readonly kind: EntryKind;
  readonly argument: unknown;
  readonly page?: ComponentType;
  readonly content?: (close: (result?: unknown) => void) => ReactNode;
  /** Dialogs and sheets: whether a tap outside or the back button closes them. */
  readonly dismissible: boolean;
  readonly resolve: (result: unknown) => void;
}

export type NavEvent =
  | { type: 'push'; entry: StackEntry }
  | { type: 'pop'; entry: StackEntry; revealed: StackEntry | null }
  | { type: 'replace'; entry: StackEntry }
  | { type: 'reset'; entry: StackEntry };

export interface ModalOptions {
  dismissible?: boolean;
  name?: string;
}

/**
 * A stack of named routes with one argument each, plus dialogs and sheets as modal entries whose opener awaits
 * the result. Opening the route already on top does nothing; removing a route closes what its registration
 * created.
 */
export class Navigator {
  stack: StackEntry[] = [];
  private readonly table: Map<string, RouteDef>;
  private readonly listeners = new Set<(event: NavEvent) => void>();
  private counter = 0;
  /** Stack changes that wait for a page module are applied in the order they were asked for. */
  private queue: Promise<void> = Promise.resolve();
  private opening = new Set<string>();
  /** Called when back is pressed on the last page. */
  onExit: (() => void) | null = null;

  constructor(
    routes: readonly RouteDef[],
    private readonly registry: Registry,
  ) {
    this.table = new Map(routes.map((route) => [route.name, route]));
    makeObservable<Navigator, 'pushEntry' | 'popEntry' | 'replaceAll' | 'removeEntry'>(this, {
      stack: observableShallow,
      pushEntry: action,
      popEntry: action,
      replaceAll: action,
      removeEntry: action,
    });
  }

  get top(): StackEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  /** The topmost page (dialogs and sheets above it aside). */
  get topPage(): StackEntry | null {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      const entry = this.stack[i];
      if (entry?.kind === 'page') return entry;
    }
    return null;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  subscribe(listener: (event: NavEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes a route; resolves with the result it is closed with. Does nothing when it is already on top. */
  toNamed<T = unknown>(name: string, argument?: unknown): Promise<T | undefined> {
    const def = this.table.get(name);
    if (!def) {
      console.warn(`Route "${name}" is not in the route table`);
      return Promise.resolve(undefined);
    }
    if (this.top?.name === name || this.opening.has(name)) return Promise.resolve(undefined);
    this.opening.add(name);
    return new Promise<T | undefined>((resolve) => {
      this.enqueue(async () => {
        try {
          if (this.top?.name === name) {
            resolve(undefined);
            return;
          }
          const entry = await this.build(def, argument, resolve as (result: unknown) => void);
          this.pushEntry(entry);
          this.emit({ type: 'push', entry });
        } finally {
          this.opening.delete(name);
        }
      });
    });
  }

  /** Removes every route and opens the named one. */
  resetToRoute(name: string, argument?: unknown): Promise<void> {
    return this.swap(name, argument, 'all');
  }

  /** Closes the top route and opens the named one in its place. */
  replaceTop(name: string, argument?: unknown): Promise<void> {
    return this.swap(name, argument, 'top');
  }

  /** Closes the top route, dialog or sheet, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    const entry = this.top;
    if (!entry) return;
    if (entry.kind === 'page' && this.stack.length === 1) {
      // Backing out of the last page leaves the app; the platform decides what that means.
      this.onExit?.();
      return;
    }
    this.popEntry();
    this.finish(entry, result);
    this.emit({ type: 'pop', entry, revealed: this.top });
  }

  /** Closes one dialog or sheet wherever it is (a dialog whose own button closes it after others opened above). */
  close(key: string, result?: unknown): void {
    if (this.top?.key === key) {
      this.back(result);
      return;
    }
    const entry = this.stack.find((item) => item.key === key);
    if (!entry) return;
    this.removeEntry(entry);
    this.finish(entry, result);
  }

  showDialog<T>(
    content: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.pushModal('dialog', content, options);
  }

  showSheet<T>(
    content: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions = {},
  ): Promise<T | undefined> {
    return this.pushModal('sheet', content, options);
  }

  private pushModal<T>(
    kind: EntryKind,
    content: (close: (result?: T) => void) => ReactNode,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const key = this.nextKey(options.name ?? kind);
      const entry: StackEntry = {
        key,
        name: options.name ?? null,
        kind,
        argument: undefined,
        content: content as (close: (result?: unknown) => void) => ReactNode,
        dismissible: options.dismissible ?? true,
        resolve: resolve as (result: unknown) => void,
      };
      this.pushEntry(entry);
      this.emit({ type: 'push', entry });
    });
  }

  private swap(name: string, argument: unknown, what: 'all' | 'top'): Promise<void> {
    const def = this.table.get(name);
    if (!def) {
      console.warn(`Route "${name}" is not in the route table`);
      return Promise.resolve();
    }
    return new Promise<void>((done) => {
      this.enqueue(async () => {
        const removed = what === 'all' ? [...this.stack] : this.top ? [this.top] : [];
        // The old routes close before the new one registers, so it never finds their controllers.
        this.replaceAll(this.stack.filter((entry) => !removed.includes(entry)));
        for (const entry of removed.reverse()) this.finish(entry, undefined);
        const entry = await this.build(def, argument, () => undefined);
        this.pushEntry(entry);
        this.emit({ type: what === 'all' ? 'reset' : 'replace', entry });
        done();
      });
    });
  }

  private async build(
    def: RouteDef,
    argument: unknown,
    resolve: (result: unknown) => void,
  ): Promise<StackEntry> {
    const module = await def.load();
    const key = this.nextKey(def.name);
    this.registry.withScope(key, () => module.bind?.(argument));
    return { key, name: def.name, kind: 'page', argument, page: module.default, dismissible: true, resolve };
  }

  private finish(entry: StackEntry, result: unknown): void {
    if (entry.kind === 'page') this.registry.dropRoute(entry.key);
    entry.resolve(result);
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => console.error(error));
  }

  private nextKey(name: string): string {
    this.counter += 1;
    return `${name}@${this.counter}`;
  }

  private emit(event: NavEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  private pushEntry(entry: StackEntry): void {
    this.stack.push(entry);
  }

  private popEntry(): void {
    this.stack.pop();
  }

  private removeEntry(entry: StackEntry): void {
    this.stack.splice(this.stack.indexOf(entry), 1);
  }

  private replaceAll(entries: StackEntry[]): void {
    this.stack.splice(0, this.stack.length, ...entries);
  }
}
