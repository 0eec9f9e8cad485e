import { describe, expect, it, vi } from 'vitest';
import { Controller } from '../registry/controller';
import { Registry } from '../registry/registry';
import { syncBrowserHistory } from './history_sync';
import { Navigator, type RouteDef } from './navigator';

/**
 * The parts of a browser's session history the sync uses; moves deliver "popstate" a task later, as browsers do.
 * A browser that steps late (as Chromium does) takes the step's target entry when asked and moves there only a
 * task later, whatever was added in between; `before` is the page the app was opened from.
 */
class FakeBrowser {
  entries: { state: unknown; url: string }[];
  index: number;
  private listeners: ((event: PopStateEvent) => void)[] = [];

  constructor(private readonly stepsLate = false) {
    this.entries = stepsLate
      ? [
          { state: null, url: 'before' },
          { state: null, url: '#' },
        ]
      : [{ state: null, url: '#' }];
    this.index = this.entries.length - 1;
  }

  readonly history = {
    pushState: (state: unknown, _title: string, url: string) => {
      this.entries.splice(this.index + 1, Infinity, { state, url });
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url: string) => {
      this.entries[this.index] = { state, url };
    },
    back: () => this.history.go(-1),
    go: (delta: number) => {
      const next = Math.min(Math.max(this.index + delta, 0), this.entries.length - 1);
      if (next === this.index) return;
      if (!this.stepsLate) this.index = next;
      setTimeout(() => {
        this.index = next;
        this.firePop();
      }, 0);
    },
  };

  addEventListener(_type: string, listener: (event: PopStateEvent) => void) {
    this.listeners.push(listener);
  }
  removeEventListener() {}

  get address() {
    return this.entries[this.index]!.url;
  }

  /** The user types an address into the bar: a new entry without state. */
  typeAddress(url: string) {
    this.history.pushState(null, '', url);
    this.firePop();
  }

  pressBack() {
    this.history.back();
  }

  private firePop() {
    const event = { state: this.entries[this.index]!.state } as PopStateEvent;
    for (const listener of this.listeners) listener(event);
  }
}

const page = () => null;
const routes: RouteDef[] = ['/on_boarding', '/login', '/main'].map((name) => ({
  name,
  load: () => Promise.resolve({ default: page }),
}));

/** A page that decides itself what back means: here it asks first, and leaves only when told to. */
class GuardedController extends Controller {
  asked = 0;
  handleBackPress(): void {
    this.asked += 1;
  }
}

async function setup(extra: RouteDef[] = [], stepsLate = false) {
  const navigator = new Navigator([...routes, ...extra], new Registry());
  const browser = new FakeBrowser(stepsLate);
  syncBrowserHistory(navigator, browser as unknown as Window);
  await navigator.resetToRoute('/on_boarding');
  return { navigator, browser };
}

const names = (navigator: Navigator) => navigator.stack.map((entry) => entry.name ?? entry.kind);
const settle = () => vi.waitFor(() => new Promise((done) => setTimeout(done, 5)));

describe('browser history', () => {
  it('a dialog opened as soon as another closed is closed by back, and the app stays', async () => {
    const { navigator, browser } = await setup([], true);
    for (const name of ['first', 'second', 'third']) {
      void navigator.showDialog(() => null, { name });
      await settle();
      navigator.back();
    }
    void navigator.showDialog(() => null, { name: 'last' });
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding', 'last']);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding']);
    expect(browser.address).toBe('#/on_boarding');
    // Closing from the app steps back within the app, never to the page it was opened from.
    void navigator.showDialog(() => null, { name: 'again' });
    await settle();
    navigator.back();
    void navigator.showDialog(() => null, { name: 'right after' });
    await settle();
    navigator.back();
    await settle();
    expect(browser.address).toBe('#/on_boarding');
  });

  it('an address typed while a dialog is open changes nothing and the bar shows the stack again', async () => {
    const { navigator, browser } = await setup();
    void navigator.showDialog(() => null, { name: 'LanguageDialog' });
    browser.typeAddress('#/main');
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding', 'LanguageDialog']);
    expect(browser.address).toBe('#/on_boarding');
    // Back still closes the dialog, and only the dialog.
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding']);
    expect(browser.address).toBe('#/on_boarding');
  });

  it('an address typed over a page opens nothing', async () => {
    const { navigator, browser } = await setup();
    void navigator.toNamed('/login');
    await vi.waitFor(() => expect(navigator.top?.name).toBe('/login'));
    browser.typeAddress('#/main');
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding', '/login']);
    expect(browser.address).toBe('#/login');
  });

  it('back closes the top route and the bar follows', async () => {
    const { navigator, browser } = await setup();
    void navigator.toNamed('/login');
    await vi.waitFor(() => expect(browser.address).toBe('#/login'));
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding']);
    expect(browser.address).toBe('#/on_boarding');
  });

  it('back over a dialog that must be answered keeps it and its entry', async () => {
    const { navigator, browser } = await setup();
    void navigator.showDialog(() => null, { name: 'expired', dismissible: false });
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding', 'expired']);
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding', 'expired']);
  });

  it("back on a page that decides it itself asks that page's controller, and the page and its entry stay", async () => {
    const guarded = new GuardedController();
    const { navigator, browser } = await setup([
      { name: '/register', load: () => Promise.resolve({ default: page }), controller: () => guarded },
    ]);
    void navigator.toNamed('/login');
    void navigator.toNamed('/register');
    await vi.waitFor(() => expect(browser.address).toBe('#/register'));
    browser.pressBack();
    await settle();
    expect(guarded.asked).toBe(1);
    expect(names(navigator)).toEqual(['/on_boarding', '/login', '/register']);
    expect(browser.address).toBe('#/register');
    // When the page then leaves by itself, the history follows it, and back goes on as before.
    navigator.back();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding', '/login']);
    expect(browser.address).toBe('#/login');
    browser.pressBack();
    await settle();
    expect(names(navigator)).toEqual(['/on_boarding']);
    expect(browser.address).toBe('#/on_boarding');
  });
});
