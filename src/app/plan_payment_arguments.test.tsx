/*
 * Checks that five ways into the plan payment page open the same route with the right argument.
 * The table's rows drive real controllers or a real banner over small fakes, and the fake
 * navigation records what they asked for. Plan changes carry an offer id and a free-upgrade flag,
 * while roaming purchases carry a pass id, a name and an amount.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { PurchaseGate } from '../biz/purchase_gate';
import { parseRecord } from '../core/json/readers';
import { ok } from '../core/network/outcome';
import { customerWith, installEnglish } from '../test/customer_fixture';
import { FakeNavigation } from '../test/fake_navigation';
import { readPlanOffer } from '../features/account/models/plan_offer_model';
import { roamingPlanSchema } from '../features/account/models/roaming_models';
import { ChangePlanController } from '../features/service/controllers/change_plan_controller';
import { InternationalRoamingController } from '../features/service/controllers/international_roaming_controller';
import { FreeUpgradeOfferBanner } from '../features/service/widgets/free_upgrade_offer_banner';
import { ShopController } from '../features/shop/controllers/shop_controller';

beforeAll(installEnglish);

/**
 * Parsed through the schema like a real answer instead of being written as a finished object. Its
 * id 3 and price 40 come back in the expected arguments as `passId` and `amount`.
 */
const europe = parseRecord(roamingPlanSchema, { id: 3, name: 'Europe Monthly', price: 40 });
/**
 * Answers yes to the lifeline check, so a purchase that asks it can go on to the navigation under
 * test.
 */
const active = { requireActiveLifeline: () => true };
const overlay = { show: () => undefined, hide: () => undefined };

function roaming(navigation: FakeNavigation) {
  return new InternationalRoamingController(
    {
      products: { fetchRoamingPlans: () => Promise.resolve(ok([europe])) },
      customers: { fetchRoamingCurrentData: () => Promise.resolve(null) },
      app: active,
      navigation,
      overlay,
      showErrorToast: () => undefined,
      faqAddress: 'https://web.example/faq',
      openLink: () => undefined,
    },
    undefined,
  );
}

/**
 * The shop controller and its purchase gate are given the same app, products and navigation, so a
 * call made through either one lands in the same recorded list.
 */
function shop(navigation: FakeNavigation) {
  const products = {
    fetchTopUpPacks: () => Promise.resolve([]),
    fetchPhonePage: () => Promise.resolve([]),
    fetchAccessories: () => Promise.resolve([]),
    fetchRoamingPlans: () => Promise.resolve(ok([])),
    checkTopUpBuyLimit: vi.fn(),
  };
  const app = { customer: null, topUpVoucher: null, ...active, openClearanceSale: () => Promise.resolve() };
  return new ShopController({
    products,
    app,
    navigation,
    overlay,
    screenWidth: () => 360,
    showCampaignEventDialog: () => Promise.resolve(),
    purchases: new PurchaseGate({
      app,
      products,
      navigation,
      overlay,
      showMessage: () => Promise.resolve(),
      feedback: { showErrorToast: () => undefined, fallbackErrorText: () => 'x' },
    }),
  });
}

/** What each way into the plan payment hands it. */
describe('the plan payment argument', () => {
  // A row holds the title, the function that walks one way in, and the argument expected at the
  // payment route.
  it.each<[string, (navigation: FakeNavigation) => Promise<void>, unknown]>([
    [
      'the plan change',
      async (navigation) => {
        const plan = readPlanOffer({ id: 1050, name: 'Unlimited Everything', bill_amount: 20.75 });
        const controller = new ChangePlanController({
          plans: { fetchUpgradedPlans: () => Promise.resolve(ok([plan])) },
          app: { customer: customerWith({}), upgradePlanVoucher: null },
          navigation,
          overlay,
          showRefillPendingNotice: () => undefined,
          showBroadbandFacts: () => undefined,
          showRoamingCountries: () => undefined,
          openInternationalCallingPage: () => undefined,
        });
        // The plan has to be selected first, because `changePlan` takes no argument and works on
        // the current selection.
        controller.selectPlan(plan);
        controller.changePlan();
        // Nothing returned by `changePlan` is awaited, so this lets pending microtasks have a turn
        // before the recorded calls are compared.
        await Promise.resolve();
      },
      { kind: 'plan', offerId: 1050, freeUpgrade: false },
    ],
    [
      'the free-upgrade banner',
      async (navigation) => {
        // No amount is given, as the expected argument for an upgrade names only the offer and the
        // flag.
        const offer = readPlanOffer({ id: 41, name: 'Unlimited Plus' });
        render(<FreeUpgradeOfferBanner app={{ upsellOffer: offer }} navigation={navigation} />);
        await userEvent.setup().click(screen.getByRole('button', { name: /Free 1 Month Upgrade/ }));
      },
      { kind: 'plan', offerId: 41, freeUpgrade: true },
    ],
    [
      "the roaming page's pass",
      (navigation) => roaming(navigation).buyRoamingPass(europe),
      { kind: 'roaming', passId: 3, name: 'Europe Monthly', amount: 40 },
    ],
    [
      "the roaming page's credit",
      (navigation) => roaming(navigation).addRoamingCredit(25),
      { kind: 'roaming', passId: undefined, name: '$25 International Roaming Credit', amount: 25 },
    ],
    [
      "the shop's roaming deal",
      (navigation) => shop(navigation).buyRoamingPassFromShop(europe),
      { kind: 'roaming', passId: 3, name: 'Europe Monthly', amount: 40 },
    ],
  ])('from %s', async (_opener, open, argument) => {
    const navigation = new FakeNavigation();
    await open(navigation);
    // The whole list is compared, so a second navigation would fail the test as well as a wrong
    // one. `toEqual` treats an undefined member like a missing one, so for the credit row, which
    // buys 25 dollars without a pass, `passId` may be either.
    expect(navigation.calls).toEqual([{ op: 'toNamed', name: '/plan_management/payment', argument }]);
  });
});
