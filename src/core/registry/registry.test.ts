/*
 * Exercises the registry's ownership rules and the controller life cycle on real instances,
 * without mocks. Probe counts its starts and closes, and the abstract Repo serves as the key for a
 * RepoImpl instance. The registry cases build their own Registry, so the app-wide one stays
 * untouched. Those about routes register or look up inside or outside a scope, drop the route,
 * then check which instance is left.
 */
import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { Registry, RegistryLookupError } from './registry';

class Probe extends Controller {
  static made = 0;
  inits = 0;
  closes = 0;
  readonly serial = ++Probe.made;
  override onInit(): void {
    this.inits += 1;
  }
  override onClose(): void {
    this.closes += 1;
    // The base method sets the closed flag and runs the disposers; without this call isClosed
    // would stay false after a route is dropped.
    super.onClose();
  }
}
abstract class Repo {
  abstract name(): string;
}
class RepoImpl extends Repo {
  name() {
    return 'impl';
  }
}

describe('Registry', () => {
  it('starts an eager entry at once and keeps the first instance of a type', () => {
    const registry = new Registry();
    const first = registry.put(Probe, new Probe());
    const second = new Probe();
    // put finds a live instance under the key and returns it before reaching onInit, which is why
    // the second probe's count stays 0.
    expect(registry.put(Probe, second)).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
    expect(registry.find(Probe)).toBe(first);
  });

  it('builds a lazy entry on first lookup under its abstract key', () => {
    const registry = new Registry();
    let built = 0;
    registry.lazyPut(Repo, () => {
      built += 1;
      return new RepoImpl();
    });
    expect(built).toBe(0);
    expect(registry.find(Repo).name()).toBe('impl');
    expect(registry.find(Repo)).toBe(registry.find(Repo));
    expect(built).toBe(1);
  });

  it('fails loudly for a type that was never registered', () => {
    expect(() => new Registry().find(Repo)).toThrow(RegistryLookupError);
  });

  it('closes what a route registered when the route is dropped', () => {
    const registry = new Registry();
    // The scope is set only while the callback runs, and put copies it into the entry as its
    // owner. With no factory to keep, dropRoute then removes the whole entry.
    const probe = registry.withScope('/a@1', () => registry.put(Probe, new Probe()));
    registry.dropRoute('/a@1');
    expect(probe.closes).toBe(1);
    expect(probe.isClosed).toBe(true);
    expect(registry.isRegistered(Probe)).toBe(false);
  });

  it('keeps what was registered before any route and what is permanent', () => {
    const registry = new Registry();
    const appWide = registry.put(Probe, new Probe());
    // A permanent entry gets a null owner even inside a scope, just like one made outside any
    // scope, and dropRoute skips entries whose owner is not the dropped route.
    const permanent = registry.withScope('/b@2', () =>
      registry.put(Repo, new RepoImpl(), { permanent: true }),
    );
    registry.dropRoute('/b@2');
    expect(registry.find(Probe)).toBe(appWide);
    expect(registry.find(Repo)).toBe(permanent);
  });

  it('rebuilds a lazy instance after the route it was built in is dropped', () => {
    const registry = new Registry();
    registry.lazyPut(Probe, () => new Probe());
    // lazyPut records no owner; the lookup that builds the instance does, so the route owns this
    // one although the factory was registered outside it.
    const inRoute = registry.withScope('/c@3', () => registry.find(Probe));
    registry.dropRoute('/c@3');
    expect(inRoute.closes).toBe(1);
    // The drop cleared the instance but kept the factory, so this lookup builds and starts another
    // probe, now without an owner.
    const next = registry.find(Probe);
    expect(next).not.toBe(inRoute);
    expect(next.inits).toBe(1);
  });

  it('keeps a lazy instance built before any route for the whole run', () => {
    const registry = new Registry();
    registry.lazyPut(Probe, () => new Probe());
    const early = registry.find(Probe);
    // This lookup only returns the instance already built; ownership was settled at the first one
    // and does not move to the route.
    registry.withScope('/d@4', () => registry.find(Probe));
    registry.dropRoute('/d@4');
    expect(registry.find(Probe)).toBe(early);
  });

  it('tells tagged entries apart', () => {
    const registry = new Registry();
    const a = registry.put(Probe, new Probe(), { tag: 'a' });
    const b = registry.put(Probe, new Probe(), { tag: 'b' });
    expect(registry.find(Probe, 'a')).toBe(a);
    expect(registry.find(Probe, 'b')).toBe(b);
    // A lookup without a tag reads the slot of the empty tag, so it does not fall back to "a" or
    // "b".
    expect(() => registry.find(Probe)).toThrow(RegistryLookupError);
  });
});

describe('Controller', () => {
  it('releases its disposers once, on close, and at once after close', () => {
    const released: string[] = [];
    class Timed extends Controller {
      start(name: string) {
        this.addDisposer(() => released.push(name));
      }
    }
    const controller = new Timed();
    controller.start('timer');
    controller.start('reaction');
    controller.onClose();
    controller.onClose();
    // Disposers run last-in, first-out. The second onClose finds the list already emptied, so
    // there are two names here and not four.
    expect(released).toEqual(['reaction', 'timer']);
    controller.start('late');
    expect(released).toEqual(['reaction', 'timer', 'late']);
  });

  it('runs onReady once and never after close', () => {
    let ready = 0;
    class Ready extends Controller {
      override onReady() {
        ready += 1;
      }
    }
    const controller = new Ready();
    controller.markReady();
    controller.markReady();
    expect(ready).toBe(1);
    const closed = new Ready();
    closed.onClose();
    closed.markReady();
    expect(ready).toBe(1);
  });

  it('keeps two classes apart when the build gave them the same name', () => {
    // Minified chunks each name their classes from "a" up, so names collide across chunks.
    const makeClass = () => {
      // Each call evaluates this declaration anew, giving two distinct class objects that share
      // the name "h". A registry keyed by name would hand back the splash instance at the second
      // put.
      class Shortened extends Controller {}
      Object.defineProperty(Shortened, 'name', { value: 'h' });
      return Shortened;
    };
    const SplashLike = makeClass();
    const OnboardingLike = makeClass();
    const registry = new Registry();
    const splash = registry.put(SplashLike, new SplashLike());
    const onboarding = registry.put(OnboardingLike, new OnboardingLike());
    expect(onboarding).not.toBe(splash);
    expect(registry.find(SplashLike)).toBe(splash);
    expect(registry.find(OnboardingLike)).toBe(onboarding);
    registry.delete(SplashLike);
    expect(registry.isRegistered(OnboardingLike)).toBe(true);
  });
});
