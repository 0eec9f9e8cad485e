/*
 * Checks how incoming links become routes and when those routes are opened, on a hand-driven clock
 * so that the delays cost no real time. The app helper builds a handler over fake dependencies
 * that append what they do to one list, which lets a test check content and order together. Links
 * arrive through the fake source after initDeepLinks, or by a direct openDeepLink call, as the
 * main page makes for a kept link. The shared state holds that kept link and whether the main page
 * is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeepLinkState } from '../core/navigation/deep_link_state';
import { ManualClock } from '../platform/clock';
import { FakeDeepLinkSource } from '../platform/deep_link_source';
import { DeepLinkHandler, deepLinkToRoute, initDeepLinks, type DeepLinkDeps } from './deep_links';

describe('deepLinkToRoute', () => {
  it.each([
    ['corvani://loyalty', '/loyalty'],
    ['corvani://topup_bogo', '/topup_bogo'],
    ['corvani://loyalty/', '/loyalty'],
    ['corvani://open/apply_voucher', '/apply_voucher'],
    ['corvani:/account_payment_history', '/account_payment_history'],
    ['https://www.corvani.example/apply_voucher', '/apply_voucher'],
    ['https://www.corvani.example/referral_summary_referred?code=7', '/referral_summary_referred'],
    ['http://www.corvani.example', '/'],
    ['https://www.corvani.example/', '/'],
    ['other://loyalty', 'loyalty'],
    ['other:/loyalty', '/loyalty'],
    ['not a link', ''],
    ['', ''],
  ])('%j names %j', (link, route) => {
    expect(deepLinkToRoute(link)).toBe(route);
  });
});

/** The app as links see it: a clock, the stack's top page, the main page and what was opened. */
function app(options: { token?: string | null; mainPageReady?: boolean; pending?: string | null } = {}) {
  const clock = new ManualClock();
  const state: DeepLinkState = {
    mainPageReady: options.mainPageReady ?? true,
    pendingDeepLink: options.pending ?? null,
  };
  const opened: string[] = [];
  // The fake dependencies read these fields through world on each call, so a test can bring in a
  // main page or change the current page midway.
  const world = {
    clock,
    state,
    opened,
    currentPage: '/main' as string | null,
    main: null as { selectTab(index: number): Promise<void> } | null,
    topUpSource: null as string | null,
  };
  const deps: DeepLinkDeps = {
    state,
    clock,
    // An explicit null means signed out and a left-out token means signed in. Using ?? here would
    // turn that null into the default token.
    readToken: () => Promise.resolve(options.token === undefined ? 'session-token' : options.token),
    open: (route) => void opened.push(route),
    currentPage: () => world.currentPage,
    mainController: () => Promise.resolve(world.main),
    resetToMain: (tab) => {
      opened.push(`reset /main ${tab}`);
      return Promise.resolve(true);
    },
    setTopUpSource: (source) => {
      opened.push(`topUpSource ${source}`);
      world.topUpSource = source;
    },
  };
  // The spread copies the fields as they are now. The clock, state and opened are shared objects
  // and stay in step, but currentPage, main and topUpSource would be stale copies, so tests set
  // and read those on world.
  return { ...world, world, handler: new DeepLinkHandler(deps), source: new FakeDeepLinkSource() };
}

/** A main page whose tab changes are recorded in `opened`. */
const mainPage = (opened: string[]) => ({
  selectTab: (index: number) => {
    opened.push(`tab ${index}`);
    return Promise.resolve();
  },
});

/** Lets the token read and what follows it run. */
const settle = async () => {
  // Ten microtask turns are more than the token read and the steps after it need, so the opening
  // timer is set before the test moves the clock.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let printed: string[];
beforeEach(() => {
  printed = [];
  // Collects the logged lines as text, so tests can compare them exactly and the test output stays
  // quiet.
  vi.spyOn(console, 'error').mockImplementation((text: unknown) => void printed.push(String(text)));
});
afterEach(() => vi.restoreAllMocks());

describe('links while the app runs', () => {
  // The buy-one-get-one link opens "/topUp" and not a page of its own name, and the source is set
  // after the page is opened, so the order of the two entries matters.
  it.each([
    ['corvani://account_payment_history', ['/account_payment_history']],
    ['corvani://topup_bogo', ['/topUp', 'topUpSource APP_BOGO']],
    ['corvani://referral_summary_referred', ['/referral_summary_referred']],
    ['https://www.corvani.example/loyalty', ['/loyalty']],
  ])('%s opens its screen one second later, signed in with the main page there', async (link, expected) => {
    const { handler, source, opened, clock } = app();
    await initDeepLinks(handler, source);
    source.emit(link);
    await settle();
    // One millisecond short of the 1000 ms delay nothing may have opened; the next one fires the
    // timer.
    await clock.advance(999);
    expect(opened).toEqual([]);
    await clock.advance(1);
    expect(opened).toEqual(expected);
  });

  it('the buy-one-get-one link marks the top-up as its source', async () => {
    const { handler, source, clock, world } = app();
    await initDeepLinks(handler, source);
    source.emit('corvani://topup_bogo');
    await settle();
    await clock.advance(1000);
    expect(world.topUpSource).toBe('APP_BOGO');
  });

  it.each(['corvani://', 'https://www.corvani.example/', 'not a link'])(
    '%j opens nothing and leaves a kept link alone',
    async (link) => {
      // With no main page ready, a route that passed the openable check would overwrite
      // "/loyalty". The first two links give "/" and the last gives an empty string, so they are
      // dropped before the token is read.
      const { handler, source, opened, clock, state } = app({ pending: '/loyalty', mainPageReady: false });
      await initDeepLinks(handler, source);
      source.emit(link);
      await clock.advance(5000);
      expect(opened).toEqual([]);
      expect(state.pendingDeepLink).toBe('/loyalty');
    },
  );

  // These links have a real route, so they pass the openable check and are kept at first; only the
  // switch in openNow finds no match. The kept link is still cleared, because the finally in
  // openDeepLink runs whatever openNow did.
  it.each(['corvani://main', 'https://www.corvani.example/webview', 'corvani://gov_status'])(
    '%s names no link screen: nothing opens and the kept link is cleared',
    async (link) => {
      const { handler, source, opened, clock, state } = app({ mainPageReady: false });
      await initDeepLinks(handler, source);
      source.emit(link);
      // One microtask turn is enough, as the token read is the only wait before the route is kept.
      await Promise.resolve();
      expect(state.pendingDeepLink).not.toBeNull();
      state.mainPageReady = true;
      handler.openDeepLink(state.pendingDeepLink!);
      await clock.advance(5000);
      expect(opened).toEqual([]);
      expect(state.pendingDeepLink).toBeNull();
    },
  );

  it('prints a failure of the link stream and goes on listening', async () => {
    const { handler, source, opened, clock } = app();
    await initDeepLinks(handler, source);
    source.fail(new Error('intent lost'));
    source.emit('corvani://loyalty');
    await settle();
    await clock.advance(1000);
    // A stream failure prints a fixed line and then the bare message, while a failed starting link
    // is printed as one line that keeps the "Error:" prefix.
    expect(printed).toEqual(['onLink error', 'intent lost']);
    expect(opened).toEqual(['/loyalty']);
  });
});

describe('links kept for the main page', () => {
  it('a cold-start link is kept while there is no main page, and opened a second after its first frame', async () => {
    const { handler, source, opened, clock, state } = app({ mainPageReady: false });
    // This has to be set before initDeepLinks, which asks for the starting link straight away.
    source.initial = 'corvani://loyalty';
    await initDeepLinks(handler, source);
    // Five seconds exceed both delays together (1000 + 3000 ms), so a kept link is shown to wait
    // for the main page and not for a timer.
    await clock.advance(5000);
    expect(opened).toEqual([]);
    expect(state.pendingDeepLink).toBe('/loyalty');
    // The main page's first frame.
    state.mainPageReady = true;
    // The test plays the main page's part here; the handler does not watch mainPageReady and would
    // not open the kept link by itself.
    handler.openDeepLink(state.pendingDeepLink!);
    await clock.advance(1000);
    expect(opened).toEqual(['/loyalty']);
    expect(state.pendingDeepLink).toBeNull();
  });

  it('a link while signed out is kept even with a main page, and a newer one replaces it', async () => {
    // mainPageReady defaults to true, so the missing token alone is what keeps the link.
    const { handler, source, opened, clock, state } = app({ token: null });
    await initDeepLinks(handler, source);
    source.emit('corvani://loyalty');
    // Both token reads are under way by now and finish in the order they began, so the later link
    // is written last.
    source.emit('corvani://account_payment_history');
    await clock.advance(5000);
    expect(opened).toEqual([]);
    expect(state.pendingDeepLink).toBe('/account_payment_history');
  });

  it('prints a failed read of the starting link', async () => {
    const { handler, source, state } = app();
    source.initial = new Error('no intent');
    await initDeepLinks(handler, source);
    // initDeepLinks does not wait for the starting link, so the failure needs these turns to reach
    // the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(printed).toEqual(['Error getting initial link: Error: no intent']);
    expect(state.pendingDeepLink).toBeNull();
  });
});

describe('the shop tab link', () => {
  it('only changes the tab while the main page is the current page', async () => {
    const { handler, opened, clock, world } = app();
    world.main = mainPage(opened);
    handler.openDeepLink('/apply_voucher');
    await clock.advance(1000);
    expect(opened).toEqual(['tab 1']);
  });

  it('with a page above the main page, resets the stack to the main page on the shop tab', async () => {
    const { handler, opened, clock, world } = app();
    world.main = mainPage(opened);
    // A registered main controller is not enough: selecting a tab now would change a page hidden
    // under "/topUp", so the stack is reset instead.
    world.currentPage = '/topUp';
    handler.openDeepLink('/apply_voucher');
    await clock.advance(1000);
    expect(opened).toEqual(['reset /main 1']);
  });

  it('waits three more seconds for a main page that is not there yet', async () => {
    const { handler, opened, clock, world } = app();
    world.currentPage = '/splash';
    handler.openDeepLink('/apply_voucher');
    await clock.advance(1000);
    world.main = mainPage(opened);
    world.currentPage = '/main';
    // The first second was the usual opening delay, after which the lookup found no controller and
    // the 3000 ms wait began. The main page is there by now, but it is looked up again only when
    // that wait ends, 4000 ms after the link was opened.
    await clock.advance(2999);
    expect(opened).toEqual([]);
    await clock.advance(1);
    expect(opened).toEqual(['tab 1']);
  });
});
