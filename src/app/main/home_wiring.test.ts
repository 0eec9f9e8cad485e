/*
 * Runs the home wiring against a signed-in test app with stubbed repositories, covering how the
 * home controller is built once, loaded again, emptied at sign-out and held back by the data card.
 * `signedInApp` makes a fresh registry and ties sign-out to `clearHomeDashboard`, so
 * `app.signOut()` reaches the controller that `homeDashboardFor` remembered for that registry. The
 * tests wait for the asynchronous loads to land, then compare the controller's fields before and
 * after. The last group reads the same catalogue through My Plan.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../core/navigation/navigator';
import { resetRegistry, type Registry } from '../../core/registry/registry';
import { ok } from '../../core/network/outcome';
import { KeyValueStore } from '../../core/storage/key_value_store';
import { PopupQueue } from '../../core/navigation/popup_queue';
import { installTables, setLocale } from '../../i18n/translate';
import type { CustomerInfoModel } from '../../features/account/models/customer_info_model';
import { CustomerRepository } from '../../features/account/repositories/customer_repository';
import { readOptInModel } from '../../features/account/models/opt_in_model';
import { HomeDashboardController } from '../../features/home/controllers/home_dashboard_controller';
import { readPlanOffer } from '../../features/account/models/plan_offer_model';
import { readTopUpPack } from '../../features/service/models/top_up_pack_model';
import type { BalanceModel } from '../../features/account/models/balance_model';
import type { CampaignModel } from '../../features/account/models/campaign_model';
import { PlanRepository } from '../../features/service/repositories/plan_repository';
import { CommonRepository } from '../../features/service/repositories/common_repository';
import { readPhoneListItem } from '../../features/shop/models/phone_list_item_model';
import { readProductVariant } from '../../features/shop/models/product_variant_model';
import { ProductRepository } from '../../features/shop/repositories/product_repository';
import { appWorld } from '../../test/app_world';
import { clearHomeDashboard } from './home_sign_out';
import { homeDashboardFor } from './home_wiring';
import { makeMyPlanController } from '../service/plan_wiring';

/**
 * Shared by the tests so that its calls can be counted: one call stands for one round of the
 * home's loads. `beforeEach` sets the count back to zero.
 */
const fetchTopUpPacks = vi.fn(() => Promise.resolve([readTopUpPack({ id: 301, display: 1, topup_type: 0 })]));

/** Catalogue, plan and customer reads that answer at once with one record each. */
function registerReads(registry: Registry): void {
  // The stubs are cast through `unknown`, so the type checker does not notice a method that is
  // absent. A load that begins to use another read needs an entry here, or the call throws a
  // TypeError.
  registry.lazyPut(
    ProductRepository,
    () =>
      ({
        fetchTopUpPacks,
        checkTopUpBuyLimit: () => Promise.resolve(true),
        fetchRoamingPlans: () => Promise.resolve(ok([])),
        fetchPhonePage: () =>
          Promise.resolve([readPhoneListItem({ product_id: 412, name: 'Galaxy A25 5G', brand: 'Samsung' })]),
        fetchReplacementProducts: () =>
          Promise.resolve(
            ok([
              readProductVariant({
                id: 3,
                product_id: 3,
                name: 'Replacement SIM',
                product_variant_status: 'active',
              }),
            ]),
          ),
        // The home reads nothing else of the catalogue.
      }) as unknown as ProductRepository,
  );
  registry.lazyPut(
    CommonRepository,
    () => ({ fetchSimTypeByEsn: () => Promise.resolve(null) }) as unknown as CommonRepository,
  );
  registry.lazyPut(PlanRepository, () => ({
    fetchBasicPlan: () => Promise.resolve(ok(readPlanOffer({ id: 1041 }))),
    fetchUpgradedPlans: () => Promise.resolve({ kind: 'ok', value: [] } as const),
    renewPlanNow: () => Promise.resolve({ kind: 'unavailable', message: '' } as const),
    setAutoRenew: () => Promise.resolve({ kind: 'unavailable', message: '' } as const),
  }));
  registry.lazyPut(
    CustomerRepository,
    () =>
      ({
        fetchLifelineBenefit: () => Promise.resolve({ federal: { lifeline_status: 3 } }),
        fetchOptInInfo: () => Promise.resolve(readOptInModel({ id: 5521, status: 0 })),
        fetchPlanMigrationCheck: () => Promise.resolve(false),
      }) as unknown as CustomerRepository,
  );
}

/**
 * The registry is reset first and handed to the world, and the stubs are registered before
 * `start()`, so whatever looks them up finds these. The login flag and the customer are then set
 * directly rather than through a sign-in.
 */
async function signedInApp() {
  installTables({ en_US: {}, es_ES: {}, vi_VN: {} });
  setLocale('en_US');
  const registry = resetRegistry();
  // The closure looks the home up only when it is called, under this registry as the key, so the
  // home can be built long after this line or not at all.
  const world = await appWorld({ registry, clearCustomerViews: () => clearHomeDashboard(registry) });
  registry.put(KeyValueStore, world.store);
  registry.put(Navigator, new Navigator([], registry));
  registerReads(registry);
  const app = world.start();
  app.isLoggedIn = true;
  app.customer = {
    id: 51734,
    is_freeze: 0,
    mdn_active: '5595550143',
    enrollment: { state: 'CA', carrier_id: 1, zip_code: '93703' },
  } as unknown as CustomerInfoModel;
  return { world, registry, app };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  fetchTopUpPacks.mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('homeDashboardFor', () => {
  it('builds the controller once, keeps it past the route that built it, and reloads it for each home tab', async () => {
    const { registry } = await signedInApp();
    // The `/main` scope plays the open route. `homeDashboardFor` leaves that scope with
    // `withScope(null, …)` and registers the controller as permanent, which is why `dropRoute`
    // below does not take it away.
    const first = registry.withScope('/main', () => homeDashboardFor(registry));
    await vi.waitFor(() => expect(fetchTopUpPacks).toHaveBeenCalledTimes(1));
    registry.dropRoute('/main');
    expect(registry.isRegistered(HomeDashboardController)).toBe(true);
    const second = registry.withScope('/main', () => homeDashboardFor(registry));
    expect(second).toBe(first);
    // The second call returned the registered controller and called `onHomeDashboardReady` on it,
    // so the pack count goes from 1 to 2 with no second controller built.
    await vi.waitFor(() => expect(fetchTopUpPacks).toHaveBeenCalledTimes(2));
    expect(first.isClosed).toBe(false);
  });

  it('fills the home, and a sign-out leaves nothing of the customer in it', async () => {
    const { registry, app } = await signedInApp();
    const home = homeDashboardFor(registry);
    // The loads must have landed before the sign-out below, or the comparison would only see
    // fields that were empty from the start.
    await vi.waitFor(() => {
      expect(home.optInInfo).not.toBeNull();
      expect(home.replacementProducts).toHaveLength(1);
      expect(home.basicPlan).not.toBeNull();
    });
    // `benefitStatusOk` has to be false here because its cleared value is true: without this check
    // the true after sign-out would prove nothing.
    expect([home.topUpPacks.length, home.phoneDeals.length, home.benefitStatusOk]).toEqual([1, 1, false]);
    app.signOut();
    expect({
      topUpPacks: home.topUpPacks,
      phoneDeals: home.phoneDeals,
      phoneRows: home.phoneRows,
      replacementProducts: home.replacementProducts,
      basicPlan: home.basicPlan,
      welcomeGiftChecked: home.welcomeGiftChecked,
      favoriteFeatureNames: home.favoriteFeatureNames,
      benefitStatusOk: home.benefitStatusOk,
      optInInfo: home.optInInfo,
    }).toEqual({
      topUpPacks: [],
      phoneDeals: [],
      phoneRows: [],
      replacementProducts: [],
      basicPlan: null,
      welcomeGiftChecked: false,
      favoriteFeatureNames: [],
      benefitStatusOk: true,
      optInInfo: null,
    });
  });

  it("offers the welcome gift only once the data card shows the balance, so the dialog's code never holds the card up", async () => {
    const { registry, app } = await signedInApp();
    const offered: number[] = [];
    registry.put(PopupQueue, {
      // Records the rank and resolves without running the opener passed as the second argument, so
      // no dialog code is loaded in this test.
      show: (rank: number) => {
        offered.push(rank);
        return Promise.resolve();
      },
    } as unknown as PopupQueue);
    runInAction(() => (app.welcomeGift = { id: 7 } as unknown as CampaignModel));
    const home = homeDashboardFor(registry);
    const checked = home.checkShowWelcomeGift();
    // No balance has been set, and 20 ms is far short of the 3000 ms after which `dataCardShown`
    // gives up, so the gift must still be waiting.
    await new Promise((done) => setTimeout(done, 20));
    expect([offered, home.welcomeGiftChecked]).toEqual([[], false]);
    // The balance ends the first wait. The offer then still needs an animation frame and a timer
    // from `afterNextPaint`, which awaiting `checked` covers.
    runInAction(() => (app.balance = { data_remaining: 1 } as unknown as BalanceModel));
    await checked;
    expect([offered.length, home.welcomeGiftChecked]).toEqual([1, true]);
  });

  it('lets a sign-out before the home tab was ever built pass', async () => {
    const { app, registry } = await signedInApp();
    // No controller was remembered for this registry, so the lookup gives undefined and `?.` skips
    // the call. The check after it shows that signing out does not build one either.
    expect(() => app.signOut()).not.toThrow();
    expect(registry.isRegistered(HomeDashboardController)).toBe(false);
  });
});

describe('the catalogue the home shares with My Plan', () => {
  it('lets My Plan open without a home tab, draw what the home loaded, and lose it at sign-out', async () => {
    const { app, registry } = await signedInApp();
    const myPlan = makeMyPlanController(registry);
    // My Plan is made before any home exists, and its catalogue starts empty. Pack 301 and plan
    // 1041, the ids from the stubs, show up in it once the home has loaded, and sign-out empties
    // it again without My Plan being rebuilt.
    expect([myPlan.catalogue.topUpPacks, myPlan.catalogue.basicPlan]).toEqual([[], null]);
    registry.withScope('/main', () => homeDashboardFor(registry));
    await vi.waitFor(() => expect(myPlan.catalogue.topUpPacks.map((pack) => pack.id)).toEqual([301]));
    await vi.waitFor(() => expect(myPlan.catalogue.basicPlan?.id).toBe(1041));
    app.signOut();
    expect([myPlan.catalogue.topUpPacks, myPlan.catalogue.basicPlan]).toEqual([[], null]);
  });
});
