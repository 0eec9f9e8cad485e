/*
 * Drives the shop controller through its loads and purchases with mocked repository, app state and
 * navigation. The purchase gate is the real one, built on the same mocks as the controller, so the
 * top-up tests cover both together. Overlay changes, limit checks, messages and page openings go
 * into one shared event list, which lets a test check their order as well as their presence. Each
 * test builds its own world, so no state or mock answer carries over between worlds.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { parseRecord } from '../../../core/json/readers';
import { Routes } from '../../../core/navigation/route_names';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { roamingPlanSchema, type RoamingPlanModel } from '../../account/models/roaming_models';
import { readTopUpPack } from '../../service/models/top_up_pack_model';
import { parseAccessory } from '../models/accessory_model';
import { readPhoneListItem } from '../models/phone_list_item_model';
import { ok, type Outcome } from '../../../core/network/outcome';
import type { BuyLimitOutcome } from '../repositories/product_repository';
import { PurchaseGate } from '../../../biz/purchase_gate';
import { ShopController, type ShopDeps } from './shop_controller';

beforeAll(installEnglish);

const phone = (product_id: number, brand = 'Samsung') =>
  readPhoneListItem({ product_id, name: `P${product_id}`, brand });
/**
 * The two packs take different paths through the gate: this one needs the buy-limit check first,
 * the plain one goes straight to the checkout.
 */
const bogo = readTopUpPack({ id: 306, display: 1, topup_type: 0, is_bogo: 1, data: 1024 });
const plain = readTopUpPack({ id: 301, display: 1, topup_type: 0, is_bogo: 0, data: 500 });

/**
 * The default applies only when the argument is left out; an explicit null stays null and gives a
 * shop without a customer.
 */
function world(customer: CustomerInfoModel | null = customerWith({ 'enrollment.carrier_id': 2 })) {
  const events: string[] = [];
  // The answers are shaped to show the controller's work: a warranty plan sits among the phones
  // and must be dropped, and the roaming plans come as 2, 1 and must end up as 1, 2.
  const products = {
    fetchTopUpPacks: vi.fn(() => Promise.resolve([plain, bogo])),
    fetchPhonePage: vi.fn(() =>
      Promise.resolve([phone(1), phone(2, 'Corvani Standard Warranty'), phone(3), phone(4)]),
    ),
    fetchAccessories: vi.fn(() => Promise.resolve([parseAccessory({ id: 9001, quantity: 3 })])),
    fetchRoamingPlans: vi.fn((): Promise<Outcome<RoamingPlanModel[]>> =>
      Promise.resolve(
        ok([
          parseRecord(roamingPlanSchema, { id: 2, cycle_days: 30, price: 40 }),
          parseRecord(roamingPlanSchema, { id: 1, cycle_days: 1, price: 5 }),
        ]),
      ),
    ),
    checkTopUpBuyLimit: vi.fn(() => {
      // Recorded by this default implementation only. A test that sets another answer with
      // mockResolvedValue or mockRejectedValue replaces it, and 'limit' no longer appears in its
      // events.
      events.push('limit');
      return Promise.resolve<BuyLimitOutcome>(ok(null));
    }),
  };
  const app = {
    customer,
    topUpVoucher: null,
    requireActiveLifeline: vi.fn(() => true),
    openClearanceSale: vi.fn(() => Promise.resolve()),
  };
  const navigation = {
    toNamed: vi.fn((name: string, ..._argument: unknown[]) => {
      events.push(`open ${name}`);
      return Promise.resolve(undefined);
    }),
  };
  const overlay = { show: () => events.push('overlay on'), hide: () => events.push('overlay off') };
  const showMessage = (message: string, title: string) =>
    Promise.resolve(void events.push(`message ${title}: ${message}`));
  const feedback = {
    showErrorToast: (text: string) => void events.push(`error toast ${text}`),
    fallbackErrorText: () => 'An error occurred',
  };
  const deps: ShopDeps = {
    products,
    app,
    navigation,
    overlay,
    // Decides the number of phone columns: at 360 the three remaining phones are split into rows
    // of two.
    screenWidth: () => 360,
    showCampaignEventDialog: () => Promise.resolve(),
    purchases: new PurchaseGate({ app, products, navigation, overlay, showMessage, feedback }),
  };
  return { shop: new ShopController(deps), products, app, navigation, events };
}

describe('ShopController loading', () => {
  it('loads the four lists once, the phones under the overlay, with the customer in the queries', async () => {
    const { shop, products, events, app } = world();
    await shop.refreshShop();
    // refreshShop waits for the phones alone and starts the roaming load without awaiting it, so
    // the plans have to be polled for.
    await vi.waitFor(() => expect(shop.roamingPlans.map((p) => p.id)).toEqual([1, 2]));
    expect(products.fetchPhonePage).toHaveBeenCalledWith(20, {
      existing_customer: true,
      zip_code: app.customer?.enrollment.zip_code,
      sort_by: 'price',
    });
    expect(products.fetchTopUpPacks).toHaveBeenCalledWith({ carrier_id: 2 });
    expect(products.fetchAccessories).toHaveBeenCalledWith({ page_index: 1, page_size: 12 });
    expect(shop.phones.map((p) => p.product_id)).toEqual([1, 3, 4]);
    // Each pair is a start index and an exclusive end: three phones give 0 to 2 and then 2 to 3.
    // The rows are cut after the warranty plan is filtered out, so it leaves no gap.
    expect(shop.phoneRows).toEqual([
      [0, 2],
      [2, 3],
    ]);
    expect(events).toEqual(['overlay on', 'overlay off']);
  });

  it('asks without customer values and leaves roaming out when there is no customer', async () => {
    const { shop, products } = world(null);
    await shop.refreshShop();
    expect(products.fetchTopUpPacks).toHaveBeenCalledWith({ carrier_id: undefined });
    expect(products.fetchPhonePage).toHaveBeenCalledWith(
      20,
      expect.objectContaining({ zip_code: undefined }),
    );
    // Needs no polling: the customer check runs synchronously when the roaming load starts, which
    // is before refreshShop settles.
    expect(products.fetchRoamingPlans).not.toHaveBeenCalled();
  });

  it.each<[string, Outcome<RoamingPlanModel[]>]>([
    ['could not be had', { kind: 'unavailable', message: 'Passes are resting.' }],
    ['could not be read', { kind: 'refused', unreadable: true }],
  ])('hides the roaming deals when their list %s, offering none of the last', async (_case, failure) => {
    const { shop, products } = world();
    await shop.loadShopRoamingDeals();
    expect(shop.roamingPlans.length).toBeGreaterThan(0);
    // Only the next call fails. The first load has already filled the list, so an empty list
    // afterwards shows that the failure cleared it.
    products.fetchRoamingPlans.mockResolvedValueOnce(failure);
    await shop.loadShopRoamingDeals();
    expect(shop.roamingPlans).toEqual([]);
  });

  it('keeps the offers it holds when an answer is empty', async () => {
    const { shop, products } = world();
    await shop.loadShopTopUps();
    products.fetchTopUpPacks.mockResolvedValueOnce([]);
    await shop.loadShopTopUps();
    // The empty answer returns before the assignment, so packs 301 and 306 from the first load
    // remain. Roaming deals differ: there a failed load empties the list.
    expect(shop.topUpPacks.map((p) => p.id)).toEqual([301, 306]);
  });

  it('hides the overlay when the phone request fails by throwing all the same', async () => {
    const { shop, products, events } = world();
    products.fetchPhonePage.mockRejectedValueOnce(new Error('boom'));
    // The overlay is hidden in a finally block, which lets the error travel on to the caller; when
    // the controller starts by itself, onShopInit catches and logs it.
    await expect(shop.refreshShop()).rejects.toThrow('boom');
    expect(events).toEqual(['overlay on', 'overlay off']);
  });
});

describe('ShopController purchases', () => {
  it('checks the limit under the overlay before a buy-one-get-one pack opens the checkout', async () => {
    const { shop, events } = world();
    await shop.buyTopUpFromShop(bogo);
    // The overlay must be gone before the checkout opens, and the limit must be asked while it is
    // up.
    expect(events).toEqual(['overlay on', 'limit', 'overlay off', `open ${Routes.paymentTopUp}`]);
  });

  it.each([
    [
      'the refusal in the notification dialog',
      { kind: 'limited', message: 'One a month.' },
      ['Notification: One a month.'],
    ],
    ['nothing for a failed request, which the client has shown', { kind: 'unavailable' }, []],
  ] as const)('shows %s and opens no checkout', async (_case, outcome, shown) => {
    const { shop, products, events } = world();
    products.checkTopUpBuyLimit.mockResolvedValue(outcome);
    await shop.buyTopUpFromShop(bogo);
    // Overlay events are dropped and the 'message ' prefix is cut, so 'message Notification: One a
    // month.' compares as 'Notification: One a month.'. Page openings are kept in the list, so a
    // checkout would show up as an extra entry.
    await vi.waitFor(() =>
      expect(events.filter((e) => /^(message|open) /.test(e)).map((e) => e.replace(/^message /, ''))).toEqual(
        shown,
      ),
    );
  });

  it("shows the client's error and opens no checkout when the limit check throws", async () => {
    // Keeps whatever the failing path writes to console.error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { shop, products, events } = world();
    products.checkTopUpBuyLimit.mockRejectedValue(new Error('boom'));
    await shop.buyTopUpFromShop(bogo);
    expect(events).toEqual(['overlay on', 'overlay off', 'error toast An error occurred']);
  });

  it('opens the checkout of an ordinary pack at once', async () => {
    const { shop, events } = world();
    await shop.buyTopUpFromShop(plain);
    expect(events).toEqual([`open ${Routes.paymentTopUp}`]);
  });

  // Each row lets one check pass and the other refuse, so either refusal alone has to stop the
  // purchase.
  it.each([
    ['the gate refuses', false, true],
    ['the limit refuses', true, false],
  ])('opens nothing when %s', async (_label, gate, limit) => {
    const { shop, app, products, navigation } = world();
    app.requireActiveLifeline.mockReturnValue(gate);
    products.checkTopUpBuyLimit.mockResolvedValue(
      limit ? ok(null) : { kind: 'limited', message: 'Limit reached.' },
    );
    await shop.buyTopUpFromShop(bogo);
    expect(navigation.toNamed).not.toHaveBeenCalled();
  });

  it('buys a roaming pass as a roaming purchase of its id, name and price', async () => {
    const { shop, navigation } = world();
    await shop.buyRoamingPassFromShop(
      parseRecord(roamingPlanSchema, { id: 7, name: 'Europe Daily', price: 9.99 }),
    );
    // The checkout gets a purchase built from the plan, not the plan itself: id becomes passId and
    // price becomes amount.
    expect(navigation.toNamed).toHaveBeenCalledWith(Routes.planPayment, {
      kind: 'roaming',
      passId: 7,
      name: 'Europe Daily',
      amount: 9.99,
    });
  });

  it('buys no roaming pass past the gate', async () => {
    const { shop, app, navigation } = world();
    // For roaming passes the controller asks the benefit gate itself, whereas top-ups leave that
    // to the purchase gate; both read this same mock.
    app.requireActiveLifeline.mockReturnValue(false);
    await shop.buyRoamingPassFromShop(parseRecord(roamingPlanSchema, { id: 7 }));
    expect(navigation.toNamed).not.toHaveBeenCalled();
  });
});
