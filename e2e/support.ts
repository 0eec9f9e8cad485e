import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test as base, expect, type APIRequestContext, type Page, type Request } from '@playwright/test';
import type { AxeResults } from 'axe-core';
import { storeDeviceToken } from './device_token';
import { buildPersonaWithEveryAccount } from '../local-backend/personas';

const apiOrigin = process.env.E2E_API_ORIGIN ?? '';
export const jailbrokenAppOrigin = process.env.E2E_JAILBROKEN_APP_ORIGIN ?? '';

export interface JournalEntry {
  base: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** Talks to the local back end's test endpoints. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(persona = 'signed_out'): Promise<void> {
    const response = await this.request.post(`${apiOrigin}/__test/reset`, { data: { persona } });
    expect(response.ok()).toBe(true);
  }

  /**
   * What the API bases received (filtered to one path when given); with `base` "app" or "analytics", the requests
   * for the served app's files or the collectors' posts instead.
   */
  async journal(path?: string, base?: 'app' | 'analytics'): Promise<JournalEntry[]> {
    const query = new URLSearchParams({ ...(path ? { path } : {}), ...(base ? { base } : {}) }).toString();
    const response = await this.request.get(`${apiOrigin}/__test/journal${query ? `?${query}` : ''}`);
    return (await response.json()) as JournalEntry[];
  }

  async clearJournal(): Promise<void> {
    const response = await this.request.delete(`${apiOrigin}/__test/journal`);
    expect(response.ok()).toBe(true);
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const response = await this.request.post(`${apiOrigin}/__test/faults`, { data: fault });
    expect(response.ok()).toBe(true);
  }

  /** What the app sent to product analytics, in arrival order. */
  async analyticsEvents(): Promise<unknown[]> {
    const response = await this.request.get(`${apiOrigin}/__analytics/events`);
    return (await response.json()) as unknown[];
  }

  /** What the app reported to session recording, in arrival order. */
  async recording(): Promise<{ type: string; name?: string }[]> {
    const response = await this.request.get(`${apiOrigin}/__analytics/recording`);
    return (await response.json()) as { type: string; name?: string }[];
  }

  async session(): Promise<string> {
    const response = await this.request.post(`${apiOrigin}/__test/session`);
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { token: string }).token;
  }

  /** Which start-up offers the device customer meets (see `SignedInStart`); a field left out stays the persona's. */
  async startOffers(offers: { welcomeGift?: boolean; bonusDataNews?: boolean }): Promise<void> {
    const response = await this.request.post(`${apiOrigin}/__test/start-offers`, { data: offers });
    expect(response.ok()).toBe(true);
  }

  /** The last code the back end sent to a line, as the customer would read it in the SMS. */
  async otp(mdn: string): Promise<string> {
    const response = await this.request.get(`${apiOrigin}/__test/otp?mdn=${encodeURIComponent(mdn)}`);
    expect(response.ok()).toBe(true);
    return ((await response.json()) as { code: string }).code;
  }
}

/**
 * Puts a session token on the device as the app keeps it (see `storeDeviceToken`). Runs in the app's origin
 * before the app starts.
 */
export async function seedDeviceToken(page: Page, token: string): Promise<void> {
  await page.goto('/__blank');
  await page.evaluate(storeDeviceToken, token);
  // A device with a saved session belongs to a returning customer, who has seen the one-time promotion.
  await seenClearancePromotion(page);
}

/**
 * A device on which every persona's customer has already seen the warehouse-clearance promotion, which the
 * main page otherwise shows once per customer. Runs in the app's origin before the app starts.
 */
export async function seenClearancePromotion(page: Page): Promise<void> {
  const ids = buildPersonaWithEveryAccount('signed_out').customers.map((customer) => customer.id);
  await page.evaluate((all) => {
    for (const id of all) localStorage.setItem(`CapacitorStorage.showDialogWHClear_${id}`, 'false');
  }, ids);
}

/** The device after a sign-out: the session token gone, everything else it keeps still there. */
export async function forgetDeviceToken(page: Page): Promise<void> {
  await page.evaluate(() => localStorage.removeItem('corvani.secure.token'));
}

/** A start with a saved token the back end no longer accepts (it leads to the session-expired dialog). */
export async function startWithRejectedToken(page: Page, request: APIRequestContext): Promise<void> {
  await new Backend(request).reset('ca_lifeline_physical_sim');
  await seedDeviceToken(page, 'a-token-from-long-ago');
  await page.goto('/');
}

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** What an accessibility scan of the page finds that is serious or critical, one line a rule. */
export async function seriousAccessibilityFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ content: axeSource });
  const results = await page.evaluate(() =>
    (window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }).axe.run(
      document,
      // The palette is prescribed.
      { rules: { 'color-contrast': { enabled: false } } },
    ),
  );
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

const unanswered = new WeakMap<Page, Set<Request>>();

/** Follows the page's requests from now on (module loads included), for `settled`. */
export function watchRequests(page: Page): void {
  if (unanswered.has(page)) return;
  const open = new Set<Request>();
  unanswered.set(page, open);
  // The push channel stays open for the whole run: it never answers, and nothing waits on it.
  const longLived = (request: Request) => new URL(request.url()).pathname === '/__push/stream';
  page.on('request', (request) => void (longLived(request) || open.add(request)));
  page.on('requestfinished', (request) => void open.delete(request));
  page.on('requestfailed', (request) => void open.delete(request));
}

/**
 * Waits until what the last steps set going has played out: every request begun since `watchRequests` answered,
 * the frames after it drawn, and no dialog or sheet still animating in or out (endless animations such as
 * spinners aside). A check that something did not happen (a dialog that must not come, a page that must not be
 * asked for) looks only after this.
 */
export async function settled(page: Page): Promise<void> {
  const open = unanswered.get(page);
  if (!open) throw new Error('settled needs watchRequests before the steps it waits for');
  // Twice: an answer can start a module load or an animation, and a finished animation a request.
  for (let round = 0; round < 2; round += 1) {
    await expect.poll(() => open.size).toBe(0);
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getComputedTiming().endTime === Infinity,
        ),
    );
  }
}

/** Closes the notice a line whose benefit is suspended meets on the main page before anything else. */
async function closeSuspensionNotice(page: Page): Promise<void> {
  const suspended = page.getByRole('dialog', { name: 'Service Suspended' });
  await suspended.getByRole('button', { name: 'Close' }).click();
  await expect(suspended).toHaveCount(0);
}

/** How a signed-in scenario starts; every field has the quiet default of a returning customer. */
export interface SignedInStart {
  /**
   * The welcome gift: "declined" (the default: the persona's campaign, where it has one, and this device turned
   * the offer down before, so at most its notice bar shows), "none" (the back end runs no campaign) or "offered"
   * (the back end runs one and its dialog comes up).
   */
  welcomeGift?: 'none' | 'declined' | 'offered';
  /** Whether the back end asks the home to announce the bonus data; default no. */
  bonusDataNews?: boolean;
  /** Whether the device has seen the first-run tour; default yes. */
  tourSeen?: boolean;
  /** The published (holiday) notice, which opens over the pages ten seconds in; default kept away. */
  holidayNotice?: boolean;
  /** Faults the back end answers with from the app's start on (see `Backend.fault`). */
  faults?: Record<string, unknown>[];
  /** The app's language code (e.g. "es_ES"); default the device's. */
  language?: string;
  /**
   * Where the start stops: "home" (the app started, on the Home tab, a suspension notice closed; the default) or
   * "device" (the device and back end prepared, the app not started yet).
   */
  until?: 'home' | 'device';
}

/** Starts the scenario's persona signed in, as `SignedInStart` describes (`startSignedIn` through the fixture). */
export type SignIn = (persona: string, start?: SignedInStart) => Promise<void>;

export async function startSignedIn(
  page: Page,
  backend: Backend,
  persona: string,
  start: SignedInStart = {},
): Promise<void> {
  const { welcomeGift = 'declined', bonusDataNews = false, tourSeen = true, holidayNotice = false } = start;
  await backend.reset(persona);
  await backend.startOffers({
    ...(welcomeGift === 'declined' ? {} : { welcomeGift: welcomeGift === 'offered' }),
    bonusDataNews,
  });
  if (!holidayNotice)
    await backend.fault({ path: '/holiday', base: 'api', status: 200, body: { data: null } });
  for (const fault of start.faults ?? []) await backend.fault(fault);
  await seedDeviceToken(page, await backend.session());
  const ids = buildPersonaWithEveryAccount('signed_out').customers.map((customer) => customer.id);
  await page.evaluate(
    ({ tour, declined, language, customers }) => {
      if (tour) localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true');
      if (language) localStorage.setItem('CapacitorStorage.language', JSON.stringify(language));
      if (declined)
        for (const id of customers)
          localStorage.setItem(`CapacitorStorage.showDialogRedeemWelcomeGift${id}`, 'false');
    },
    { tour: tourSeen, declined: welcomeGift === 'declined', language: start.language, customers: ids },
  );
  if (start.until === 'device') return;
  await page.goto('/');
  // The home is the first tab, named in the app's language.
  const home = start.language
    ? page.getByRole('tablist').getByRole('tab').first()
    : page.getByRole('tab', { name: 'Home' });
  await expect(home).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  if (persona === 'benefit_not_active') await closeSuspensionNotice(page);
  await page.waitForFunction(() => window.corvaniJourney !== undefined);
}

/**
 * The journeys' test: `backend` talks to this worker's local back end, and `signIn` starts a scenario signed in
 * with its start-up offers set through the back end, so that no journey races a dialog that may or may not come.
 */
export const test = base.extend<{ backend: Backend; signIn: SignIn }>({
  backend: async ({ request }, provide) => {
    await provide(new Backend(request));
  },
  signIn: async ({ page, backend }, provide) => {
    await provide((persona, start) => startSignedIn(page, backend, persona, start));
  },
});
export { expect };

/** The first-run tour's steps are named by their title and place, as "All Your Deals (4/6)". */
export const tourStep = /\(\d\/6\)$/;

/** Taps through the tour's steps until it has closed; gives the steps' titles. */
export async function tapThroughTour(page: Page): Promise<string[]> {
  const seen: string[] = [];
  const dialog = page.getByRole('dialog', { name: tourStep });
  for (let step = 0; step < 6 && (await dialog.count()) > 0; step++) {
    const title = (await dialog.locator('h2').textContent()) ?? '';
    seen.push(title);
    await dialog.getByRole('button', { name: /^(Next|Done)$/ }).click();
    // The next step, or the end of the tour.
    await expect(dialog.filter({ has: page.getByRole('heading', { name: title }) })).toHaveCount(0);
  }
  return seen;
}

/** A signed-in start of a returning customer on the home tab, as `signIn` makes it, for journeys without the fixture. */
export async function startOnHome(page: Page, backend: Backend, persona: string): Promise<void> {
  await startSignedIn(page, backend, persona);
}

/** Opens route `name` as the app would, through the hook local builds expose to journeys. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, arg]) => void window.corvaniJourney?.open(route as string, arg),
    [name, argument],
  );
}
