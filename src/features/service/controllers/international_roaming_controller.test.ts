/*
 * Drives the international roaming controller through its two halves, the passes on sale and the
 * credit to buy, without a real back end or payment page. Each test takes a fresh harness whose
 * repositories answer with fixed data and whose navigation records where the customer is sent. The
 * payment's result is set by the test, which decides whether the controller loads its data again.
 * Work the controller starts without waiting for it is given time to finish by settle before the
 * results are read.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseRecord } from '../../../core/json/readers';
import { ok, type Outcome } from '../../../core/network/outcome';
import { installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import {
  roamingCurrentDataSchema,
  roamingPlanSchema,
  type RoamingCurrentDataModel,
  type RoamingPlanModel,
} from '../../account/models/roaming_models';
import {
  InternationalRoamingController,
  type InternationalRoamingDeps,
} from './international_roaming_controller';

// Some expectations compare whole English messages, such as the general error and the minimum
// credit text, so the texts must be in place before the first test.
beforeAll(installEnglish);

const pass = (id: number, fields: Record<string, unknown> = {}): RoamingPlanModel =>
  parseRecord(roamingPlanSchema, { id, name: `Pass ${id}`, price: 5, ...fields });

/**
 * One pass for each chip, one without a cycle (4) and one daily pass that may not be ordered (5).
 * The ids tell in each expectation which of them got through.
 */
const passes = [
  pass(1, { cycle_days: 1 }),
  pass(2, { cycle_days: 7 }),
  pass(3, { cycle_days: 30 }),
  pass(4),
  pass(5, { cycle_days: 1, can_order: false }),
];

/**
 * `tab` is the argument the page is opened with. onInit is not called here, so a test that needs
 * the opening loads starts them itself.
 */
function harness(tab?: number) {
  const navigation = new FakeNavigation();
  const toasts: string[] = [];
  // Goes up on show and down on hide, so 0 at the end means that each overlay shown was also
  // hidden.
  let overlays = 0;
  // The flag is read at each call, so a test can switch the benefit off after the controller is
  // built.
  const app = { active: true, requireActiveLifeline: () => app.active };
  const products = {
    fetchRoamingPlans: vi.fn((_query: object): Promise<Outcome<RoamingPlanModel[]>> =>
      Promise.resolve(ok(passes)),
    ),
  };
  const customers = {
    fetchRoamingCurrentData: vi.fn((): Promise<RoamingCurrentDataModel | null> =>
      Promise.resolve(parseRecord(roamingCurrentDataSchema, { credit_roaming_balance: '12.5' })),
    ),
  };
  let paymentResult: unknown;
  // Replaces the fake's own method to record the call and answer with whatever payWith set last;
  // without payWith the payment returns undefined.
  navigation.toNamed = (name: string, argument?: unknown) => {
    navigation.calls.push({ op: 'toNamed', name, argument });
    return Promise.resolve(paymentResult);
  };
  const deps: InternationalRoamingDeps = {
    products,
    customers,
    app,
    navigation,
    overlay: { show: () => void (overlays += 1), hide: () => void (overlays -= 1) },
    showErrorToast: (text) => void toasts.push(text),
    faqAddress: 'https://web.example/international-roaming#faq',
    openLink: vi.fn(),
  };
  const controller = new InternationalRoamingController(deps, tab);
  return {
    controller,
    app,
    products,
    customers,
    navigation,
    toasts,
    // A function rather than a value, because a plain number would be fixed at the count the
    // harness had when it returned.
    overlays: () => overlays,
    payWith: (result: unknown) => (paymentResult = result),
    payments: () => navigation.calls.filter((call) => call.name === '/plan_management/payment'),
  };
}

/**
 * A zero timeout fires only after the promise callbacks already waiting have run, which is enough
 * for fakes that resolve at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (list: readonly RoamingPlanModel[]) => list.map((p) => p.id);

describe('the passes', () => {
  // Only 1 opens the credit tab; an unknown number such as 7 falls back to the passes.
  it.each([
    [undefined, 0],
    [1, 1],
    [7, 0],
  ])('opened with %s shows tab %i first', (argument, tab) => {
    expect(harness(argument).controller.tabIndex).toBe(tab);
  });

  it('starts on the daily chip with the orderable daily passes, then filters by cycle', async () => {
    const h = harness();
    h.controller.onInit();
    await settle();
    // Pass 5 is daily as well, but it is dropped as not orderable, which leaves pass 1 alone.
    expect([h.controller.loading, h.controller.selectedPassCycle, ids(h.controller.shownPasses)]).toEqual([
      false,
      1,
      [1],
    ]);
    h.controller.selectPassCycle(-1);
    // The multi-day chip takes what is neither daily nor monthly: the 7-day pass 2 and also pass
    // 4, which has no cycle at all.
    expect(ids(h.controller.shownPasses)).toEqual([2, 4]);
    h.controller.selectPassCycle(30);
    expect(ids(h.controller.shownPasses)).toEqual([3]);
    expect(h.controller.currentData).toMatchObject({ credit_roaming_balance: '12.5' });
    expect(h.overlays()).toBe(0);
  });

  // Choosing a chip that is already chosen does nothing, so a reload has to rebuild the list by
  // itself. If it went through selectPassCycle, pass 1 would stay on show instead of pass 9.
  it('rebuilds the daily list from a reload, also when the daily chip is chosen already', async () => {
    const h = harness();
    await h.controller.loadRoamingPasses();
    h.products.fetchRoamingPlans.mockResolvedValue(ok([pass(9, { cycle_days: 1 })]));
    await h.controller.loadRoamingPasses();
    expect(ids(h.controller.shownPasses)).toEqual([9]);
  });

  // The two loads fail in different ways: the passes come back as an outcome with a message, the
  // balance as a plain null. Both must still end loading and release the overlay.
  it('shows no pass and no balance after failed loads', async () => {
    const h = harness();
    h.products.fetchRoamingPlans.mockResolvedValue({ kind: 'unavailable', message: 'Passes are resting.' });
    h.customers.fetchRoamingCurrentData.mockResolvedValue(null);
    h.controller.onInit();
    await settle();
    expect([h.controller.loading, h.controller.shownPasses, h.controller.currentData, h.overlays()]).toEqual([
      false,
      [],
      null,
      0,
    ]);
  });

  it.each<[string, Outcome<RoamingPlanModel[]>, string | null]>([
    [
      'that could not be had is the client message',
      { kind: 'unavailable', message: 'Passes are resting.' },
      'Passes are resting.',
    ],
    ['that was refused is the general error', { kind: 'refused', unreadable: false }, 'An error occurred!'],
    ['that answered none is no error: "no passes"', ok([]), null],
  ])('a pass load %s, and a retry that answers clears it', async (_case, answer, error) => {
    const h = harness();
    // Holds for one call only, so the second load gets the harness's normal passes and stands for
    // a retry that works.
    h.products.fetchRoamingPlans.mockResolvedValueOnce(answer);
    await h.controller.loadRoamingPasses();
    expect([h.controller.passesLoadError, h.controller.shownPasses]).toEqual([error, []]);
    await h.controller.loadRoamingPasses();
    expect(h.controller.passesLoadError).toBeNull();
    expect(h.controller.shownPasses.length).toBeGreaterThan(0);
  });

  // The numbers count the opening load as well. onInit is not called in this test, so the calls
  // expected are one fewer: one reload after a result of true, none after false or undefined.
  it.each([
    [true, 2],
    [false, 1],
    [undefined, 1],
  ])('buys a pass as a roaming purchase; a payment result %s loads %i times', async (result, loads) => {
    const h = harness();
    h.payWith(result);
    await h.controller.buyRoamingPass(
      pass(3, { cycle_days: 30, price: 40, name: 'Canada and Mexico Monthly' }),
    );
    expect(h.payments()[0]?.argument).toEqual({
      kind: 'roaming',
      passId: 3,
      name: 'Canada and Mexico Monthly',
      amount: 40,
    });
    // The reloads start after the payment returns but buyRoamingPass does not wait for them, so
    // they are given time before the calls are counted.
    await settle();
    expect(h.products.fetchRoamingPlans).toHaveBeenCalledTimes(loads - 1);
    expect(h.customers.fetchRoamingCurrentData).toHaveBeenCalledTimes(loads - 1);
  });

  // 25 is above the minimum credit, so only the inactive benefit can be what stops that purchase.
  it('opens no payment while the benefit is not active', async () => {
    const h = harness();
    h.app.active = false;
    await h.controller.buyRoamingPass(pass(1));
    await h.controller.addRoamingCredit(25);
    expect(h.payments()).toEqual([]);
  });
});

describe('the credit', () => {
  // Typed text also sets the amount, and an empty field counts as 0, which is below the minimum
  // and so cannot be bought.
  it('starts on 20; chips and typing choose the amount', () => {
    const h = harness();
    expect([h.controller.selectedAmount, h.controller.amountText]).toEqual([20, '20']);
    h.controller.chooseCreditAmount(40);
    expect([h.controller.selectedAmount, h.controller.amountText]).toEqual([40, '40']);
    h.controller.typeCreditAmount('35');
    expect(h.controller.selectedAmount).toBe(35);
    h.controller.typeCreditAmount('');
    expect(h.controller.selectedAmount).toBe(0);
  });

  // 19 is the highest whole amount still refused; the next test takes 20 to show that the limit
  // itself is allowed.
  it.each([1, 5, 19])('refuses %i dollars with the minimum message', async (amount) => {
    const h = harness();
    await h.controller.addRoamingCredit(amount);
    expect([h.payments(), h.toasts]).toEqual([[], ['Enter credit amount $20 or above']]);
  });

  // 100 is not among the chips, so amounts typed by hand are accepted too. The missing pass id is
  // what sets credit apart from a pass in a purchase of the same kind.
  it.each([20, 100])('hands %i dollars to the payment as credit without an id', async (amount) => {
    const h = harness();
    await h.controller.addRoamingCredit(amount);
    expect(h.payments()[0]?.argument).toEqual({
      kind: 'roaming',
      passId: undefined,
      name: `$${amount} International Roaming Credit`,
      amount,
    });
  });
});
