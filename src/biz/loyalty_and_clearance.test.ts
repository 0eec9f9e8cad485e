/*
 * Tests three jobs of the app-wide controller: reading the loyalty status, opening the clearance
 * sale page and clearing views at sign-out. The started helper builds a world from faked
 * dependencies and starts the controller in it; the tests then look at the controller's loyalty
 * fields, at the web pages the world was asked to open, or at what reached the console. The
 * loyalty reads run one after the other, so a sign-out between them has to stop the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTables, setLocale } from '../i18n/translate';
import type { LoyaltyInfoModel } from '../features/loyalty/models/loyalty_info_model';
import { appWorld } from '../test/app_world';
import { ok, type Outcome } from '../core/network/outcome';
import type { AppControllerDeps } from './app_controller';

/**
 * A read that got no answer. Typed with never, it fits the membership read and the generation read
 * alike.
 */
const failed: Outcome<never> = { kind: 'unavailable' };

/**
 * For both arguments null means the read fails, so a v2 of false is a real answer and differs from
 * null.
 */
function loyaltyReads(info: Partial<LoyaltyInfoModel> | null, v2: boolean | null) {
  return {
    getLoyaltyInfo: vi.fn(() => Promise.resolve(info === null ? failed : ok(info as LoyaltyInfoModel))),
    isLoyaltyV2: vi.fn(() => Promise.resolve(v2 === null ? failed : ok(v2))),
  } satisfies AppControllerDeps['loyalty'];
}

async function started(options: Parameters<typeof appWorld>[0] = {}) {
  installTables({ en_US: {}, es_ES: {}, vi_VN: {} });
  setLocale('en_US');
  const world = await appWorld(options);
  return { world, app: world.start() };
}

beforeEach(() => {
  // Only log and warn are silenced for the whole file; the tests that care about console.error spy
  // on it themselves, and afterEach puts all of them back.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('loadLoyaltyStatus', () => {
  // The columns are the label, the membership record, the generation answer, then the expected
  // points and generation. Only a register flag of true counts as joined: with it a missing figure
  // becomes 0, while 40 points without it give null. The two reads fail separately, so 5 points
  // survive a failed generation read.
  it.each<[string, Partial<LoyaltyInfoModel> | null, boolean | null, number | null, boolean]>([
    ['a member with points', { register: true, point: 1250 }, true, 1250, true],
    ['a member without a point figure', { register: true }, false, 0, false],
    [
      'a customer who has not joined, whatever the points say',
      { register: false, point: 40 },
      false,
      null,
      false,
    ],
    ['a record without the register flag', { point: 40 }, true, null, true],
    ['a failed membership read', null, false, null, false],
    ['a failed generation read', { register: true, point: 5 }, null, 5, false],
  ])('for %s sets the points and the generation', async (_label, info, v2, points, isV2) => {
    const { app } = await started({ loyalty: loyaltyReads(info, v2) });
    // No row expects 7, so the check proves that the load wrote the field, even where the result
    // is null or 0.
    app.loyaltyPoints = 7;
    await app.loadLoyaltyStatus();
    expect([app.loyaltyPoints, app.loyaltyV2]).toEqual([points, isV2]);
  });

  it('asks for the generation after the membership', async () => {
    const loyalty = loyaltyReads({ register: true, point: 3 }, true);
    const { app } = await started({ loyalty });
    await app.loadLoyaltyStatus();
    // Vitest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared.
    expect(loyalty.getLoyaltyInfo.mock.invocationCallOrder[0]).toBeLessThan(
      loyalty.isLoyaltyV2.mock.invocationCallOrder[0]!,
    );
  });

  it('drops answers that arrive after a sign-out', async () => {
    let answer: (info: Outcome<LoyaltyInfoModel>) => void = () => undefined;
    const loyalty = {
      // Keeps the resolver, so the membership read hangs until the test answers it after the
      // sign-out.
      getLoyaltyInfo: () => new Promise<Outcome<LoyaltyInfoModel>>((done) => (answer = done)),
      isLoyaltyV2: vi.fn(() => Promise.resolve(ok(true))),
    };
    const { app } = await started({ loyalty });
    const load = app.loadLoyaltyStatus();
    app.signOut();
    answer(ok({ register: true, point: 900 } as LoyaltyInfoModel));
    await load;
    // The 900 points are dropped, and the load ends before it asks for the generation.
    expect([app.loyaltyPoints, app.loyaltyV2]).toEqual([null, null]);
    expect(loyalty.isLoyaltyV2).not.toHaveBeenCalled();
  });
});

describe('openClearanceSale', () => {
  it('opens the sale page in the in-app web page with the stored token as a query value', async () => {
    const { world, app } = await started();
    // The token holds the characters that mean something in a query: + must become %2B, / %2F, =
    // %3D and & %26, while the space becomes a plus sign.
    world.secure.values.set('token', 'a+b/c=d&e f');
    await app.openClearanceSale();
    expect(world.webPages).toEqual([
      { title: '', url: 'https://corvani.example/promotion/clearancesale?token=a%2Bb%2Fc%3Dd%26e+f' },
    ]);
    // Reading the value back gives the stored token. An unescaped + would come back as a space,
    // and an unescaped & would end the value early.
    expect(new URL(world.webPages[0]!.url).searchParams.get('token')).toBe('a+b/c=d&e f');
  });

  it('opens the page without a token when none is stored', async () => {
    const { world, app } = await started();
    await app.openClearanceSale();
    expect(world.webPages.map((page) => page.url)).toEqual([
      'https://corvani.example/promotion/clearancesale',
    ]);
  });

  // Plain http is accepted for the loopback hosts only, so the same scheme opens the page in two
  // rows and is refused in the first.
  it.each([
    ['a plain-text carrier site', 'http://corvani.example', false],
    ['the local stand-in on the loopback', 'http://localhost:4011', true],
    ['the local stand-in on the loopback address', 'http://127.0.0.1:4011/', true],
    ['a script address', 'javascript:alert(1)//', false],
  ])('on %s opens the page: %s', async (_label, site, opens) => {
    const { world, app } = await started({ enrollmentWebUrl: site });
    world.secure.values.set('token', 'secret-session-token');
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await app.openClearanceSale();
    expect(world.webPages.length).toBe(opens ? 1 : 0);
    expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-session-token');
  });

  it('never prints the token when the page cannot be opened', async () => {
    const { world, app } = await started();
    world.secure.values.set('token', 'secret-session-token');
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The error text itself carries the token, so printing the caught error as it is would fail
    // the last check.
    world.openWebPage = () => Promise.reject(new Error('no web page for secret-session-token'));
    await app.openClearanceSale();
    // Something has to be printed; otherwise the next check would pass on an empty list of calls.
    expect(printed).toHaveBeenCalled();
    expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-session-token');
  });
});

describe('signOut', () => {
  it('empties the screens that outlive it, once per sign-out', async () => {
    const clearCustomerViews = vi.fn();
    const { app } = await started({ clearCustomerViews });
    app.signOut();
    app.signOut();
    // There is no guard against a repeated sign-out: the second one clears the views again.
    expect(clearCustomerViews).toHaveBeenCalledTimes(2);
  });
});
