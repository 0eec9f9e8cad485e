import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type APIRequestContext, type Page } from '@playwright/test';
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

  async journal(path?: string): Promise<JournalEntry[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const response = await this.request.get(`${apiOrigin}/__test/journal${query}`);
    return (await response.json()) as JournalEntry[];
  }

  async fault(fault: Record<string, unknown>): Promise<void> {
    const response = await this.request.post(`${apiOrigin}/__test/faults`, { data: fault });
    expect(response.ok()).toBe(true);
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

/** Closes the notice a line whose benefit is suspended meets on the main page before anything else. */
export async function closeSuspensionNotice(page: Page): Promise<void> {
  const suspended = page.getByRole('dialog', { name: 'Service Suspended' });
  await suspended.getByRole('button', { name: 'Close' }).click();
  await expect(suspended).toHaveCount(0);
}

/**
 * A signed-in start of a returning customer on the home tab (first-run tour and promotion seen), past the
 * notices some lines meet first: the welcome gift is turned down, the bonus-data news and a suspension notice
 * are closed.
 */
export async function startOnHome(page: Page, backend: Backend, persona: string): Promise<void> {
  await backend.reset(persona);
  await seedDeviceToken(page, await backend.session());
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.has_shown_showcase', 'true'));
  const bonusDue = bonusDataAnnouncementDue(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible({ timeout: 10_000 });
  if (persona === 'benefit_not_active') await closeSuspensionNotice(page);
  await turnDownWelcomeGift(page, backend);
  const bonus = page.getByRole('dialog', { name: 'Great news! Your plan just got better' });
  if (await bonusDue) await bonus.getByRole('button', { name: 'Close' }).click();
  await expect(bonus).toHaveCount(0);
}

/**
 * Whether the home of the start about to begin announces the bonus data: every home asks the back end once its
 * phone deals have loaded, and announces it when the answer's "show_modal" is 1.
 */
async function bonusDataAnnouncementDue(page: Page): Promise<boolean> {
  const response = await page
    .waitForResponse(
      (candidate) =>
        candidate.request().method() === 'GET' &&
        new URL(candidate.url()).pathname.endsWith('/customer/migrate-plan/check-show-modal'),
    )
    .catch(() => null);
  if (!response?.ok()) return false;
  const answer = (await response.json().catch(() => null)) as { data?: { show_modal?: unknown } } | null;
  return answer?.data?.show_modal === 1;
}

/**
 * Turns the welcome gift down where the home offers it, on a device that has not turned it down before. The home
 * decides at its first frame and tells session recording so ("Check Show Welcome Gift"), after start-up has told
 * it whether a gift campaign runs ("Welcome Gift: …", "null" when none).
 */
export async function turnDownWelcomeGift(page: Page, backend: Backend): Promise<void> {
  const check = 'Check Show Welcome Gift';
  let events: string[] = [];
  await expect
    .poll(async () => {
      events = (await backend.recording())
        .filter((item) => item.type === 'event')
        .map((item) => item.name ?? '');
      return events.includes(check);
    })
    .toBe(true);
  const campaign = events
    .slice(0, events.indexOf(check))
    .filter((name) => name.startsWith('Welcome Gift:'))
    .at(-1);
  if (campaign === undefined || campaign === 'Welcome Gift: null') return;
  const gift = page.getByRole('dialog', { name: 'A Welcome Gift for You!' });
  await gift.getByRole('button', { name: 'Not Interested' }).click();
}

/** Opens route `name` as the app would, through the hook local builds expose to journeys. */
export async function openRoute(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([route, arg]) => void window.corvaniJourney?.open(route as string, arg),
    [name, argument],
  );
}
