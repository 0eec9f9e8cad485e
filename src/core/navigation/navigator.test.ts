/*
 * Exercises the navigator together with a real registry and a screen name observer, so one case
 * can check the stack, the controllers' lifetimes and the reported names side by side. `setup`
 * builds this trio anew and clears the static list in which `PageController` records its
 * instances. The promise of a pushed page, dialog or sheet settles when that entry closes, so the
 * cases leave it pending and poll with `vi.waitFor` until the entry is there. `resetToRoute` and
 * `replaceTop` settle as soon as the new page is on the stack and are simply awaited. Nothing is
 * rendered: pages and modal content draw null.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../registry/controller';
import { Registry } from '../registry/registry';
import { Navigator, defineModal, featureRoutes, type ModalProps, type RouteDef } from './navigator';
import { ScreenNameObserver } from './screen_name_observer';

/**
 * Shared by '/a' and '/b', so both routes ask the registry for the same key; the cases about
 * keeping or closing a controller depend on that. Each instance is recorded on construction, which
 * also shows those that were built but not kept by the registry.
 */
class PageController extends Controller {
  static created: PageController[] = [];
  /**
   * A count instead of a flag, so closing the same controller twice would show as 2.
   */
  closed = 0;
  constructor(readonly argument: unknown) {
    super();
    PageController.created.push(this);
  }
  override onClose() {
    this.closed += 1;
    super.onClose();
  }
}

const page = () => null;

/**
 * With `withController` false the factory is undefined, so opening the route registers nothing.
 * Such a route is a neutral bottom page: whatever `PageController` the registry then holds came
 * from another route.
 */
function route(name: string, withController = true): RouteDef {
  return {
    name,
    load: () => Promise.resolve({ default: page }),
    controller: withController ? (_registry, argument) => new PageController(argument) : undefined,
  };
}

/**
 * Call it before opening anything: it empties `created`, so a second call within one test drops
 * the instances recorded so far. `extra` routes join the same table as the three standard ones.
 */
function setup(extra: RouteDef[] = []) {
  const registry = new Registry();
  PageController.created = [];
  const failures: unknown[] = [];
  const navigator = new Navigator([route('/a'), route('/b'), route('/plain', false), ...extra], registry, {
    // Collects failed openings; without this option the navigator would log the error instead.
    onOpenFailed: (error) => failures.push(error),
  });
  const screens: string[] = [];
  // Attached before the first opening, so the page opened by the initial reset is reported too.
  new ScreenNameObserver((name) => screens.push(name)).attach(navigator);
  return { registry, navigator, screens, failures };
}

/**
 * Entries without a name appear as their kind, so an unnamed dialog reads 'dialog' and an unnamed
 * page 'page'.
 */
const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name ?? entry.kind);

describe('Navigator', () => {
  it('pushes a route with its argument and registers its controller in the route', async () => {
    const { navigator, registry } = setup();
    await navigator.resetToRoute('/a', { id: 7 });
    expect(names(navigator)).toEqual(['/a']);
    expect(registry.find(PageController).argument).toEqual({ id: 7 });
  });

  it('does nothing when the route asked for is already on top, also for a double tap', async () => {
    const { navigator } = setup();
    await navigator.resetToRoute('/plain');
    // The call marks '/a' as opening before it returns, while its page is still loading. The
    // second tap is turned away by that mark, and the later call on line with it by the check of
    // the top entry, so both guards are covered.
    void navigator.toNamed('/a');
    await expect(navigator.toNamed('/a')).resolves.toBeUndefined();
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    await expect(navigator.toNamed('/a')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/plain', '/a']);
    expect(PageController.created).toHaveLength(1);
  });

  it('keeps the controller of the route below when the same type is registered again', async () => {
    const { navigator, registry } = setup();
    await navigator.resetToRoute('/a', 'lower');
    void navigator.toNamed('/b', 'upper');
    // The '/b' factory runs before the registry is asked, so two controllers are created, 'lower'
    // and 'upper'. The registry then keeps the one already registered, and '/b' is given 'lower'.
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/a', '/b']));
    expect(registry.find(PageController).argument).toBe('lower');
    expect(PageController.created.map((c) => c.argument)).toEqual(['lower', 'upper']);
    // Closing '/b' drops what was registered in its own scope. 'lower' belongs to the scope of
    // '/a' and must stay open.
    navigator.back();
    expect(registry.find(PageController).closed).toBe(0);
  });

  it('closes the controller with its route and starts a new one on the next opening', async () => {
    const { navigator, registry } = setup();
    await navigator.resetToRoute('/plain');
    void navigator.toNamed('/a', 1);
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    const first = registry.find(PageController);
    // `back` pops the entry and drops its scope synchronously, so the checks below need no
    // waiting.
    navigator.back();
    expect(first.closed).toBe(1);
    expect(registry.isRegistered(PageController)).toBe(false);
    void navigator.toNamed('/a', 2);
    // The controller is registered in the same step that pushes the entry, so waiting for the
    // registration is as good as waiting for the page.
    await vi.waitFor(() => expect(registry.isRegistered(PageController)).toBe(true));
    expect(registry.find(PageController).argument).toBe(2);
  });

  it('hands the result of back to whoever opened the route', async () => {
    const { navigator } = setup();
    await navigator.resetToRoute('/plain');
    const opened = navigator.toNamed<string>('/a');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    navigator.back('picked');
    await expect(opened).resolves.toBe('picked');
  });

  it('replaces the top route and resets the whole stack, closing what they remove', async () => {
    const { navigator, registry } = setup();
    await navigator.resetToRoute('/plain');
    void navigator.toNamed('/a');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    const onA = registry.find(PageController);
    // The old route has to close before '/b' registers its controller. In the other order the
    // registry would keep the one from '/a', which would then be closed under the new page.
    await navigator.replaceTop('/b');
    expect(names(navigator)).toEqual(['/plain', '/b']);
    expect(onA.closed).toBe(1);
    // The name matches the bottom page, yet a new page is opened: a reset has no "already on top"
    // check as `toNamed` has.
    await navigator.resetToRoute('/plain');
    expect(names(navigator)).toEqual(['/plain']);
    expect(registry.isRegistered(PageController)).toBe(false);
  });

  it('ignores a name that is not in the table', async () => {
    const { navigator } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await navigator.resetToRoute('/plain');
    await expect(navigator.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/plain']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('/nowhere'));
    warn.mockRestore();
  });

  it('does not pop the last page; it asks the platform to leave instead', async () => {
    const { navigator } = setup();
    const exit = vi.fn();
    navigator.onExit = exit;
    await navigator.resetToRoute('/plain');
    // With a single page left, `back` calls `onExit` and returns before popping, so the page and
    // its scope stay.
    navigator.back();
    expect(names(navigator)).toEqual(['/plain']);
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['closed by its action with true', (close: (r?: boolean) => void) => close(true), true],
    ['closed without a value', (close: (r?: boolean) => void) => close(), undefined],
  ])('resolves a dialog %s', async (_label, act, expected) => {
    const { navigator } = setup();
    await navigator.resetToRoute('/plain');
    let close: (r?: boolean) => void = () => undefined;
    // Content given as a plain function is pushed synchronously, so `navigator.top` is the dialog
    // as soon as this call returns.
    const result = navigator.showDialog<boolean>((c) => {
      close = c;
      return null;
    });
    const entry = navigator.top!;
    // Stands in for the host, which draws the content with a function that closes this entry by
    // its key. Without this call `close` would remain the placeholder and the result would stay
    // pending.
    void entry.content!((r) => navigator.close(entry.key, r));
    act(close);
    await expect(result).resolves.toBe(expected);
    expect(names(navigator)).toEqual(['/plain']);
  });

  it('closes the top dialog or sheet on back, before any page', async () => {
    const { navigator } = setup();
    await navigator.resetToRoute('/plain');
    const sheet = navigator.showSheet(() => null, { name: 'picker' });
    expect(names(navigator)).toEqual(['/plain', 'picker']);
    navigator.back('chosen');
    await expect(sheet).resolves.toBe('chosen');
    expect(names(navigator)).toEqual(['/plain']);
  });

  it('reports the screen names of pushed routes and of the route that comes back into view', async () => {
    const { navigator, screens } = setup();
    await navigator.resetToRoute('/plain');
    void navigator.toNamed('/a');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
    void navigator.showDialog(() => null);
    navigator.back();
    navigator.back();
    await navigator.replaceTop('/b');
    // In order: the reset, the push of '/a', the unnamed dialog ('unknown'), '/a' again when the
    // dialog closes, '/plain' when '/a' closes, and the replacement '/b'.
    expect(screens).toEqual(['/plain', '/a', 'unknown', '/a', '/plain', '/b']);
  });

  it('reports no screen for a layer that is part of its page, and the page keeps what it reported', async () => {
    const { navigator, screens } = setup();
    await navigator.resetToRoute('/plain');
    const layer = navigator.showDialog(() => null, { name: 'tour', reportsScreen: false });
    expect(names(navigator)).toEqual(['/plain', 'tour']);
    navigator.back();
    await layer;
    // An ordinary dialog after the silent layer: closing it must report '/plain' again, which
    // shows that the layer did not disturb the name remembered for the page.
    void navigator.showDialog(() => null);
    navigator.back();
    expect(screens).toEqual(['/plain', 'unknown', '/plain']);
  });

  it('gives what an async factory looks up, also after an await, to the route', async () => {
    abstract class Repo {}
    class RepoImpl extends Repo {}
    let built = 0;
    const lazy: RouteDef = {
      name: '/lazy',
      load: () => Promise.resolve({ default: page }),
      controller: async (registry, argument) => {
        // Moves the lookup past the point where the factory has returned its promise. It still
        // counts for the route because the registry handed to the factory enters the route's scope
        // anew on each `find`.
        await Promise.resolve();
        registry.find(Repo);
        return new PageController(argument);
      },
    };
    const { navigator, registry } = setup([lazy]);
    registry.lazyPut(Repo, () => {
      built += 1;
      return new RepoImpl();
    });
    await navigator.resetToRoute('/plain');
    void navigator.toNamed('/lazy');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/lazy'));
    // Returns the instance built during the opening, so `built` is still 1 here; the lookup after
    // `back` raises it to 2.
    const first = registry.find(Repo);
    navigator.back();
    // Dropped with the route, so the next lookup builds a new one.
    expect(registry.find(Repo)).not.toBe(first);
    expect(built).toBe(2);
  });

  describe('when a page cannot be opened', () => {
    const lost = new Error('Failed to fetch dynamically imported module');
    // One route fails in its page load, the other by a synchronous throw in its factory. Both must
    // end in the same handling, so the factory has to be called inside the navigator's try block.
    const broken: RouteDef[] = [
      { name: '/offline', load: () => Promise.reject(lost) },
      {
        name: '/faulty',
        load: () => Promise.resolve({ default: page }),
        controller: () => {
          throw lost;
        },
      },
    ];

    // The last column is what the caller receives on failure: undefined for a push, as for a page
    // closed without a result, and false for the two calls that answer whether the route opened.
    it.each([
      ['toNamed', (n: Navigator, name: string) => n.toNamed(name), undefined],
      ['replaceTop', (n: Navigator, name: string) => n.replaceTop(name), false],
      ['resetToRoute', (n: Navigator, name: string) => n.resetToRoute(name), false],
    ] as const)('%s leaves the stack and its controllers as they were', async (_label, open, settled) => {
      for (const name of ['/offline', '/faulty']) {
        const { navigator, registry, failures, screens } = setup(broken);
        await navigator.resetToRoute('/plain');
        // Puts a page with a live controller on top, so a replace or reset that cleared the stack
        // before its new page was ready would be noticed.
        void navigator.toNamed('/a', 'kept');
        await vi.waitFor(() => expect(navigator.top?.name).toBe('/a'));
        const kept = registry.find(PageController);
        // Empties the array in place, since the observer's callback keeps pushing into this same
        // one.
        screens.length = 0;
        await expect(open(navigator, name)).resolves.toBe(settled);
        expect(names(navigator)).toEqual(['/plain', '/a']);
        expect(kept.closed).toBe(0);
        expect(registry.find(PageController)).toBe(kept);
        expect(failures).toEqual([lost]);
        expect(screens).toEqual([]);
        // The queue goes on: the next opening works.
        await expect(navigator.replaceTop('/b')).resolves.toBe(true);
        expect(names(navigator)).toEqual(['/plain', '/b']);
      }
    });

    it('showDialog with content that fails to load opens nothing and resolves undefined', async () => {
      const { navigator, failures } = setup();
      await navigator.resetToRoute('/plain');
      await expect(navigator.showDialog(Promise.reject<never>(lost))).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(['/plain']);
      expect(failures).toEqual([lost]);
    });

    it('showDialog with content that loads opens it', async () => {
      const { navigator } = setup();
      await navigator.resetToRoute('/plain');
      const result = navigator.showDialog<string>(
        Promise.resolve(() => null),
        { name: 'late' },
      );
      // Content that arrives through a promise is pushed after it resolves, so unlike with a plain
      // function the stack has to be waited for.
      await vi.waitFor(() => expect(names(navigator)).toEqual(['/plain', 'late']));
      navigator.back('done');
      await expect(result).resolves.toBe('done');
    });
  });

  it('pushes a page without a name, closes its controller with it and hands back its result', async () => {
    const { navigator, screens } = setup();
    await navigator.resetToRoute('/a');
    const result = navigator.pushPage({
      load: () => Promise.resolve({ default: page }),
      controller: () => new DocumentController(),
    });
    // The entry has no name to look for, so the length of the stack tells when it has opened.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const controller = navigator.top?.controller as DocumentController;
    expect(navigator.top).toMatchObject({ name: null, kind: 'page' });
    expect(screens.at(-1)).toBe('unknown');
    navigator.back('done');
    await expect(result).resolves.toBe('done');
    expect(controller.isClosed).toBe(true);
    expect(names(navigator)).toEqual(['/a']);
  });

  it('leaves the stack as it was when a page without a name fails to load', async () => {
    const { navigator, failures } = setup();
    await navigator.resetToRoute('/a');
    const result = navigator.pushPage({
      load: () => Promise.reject(new Error('chunk lost')),
      controller: () => new DocumentController(),
    });
    await expect(result).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/a']);
    expect(failures).toHaveLength(1);
  });

  describe('defineModal', () => {
    // Receives `close` from the factory, so the controller can end its own entry without knowing
    // the navigator.
    class PickerController extends Controller {
      picked = 0;
      constructor(
        readonly ids: readonly number[],
        readonly close: (result?: string) => void,
      ) {
        super();
      }
    }
    const Picker = (_props: ModalProps<PickerController, string>) => null;
    const picker = defineModal(
      () => Promise.resolve({ default: Picker }),
      (_registry, ids: readonly number[], close) => Promise.resolve(new PickerController(ids, close)),
    );

    it('builds its controller with the argument in the entry, and closes it with the entry', async () => {
      const { navigator, registry } = setup();
      await navigator.resetToRoute('/a');
      const result = navigator.showSheet(picker, [4, 5], { name: 'picker' });
      await vi.waitFor(() => expect(names(navigator)).toEqual(['/a', 'picker']));
      // No tag was given, so the controller is kept under the entry's key. '/a' took the count 1,
      // which makes the key and tag 'picker@2'.
      const made = registry.find(PickerController, navigator.top!.key);
      expect(made.ids).toEqual([4, 5]);
      made.close('chosen');
      await expect(result).resolves.toBe('chosen');
      expect(made.isClosed).toBe(true);
      expect(registry.isRegistered(PickerController, navigator.top!.key)).toBe(false);
      expect(names(navigator)).toEqual(['/a']);
    });

    it('keeps a controller of its class elsewhere apart, under its own tag, and closes it on a reset', async () => {
      const { navigator, registry } = setup();
      await navigator.resetToRoute('/a');
      const page = registry.find(PageController);
      const tagged = defineModal(
        () => Promise.resolve({ default: (_props: ModalProps<PageController>) => null }),
        () => Promise.resolve(new PageController('sheet')),
        { tag: 'more' },
      );
      // The argument must be passed even when it is undefined, because the navigator reads what
      // follows it as the options.
      void navigator.showDialog(tagged, undefined);
      await vi.waitFor(() => expect(registry.isRegistered(PageController, 'more')).toBe(true));
      const sheet = registry.find(PageController, 'more');
      expect(sheet).not.toBe(page);
      // A reset finishes the removed entries from the top down, so the dialog's controller closes
      // before that of '/a', and '/b' registers after both.
      await navigator.resetToRoute('/b');
      expect(sheet.isClosed).toBe(true);
      expect(registry.isRegistered(PageController, 'more')).toBe(false);
    });

    it('hands the opener what `resultOf` reads of the controller, also when dismissed', async () => {
      const { navigator } = setup();
      await navigator.resetToRoute('/a');
      const counting = defineModal(
        () => Promise.resolve({ default: (_props: ModalProps<PickerController, number>) => null }),
        (_registry, ids: readonly number[]) => Promise.resolve(new PickerController(ids, () => undefined)),
        { resultOf: (vm) => vm.picked },
      );
      const result = navigator.showSheet(counting, []);
      await vi.waitFor(() => expect(navigator.top?.kind).toBe('sheet'));
      // Dismissed without a value, so `resultOf` gets undefined and reads `picked`, which is 0. A
      // modal's result is read before its scope is dropped, so the controller is still open at
      // that moment.
      navigator.back();
      await expect(result).resolves.toBe(0);
    });

    it('opens nothing, closes what the factory looked up and resolves undefined when its factory fails', async () => {
      const { navigator, registry, failures } = setup();
      await navigator.resetToRoute('/a');
      registry.lazyPut(DocumentController, () => new DocumentController());
      let looked: DocumentController | null = null;
      const broken = defineModal(
        () => Promise.resolve({ default: (_props: ModalProps<PickerController>) => null }),
        (r) => {
          // The lookup builds the lazy controller in the scope of the entry being opened. When the
          // factory then rejects, dropping that scope closes it, though no entry reached the
          // stack.
          looked = r.find(DocumentController);
          return Promise.reject(new Error('no catalogue'));
        },
      );
      await expect(navigator.showDialog(broken, undefined)).resolves.toBeUndefined();
      expect(names(navigator)).toEqual(['/a']);
      expect(looked!.isClosed).toBe(true);
      expect(failures).toHaveLength(1);
    });
  });
});

/**
 * Declared below its uses, which works because they sit in test bodies that run after the whole
 * module has been evaluated.
 */
class DocumentController extends Controller {}

describe('featureRoutes', () => {
  it("opens a feature's route from its list, loaded once on the first opening and again after a failure", async () => {
    let loads = 0;
    // Fails on the first call and delivers the list on the second, so `loads` tells a retry from a
    // reuse.
    const loadList = () => {
      loads += 1;
      return loads === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve([route('/f1'), route('/f2', false)]);
    };
    const { navigator, failures } = setup(featureRoutes(['/f1', '/f2'], loadList));
    // The names are in the table before the list has been asked for.
    expect(navigator.hasRoute('/f1')).toBe(true);
    await navigator.resetToRoute('/a');
    // Can be awaited, since a failed opening settles at once. Page and controller both ask for the
    // list but share one promise, so this counts as one load and one failure.
    await navigator.toNamed('/f1', 'first');
    expect(failures).toHaveLength(1);
    expect(names(navigator)).toEqual(['/a']);
    void navigator.toNamed('/f1', 'again');
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/a', '/f1']));
    // The first opening built nothing: its list never came.
    expect(PageController.created.map((c) => c.argument)).toEqual([undefined, 'again']);
    void navigator.toNamed('/f2');
    await vi.waitFor(() => expect(names(navigator)).toEqual(['/a', '/f1', '/f2']));
    expect(navigator.top?.controller).toBeUndefined();
    // One failed load and one successful one: '/f2' takes its definition from the list already
    // fetched for '/f1'.
    expect(loads).toBe(2);
  });
});
