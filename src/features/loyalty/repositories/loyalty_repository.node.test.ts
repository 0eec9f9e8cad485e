/*
 * Runs the real LoyaltyRepositoryImpl against a test back end and checks outcomes, requests and
 * toasts. A test first signs in a persona, which gives it a client, then may plant a fault that
 * replaces the answer of one path, and then calls the repository. What was sent is read back from
 * the journal, and what the customer saw from the toasts of the signed-in harness. The groups
 * cover membership and generation, the remaining reads, and the changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreApiClient } from '../../../core/network/api_client';
import { valueOf } from '../../../core/network/outcome';
import { addFault, apiOrigin, backendCall, journal } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import {
  dataExchangeBody,
  LoyaltyRepositoryImpl,
  pointHistoryQuery,
  refereesQuery,
} from './loyalty_repository';

/**
 * One instance can serve the whole file because it holds no client: each call looks its client up,
 * and so finds the one of the persona signed in last.
 */
const repository = new LoyaltyRepositoryImpl();
/**
 * The outcome of a successful answer that does not fit its record. It is compared with toEqual, so
 * an added message would fail the tests that use it.
 */
const unreadableAnswer = { kind: 'refused', unreadable: true };

// Keeps the repository's debug lines about unreadable answers out of the test output.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('loyalty membership and generation', () => {
  // Membership and generation are separate facts: the newcomer is no member yet has the second
  // generation, while the unlimited_plan persona is a member with the first.
  it.each([
    ['ca_lifeline_physical_sim', { register: true, point: 2450, life_line_point: 3950 }, true],
    ['unlimited_plan', { register: true, point: 860 }, false],
    ['federal_esim', { register: false, point: 40 }, false],
    ['loyalty_newcomer', { register: false, point: 0 }, true],
  ])('for %s', async (persona, membership, v2) => {
    await signedInClient(persona);
    // toMatchObject checks the listed fields alone, so a row without life_line_point says nothing
    // about that field.
    expect(valueOf(await repository.getLoyaltyInfo())).toMatchObject(membership);
    expect(await repository.isLoyaltyV2()).toEqual({ kind: 'ok', value: v2 });
  });

  it('makes a newcomer a member, which a later read tells', async () => {
    await signedInClient('loyalty_newcomer');
    const registered = await repository.registerLoyalty();
    expect(registered).toMatchObject({ kind: 'ok', value: { register: true, point: 0 } });
    expect(valueOf(await repository.getLoyaltyInfo())).toMatchObject({ register: true });
    // Takes the first journal entry for the path, so the check relies on no earlier registration
    // being recorded there. The null body shows that joining sends no data.
    const [sent] = await journal('/loyalty/register');
    expect([sent?.method, sent?.body]).toEqual(['POST', null]);
  });

  // The match is exact and case-sensitive, so "V2" is not enough. The last row sends the bare text
  // 'v2': it is no object, so isLoyaltyV2 answers false before the schema could refuse it as
  // unreadable.
  it.each([
    ['"V2"', { data: { code: 'V2' } }],
    ['"v1"', { data: { code: 'v1' } }],
    ['an empty object', { data: {} }],
    ['no object', { data: 'v2' }],
  ])('takes %s as the first generation', async (_label, body) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/version', status: 200, body });
    expect(await repository.isLoyaltyV2()).toEqual({ kind: 'ok', value: false });
  });

  it('tells a failed generation read from the first generation', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/version', status: 503, body: { error: 'Down' } });
    const outcome = await repository.isLoyaltyV2();
    expect(outcome.kind).toBe('unavailable');
    // A caller that tests for true therefore falls back to the first generation on a failure,
    // while the outcome's kind still lets it tell the two apart.
    expect(valueOf(outcome) === true).toBe(false);
  });

  // The rows break the answer at different depths: one field, the shape of the data, and the JSON
  // text itself. They must end in the same outcome.
  it.each([
    ['points that are no whole number', { status: 200, body: { data: { register: true, point: '2450' } } }],
    ['data that is no object', { status: 200, body: { data: [{ register: true }] } }],
    ['a body cut off in the middle', { malformed: true }],
  ])('refuses, without a message, %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/info', ...fault });
    expect(await repository.getLoyaltyInfo()).toEqual(unreadableAnswer);
    // An unreadable answer stays silent, unlike the 503 further down, whose message is shown.
    expect(h.toasts).toEqual([]);
  });

  it('names the key of a wrong-typed field in the log, never its value', async () => {
    // Gives this test its own handle on the debug spy, so that the printed lines can be read back.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/info', status: 200, body: { data: { referral_code: 90210 } } });
    await repository.getLoyaltyInfo();
    // Joins the arguments of every call into one string, so a value passed as a second argument
    // would be found too.
    const printed = debug.mock.calls.flat().join(' ');
    expect(printed).toContain('referral_code');
    expect(printed).not.toContain('90210');
  });

  it('shows a failed read and gives its failure', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/info', status: 503, body: { error: 'Maintenance' } });
    // The message comes from the "error" field of the body, and the same text is both returned and
    // shown once.
    expect(await repository.getLoyaltyInfo()).toEqual({ kind: 'unavailable', message: 'Maintenance' });
    expect(h.toasts).toEqual(['Maintenance']);
  });

  // After a write, an unreadable 200 is 'unconfirmed' and not 'refused', because the customer may
  // already have been made a member. The same body on a plain read would be refused.
  it.each([
    ['a refusal', { status: 422, body: { message: 'Not eligible' } }, 'refused'],
    ['an unreadable answer', { status: 200, body: { data: { register: 'yes' } } }, 'unconfirmed'],
  ])('gives no member after %s to join', async (_label, fault, kind) => {
    await signedInClient('loyalty_newcomer');
    await addFault({ path: '/loyalty/register', ...fault });
    expect((await repository.registerLoyalty()).kind).toBe(kind);
  });
});

describe('loyalty reads', () => {
  // Points and date are the same for each entry, so the name is what tells the order of the merged
  // list.
  const entry = (name: string) => ({ name, point: 50, date: '2026-01-01' });

  // A missing list counts as empty, so an answer without either list is a successful read of no
  // entries and not an unreadable one.
  it.each([
    ['both lists', { stay_with_us: [entry('A'), entry('B')], refer: [entry('C')] }, ['A', 'B', 'C']],
    ['no referral list', { stay_with_us: [entry('A'), entry('B')] }, ['A', 'B']],
    ['no lists', {}, []],
  ])('puts the check-ins before the referrals, for %s', async (_label, data, names) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/pending-point', status: 200, body: { data } });
    const outcome = await repository.getPendingPoints();
    expect(valueOf(outcome)?.map((pending) => pending.name)).toEqual(names);
  });

  // An object without is_active means inactive, whereas data that is no object means active. The
  // second union branch of the schema accepts non-objects only, so an object with a wrong-typed
  // flag would fail both branches.
  it.each([
    ['{}', { data: {} }, false],
    ['is_active true', { data: { is_active: true } }, true],
    ['data that is no object', { data: true }, true],
  ])('reads the roaming reward of %s', async (_label, body, active) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/roaming-activity', status: 200, body });
    expect(await repository.getRoamingRewardActive()).toEqual({ kind: 'ok', value: active });
  });

  it('tells a failed roaming read from an inactive reward', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/roaming-activity', status: 500 });
    expect((await repository.getRoamingRewardActive()).kind).toBe('unavailable');
  });

  // A missing total reads as 0, but the text '4' is refused: the schema does not convert text to
  // numbers.
  it.each([
    ['{}', { data: {} }, { kind: 'ok', value: 0 }],
    ['a total', { data: { total: 4 } }, { kind: 'ok', value: 4 }],
    ['a total as text', { data: { total: '4' } }, unreadableAnswer],
  ])('reads the referral summary %s', async (_label, body, outcome) => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/summary', status: 200, body });
    expect(await repository.getReferralTotal()).toEqual(outcome);
  });

  // The reads are wrapped in functions because the table is built before any persona is signed in;
  // calling them here would look up a client too early. The history and referees bodies nest their
  // list under a second "data", as paged answers do.
  it.each([
    [
      'history',
      '/loyalty/history',
      () => repository.getPointHistory(pointHistoryQuery(1)),
      { data: { data: [{ point: '5' }] } },
    ],
    ['cycle', '/loyalty/cycle-activity', () => repository.getCycleActivity(), { data: { claimed: ['3'] } }],
    ['benefits', '/loyalty/benefits', () => repository.getBenefits(), { data: [{ id: 1, type: 4 }] }],
    ['e-gift options', '/loyalty/exchange/e-gift', () => repository.getEgiftExchangeOptions(), { data: [7] }],
    [
      'referral cash',
      '/loyalty/refer-cash-info',
      () => repository.getReferCashInfo(),
      { data: { total_active: '5' } },
    ],
    [
      'referees',
      '/loyalty/referees',
      () => repository.getReferees(refereesQuery(1)),
      { data: { data: [{ is_active: true }] } },
    ],
  ])('refuses %s with a wrong-typed field, showing nothing', async (_label, path, read, body) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path, status: 200, body });
    expect(await read()).toEqual(unreadableAnswer);
    expect(h.toasts).toEqual([]);
  });

  // Both this and an unreadable answer are 'refused'; the difference is that here the server gave
  // a reason, which the client shows.
  it("shows a refused data-option read with the server's message", async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/loyalty/exchange/data', status: 422, body: { message: 'Unknown carrier' } });
    expect((await repository.getDataExchangeOptions({ carrier_id: 1 })).kind).toBe('refused');
    expect(h.toasts).toEqual(['Unknown carrier']);
  });

  it("reads a member's programme in the records' shapes", async () => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(valueOf(await repository.getPointHistory(pointHistoryQuery(1)))?.[0]).toMatchObject({
      point: 500,
      type: 'refer_claimed',
      referee: { first_name: 'Ana' },
    });
    expect(valueOf(await repository.getCycleActivity())).toEqual({
      status: 'active',
      cycle_current: 3,
      claimed: [],
    });
    // JSON carries no date type, so a Date here proves that the referee schema converted the
    // value.
    expect(valueOf(await repository.getReferees(refereesQuery(1)))?.[0]?.approved_at).toBeInstanceOf(Date);
    expect(valueOf(await repository.getReferCashHistory())?.[0]?.transactions).toHaveLength(2);
  });

  it('asks for the second page of referees twenty at a time', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    // A page past the last entry is a success with an empty list, which is how a caller paging
    // through can tell the end.
    expect(await repository.getReferees(refereesQuery(2))).toEqual({ kind: 'ok', value: [] });
    const [sent] = await journal('/loyalty/referees');
    expect(sent?.path).toBe('/loyalty/referees?current_page=2&per_page=20');
  });
});

describe('loyalty changes', () => {
  it('claims the 3-month milestone with a PUT to its month count, without a body', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.claimCycleReward('threeMonth')).toEqual({ kind: 'ok', value: true });
    // The level name is turned into its month count through levelMonths, so threeMonth ends up as
    // 3 in the path.
    const [sent] = await journal('/loyalty/cycle-claimed/3');
    expect([sent?.method, sent?.body]).toEqual(['PUT', null]);
    // Reads the activity again to show that the claim was stored by the back end and not merely
    // accepted.
    expect(valueOf(await repository.getCycleActivity())?.claimed).toEqual([3]);
  });

  it('tells a refused claim apart, with its message shown', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await repository.claimCycleReward('oneYear');
    expect(outcome).toMatchObject({ kind: 'refused', status: 422 });
    expect(h.toasts).toEqual(['This reward cannot be claimed yet.']);
  });

  it('spends points on a data top-up, sending the option as its body', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    // The option comes from the back end, so the body below is built from a real offer. With an
    // empty list option would be undefined, and dataExchangeBody would throw.
    const [option] = valueOf(await repository.getDataExchangeOptions({ carrier_id: 1 })) ?? [];
    expect(await repository.exchangePointsForData(dataExchangeBody(option!))).toEqual({
      kind: 'ok',
      value: true,
    });
    // Reading the options and spending the points share one path, so the GET has to be filtered
    // out before the bodies are compared.
    const sent = (await journal('/loyalty/exchange/data')).filter((entry) => entry.method === 'POST');
    expect(sent.map((entry) => entry.body)).toEqual([{ plan_id: 301, point: 500 }]);
    // The persona starts with 2450 points and the option costs 500, which leaves 1950.
    expect(valueOf(await repository.getLoyaltyInfo())?.point).toBe(1950);
  });

  it('sends a campaign action quietly on the core base', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // The campaign action goes through the core client and not the one the other calls use, so
    // that client has to be registered with the test back end's own address. The 'api' base in the
    // journal then proves which one was used.
    h.registry.put(
      CoreApiClient,
      new CoreApiClient(`${apiOrigin()}/api`, { session: h.session, clock: h.clock }),
    );
    const action = { token: 'spring', action: 'register_campaign' } as const;
    expect((await repository.sendLoyaltyNotificationAction(action)).kind).toBe('ok');
    const [sent] = await journal('/loyalty-notifications/action');
    expect([sent?.base, sent?.body]).toEqual(['api', action]);
    // Planted after the first send, so the same action succeeds once and then fails. The toasts
    // stay empty because the call is made with silentFailure.
    await addFault({ path: '/loyalty-notifications/action', status: 500 });
    expect((await repository.sendLoyaltyNotificationAction(action)).kind).toBe('unavailable');
    expect(h.toasts).toEqual([]);
    // Removes the planted fault at the end, so it cannot affect a later request to this path.
    await backendCall('/faults', { method: 'DELETE' });
  });
});
