import { createElement, type ComponentType, type ReactNode } from 'react';
import { action, makeObservable, observableShallow, runInAction } from 'mobx';
import type { Controller } from '../registry/controller';
import type { Registry, RegistryKey } from '../registry/registry';
import type { RouteArgs, RouteName } from './route_names';
import { log } from '../../platform/log';

/** A page draws from its controller's view interface, handed over as `vm`. */
export interface PageProps<V> {
  vm: V;
}

/** What a route module exports: its page. */
interface RouteModule<V = unknown> {
  default: ComponentType<PageProps<V>>;
}

/**
 * The registry as a route's controller factory sees it: what it looks up while the route opens belongs to
 * that route (a lazy entry built now is rebuilt after the route closes), also after an `await`.
 */
export interface RouteRegistry {
  find<T>(key: RegistryKey<T>, tag?: string): T;
}

/**
 * Builds a page's controller when its route opens. It may be async, so a controller and what it needs can
 * load with the page instead of with the app's first chunk.
 */
type ControllerFactory<A, C extends Controller> = (registry: RouteRegistry, argument: A) => C | Promise<C>;

/** What a route's factory builds: its page's controller, or none for a page that has no controller. */
type RouteController = Controller | undefined;

/** One route of the table: its name, its lazily loaded page and the factory of the page's controller. */
export interface RouteDef {
  name: string;
  load: () => Promise<RouteModule<never>>;
  /**
   * The navigator registers what this builds in the route's scope (keeping one of the same type that is
   * already registered) and closes it with the route.
   */
  controller?: (registry: RouteRegistry, argument: unknown) => RouteController | Promise<RouteController>;
  /** Starts loading what the controller factory imports, so an opening ahead of time finds it loaded. */
  preloadController?: () => Promise<unknown>;
}

/**
 * A page without a route name, pushed by its caller directly (a document viewer, a web page): its lazily
 * loaded page and the factory of its controller, which closes with the page.
 */
export interface UnnamedPage<V = unknown> {
  load: () => Promise<{ default: ComponentType<PageProps<V>> }>;
  controller: (registry: RouteRegistry) => Controller | Promise<Controller>;
}

/** A table entry whose page, controller and argument types agree. */
export function defineRoute<N extends RouteName, V, C extends Controller & V>(
  name: N,
  load: () => Promise<{ default: ComponentType<PageProps<V>> }>,
  // Written as a promise so the controller's type is inferred from an async factory as well.
  controller: (registry: RouteRegistry, argument: RouteArgs[N]) => Promise<C>,
  preloadController?: () => Promise<unknown>,
): RouteDef {
  return {
    name,
    load: load as () => Promise<RouteModule<never>>,
    controller: controller as ControllerFactory<unknown, Controller>,
    preloadController,
  };
}

/**
 * A table entry whose controller comes from a wiring module: the module loads beside the page when the route
 * opens, and with it when the route is opened ahead of time.
 */
export function wiredRoute<N extends RouteName, W, V, C extends Controller & V>(
  name: N,
  load: () => Promise<{ default: ComponentType<PageProps<V>> }>,
  wiring: () => Promise<W>,
  make: (wiring: W, registry: RouteRegistry, argument: RouteArgs[N]) => C,
): RouteDef {
  return defineRoute(name, load, async (r, argument) => make(await wiring(), r, argument), wiring);
}

/**
 * A feature's routes, known to the table by name from the start while their list (with the page and wiring
 * imports it holds) is its own chunk, loaded when the first of them opens or is opened ahead of time. A list
 * that failed to load is asked for again on the next opening.
 */
export function featureRoutes(
  names: readonly string[],
  loadList: () => Promise<readonly RouteDef[]>,
): RouteDef[] {
  let list: Promise<readonly RouteDef[]> | null = null;
  const routeOf = async (name: string): Promise<RouteDef> => {
    list ??= loadList().catch((error: unknown) => {
      list = null;
      throw error;
    });
    const route = (await list).find((entry) => entry.name === name);
    if (!route) throw new Error(`Route "${name}" is missing from its feature's list`);
    return route;
  };
  return names.map((name) => ({
    name,
    load: async () => (await routeOf(name)).load(),
    controller: async (registry, argument) => (await routeOf(name)).controller?.(registry, argument),
    preloadController: async () => (await routeOf(name)).preloadController?.(),
  }));
}

// A route whose argument may be left out ("/main" opens its home tab without one) takes it optionally.
type ArgumentOf<N extends RouteName> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [argument?: RouteArgs[N]]
    : [argument: RouteArgs[N]];

/**
 * What controllers may do with the stack, with each route's argument type checked. The navigator provides
 * it; tests hand controllers a recording fake.
 */
export interface Navigation {
  toNamed<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<unknown>;
  replaceTop<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<boolean>;
  resetToRoute<N extends RouteName>(name: N, ...argument: ArgumentOf<N>): Promise<boolean>;
  back(result?: unknown): void;
}

/** Content of a dialog or sheet, drawn with the function that closes it. */
export type ModalContent<T> = (close: (result?: T) => void) => ReactNode;

/** A dialog or sheet with state draws from its controller, handed over as `vm`, and closes itself with `close`. */
export interface ModalProps<V, R = never> {
  vm: V;
  close: (result?: R) => void;
}

/**
 * A dialog or sheet with a controller: its lazily loaded content and the factory of its controller, which the
 * navigator builds in the entry's scope and closes with the entry. Made with `defineModal`.
 */
export interface ModalDef<A, R> {
  readonly modal: true;
  readonly load: () => Promise<{ default: ComponentType<ModalProps<never, R>> }>;
  readonly controller: (registry: RouteRegistry, argument: A, close: (result?: R) => void) => Promise<object>;
  readonly tag: string | undefined;
  readonly resultOf: ((vm: never, result: R | undefined) => R | undefined) | undefined;
}

export interface ModalDefOptions<C, R> {
  /**
   * The registry tag the controller is kept under while it is open, so one of the same class elsewhere (a page's)
   * stays apart; by default a tag of its own.
   */
  tag?: string;
  /** What the opener gets, from the controller as it closes and the result it was closed with (none when dismissed). */
  resultOf?: (vm: C, result: R | undefined) => R | undefined;
}

/** A dialog or sheet whose content, controller, argument and result types agree. */
export function defineModal<A, V, R = never, C extends V = V>(
  load: () => Promise<{ default: ComponentType<ModalProps<V, R>> }>,
  // Written as a promise so the controller's type is inferred from an async factory as well.
  controller: (registry: RouteRegistry, argument: A, close: (result?: R) => void) => Promise<C>,
  options: ModalDefOptions<C, R> = {},
): ModalDef<A, R> {
  return {
    modal: true,
    load: load as ModalDef<A, R>['load'],
    controller: controller as ModalDef<A, R>['controller'],
    tag: options.tag,
    resultOf: options.resultOf,
  };
}

function isModalDef(value: unknown): value is ModalDef<unknown, unknown> {
  return typeof value === 'object' && value !== null && (value as { modal?: unknown }).modal === true;
}

const hasLifecycle = (value: object): value is Controller =>
  typeof (value as Partial<Controller>).onClose === 'function';

export type EntryKind = 'page' | 'dialog' | 'sheet';

interface PreparedEntry {
  key: string;
  def: RouteDef;
  argument: unknown;
  module: RouteModule<never>;
  made: Controller | undefined;
}

export interface StackEntry {
  readonly key: string;
  /** Route name; dialogs and sheets usually have none. */
  readonly name: string | null;
  readonly kind: EntryKind;
  readonly argument: unknown;
  readonly page?: ComponentType<PageProps<never>>;
  /** The page's controller, drawn from as the page's `vm`. */
  readonly controller?: Controller;
  readonly content?: (close: (result?: unknown) => void) => ReactNode;
  /** Dialogs and sheets: whether a tap outside or the back button closes them. */
  readonly dismissible: boolean;
  /** False when its opening and closing are not screen changes (see `ModalOptions`). */
  readonly reportsScreen?: boolean;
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
  /** False for a layer drawn over its page as part of it (the first-run tour): no screen name of its own. */
  reportsScreen?: boolean;
}

export interface NavigatorOptions {
  /**
   * A page or dialog that could not be opened (its chunk failed to load, its controller could not be built).
   * The stack is left as it was; the app prints the error and tells the user.
   */
  onOpenFailed?: (error: unknown) => void;
}

/**
 * A stack of named routes with one argument each, plus dialogs and sheets as modal entries whose opener awaits
 * the result. Opening the route already on top does nothing; removing a route closes what its registration
 * created.
 *
 * A new entry is built completely (its chunk loaded, its controller made) before the stack changes, so a page
 * that fails to load leaves the stack as it was. The caller's promise still settles: `toNamed` and
 * `showDialog` / `showSheet` resolve with undefined, as for a route closed without a result, and
 * `replaceTop` / `resetToRoute` resolve with false (true once the new route is on the stack).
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
    private readonly options: NavigatorOptions = {},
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
      log.warn(`Route "${name}" is not in the route table`);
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
          const built = await this.prepare(def, argument);
          const entry = built && this.commit(built, resolve as (result: unknown) => void);
          if (!entry) {
            resolve(undefined);
            return;
          }
          this.emit({ type: 'push', entry });
        } finally {
          this.opening.delete(name);
        }
      });
    });
  }

  /**
   * Pushes a page that has no route name; resolves with the result it is closed with (undefined when it could
   * not be opened). It reports no screen name of its own ("unknown") and its address shows no route.
   */
  pushPage<T = unknown>(page: UnnamedPage<never>): Promise<T | undefined> {
    const def: RouteDef = {
      name: '',
      load: page.load,
      controller: (registry) => page.controller(registry),
    };
    return new Promise<T | undefined>((resolve) => {
      this.enqueue(async () => {
        const built = await this.prepare(def, undefined);
        const entry = built && this.commit(built, resolve as (result: unknown) => void);
        if (!entry) {
          resolve(undefined);
          return;
        }
        this.emit({ type: 'push', entry });
      });
    });
  }

  /** Removes every route and opens the named one; false when it could not be opened (nothing changed). */
  resetToRoute(name: string, argument?: unknown): Promise<boolean> {
    return this.swap(name, argument, 'all');
  }

  /** Closes the top route and opens the named one in its place; false when it could not be opened. */
  replaceTop(name: string, argument?: unknown): Promise<boolean> {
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

  /**
   * Opens a dialog. `content` may be a promise of the content (a dialog whose module loads on first use); when
   * it rejects, nothing opens and the result is undefined. A dialog made with `defineModal` takes its argument:
   * its module loads and its controller is built before anything opens; when either fails nothing opens.
   */
  showDialog<A, R>(modal: ModalDef<A, R>, argument: A, options?: ModalOptions): Promise<R | undefined>;
  showDialog<T>(
    content: ModalContent<T> | Promise<ModalContent<T>>,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  showDialog(
    content: ModalDef<unknown, unknown> | ModalContent<unknown> | Promise<ModalContent<unknown>>,
    ...rest: unknown[]
  ): Promise<unknown> {
    return this.openModal('dialog', content, rest);
  }

  showSheet<A, R>(modal: ModalDef<A, R>, argument: A, options?: ModalOptions): Promise<R | undefined>;
  showSheet<T>(
    content: ModalContent<T> | Promise<ModalContent<T>>,
    options?: ModalOptions,
  ): Promise<T | undefined>;
  showSheet(
    content: ModalDef<unknown, unknown> | ModalContent<unknown> | Promise<ModalContent<unknown>>,
    ...rest: unknown[]
  ): Promise<unknown> {
    return this.openModal('sheet', content, rest);
  }

  private openModal(
    kind: EntryKind,
    content: ModalDef<unknown, unknown> | ModalContent<unknown> | Promise<ModalContent<unknown>>,
    rest: unknown[],
  ): Promise<unknown> {
    if (isModalDef(content)) return this.pushDefinedModal(kind, content, rest[0], rest[1] ?? {});
    return this.pushModal(kind, content, (rest[0] ?? {}) as ModalOptions);
  }

  private pushModal<T>(
    kind: EntryKind,
    content: ModalContent<T> | Promise<ModalContent<T>>,
    options: ModalOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const push = (draw: ModalContent<T>) => {
        const entry = this.modalEntry(kind, this.nextKey(options.name ?? kind), draw, options, resolve);
        this.pushEntry(entry);
        this.emit({ type: 'push', entry });
      };
      if (typeof content === 'function') {
        push(content);
        return;
      }
      content.then(push, (error: unknown) => {
        this.reportOpenFailed(error);
        resolve(undefined);
      });
    });
  }

  /**
   * Loads the modal's content and builds its controller in the entry's scope, then opens it; the controller is
   * closed with the entry. When either fails, what the factory built is closed and nothing opens.
   */
  private pushDefinedModal(
    kind: EntryKind,
    modal: ModalDef<unknown, unknown>,
    argument: unknown,
    options: ModalOptions,
  ): Promise<unknown> {
    const key = this.nextKey(options.name ?? kind);
    const registry = this.registry;
    const scoped: RouteRegistry = {
      find: (type, tag) => registry.withScope(key, () => registry.find(type, tag)),
    };
    const close = (result?: unknown) => this.close(key, result);
    return new Promise<unknown>((resolve) => {
      void (async () => {
        let module: Awaited<ReturnType<typeof modal.load>>;
        let made: object;
        try {
          [module, made] = await Promise.all([modal.load(), modal.controller(scoped, argument, close)]);
        } catch (error) {
          registry.dropRoute(key);
          this.reportOpenFailed(error);
          resolve(undefined);
          return;
        }
        const vm = hasLifecycle(made)
          ? registry.withScope(key, () =>
              registry.put(made.constructor as RegistryKey<Controller>, made, { tag: modal.tag ?? key }),
            )
          : made;
        const Content = module.default as ComponentType<ModalProps<unknown, unknown>>;
        const settle = (result: unknown) =>
          resolve(
            modal.resultOf
              ? (modal.resultOf as (vm: unknown, result: unknown) => unknown)(vm, result)
              : result,
          );
        const entry = this.modalEntry(
          kind,
          key,
          (closeEntry) => createElement(Content, { vm, close: closeEntry }),
          options,
          settle,
        );
        this.pushEntry(entry);
        this.emit({ type: 'push', entry });
      })();
    });
  }

  private modalEntry<T>(
    kind: EntryKind,
    key: string,
    draw: ModalContent<T>,
    options: ModalOptions,
    resolve: (result: T | undefined) => void,
  ): StackEntry {
    return {
      key,
      name: options.name ?? null,
      kind,
      argument: undefined,
      content: draw as ModalContent<unknown>,
      dismissible: options.dismissible ?? true,
      reportsScreen: options.reportsScreen ?? true,
      resolve: resolve as (result: unknown) => void,
    };
  }

  private swap(name: string, argument: unknown, what: 'all' | 'top'): Promise<boolean> {
    const def = this.table.get(name);
    if (!def) {
      log.warn(`Route "${name}" is not in the route table`);
      return Promise.resolve(false);
    }
    return new Promise<boolean>((done) => {
      this.enqueue(async () => {
        const built = await this.prepare(def, argument);
        const entry =
          built &&
          this.commit(
            built,
            () => undefined,
            () => {
              const removed = what === 'all' ? [...this.stack] : this.top ? [this.top] : [];
              // The old routes close before the new one registers, so it never finds their controllers.
              this.replaceAll(this.stack.filter((item) => !removed.includes(item)));
              for (const item of removed.reverse()) this.finish(item, undefined);
            },
          );
        if (entry) this.emit({ type: what === 'all' ? 'reset' : 'replace', entry });
        done(!!entry);
      });
    });
  }

  /**
   * Loads the page and makes its controller, changing nothing on the stack; null (after reporting) when either
   * fails.
   */
  private async prepare(def: RouteDef, argument: unknown): Promise<PreparedEntry | null> {
    const key = this.nextKey(def.name === '' ? 'page' : def.name);
    const registry = this.registry;
    const scoped: RouteRegistry = {
      find: (type, tag) => registry.withScope(key, () => registry.find(type, tag)),
    };
    try {
      const factory = def.controller;
      const [module, made] = await Promise.all([def.load(), factory?.(scoped, argument)]);
      return { key, def, argument, module, made };
    } catch (error) {
      // What the factory built on its way belongs to a route that never opened.
      registry.dropRoute(key);
      this.reportOpenFailed(error);
      return null;
    }
  }

  /**
   * Runs `clearWay` to remove what the new entry replaces, registers the controller in the new route's scope
   * and pushes the entry, in one step.
   */
  private commit(
    built: PreparedEntry,
    resolve: (result: unknown) => void,
    clearWay: () => void = () => undefined,
  ): StackEntry {
    const { key, def, argument, module, made } = built;
    return runInAction(() => {
      clearWay();
      // When a controller of this type is already registered (a route below uses it), the page gets that one.
      const controller =
        made &&
        this.registry.withScope(key, () =>
          this.registry.put(made.constructor as RegistryKey<Controller>, made),
        );
      const entry: StackEntry = {
        key,
        name: def.name === '' ? null : def.name,
        kind: 'page',
        argument,
        page: module.default,
        controller,
        dismissible: true,
        resolve,
      };
      this.pushEntry(entry);
      return entry;
    });
  }

  private reportOpenFailed(error: unknown): void {
    if (this.options.onOpenFailed) this.options.onOpenFailed(error);
    else log.error(error);
  }

  private finish(entry: StackEntry, result: unknown): void {
    if (entry.kind === 'page') {
      this.registry.dropRoute(entry.key);
      entry.resolve(result);
      return;
    }
    // A modal's controller is read for its result before it closes with the entry.
    entry.resolve(result);
    this.registry.dropRoute(entry.key);
  }

  private enqueue(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => log.error(error));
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
