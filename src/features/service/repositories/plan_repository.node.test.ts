/*
 * Checks how the plan repository turns back-end answers into outcomes and which requests it sends.
 * Each test signs a persona in before calling, because the repository looks its client up on every
 * call. A fault added for a path stands in for that path's answer, `h.toasts` shows what the
 * customer saw, and the journal shows what was sent. Reads must keep "no plan" apart from "no
 * answer"; writes must refuse bad ids before any request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault, journal } from '../../../test/backend_client';
import { faultRows, underFault } from '../../../test/fault_table';
import { signedInClient } from '../../../test/signed_in_client';
import { PlanRepositoryImpl } from './plan_repository';

/**
 * Sharing one instance between tests works because it holds no client or session of its own.
 */
const repository = new PlanRepositoryImpl();

// Unreadable answers and rejected ids are logged at debug level, and several tests below cause
// them on purpose.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('basic plan', () => {
  // `highSpeedTotalData` must come out equal to `data`, for example 15360 for both in plan 1041;
  // `toMatchObject` leaves the plan's other members unchecked.
  it.each([
    ['ca_lifeline_physical_sim', 1041, 15360],
    ['scaled_plan', 69, 10240],
    ['unlimited_plan', 1050, 40960],
  ])('for %s is plan %i with %i MB', async (persona, id, data) => {
    await signedInClient(persona);
    expect(await repository.fetchBasicPlan()).toMatchObject({
      kind: 'ok',
      value: { id, data, highSpeedTotalData: data },
    });
  });

  it('is none when the back end names no plan', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // A null `data` is a successful answer, and the repository returns it as `ok(null)` before it
    // checks for a record. Without that order it would count as unreadable.
    await addFault({ path: '/customer/basic-plan', status: 200, body: { data: null } });
    expect(await repository.fetchBasicPlan()).toEqual({ kind: 'ok', value: null });
    expect(h.toasts).toEqual([]);
  });

  // The last column is the number of toasts. The first two rows come with status 200, so the
  // request succeeds and only the reading fails, which is logged but not shown. The 500 fails in
  // the client, which shows one toast.
  it.each([
    ['data that is a list', { status: 200, body: { data: [{ id: 1041 }] } }, 0],
    ['a plan the app cannot read', { status: 200, body: { data: { id: 'basic' } } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is no answer (not "no plan") for %s', async (_label, fault, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/basic-plan', ...fault });
    // The rows end in different kinds, so the test pins only what they share: none may pass for an
    // answer.
    expect((await repository.fetchBasicPlan()).kind).not.toBe('ok');
    expect(h.toasts).toHaveLength(toasts);
  });

  it.each(faultRows)('meeting %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // The call is handed over as a function, so the request starts under the fault and not before
    // it.
    const outcome = await underFault(h.clock, '/customer/basic-plan', fault, () =>
      repository.fetchBasicPlan(),
    );
    expect(outcome.kind).toBe(fault.read);
  });
});

describe('upgraded plans', () => {
  it('lists the offers in the back end order, each read whole', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    const read = await repository.fetchUpgradedPlans();
    const plans = read.kind === 'ok' ? read.value : [];
    // The ids are not in ascending order, so sorting the list by id anywhere on the way would fail
    // here.
    expect(plans.map((plan) => plan.id)).toEqual([1046, 69, 1050]);
    expect(plans[0]).toMatchObject({
      billAmount: 10,
      standardSpeedTotalData: 25600,
      isFreeUpgradeOffer: false,
    });
    // `every` is also true for an empty list; the id check above is what proves there are three
    // plans to look at.
    expect(plans.every((plan) => plan.planType === undefined)).toBe(true);
  });

  // In the second row the string id '69' spoils the whole answer. The list is parsed as one value,
  // so a bad plan is never dropped to give a shorter list.
  it.each([
    ['an answer that is no list', { status: 200, body: { data: { id: 1046 } } }, 0],
    ['a plan the app cannot read', { status: 200, body: { data: [{ id: 1046 }, { id: '69' }] } }, 0],
    ['a server fault', { status: 500 }, 1],
  ])('is no list (not "no plans") for %s', async (_label, fault, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/list-upgraded-plans', ...fault });
    expect((await repository.fetchUpgradedPlans()).kind).not.toBe('ok');
    expect(h.toasts).toHaveLength(toasts);
  });

  it.each(faultRows)('meeting %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, '/customer/list-upgraded-plans', fault, () =>
      repository.fetchUpgradedPlans(),
    );
    expect(outcome.kind).toBe(fault.read);
  });
});

describe('renewing and auto-renew', () => {
  // The back end accepts this id as the persona's next plan; id 1 is refused further down.
  const nextPlanId = 880412;
  const done = { kind: 'ok' };

  it.each(faultRows)('a renewal meeting %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, `/customer/renew-now/${nextPlanId}`, fault, () =>
      repository.renewPlanNow(undefined, nextPlanId),
    );
    // Writes are compared with the row's `write` kind, not `read`: a write can also end
    // `unconfirmed`, when the customer record must tell whether it happened.
    expect(outcome.kind).toBe(fault.write);
  });

  // Without a body the request is out as soon as it connects, so a time-out before sending can't be told apart.
  it.each(faultRows.filter(([, fault]) => fault.timeOut !== 'before'))(
    'an auto-renew switch meeting %s',
    async (_label, fault) => {
      const h = await signedInClient('ca_lifeline_physical_sim');
      const outcome = await underFault(h.clock, `/customer/set-auto-renew/${nextPlanId}`, fault, () =>
        repository.setAutoRenew(nextPlanId),
      );
      expect(outcome.kind).toBe(fault.write);
    },
  );

  it('renews the next plan with the manual source and the voucher', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.renewPlanNow({ voucher_code: 'TOPUP5G-8KQ2' }, nextPlanId)).toEqual(done);
    const [sent] = await journal(`/customer/renew-now/${nextPlanId}`);
    // `source` is added by the repository and the voucher comes from `extra`; a further member in
    // the body would fail the comparison.
    expect(sent?.body).toEqual({ source: 'APP_MANUAL', voucher_code: 'TOPUP5G-8KQ2' });
  });

  // Both requests are identical because the back end holds the setting and flips it. A repeated
  // call therefore undoes the first one instead of confirming it.
  it('switches auto-renew over and back, sending no wanted state', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    expect(await repository.setAutoRenew(nextPlanId)).toEqual(done);
    expect(await repository.setAutoRenew(nextPlanId)).toEqual(done);
    const sent = await journal(`/customer/set-auto-renew/${nextPlanId}`);
    expect(sent.map((entry) => entry.body)).toEqual([null, null]);
  });

  it.each([
    ['a plan that is not the next one', (r: PlanRepositoryImpl) => r.renewPlanNow(undefined, 1), true],
    ['auto-renew of another plan', (r: PlanRepositoryImpl) => r.setAutoRenew(1), true],
    ['a signed-out session', (r: PlanRepositoryImpl) => r.renewPlanNow(undefined, nextPlanId), false],
  ])('is refused for %s, with the reason shown', async (_label, call, signedIn) => {
    const h = await signedInClient('ca_lifeline_physical_sim', { signedIn });
    // The toast is read after the call has finished, so this compares the returned message with
    // the text really shown. The length check below rules out a missing toast.
    expect(await call(repository)).toMatchObject({ kind: 'refused', message: h.toasts[0] });
    expect(h.toasts).toHaveLength(1);
  });

  // Each value breaks the id rule in its own way: not a number, not whole, below zero. Zero would
  // pass `isPlanId`.
  it.each([Number.NaN, 1.5, -3])('sends nothing for the id %s', async (id) => {
    await signedInClient('ca_lifeline_physical_sim');
    expect([await repository.renewPlanNow(undefined, id), await repository.setAutoRenew(id)]).toMatchObject([
      { kind: 'refused' },
      { kind: 'refused' },
    ]);
    // Both paths contain "renew", so one filter covers both calls and ignores unrelated requests
    // in the journal.
    expect((await journal()).filter((entry) => entry.path.includes('renew'))).toEqual([]);
  });
});
