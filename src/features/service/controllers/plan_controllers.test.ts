/*
 * Checks the controllers behind the change-plan, international-calling and my-plan pages against
 * stubbed dependencies, without a screen or a network. A builder makes fresh stubs, onInit() is
 * called by the test or by the builder, and the assertions read the controller's state and the
 * calls the stubs recorded. Plan offers load asynchronously, so those tests wait for loading to
 * turn false before they choose a plan. The two calling-switch suites share callingDeps(), whose
 * customer is observable so that replacing the record reaches a controller that watches it.
 */
import { observable, observableRef, runInAction } from 'mobx';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ok, type Outcome } from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { readPlanOffer, type PlanOfferModel } from '../../account/models/plan_offer_model';
import { ChangePlanController } from './change_plan_controller';
import { InternationalCallingController } from './international_calling_controller';
import { MyPlanController } from './my_plan_controller';

beforeAll(installEnglish);

const overlay = () => ({ show: vi.fn(), hide: vi.fn() });

/**
 * onInit() is left to the test, which can first change what the plan list answers.
 */
function changePlanWorld(plans: PlanOfferModel[], customer: CustomerInfoModel) {
  const navigation = new FakeNavigation();
  const deps = {
    plans: {
      fetchUpgradedPlans: vi.fn((): Promise<Outcome<PlanOfferModel[]>> => Promise.resolve(ok(plans))),
    },
    app: { customer, upgradePlanVoucher: null },
    navigation,
    overlay: overlay(),
    showRefillPendingNotice: vi.fn(),
    showBroadbandFacts: vi.fn(),
    showRoamingCountries: vi.fn(),
    openInternationalCallingPage: vi.fn(),
  };
  const controller = new ChangePlanController(deps);
  return { controller, deps, navigation };
}

describe('change plan', () => {
  const paid = readPlanOffer({ id: 1050, name: 'Unlimited Everything', bill_amount: 20.75 });

  it('tells plans that could not be loaded from none on offer, and loads them again', async () => {
    const { controller, deps } = changePlanWorld([paid], customerWith({ 'next_plan.refill_status': 4 }));
    // This covers just the first fetch; the reload falls through to the default stub, which
    // answers ok with the paid plan.
    deps.plans.fetchUpgradedPlans.mockResolvedValueOnce({ kind: 'unavailable', message: 'No connection.' });
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.loadError).toBe('No connection.');
    controller.reload();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.loadError).toBeNull();
    expect(controller.offeredPlans.map((plan) => plan.id)).toContain(1050);
  });

  it('offers the paid plans and opens the payment for the chosen one', async () => {
    const { controller, navigation, deps } = changePlanWorld(
      [readPlanOffer({ id: 1, bill_amount: 0 }), paid],
      customerWith({ 'next_plan.refill_status': 4 }),
    );
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.offeredPlans).toEqual([paid]);
    expect(deps.overlay.hide).toHaveBeenCalled();
    // Nothing is selected yet, so this call must navigate nowhere. The calls list accumulates, so
    // the later check for a single entry covers this call too.
    controller.changePlan();
    expect(navigation.calls).toEqual([]);
    controller.selectPlan(paid);
    controller.changePlan();
    expect(navigation.calls).toEqual([
      {
        op: 'toNamed',
        name: '/plan_management/payment',
        argument: { kind: 'plan', offerId: 1050, freeUpgrade: false },
      },
    ]);
  });

  it('opens no payment for an offer without an id, which names no product to order', async () => {
    // The price of 15 sets this offer apart from the zero-priced one that is dropped from the
    // list, which leaves the missing id as the point of the test.
    const unnamed = readPlanOffer({ name: 'Unlimited', bill_amount: 15 });
    const { controller, navigation } = changePlanWorld([unnamed], customerWith({}));
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    controller.selectPlan(unnamed);
    controller.changePlan();
    expect(navigation.calls).toEqual([]);
  });

  it('does not let the current plan be chosen', async () => {
    // Id 12 is the plan the fixture customer already has. It carries a price, so being free isn't
    // what rules it out.
    const current = readPlanOffer({ id: 12, name: 'California Lifeline Unlimited', bill_amount: 10 });
    const { controller } = changePlanWorld([current, paid], customerWith({}));
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    controller.selectPlan(current);
    expect(controller.selectedPlan).toBeNull();
  });

  it('shows the notice instead of the payment while the refill is pending', async () => {
    // Status 3 is what differs from the payment test above, which uses 4 and does reach the
    // payment page with the same plan.
    const { controller, navigation, deps } = changePlanWorld(
      [paid],
      customerWith({ 'next_plan.refill_status': 3 }),
    );
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    controller.selectPlan(paid);
    controller.changePlan();
    expect(deps.showRefillPendingNotice).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
  });

  it('falls back to the current plan alone after a failed list', async () => {
    // The fetch succeeds here with an empty list, so the single entry with id 12 can't come from
    // it and is taken from the customer record.
    const { controller } = changePlanWorld([], customerWith({}));
    controller.onInit();
    await vi.waitFor(() => expect(controller.loading).toBe(false));
    expect(controller.onlyCurrentPlan).toBe(true);
    expect(controller.offeredPlans.map((plan) => plan.id)).toEqual([12]);
  });
});

function callingDeps(customer: CustomerInfoModel | null, answers: { confirm: boolean; sent: boolean }) {
  // Keeping customer by reference means a reaction fires when the record is replaced, not when a
  // field inside it changes. Leaving refreshCustomer out of the observable members keeps the bare
  // mock there, so its calls can be counted.
  const app = observable(
    { customer, refreshCustomer: vi.fn(() => Promise.resolve(undefined)) },
    { customer: observableRef, refreshCustomer: false },
  );
  return {
    app,
    customers: {
      setInternationalCalling: vi.fn(() => Promise.resolve(answers.sent)),
      fetchOptInInfo: vi.fn(() => Promise.resolve(null)),
    },
    overlay: overlay(),
    confirm: vi.fn(() => Promise.resolve(answers.confirm)),
  };
}

describe('international calling page', () => {
  // Capital 'ON' counts as on, and a missing value reads as off.
  it.each([
    ['ON', true],
    ['off', false],
    [null, false],
  ])('opens with %j as %s', (text, on) => {
    const deps = callingDeps(customerWith({ international_calling: text }), { confirm: true, sent: true });
    const controller = new InternationalCallingController({
      ...deps,
      navigation: new FakeNavigation(),
      openWebPage: vi.fn(),
    });
    controller.onInit();
    expect(controller.isInternationalCallingOn).toBe(on);
  });

  // The columns are the two answers, the switch afterwards and the number of customer refreshes.
  // The rows start from off and ask for on, so a true must come from the toggle.
  it.each([
    ['a cancelled confirmation', { confirm: false, sent: true }, false, 0],
    ['a refused request', { confirm: true, sent: false }, false, 0],
    ['an accepted change', { confirm: true, sent: true }, true, 1],
  ])('after %s the switch is %s', async (_case, answers, on, refreshes) => {
    const deps = callingDeps(customerWith({ international_calling: 'off' }), answers);
    const controller = new InternationalCallingController({
      ...deps,
      navigation: new FakeNavigation(),
      openWebPage: vi.fn(),
    });
    controller.onInit();
    await controller.toggleInternationalCalling(true);
    expect(controller.isInternationalCallingOn).toBe(on);
    expect(deps.app.refreshCustomer).toHaveBeenCalledTimes(refreshes);
    // The request goes out once the customer confirms, even if it is then refused: the refused row
    // expects one request and no refresh.
    expect(deps.customers.setInternationalCalling).toHaveBeenCalledTimes(answers.confirm ? 1 : 0);
    if (answers.confirm) expect(deps.customers.setInternationalCalling).toHaveBeenCalledWith(true);
  });
});

describe('my plan', () => {
  function myPlan(
    customer: CustomerInfoModel | null,
    answers = { confirm: true, sent: true },
    balance = null,
  ) {
    const deps = callingDeps(customer, answers);
    // Object.assign adds the extra fields to the same observable app and returns it. A spread copy
    // would hold the customer as it was at that moment, and later changes to deps.app.customer
    // would not reach the controller.
    const controller = new MyPlanController({
      ...deps,
      app: Object.assign(deps.app, { balance, topUpVoucher: null, upgradePlanVoucher: null }),
      catalogue: { basicPlan: null, topUpPacks: [] },
      openFeature: vi.fn(),
      navigation: new FakeNavigation(),
    });
    // The customer reaction runs at once inside onInit(), so the switch, whose field starts as
    // true, already matches the record when this helper returns.
    controller.onInit();
    return { controller, deps };
  }

  it('follows every new customer record with its calling switch', () => {
    const { controller, deps } = myPlan(customerWith({ international_calling: 'off' }));
    expect(controller.internationalCallingOn).toBe(false);
    runInAction(() => (deps.app.customer = customerWith({ international_calling: 'On' })));
    expect(controller.internationalCallingOn).toBe(true);
    runInAction(() => (deps.app.customer = null));
    expect(controller.internationalCallingOn).toBe(false);
  });

  it('keeps the switch where it was when the change is refused', async () => {
    const { controller, deps } = myPlan(customerWith({ international_calling: 'off' }), {
      confirm: true,
      sent: false,
    });
    await controller.toggleInternationalCalling(true);
    expect(controller.internationalCallingOn).toBe(false);
    expect(deps.app.refreshCustomer).not.toHaveBeenCalled();
  });

  it('loads the opt-in record for a California customer only', () => {
    // No edit is needed because the fixture's state is CA. onInit() reaches the fetch before
    // anything is awaited, so it can be counted without waiting.
    const { deps } = myPlan(customerWith({}));
    expect(deps.customers.fetchOptInInfo).toHaveBeenCalledTimes(1);
    const elsewhere = myPlan(customerWith({ 'enrollment.state': 'TX' }));
    expect(elsewhere.deps.customers.fetchOptInInfo).not.toHaveBeenCalled();
  });

  // The first row meets the four conditions of showsRenewalBox together and the other rows break
  // one each. The plan-only flag is given as the text '1' while the getter compares with the
  // number 1, so that row also depends on the record reader converting it.
  it.each([
    ['an upgraded plan that renews', {}, 'upgrade', true],
    ['a plan that is only a plan', { 'enrollment.plan.is_plan_only': '1' }, 'upgrade', false],
    ['a basic plan', {}, 'basic', false],
    ['an inactive benefit', { lifeline_status: 2 }, 'upgrade', false],
    ['no next plan', { next_plan: null }, 'upgrade', false],
  ])('shows the renewal box for %s: %s', (_case, edits, planType, shown) => {
    // The balance parameter takes its type from its null default, so an object needs the cast to
    // be passed.
    const balance = { plan_type: planType } as never;
    const { controller } = myPlan(customerWith(edits), undefined, balance);
    expect(controller.showsRenewalBox).toBe(shown);
  });
});
