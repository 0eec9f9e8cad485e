import { runInAction } from 'mobx';
import { deepLinkState, type DeepLinkState } from '../core/navigation/deep_link_state';
import { Navigator } from '../core/navigation/navigator';
import { Routes } from '../core/navigation/route_names';
import type { Registry } from '../core/registry/registry';
import { readSecure } from '../core/storage/storage';
import { SecureKeys } from '../core/storage/storage_keys';
import { systemClock, type Clock } from '../platform/clock';
import type { DeepLinkSource } from '../platform/deep_link_source';
import { log } from '../platform/log';

/** The app's own link scheme; such links name the screen as their host ("corvani://loyalty"). */
const appScheme = 'corvani';

/** The order source the buy-one-get-one link gives the top-up checkout. */
const bogoTopUpSource = 'APP_BOGO';

/** The shop tab of the main page. */
const shopTab = 1;

/** A link goes to the screen a second after it is opened; the shop tab waits longer for a main page to come. */
const openDelayMs = 1000;
const shopTabWaitMs = 3000;

/** The only screens a link can open. */
const linkTargets = {
  paymentHistory: '/account_payment_history',
  bogoTopUp: '/topup_bogo',
  applyVoucher: '/apply_voucher',
  referralSummary: '/referral_summary_referred',
  loyalty: '/loyalty',
} as const;

/** What opening a link needs of the app. */
export interface DeepLinkDeps {
  state: DeepLinkState;
  clock: Clock;
  /** The session token, or null when there is none. */
  readToken(): Promise<string | null>;
  /** Opens a route by name, without an argument; the route already on top, or one not in the table, stays. */
  open(route: string): void;
  /** The name of the page on top, dialogs and sheets above it aside. */
  currentPage(): string | null;
  /** The main page's controller while it is registered, else null. */
  mainController(): Promise<{ selectTab(index: number): Promise<void> } | null>;
  /** Replaces the whole stack by the main page on one tab. */
  resetToMain(tab: number): Promise<unknown>;
  setTopUpSource(source: string): void;
}

/**
 * The route path a link names: the app's own links name it as their host, web links as their path. An
 * address that cannot be read names nothing (""). The path is not checked against the screens here.
 */
export function deepLinkToRoute(link: string): string {
  let uri: URL;
  try {
    uri = new URL(link);
  } catch {
    return '';
  }
  const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
  const path = uri.pathname;
  const host = uri.hostname;
  if (scheme === appScheme) {
    if ((path === '' || path === '/') && host !== '') return `/${host}`;
    return path !== '' ? path : '/';
  }
  if (scheme === 'http' || scheme === 'https') return path !== '' ? path : '/';
  return path !== '' ? path : host;
}

const isOpenableRoute = (route: string) => route !== '' && route !== '/';

/**
 * Turns the platform's incoming links into screens. One lives for the whole run, holding the platform's
 * link source; the main page makes one of its own only to open the link kept for it.
 */
export class DeepLinkHandler {
  /** Set by `initDeepLinks`. */
  source: DeepLinkSource | null = null;

  constructor(private readonly deps: DeepLinkDeps) {}

  onIncomingLink(link: string): void {
    const route = deepLinkToRoute(link);
    if (isOpenableRoute(route)) this.routeOrParkDeepLink(route).catch(handleLinkError);
  }

  /** Opens the link's screen when someone is signed in and the main page exists; otherwise keeps it for later. */
  async routeOrParkDeepLink(route: string): Promise<void> {
    const token = await this.deps.readToken();
    if (!token || !this.deps.state.mainPageReady) {
      this.deps.state.pendingDeepLink = route;
      return;
    }
    this.openDeepLink(route);
  }

  /** A second from now, opens the screen the route names, when it is one of the link screens; returns at once. */
  openDeepLink(route: string): void {
    this.deps.clock.after(openDelayMs, () => {
      this.openNow(route)
        .catch((error: unknown) => log.error(error))
        .finally(() => (this.deps.state.pendingDeepLink = null));
    });
  }

  private async openNow(route: string): Promise<void> {
    const { deps } = this;
    switch (route) {
      case linkTargets.paymentHistory:
        deps.open(Routes.paymentHistory);
        return;
      case linkTargets.bogoTopUp:
        deps.open(Routes.topUp);
        deps.setTopUpSource(bogoTopUpSource);
        return;
      case linkTargets.applyVoucher:
        await this.openShopTab();
        return;
      case linkTargets.referralSummary:
        deps.open(linkTargets.referralSummary);
        return;
      case linkTargets.loyalty:
        deps.open(Routes.loyalty);
        return;
      default:
        // Any other link opens nothing.
        return;
    }
  }

  /** The shop tab of the main page; a main page still on its way gets three more seconds. */
  private async openShopTab(): Promise<void> {
    const { deps } = this;
    if (!(await deps.mainController())) await deps.clock.delay(shopTabWaitMs);
    const main = await deps.mainController();
    if (main && deps.currentPage() === Routes.main) {
      await main.selectTab(shopTab);
      return;
    }
    await deps.resetToMain(shopTab);
  }
}

function handleLinkError(error: unknown): void {
  log.error('onLink error');
  log.error(error instanceof Error ? error.message : String(error));
}

/** Asks for the link that started the app and opens or keeps it. */
async function readInitialLink(handler: DeepLinkHandler): Promise<void> {
  try {
    const link = await handler.source?.initialLink();
    if (!link) return;
    const route = deepLinkToRoute(link);
    if (isOpenableRoute(route)) await handler.routeOrParkDeepLink(route);
  } catch (error) {
    log.error(`Error getting initial link: ${String(error)}`);
  }
}

/** Starts listening for links for the whole run and looks at the link that started the app. */
export function initDeepLinks(handler: DeepLinkHandler, source: DeepLinkSource): Promise<void> {
  handler.source = source;
  source.subscribe(
    (link) => handler.onIncomingLink(link),
    (error) => handleLinkError(error),
  );
  void readInitialLink(handler);
  return Promise.resolve();
}

/**
 * Opening links with the app's own services. The main page's and the app-wide controller are looked up when a
 * link is opened (start-up registers them after the listening has begun), and their modules are imported only
 * then, so listening adds next to nothing to what loads before the first screen.
 */
export function makeDeepLinkDeps(registry: Registry): DeepLinkDeps {
  return {
    state: deepLinkState,
    clock: systemClock,
    readToken: () => readSecure(SecureKeys.token),
    open: (route) => void registry.find(Navigator).toNamed(route),
    currentPage: () => registry.find(Navigator).topPage?.name ?? null,
    mainController: async () => {
      const { MainController } = await import('./main/main_controller');
      return registry.isRegistered(MainController) ? registry.find(MainController) : null;
    },
    resetToMain: (tab) => registry.find(Navigator).resetToRoute(Routes.main, tab),
    setTopUpSource: (source) =>
      void import('../biz/app_controller')
        .then(({ AppController }) => runInAction(() => (registry.find(AppController).topUpSource = source)))
        .catch((error: unknown) => log.error(error)),
  };
}
