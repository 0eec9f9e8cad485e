/*
 * Drives the home dashboard controller through its start, loads, navigation, dialogs and sign-out
 * with no screen, network or device storage behind it. One harness builds the controller on fakes
 * whose answers a test may change and whose calls it can read back. Work that would happen later
 * in the app, such as the next frame, the painting of the data card or a slow answer, is held
 * until the test releases it, which makes the order of steps checkable. Tests build their own
 * harness, so no controller state passes from one to the next.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../core/navigation/route_names';
import { readTopUpPack, type TopUpPackModel } from '../../service/models/top_up_pack_model';
import { readPlanOffer, type PlanOfferModel } from '../../account/models/plan_offer_model';
import { ok, unavailable, unreadable, type Outcome } from '../../../core/network/outcome';
import { readOptInModel, type OptInModel } from '../../account/models/opt_in_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CampaignModel } from '../../account/models/campaign_model';
import { readPhoneListItem, type PhoneListItemModel } from '../../shop/models/phone_list_item_model';
import { readProductVariant, type ProductVariantModel } from '../../shop/models/product_variant_model';
import type { ProductQuery } from '../../shop/repositories/product_repository';
import type { SimTypeId } from '../../service/models/sim_type';
import { HomeDashboardController, type HomeDashboardDeps } from './home_dashboard_controller';
import { CatalogueCache } from '../../../biz/catalogue_cache';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the type checker what it cannot work out itself.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Goes through the app's own reader, so tests handle the same model as the controller. The
 * defaults describe a visible, ordinary pack that passes the home's filter; `fields` is spread
 * last and can override any of them.
 */
const pack = (id: number, fields: Record<string, unknown> = {}): TopUpPackModel =>
  readTopUpPack({ id, display: 1, topup_type: 0, data: 1024, plan_rate: '5.00', ...fields });
const phone = (id: number, brand = 'Samsung'): PhoneListItemModel =>
  readPhoneListItem({ product_id: id, name: `Phone ${id}`, brand, price: 49 });
/**
 * The product id is the same number as the variant id. The status defaults to the one that is
 * kept, and the name matters because the replacement choice tells SIMs from phones by it.
 */
const variant = (id: number, name: string, status = 'active'): ProductVariantModel =>
  readProductVariant({ id, product_id: id, name, product_variant_status: status });

/**
 * Builds a small part of a customer and casts it to the full type, so a further field that the
 * controller comes to read must be added here or it will be undefined. By default this is an
 * unfrozen California line on carrier 1.
 */
function customer(fields: {
  id?: number;
  state?: string;
  carrier_id?: number;
  zip_code?: string;
  is_freeze?: number;
  mdn_active?: string;
}): CustomerInfoModel {
  return {
    id: fields.id ?? 51734,
    is_freeze: fields.is_freeze ?? 0,
    mdn_active: fields.mdn_active ?? '5595550143',
    enrollment: {
      state: fields.state ?? 'CA',
      carrier_id: fields.carrier_id ?? 1,
      zip_code: fields.zip_code ?? '93703',
    },
  } as unknown as CustomerInfoModel;
}

/**
 * Everything a test may change or look at. `app` and `deps` are the same objects the controller
 * was given, so a change made after construction shows at its next read; several tests swap a
 * customer or a dialog that way.
 */
interface Harness {
  controller: HomeDashboardController;
  deps: HomeDashboardDeps;
  app: {
    customer: CustomerInfoModel | null;
    loyaltyV2: boolean | null;
    welcomeGift: CampaignModel | null;
    coachMarksDone: boolean | null;
    lifelineActive: boolean;
    requireActiveLifeline(): boolean;
  };
  stored: Map<string, unknown>;
  frames: (() => void)[];
  opened: { name: RouteName; argument?: unknown }[];
  /**
   * What a page closes with, by route name. A route without an entry closes with undefined.
   */
  navigationResults: Map<string, unknown>;
  /**
   * Shows and hides are counted apart, so a test can tell one balanced pair from several.
   */
  overlay: { shown: number; hidden: number; readonly visible: boolean };
  events: string[];
  dialogs: { bonusData: number; welcomeGift: number };
  width: { value: number };
  products: {
    fetchTopUpPacks: ReturnType<typeof vi.fn<(query: ProductQuery) => Promise<TopUpPackModel[]>>>;
    fetchPhonePage: ReturnType<
      typeof vi.fn<(limit: number, query: ProductQuery) => Promise<PhoneListItemModel[]>>
    >;
    fetchReplacementProducts: ReturnType<
      typeof vi.fn<(query: ProductQuery) => Promise<Outcome<ProductVariantModel[]>>>
    >;
  };
  customers: {
    fetchLifelineBenefit: ReturnType<typeof vi.fn<() => Promise<Record<string, unknown> | null>>>;
    fetchOptInInfo: ReturnType<typeof vi.fn<() => Promise<OptInModel | null>>>;
    fetchPlanMigrationCheck: ReturnType<typeof vi.fn<() => Promise<boolean>>>;
  };
  plans: {
    fetchBasicPlan: ReturnType<typeof vi.fn<() => Promise<Outcome<ReturnType<typeof readPlanOffer> | null>>>>;
  };
  common: {
    fetchSimTypeByEsn: ReturnType<typeof vi.fn<(esn: string) => Promise<Outcome<SimTypeId | null>>>>;
  };
  /** The open IMEI dialogs' submit actions, and the messages shown. */
  imeiDialogs: ((imei: string, close: () => void) => Promise<void>)[];
  messages: { message: string; title: string }[];
  /** The packs handed to the purchase. */
  bought: TopUpPackModel[];
  /** Tells the home that the data card has been painted. */
  paintDataCard(): void;
}

/**
 * The default customer applies when the argument is left out; an explicit null stays null and
 * means that nobody is signed in.
 */
function harness(initialCustomer: CustomerInfoModel | null = customer({})): Harness {
  const stored = new Map<string, unknown>();
  const frames: (() => void)[] = [];
  const opened: Harness['opened'] = [];
  const navigationResults = new Map<string, unknown>();
  const events: string[] = [];
  const dialogs = { bonusData: 0, welcomeGift: 0 };
  const width = { value: 400 };
  const overlay = {
    shown: 0,
    hidden: 0,
    // Derived at each read, so it stays current: one show and no hide is visible, one of each is
    // not.
    get visible() {
      return this.shown > this.hidden;
    },
  };
  const app: Harness['app'] = {
    customer: initialCustomer,
    loyaltyV2: null,
    welcomeGift: null,
    coachMarksDone: null,
    lifelineActive: true,
    // Reads the flag through `this`, so a test can turn the benefit off later, but the function
    // has to be called on the object.
    requireActiveLifeline() {
      return this.lifelineActive;
    },
  };
  // The controller watches this field for changes, so it must be observable. The other fields stay
  // plain, and a change to them is noticed when they are next read, not when it happens.
  makeObservable(app, { coachMarksDone: observable });
  // The defaults answer at once with a little data, so a test has to set up just the load it is
  // about.
  const products: Harness['products'] = {
    fetchTopUpPacks: vi.fn(() => Promise.resolve([pack(1)])),
    fetchPhonePage: vi.fn(() => Promise.resolve([phone(1), phone(2)])),
    fetchReplacementProducts: vi.fn(() => Promise.resolve(ok([variant(1, 'moto g 5G')]))),
  };
  const customers: Harness['customers'] = {
    fetchLifelineBenefit: vi.fn(() => Promise.resolve(null)),
    fetchOptInInfo: vi.fn(() => Promise.resolve(null)),
    fetchPlanMigrationCheck: vi.fn(() => Promise.resolve(false)),
  };
  // `ok(null)` is a successful answer that there is nothing, which the controller treats
  // differently from a failed load.
  const plans: Harness['plans'] = { fetchBasicPlan: vi.fn(() => Promise.resolve(ok(null))) };
  const common: Harness['common'] = { fetchSimTypeByEsn: vi.fn(() => Promise.resolve(ok(null))) };
  const imeiDialogs: Harness['imeiDialogs'] = [];
  const messages: Harness['messages'] = [];
  const bought: Harness['bought'] = [];
  const cardPainted: (() => void)[] = [];
  const deps: HomeDashboardDeps = {
    products,
    // The app-wide catalogue over the same reads, so the home's loads go through it.
    catalogue: new CatalogueCache({ products, plans }),
    customers,
    app,
    navigation: {
      // Records the visit and closes the page at once with its prepared result, so code that waits
      // for a page to close goes on without the test's help.
      toNamed: (name: RouteName, argument?: unknown) => {
        opened.push(argument === undefined ? { name } : { name, argument });
        return Promise.resolve(navigationResults.get(name));
      },
    },
    overlay: { show: () => void (overlay.shown += 1), hide: () => void (overlay.hidden += 1) },
    storage: { read: (key) => stored.get(key) as never },
    recording: { sendCustomEvent: (name) => void events.push(name) },
    // Work for the next frame is queued and does not run by itself; a test calls the entry when it
    // wants the frame to come.
    afterFrame: (work) => void frames.push(work),
    screenWidth: () => width.value,
    showMaintenanceNotice: () => void events.push('maintenance'),
    showBonusDataDialog: () => void (dialogs.bonusData += 1),
    // Resolving at once stands for a dialog closed immediately. Tests about the time it is open
    // replace this function.
    showWelcomeGiftDialog: () => {
      dialogs.welcomeGift += 1;
      return Promise.resolve();
    },
    // Each call gets its own promise, and its resolver waits in the list until the card is
    // painted.
    dataCardShown: () => new Promise((done) => cardPainted.push(done)),
    common,
    // Keeps the submit action so that a test can play the user who enters a number. The returned
    // promise is settled already, so the dialog counts as closed as soon as it has opened.
    showImeiCheckDialog: (submit) => {
      imeiDialogs.push(submit);
      return Promise.resolve();
    },
    showMessage: (message, title) => {
      messages.push({ message, title });
      return Promise.resolve();
    },
    // Toasts share the list with the messages under the title "toast", so an empty list proves
    // that neither kind was shown.
    showErrorToast: (text) => void messages.push({ message: text, title: 'toast' }),
    openEsimInfoPage: () => void events.push('esimInfoPage'),
    buyTopUp: (chosen) => {
      bought.push(chosen);
      return Promise.resolve();
    },
  };
  const controller = new HomeDashboardController(deps);
  return {
    // `splice(0)` empties the list before the resolvers run, so each waiter is released once. A
    // painting with nobody waiting is not remembered and does not help a wait that starts
    // afterwards.
    paintDataCard: () => cardPainted.splice(0).forEach((done) => done()),
    bought,
    common,
    imeiDialogs,
    messages,
    controller,
    deps,
    app,
    stored,
    frames,
    opened,
    navigationResults,
    overlay,
    events,
    dialogs,
    width,
    products,
    customers,
    plans,
  };
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn, so
 * chains over settled promises have finished by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Keeps the console quiet, since several tests make loads fail on purpose.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the start', () => {
  // Holding back the phone answer splits the start in two. The packs, the benefit, the basic plan
  // and the favourites do not wait for it; the replacement products and the plan-migration check
  // follow once it is there.
  it('loads nothing before the next frame, then the four loads behind the overlay until the phones arrive', async () => {
    const h = harness();
    const phones = deferred<PhoneListItemModel[]>();
    h.products.fetchPhonePage.mockReturnValue(phones.promise);
    h.stored.set('listFavoriteFeatureNames', ['voucher', 'topUp', 'accessory', 'eSimActivation']);
    h.controller.onInit();
    expect(h.products.fetchTopUpPacks).not.toHaveBeenCalled();
    expect(h.frames).toHaveLength(1);
    // Plays the next frame by hand; the two checks above show that init itself had just queued the
    // work.
    h.frames[0]!();
    await settle();
    expect(h.products.fetchTopUpPacks).toHaveBeenCalledTimes(1);
    expect(h.customers.fetchLifelineBenefit).toHaveBeenCalledTimes(1);
    expect(h.plans.fetchBasicPlan).toHaveBeenCalledTimes(1);
    expect(h.controller.favoriteFeatureNames).toEqual(['voucher', 'topUp', 'accessory', 'eSimActivation']);
    // The other loads have answered by now, so the phones are what keeps the overlay up.
    expect(h.overlay.visible).toBe(true);
    expect(h.products.fetchReplacementProducts).not.toHaveBeenCalled();
    phones.resolve([phone(1)]);
    await settle();
    expect(h.overlay.visible).toBe(false);
    expect(h.products.fetchReplacementProducts).toHaveBeenCalledTimes(1);
    expect(h.customers.fetchPlanMigrationCheck).toHaveBeenCalledTimes(1);
  });

  // Awaiting the reload also proves that the error stays inside: a rejection passed on would fail
  // the test here.
  it('takes the overlay down even when the phone load throws', async () => {
    const h = harness();
    h.products.fetchPhonePage.mockRejectedValue(new Error('boom'));
    await h.controller.reloadHomeOffers();
    expect(h.overlay.visible).toBe(false);
    expect(h.controller.phoneDeals).toEqual([]);
  });

  // Init queues one frame and the tab's request a second one. Both reach the pack fetch, so
  // neither the controller nor the catalogue cache in between swallows the repeat.
  it('runs the loads again each time the home tab asks', async () => {
    const h = harness();
    h.controller.onInit();
    h.controller.onHomeDashboardReady();
    for (const frame of h.frames) frame();
    await settle();
    expect(h.products.fetchTopUpPacks).toHaveBeenCalledTimes(2);
  });
});

describe('top-up packs', () => {
  // The customer is read at each load and not kept from construction: the same controller asks for
  // carrier 2 and then, with the customer gone, for null.
  it('asks for the line carrier, or no carrier without a customer', async () => {
    const h = harness(customer({ carrier_id: 2 }));
    await h.controller.loadHomeTopUps();
    h.app.customer = null;
    await h.controller.loadHomeTopUps();
    expect(h.products.fetchTopUpPacks.mock.calls).toEqual([[{ carrier_id: 2 }], [{ carrier_id: null }]]);
  });

  // A pack stays when `display` is 1 and `topup_type` is 0, as pack 3 shows in two rows; null and
  // 2 hide a pack just as 0 does. The last row matters beside the next test: an answer that had
  // packs, all of them filtered out, does empty the list.
  it.each([
    ['a hidden pack is dropped', [pack(1), pack(2, { display: 0 })], [1]],
    [
      'display absent or 2 is hidden too',
      [pack(1, { display: null }), pack(2, { display: 2 }), pack(3)],
      [3],
    ],
    ['only ordinary top-ups stay', [pack(1, { topup_type: 3 }), pack(2, { topup_type: 1 }), pack(3)], [3]],
    ['the answer order is kept', [pack(4, { is_bogo: 1 }), pack(2), pack(9)], [4, 2, 9]],
    ['an answer of hidden packs only empties the list', [pack(1, { display: 0 })], []],
  ])('%s', async (_label, answer, ids) => {
    const h = harness();
    h.products.fetchTopUpPacks.mockResolvedValue(answer);
    await h.controller.loadHomeTopUps();
    expect(h.controller.topUpPacks.map((p) => p.id)).toEqual(ids);
    expect(h.controller.topUpPacksSettled).toBe(true);
  });

  // An empty answer leaves pack 1 from the first load in place. It is the raw answer that counts
  // here, not what the filter leaves of it.
  it('keeps the packs after an empty answer, and stops waiting all the same', async () => {
    const h = harness();
    await h.controller.loadHomeTopUps();
    h.products.fetchTopUpPacks.mockResolvedValue([]);
    await h.controller.loadHomeTopUps();
    expect(h.controller.topUpPacks.map((p) => p.id)).toEqual([1]);
    // With nothing loaded before, the list stays empty but the flag still turns true; otherwise a
    // screen waiting on it would wait for good.
    const fresh = harness();
    fresh.products.fetchTopUpPacks.mockResolvedValue([]);
    await fresh.controller.loadHomeTopUps();
    expect([fresh.controller.topUpPacks, fresh.controller.topUpPacksSettled]).toEqual([[], true]);
  });
});

describe('phone deals', () => {
  // Without a customer the phones are still asked for; it is the zip code that becomes null.
  it('asks for twenty phones by price for the zip code, and none without a customer', async () => {
    const h = harness(customer({ zip_code: '77004' }));
    await h.controller.loadHomePhoneDeals();
    h.app.customer = null;
    await h.controller.loadHomePhoneDeals();
    expect(h.products.fetchPhonePage.mock.calls).toEqual([
      [20, { existing_customer: true, zip_code: '77004', sort_by: 'price' }],
      [20, { existing_customer: true, zip_code: null, sort_by: 'price' }],
    ]);
  });

  // Two of the four entries go because of their brand. The single row [0, 2] shows that the rows
  // are cut after the filter; the unfiltered four would have given two.
  it('leaves out the warranty plans listed among the phones', async () => {
    const h = harness();
    h.products.fetchPhonePage.mockResolvedValue([
      phone(1),
      phone(2, 'Corvani Standard Warranty'),
      phone(3, 'Standard Warranty'),
      phone(4, 'Moto'),
    ]);
    await h.controller.loadHomePhoneDeals();
    expect(h.controller.phoneDeals.map((p) => p.product_id)).toEqual([1, 4]);
    expect(h.controller.phoneRows).toEqual([[0, 2]]);
  });

  // The failed load is played by an empty list. Unlike the top-up packs, the deals do not outlast
  // an empty answer, and their rows go with them.
  it('empties the deals and their rows when the load fails', async () => {
    const h = harness();
    await h.controller.loadHomePhoneDeals();
    h.products.fetchPhonePage.mockResolvedValue([]);
    await h.controller.loadHomePhoneDeals();
    expect([h.controller.phoneDeals, h.controller.phoneRows]).toEqual([[], []]);
  });

  // A row is a pair of indexes, the start included and the end left out. Screens below 600 take
  // two phones a row and from 600 on three, so 599 still gives two. The last row stops at the
  // count: five phones at 400 end with [4, 5], and no phones give no rows.
  it.each([
    [
      5,
      400,
      [
        [0, 2],
        [2, 4],
        [4, 5],
      ],
    ],
    [
      6,
      600,
      [
        [0, 3],
        [3, 6],
      ],
    ],
    [
      7,
      700,
      [
        [0, 3],
        [3, 6],
        [6, 7],
      ],
    ],
    [
      4,
      599,
      [
        [0, 2],
        [2, 4],
      ],
    ],
    [0, 400, []],
  ])('cuts %i phones on a %i-wide screen into %j', (count, screenWidth, rows) => {
    const h = harness();
    h.width.value = screenWidth;
    // The deals are set directly, so the cutting is tested without a load or its brand filter.
    h.controller.phoneDeals = Array.from({ length: count }, (_, i) => phone(i));
    h.controller.chunkHomePhoneRows();
    expect(h.controller.phoneRows).toEqual(rows);
  });

  // Seven phones at width 400 make four rows, so page 3 is the last. Three phones make two rows,
  // [0, 2] and [2, 3], and the index has to fall back to 1 or it would point past the end.
  it('brings the carousel back to the last page there is when there are fewer pages', () => {
    const h = harness();
    h.controller.phoneDeals = Array.from({ length: 7 }, (_, i) => phone(i));
    h.controller.chunkHomePhoneRows();
    h.controller.setPhonePageIndex(3);
    h.controller.phoneDeals = [phone(1), phone(2), phone(3)];
    h.controller.chunkHomePhoneRows();
    expect(h.controller.phonePageIndex).toBe(1);
  });
});

describe('replacement options', () => {
  it('asks for the replacement phones and SIMs', async () => {
    const h = harness();
    await h.controller.loadHomeReplacementProducts();
    expect(h.products.fetchReplacementProducts).toHaveBeenCalledWith({
      category_phone: 'phone',
      type: 'upgrade',
      category_sim: 'sim',
    });
  });

  // Each expected entry holds name, replacement mark and lock. With `is_freeze` 1 the two SIM
  // entries are locked and the phone is not; with 0 the lock stays undefined and not false. The
  // inactive and discontinued variants are gone in both cases.
  it.each([
    [
      0,
      [
        ['moto g 5G', true, undefined],
        ['Replacement SIM Card', true, undefined],
        ['Replacement eSIM', true, undefined],
      ],
    ],
    [
      1,
      [
        ['moto g 5G', true, undefined],
        ['Replacement SIM Card', true, true],
        ['Replacement eSIM', true, true],
      ],
    ],
  ])('with is_freeze %i keeps the active ones, marked', async (isFreeze, expected) => {
    const h = harness(customer({ is_freeze: isFreeze }));
    h.products.fetchReplacementProducts.mockResolvedValue(
      ok([
        variant(1, 'moto g 5G'),
        variant(2, 'Galaxy A15', 'inactive'),
        variant(3, 'Replacement SIM Card'),
        variant(4, 'Replacement eSIM'),
        variant(5, 'Old SIM', 'discontinued'),
      ]),
    );
    await h.controller.loadHomeReplacementProducts();
    expect(h.controller.replacementProducts.map((p) => [p.name, p.isReplacement, p.isLocked])).toEqual(
      expected,
    );
  });

  // The newer load answers first and the older one afterwards. If the late answer were taken,
  // "Galaxy A15" with id 9 would appear or "moto g 5G" would stand there twice; ids 1 and 3 show
  // that it was dropped.
  it('drops the answer of a load that a newer one overtook, so no product shows twice', async () => {
    const h = harness();
    const first = deferred<Outcome<ProductVariantModel[]>>();
    const second = deferred<Outcome<ProductVariantModel[]>>();
    h.products.fetchReplacementProducts
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const older = h.controller.loadHomeReplacementProducts();
    const newer = h.controller.loadHomeReplacementProducts();
    second.resolve(ok([variant(1, 'moto g 5G'), variant(3, 'Replacement SIM Card')]));
    await newer;
    first.resolve(ok([variant(1, 'moto g 5G'), variant(9, 'Galaxy A15')]));
    await older;
    expect(h.controller.replacementProducts.map((p) => p.id)).toEqual([1, 3]);
  });

  // The three outcomes end alike: an earlier list does not come back after a failure. The basic
  // plan behaves the other way and keeps what it has.
  it.each<[string, Outcome<ProductVariantModel[]>]>([
    ['answers none', ok([])],
    ['fails', { kind: 'unavailable', message: 'Phones are resting.' }],
    ['cannot be read', unreadable],
  ])('empties the list while it loads and when the load %s', async (_case, answer) => {
    const h = harness();
    await h.controller.loadHomeReplacementProducts();
    const pending = deferred<Outcome<ProductVariantModel[]>>();
    h.products.fetchReplacementProducts.mockReturnValue(pending.promise);
    const load = h.controller.loadHomeReplacementProducts();
    // Nothing is awaited between the call and this check, so the list must be cleared before the
    // load first waits.
    expect(h.controller.replacementProducts).toEqual([]);
    pending.resolve(answer);
    await load;
    expect(h.controller.replacementProducts).toEqual([]);
  });
});

describe('the plan-migration check', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the answer %s opens the bonus-data dialog %i times', async (due, times) => {
    const h = harness();
    h.customers.fetchPlanMigrationCheck.mockResolvedValue(due);
    await h.controller.checkPlanMigrationModal();
    expect(h.dialogs.bonusData).toBe(times);
  });

  // The controller keeps no memory of having shown the dialog; each check follows the answer it
  // gets.
  it('opens it again on every reload the back end says so', async () => {
    const h = harness();
    h.customers.fetchPlanMigrationCheck.mockResolvedValue(true);
    await h.controller.checkPlanMigrationModal();
    await h.controller.checkPlanMigrationModal();
    expect(h.dialogs.bonusData).toBe(2);
  });
});

describe('benefit status and opt-in', () => {
  // A failed request turns the dot to fine, as there is nothing to report. For a California
  // customer the state programme counts beside the federal one, and a failed consent is enough to
  // turn the dot off. Statuses come both as numbers and as strings, and the rows cover both.
  it.each([
    ['a failed request', 'TX', null, true],
    [
      'a failed renewal outside California',
      'TX',
      { lifeline_status: 4, recertify: { renewal_code: 3 } },
      false,
    ],
    [
      'a California programme with nothing due after a federal one transferred out',
      'CA',
      {
        federal: { lifeline_status: '3' },
        ca_only: { lifeline_status: '4', recertify: { renewal_code: 2 } },
      },
      true,
    ],
    ['a failed consent', 'CA', { last_consent: { status: 4 }, federal: { lifeline_status: 4 } }, false],
  ])('%s sets the tile dot to %s', async (_label, state, answer, ok) => {
    const h = harness(customer({ state }));
    // Starts from the opposite value, so a load that leaves the flag alone fails the test. `ok` is
    // the boolean from the table here and hides the imported helper of the same name.
    h.controller.benefitStatusOk = !ok;
    h.customers.fetchLifelineBenefit.mockResolvedValue(answer);
    await h.controller.loadBenefitStatus();
    expect(h.controller.benefitStatusOk).toBe(ok);
  });

  it('loads the opt-in record after the benefit, for a California customer only', async () => {
    const record = readOptInModel({ id: 5521, status: 0, step: 'plan' });
    const ca = harness(customer({ state: 'CA' }));
    ca.customers.fetchOptInInfo.mockResolvedValue(record);
    await ca.controller.loadBenefitStatus();
    // The benefit load does not promise that the opt-in record is there when it resolves, so the
    // test polls for it.
    await vi.waitFor(() => expect(ca.controller.optInInfo).toBe(record));
    const tx = harness(customer({ state: 'TX' }));
    await tx.controller.loadBenefitStatus();
    // Gives a late request time to go out; without this pause the check below could pass too
    // early.
    await settle();
    expect(tx.customers.fetchOptInInfo).not.toHaveBeenCalled();
  });

  // The second load answers null, and the very object from the first must still be there.
  it('keeps the opt-in record shown when none comes back', async () => {
    const h = harness();
    const record = readOptInModel({ id: 5521, status: 1 });
    h.customers.fetchOptInInfo.mockResolvedValueOnce(record).mockResolvedValueOnce(null);
    await h.controller.loadHomeOptInInfo();
    await h.controller.loadHomeOptInInfo();
    expect(h.controller.optInInfo).toBe(record);
  });
});

describe('basic plan', () => {
  // `ok(null)` is a real answer, "no plan", and so clears the plan held before.
  it('takes the plan, and none when the load gives none', async () => {
    const h = harness();
    const plan = readPlanOffer({ id: 1041, name: 'Unlimited Talk & Text + 15GB', data: 15360 });
    h.plans.fetchBasicPlan.mockResolvedValueOnce(ok(plan)).mockResolvedValueOnce(ok(null));
    await h.controller.loadBasicPlan();
    expect(h.controller.basicPlan).toBe(plan);
    await h.controller.loadBasicPlan();
    expect(h.controller.basicPlan).toBeNull();
  });

  // A failure says nothing about the plan, so the second load leaves the first one's plan in
  // place. The outcome type is what lets the controller tell this from `ok(null)`.
  it.each<[string, Outcome<PlanOfferModel | null>]>([
    ['fails', { kind: 'unavailable', message: 'Plans are resting.' }],
    ['cannot be read', unreadable],
  ])('keeps the plan it holds when a load %s, not "no plan"', async (_case, failure) => {
    const h = harness();
    const plan = readPlanOffer({ id: 1041, name: 'Unlimited Talk & Text + 15GB', data: 15360 });
    h.plans.fetchBasicPlan.mockResolvedValueOnce(ok(plan)).mockResolvedValueOnce(failure);
    await h.controller.loadBasicPlan();
    await h.controller.loadBasicPlan();
    expect(h.controller.basicPlan).toBe(plan);
  });
});

describe('favourites', () => {
  // The home keeps favourites in their stored order, voucher first, where the editor sorts them by
  // table order. The carrier filter applies to stored names and defaults alike, so carrier 1 can
  // end with three.
  it.each([
    ['an eligible line keeps roaming', 2, undefined, ['roaming', 'topUp', 'upgradePhone', 'replacement']],
    ['carrier 1 drops roaming', 1, undefined, ['topUp', 'upgradePhone', 'replacement']],
    [
      'the stored order is kept',
      2,
      ['voucher', 'roaming', 'topUp', 'accessory'],
      ['voucher', 'roaming', 'topUp', 'accessory'],
    ],
    [
      'a stored roaming is dropped on carrier 1',
      1,
      ['voucher', 'roaming', 'topUp', 'accessory'],
      ['voucher', 'topUp', 'accessory'],
    ],
  ])('%s', (_label, carrierId, stored, expected) => {
    const h = harness(customer({ carrier_id: carrierId }));
    if (stored) h.stored.set('listFavoriteFeatureNames', stored);
    h.controller.loadFavoriteFeatures();
    expect(h.controller.favoriteFeatureNames).toEqual(expected);
  });

  // The stored list changes before the editor closes in all three cases, so new names on the home
  // prove a reload. Only `true` brings one; undefined, from leaving the editor without saving, and
  // false keep the defaults loaded before.
  it.each([
    [true, ['voucher', 'topUp', 'accessory', 'eSimActivation']],
    [undefined, ['topUp', 'upgradePhone', 'replacement']],
    [false, ['topUp', 'upgradePhone', 'replacement']],
  ])('reloads them when the editor closes with %s', async (result, expected) => {
    const h = harness();
    h.controller.loadFavoriteFeatures();
    h.stored.set('listFavoriteFeatureNames', ['voucher', 'topUp', 'accessory', 'eSimActivation']);
    h.navigationResults.set('/customizeFavoriteFeatures', result);
    h.controller.openCustomizeFavorites();
    await settle();
    expect(h.opened).toEqual([{ name: '/customizeFavoriteFeatures' }]);
    expect(h.controller.favoriteFeatureNames).toEqual(expected);
  });
});

describe('navigation', () => {
  // The loyalty rows cover all three states of the flag: null, when the generation is not known,
  // goes to the same page as false, and true alone leads to the overview.
  it.each<[string, (c: HomeDashboardController) => void, boolean | null, string]>([
    ['the features page', (c) => c.openFeaturesPage(), null, '/features'],
    ['my plan', (c) => c.openMyPlan(), null, '/myPlan'],
    ['the benefit status', (c) => c.openGovStatus(), null, '/gov_status'],
    ['the non-usage page', (c) => c.openGovNonUsage(), null, '/gov_non_usage'],
    ['the notification centre', (c) => c.openNotificationCenter(), null, '/notification'],
    ['the loyalty home', (c) => c.openLoyaltyHome(), null, '/loyalty'],
    ['the loyalty home, first generation', (c) => c.openLoyaltyHome(), false, '/loyalty'],
    ['the loyalty overview of the second generation', (c) => c.openLoyaltyHome(), true, '/loyalty/overview'],
    ['a shortcut', (c) => c.openFeature('topUp'), null, '/topUp'],
  ])('opens %s', (_label, open, loyaltyV2, route) => {
    const h = harness();
    h.app.loyaltyV2 = loyaltyV2;
    open(h.controller);
    expect(h.opened).toEqual([{ name: route }]);
  });

  it('shows the maintenance notice for a port-in shortcut and opens nothing', () => {
    const h = harness();
    h.controller.openFeature('portIn');
    expect([h.opened, h.events]).toEqual([[], ['maintenance']]);
  });
});

describe('buying a top-up', () => {
  // The pack goes to the purchase as it is, and the controller opens no page of its own here.
  it('hands the pack to the purchase', () => {
    const h = harness();
    const bought = pack(7);
    h.controller.buyTopUp(bought);
    expect(h.bought).toEqual([bought]);
  });
});

describe('the welcome gift', () => {
  const gift: CampaignModel = {
    campaign_code: 'app_14_day_after_ship',
    status: 'active',
    expire_at: new Date(),
  };

  // The stored answer holds the dialog back only when it is the boolean false; the string "false"
  // does not count. Its key ends in the customer's id, so one customer's refusal does not silence
  // the dialog for another on the same device.
  it.each<[string, CampaignModel | null, unknown, number]>([
    ['no campaign', null, undefined, 0],
    ['a campaign the customer has not answered', gift, undefined, 1],
    ['a campaign turned down on this device', gift, false, 0],
    ['a stored value that is not false', gift, 'false', 1],
  ])(
    'with %s shows the dialog %i times and then lets the notice bar show',
    async (_label, campaign, stored, shown) => {
      const h = harness(customer({ id: 51734 }));
      h.app.welcomeGift = campaign;
      if (stored !== undefined) h.stored.set('showDialogRedeemWelcomeGift51734', stored);
      await h.controller.checkShowWelcomeGift();
      // The event goes out on each check, even when there is no campaign and no dialog follows.
      expect(h.events).toEqual(['Check Show Welcome Gift']);
      expect([h.dialogs.welcomeGift, h.controller.welcomeGiftChecked]).toEqual([shown, true]);
    },
  );

  // The id -1 takes the customer's place in the key, so a refusal without a customer is still
  // found.
  it('reads the flag of a device without a customer under -1', async () => {
    const h = harness(null);
    h.app.welcomeGift = gift;
    h.stored.set('showDialogRedeemWelcomeGift-1', false);
    await h.controller.checkShowWelcomeGift();
    expect(h.dialogs.welcomeGift).toBe(0);
  });

  it('lets the notice bar show only once the dialog has closed', async () => {
    const h = harness();
    h.app.welcomeGift = gift;
    const closed = deferred<void>();
    // Replaced after the controller was built, which works because the function is looked up when
    // the dialog is shown.
    h.deps.showWelcomeGiftDialog = () => closed.promise;
    const check = h.controller.checkShowWelcomeGift();
    await settle();
    // The dialog is still open, so the flag must wait; set now, it would let the notice bar appear
    // beneath the dialog.
    expect(h.controller.welcomeGiftChecked).toBe(false);
    closed.resolve();
    await check;
    expect(h.controller.welcomeGiftChecked).toBe(true);
  });
});

describe("the home tab's first frame", () => {
  // Counts the event each check sends. The harness has no campaign here, so counting dialogs would
  // give zero in every case.
  const checks = (h: Harness) => h.events.filter((name) => name === 'Check Show Welcome Gift').length;

  // Each row gives the tour state before the first frame, the changes after it and the checks
  // expected. A tour that is over counts at once, one that ends later counts when it ends, and a
  // dismissed one stays at null and brings no check.
  it.each([
    ['the tour is over already', true, [], 1],
    ['the tour ends after the first frame', null, [true], 1],
    ['the tour was dismissed', null, [], 0],
  ] as const)(
    'offers the gift when %s, and stops watching with the tab',
    async (_label, before, later, expected) => {
      const h = harness();
      // The field is observable, and MobX expects changes to observables to be made inside an
      // action.
      runInAction(() => (h.app.coachMarksDone = before));
      const stop = h.controller.onHomeTabFirstFrame();
      for (const value of later) runInAction(() => (h.app.coachMarksDone = value));
      await settle();
      expect(checks(h)).toBe(expected);
      // The state then goes to false and back to true, which a live watcher could take for a tour
      // that has just ended. The dismissed case shows it best, as its count is still 0 and must
      // stay there.
      stop();
      runInAction(() => (h.app.coachMarksDone = false));
      runInAction(() => (h.app.coachMarksDone = true));
      await settle();
      expect(checks(h)).toBe(expected);
    },
  );
});

describe('sign-out', () => {
  // Fills the controller by way of the normal start, with an answer for each kind of load, so that
  // the sign-out has something to clear.
  async function loaded(): Promise<Harness> {
    const h = harness(customer({ state: 'CA', carrier_id: 2 }));
    h.customers.fetchLifelineBenefit.mockResolvedValue({ federal: { lifeline_status: 3 } });
    h.customers.fetchOptInInfo.mockResolvedValue(readOptInModel({ id: 1, status: 0 }));
    h.plans.fetchBasicPlan.mockResolvedValue(ok(readPlanOffer({ id: 1041 })));
    h.app.welcomeGift = { campaign_code: 'w', status: 'active', expire_at: new Date() };
    h.controller.onInit();
    h.frames[0]!();
    // The frame callback returns nothing to await, so the test polls for the opt-in record and the
    // replacement products, which come late in the start.
    await vi.waitFor(() => expect(h.controller.optInInfo).not.toBeNull());
    await vi.waitFor(() => expect(h.controller.replacementProducts).toHaveLength(1));
    await h.controller.checkShowWelcomeGift();
    h.controller.setPhonePageIndex(1);
    return h;
  }

  // The state that belongs to one customer, gathered for a single comparison. A new field of that
  // kind has to be added here and to `empty`, or a sign-out that forgets it would go unnoticed.
  const customerState = (c: HomeDashboardController) => ({
    phoneDeals: c.phoneDeals,
    phoneRows: c.phoneRows,
    phonePageIndex: c.phonePageIndex,
    replacementProducts: c.replacementProducts,
    topUpPacks: c.topUpPacks,
    topUpPacksSettled: c.topUpPacksSettled,
    basicPlan: c.basicPlan,
    welcomeGiftChecked: c.welcomeGiftChecked,
    favoriteFeatureNames: c.favoriteFeatureNames,
    benefitStatusOk: c.benefitStatusOk,
    optInInfo: c.optInInfo,
  });

  // The values of a controller that has loaded nothing. `benefitStatusOk` starts as true, so no
  // warning dot shows before an answer has come.
  const empty = {
    phoneDeals: [],
    phoneRows: [],
    phonePageIndex: 0,
    replacementProducts: [],
    topUpPacks: [],
    topUpPacksSettled: false,
    basicPlan: null,
    welcomeGiftChecked: false,
    favoriteFeatureNames: [],
    benefitStatusOk: true,
    optInInfo: null,
  };

  it('forgets everything of the customer', async () => {
    const h = await loaded();
    // Makes sure that there was something to forget, so the comparison after the sign-out means
    // something.
    expect(customerState(h.controller)).not.toEqual(empty);
    h.controller.clearCustomerState();
    expect(customerState(h.controller)).toEqual(empty);
  });

  // The sign-out falls between the requests and their answers. The loads still resolve, but what
  // they bring belongs to the former customer and must not be stored: even the settled flag of the
  // packs stays false, and the benefit answer does not start the opt-in load.
  it('drops the answers asked for before it', async () => {
    const h = harness(customer({ state: 'CA' }));
    const packs = deferred<TopUpPackModel[]>();
    const benefit = deferred<Record<string, unknown> | null>();
    const products = deferred<Outcome<ProductVariantModel[]>>();
    h.products.fetchTopUpPacks.mockReturnValue(packs.promise);
    h.customers.fetchLifelineBenefit.mockReturnValue(benefit.promise);
    h.products.fetchReplacementProducts.mockReturnValue(products.promise);
    const loads = [
      h.controller.loadHomeTopUps(),
      h.controller.loadBenefitStatus(),
      h.controller.loadHomeReplacementProducts(),
    ];
    h.controller.clearCustomerState();
    packs.resolve([pack(1)]);
    benefit.resolve({ federal: { lifeline_status: 3 } });
    products.resolve(ok([variant(1, 'moto g 5G')]));
    await Promise.all(loads);
    expect(customerState(h.controller)).toEqual(empty);
    expect(h.customers.fetchOptInInfo).not.toHaveBeenCalled();
  });

  // The dialog's end arrives after the sign-out, so it must not set the flag for whoever signs in
  // next.
  it('does not count a welcome-gift dialog that the sign-out closed', async () => {
    const h = harness();
    h.app.welcomeGift = { campaign_code: 'w', status: 'active', expire_at: new Date() };
    const closed = deferred<void>();
    h.deps.showWelcomeGiftDialog = () => closed.promise;
    const check = h.controller.checkShowWelcomeGift();
    h.controller.clearCustomerState();
    closed.resolve();
    await check;
    expect(h.controller.welcomeGiftChecked).toBe(false);
  });
});

describe('closing', () => {
  it('lets go of the home list', async () => {
    const h = harness();
    let scrolled = 0;
    // Attaches a list that counts its scrolls. Once the controller has closed, the request to
    // scroll must reach no list and still resolve, so the counter stays at 0.
    h.controller.homeScroll.attach({ scrollToTop: () => Promise.resolve(void (scrolled += 1)) });
    h.controller.onClose();
    await h.controller.homeScroll.scrollToTop();
    expect(scrolled).toBe(0);
  });
});

describe('the replacement choice', () => {
  // A function and not a constant, so each call gives a fresh object and the test can compare the
  // chosen one with an untouched copy.
  const phoneVariant = () => ({
    ...variant(7101, 'moto g play'),
    images: ['https://pictures.test/moto.png'],
  });

  // The replacement mark travels in the route argument. The later comparison with a fresh variant
  // shows that the one chosen is not changed on the way.
  it('opens the phone checkout for a replacement of the variant, and nothing without an active benefit', () => {
    const h = harness();
    const chosen = phoneVariant();
    h.controller.chooseHomeReplacementOption(chosen);
    expect(h.opened).toEqual([
      {
        name: '/paymentReplacementPhone',
        argument: { productId: chosen.product_id, variantId: 7101, isReplacement: true },
      },
    ]);
    expect(chosen).toEqual(phoneVariant());
    // Without an active benefit both paths stop before they begin: the phone opens no checkout and
    // the eSIM opens no IMEI dialog, so the one visit from before remains the only one.
    h.app.lifelineActive = false;
    h.controller.chooseHomeReplacementOption(phoneVariant());
    h.controller.chooseHomeReplacementOption(variant(7202, 'Replacement eSIM'));
    expect(h.opened).toHaveLength(1);
    expect(h.imeiDialogs).toHaveLength(0);
  });

  // An eSIM fits types 2 and 3, a SIM card types 1 and 3, and null fits neither. "REPLACEMENT SIM"
  // and "Phone Simple" both take the SIM card path, so the name is matched loosely and without
  // regard to case.
  it.each([
    ['Replacement eSIM', 3, true],
    ['Replacement eSIM', 2, true],
    ['Replacement eSIM', 1, false],
    ['Replacement SIM Card', 1, true],
    ['Replacement SIM Card', 2, false],
    ['REPLACEMENT SIM', 3, true],
    ['Phone Simple', 1, true],
    ['Replacement eSIM', null, false],
    ['Replacement SIM Card', null, false],
  ] as const)('%s on a device of SIM type %s is ordered: %s', async (name, simType, fits) => {
    const h = harness();
    h.common.fetchSimTypeByEsn.mockResolvedValue(ok(simType));
    const sim = variant(7202, name);
    h.controller.chooseHomeReplacementOption(sim);
    // Choosing a SIM opens no page yet; the checkout depends on the device check that follows.
    expect(h.opened).toHaveLength(0);
    const close = vi.fn();
    // Plays the user who submits a number; `close` is what the controller calls when the dialog
    // may go.
    await h.imeiDialogs[0]!('356728112345671', close);
    expect(h.common.fetchSimTypeByEsn).toHaveBeenCalledWith('356728112345671');
    expect(h.overlay).toMatchObject({ shown: 1, hidden: 1 });
    if (fits) {
      expect(close).toHaveBeenCalledTimes(1);
      expect(h.opened).toEqual([
        { name: '/paymentReplacementSim', argument: { productId: sim.product_id, variantId: 7202 } },
      ]);
      expect(h.messages).toHaveLength(0);
    } else {
      // The dialog stays for another number.
      expect(close).not.toHaveBeenCalled();
      expect(h.opened).toHaveLength(0);
      // This test file installs no translation table, and the texts appear as their keys.
      expect(h.messages).toEqual([
        { message: 'sorry_your_device_is_not_compatible_with_sim_type', title: 'notification' },
      ]);
    }
  });

  // A thrown error is not a verdict on the device, so the user gets the general toast and not the
  // message about compatibility. The overlay must come down on this path too, or it would cover
  // the dialog that is meant to stay usable.
  it('hides the overlay and keeps the dialog when the lookup throws, saying only that it failed', async () => {
    const h = harness();
    h.common.fetchSimTypeByEsn.mockRejectedValue(new Error('boom'));
    h.controller.chooseHomeReplacementOption(variant(7201, 'Replacement SIM Card'));
    const close = vi.fn();
    await h.imeiDialogs[0]!('352099001761481', close);
    expect(h.overlay.visible).toBe(false);
    expect(close).not.toHaveBeenCalled();
    expect(h.messages).toEqual([{ message: 'an_error_occurred', title: 'toast' }]);
  });

  // Here the lookup resolves with a failed outcome and does not throw. The controller adds no
  // message of its own and leaves the dialog open for another try.
  it('a look-up that failed is no answer: the client said why, and no "not compatible" follows', async () => {
    const h = harness();
    h.common.fetchSimTypeByEsn.mockResolvedValue(unavailable);
    h.controller.chooseHomeReplacementOption(variant(7201, 'Replacement SIM Card'));
    const close = vi.fn();
    await h.imeiDialogs[0]!('352099001761481', close);
    expect(close).not.toHaveBeenCalled();
    expect(h.opened).toHaveLength(0);
    expect(h.messages).toEqual([]);
  });

  // The eSIM page opens through its own callback, so it shows up among the events and not among
  // the routes.
  it('opens the upgrade list, a phone and the eSIM page', () => {
    const h = harness();
    h.controller.openUpgradePhones();
    h.controller.openPhoneDetail(phone(3));
    h.controller.openEsimInfoPage();
    expect(h.opened).toEqual([{ name: '/upgradePhones' }, { name: '/phoneDetail', argument: phone(3) }]);
    expect(h.events).toContain('esimInfoPage');
  });
});

describe('the IMEI dialog', () => {
  it('opens once however often a SIM card is tapped while it is up, and again after it closed', async () => {
    const h = harness();
    let closeDialog: () => void = () => undefined;
    // This version stays open until `closeDialog` is called, whereas the harness's own dialog
    // counts as closed at once and could not show the guard at work.
    h.deps.showImeiCheckDialog = (submit) => {
      h.imeiDialogs.push(submit);
      return new Promise((done) => (closeDialog = done));
    };
    const sim = variant(7201, 'Replacement SIM Card');
    h.controller.chooseHomeReplacementOption(sim);
    h.controller.chooseHomeReplacementOption(sim);
    expect(h.imeiDialogs).toHaveLength(1);
    closeDialog();
    // The controller learns of the closing through a promise, so the guard is lifted a moment
    // after `closeDialog` and not within it.
    await settle();
    h.controller.chooseHomeReplacementOption(sim);
    expect(h.imeiDialogs).toHaveLength(2);
  });
});

describe('the sections below the first screen', () => {
  // The first painting comes before anyone waits and has no effect. The tab's first frame starts
  // the wait, the second painting ends it, and a sign-out sets the flag back so that the next
  // customer's sections wait again.
  it("wait from the home tab's first frame until the data card has painted, and again after a sign-out", async () => {
    const h = harness();
    h.paintDataCard();
    await settle();
    expect(h.controller.dataCardShown).toBe(false);
    h.controller.onHomeTabFirstFrame();
    await settle();
    expect(h.controller.dataCardShown).toBe(false);
    h.paintDataCard();
    await settle();
    expect(h.controller.dataCardShown).toBe(true);
    h.controller.clearCustomerState();
    expect(h.controller.dataCardShown).toBe(false);
  });

  // The wait began for the first customer and ends after the sign-out. Its result must be dropped,
  // or the next customer's lower sections would show before that customer's own card.
  it("stay away when the card that painted was the signed-out customer's", async () => {
    const h = harness();
    h.controller.onHomeTabFirstFrame();
    h.controller.clearCustomerState();
    h.paintDataCard();
    await settle();
    expect(h.controller.dataCardShown).toBe(false);
  });
});

describe('the lower sections’ wait', () => {
  // An empty answer ends the wait as well, so the flag tells "no phones" from "still loading",
  // which the list alone cannot do.
  it.each([
    ['phones', () => Promise.resolve([phone(1)])],
    ['no phones', () => Promise.resolve([])],
  ])(
    'ends once a phone-deals load answered with %s, and starts again at sign-out',
    async (_label, answer) => {
      const h = harness();
      h.products.fetchPhonePage.mockImplementation(answer);
      expect(h.controller.phoneDealsSettled).toBe(false);
      await h.controller.loadHomePhoneDeals();
      expect(h.controller.phoneDealsSettled).toBe(true);
      h.controller.clearCustomerState();
      expect(h.controller.phoneDealsSettled).toBe(false);
    },
  );
});
