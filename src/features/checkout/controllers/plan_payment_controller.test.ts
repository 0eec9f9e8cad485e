/*
 * Drives a PlanPaymentController against fake dependencies and checks what it sends, tracks, shows
 * and allows at each point of a plan or roaming purchase. `setup` builds fresh mocks and starts
 * the controller, `ready` also waits until an order can be placed, and `place` carries an order
 * through the wait that follows a success. Time comes from a hand-driven clock and a fixed date,
 * so nothing depends on the real day or takes real seconds. Tests that look at a state before the
 * page is ready, or at one that never becomes ready, call `setup` directly.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlanPurchase } from '../../../core/navigation/route_names';
import { ok, unconfirmed, written, type WriteOutcome } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import { installEnglish } from '../../../test/customer_fixture';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { builtPlanOffer, readPlanOffer } from '../../account/models/plan_offer_model';
import { parseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { CreateDraftBody } from '../models/order_bodies';
import { PaymentIntentResponse } from '../models/payment_intent_response';
import { readPaymentMethod, type PaymentMethodModel } from '../models/payment_method_model';
import type { PlanOrderRefusal } from '../repositories/order_repository';
import { PlanPaymentController, type PlanPaymentDeps } from './plan_payment_controller';

// The tests compare toasts by their English text, such as 'Payment successful!', so the
// translations must be in place before the first one runs.
beforeAll(installEnglish);

const unlimited = readPlanOffer({ id: 1050, name: 'Unlimited Everything', bill_amount: 20.75 });
/**
 * The two drafts differ only by the voucher: 20.75 − 5 = 15.75. The discount of 9.25 is the same
 * in both and is already part of the 20.75.
 */
const plainDraft = parseDraftOrderSummary({ grand_total: 20.75, discount: 9.25, voucher_amount: 0 });
const voucherDraft = parseDraftOrderSummary({ grand_total: 15.75, discount: 9.25, voucher_amount: 5 });
/**
 * The card's own id and its payment method id differ on purpose ('card_pm_default' against
 * 'pm_default'), so an order body that picked up the wrong one would fail the comparison.
 */
const card = (id: string, month: number, year: number, isDefault = false) =>
  readPaymentMethod({
    id: `card_${id}`,
    is_default: isDefault,
    details: { payment_method_id: id, last_4: '4242', exp_month: month, exp_year: year },
  });
const savedCards = [card('pm_default', 8, 2029, true), card('pm_old', 11, 2026)];
const campaign = readCustomerVoucher({ id: 9, code: 'PLAN5', status: 'active' });
const planChange: PlanPurchase = { kind: 'plan', offerId: 1050, freeUpgrade: false };
/**
 * The client secret contains the text `_secret_`, which the tracking test searches for in
 * everything that was sent as an event.
 */
const bankAnswer = { id: 'pi_9', status: 'requires_action', client_secret: 'pi_9_secret_abc' };

/**
 * A test can answer by what the body asks for, for instance at once for a voucher draft and late
 * for a plain one.
 */
type Drafts = (
  body: CreateDraftBody,
  options?: { silent?: boolean },
) => Promise<WriteOutcome<DraftOrderSummaryModel>>;

interface Options {
  purchase?: PlanPurchase;
  plan?: typeof unlimited;
  drafts?: Drafts;
  /**
   * An empty list stays empty; only leaving it out falls back to the two saved cards.
   */
  cards?: PaymentMethodModel[];
  /**
   * Left out means the PLAN5 campaign voucher, null means the customer has none. `setup` therefore
   * compares with undefined, because `??` would turn null back into the campaign.
   */
  voucher?: typeof campaign | null;
  /** What the plan order answers; a refusal is handed to the hook first. */
  order?: { outcome: WriteOutcome<{ orderId: number | null }>; refusal?: PlanOrderRefusal };
  /**
   * False makes the bank's step fail; left out, the customer passes it.
   */
  bankPasses?: boolean;
}

function setup(options: Options = {}) {
  // This clock moves only when a test advances it, so a wait in the controller stays pending until
  // then.
  const clock = new ManualClock(0);
  const app = {
    upgradePlanVoucher: options.voucher === undefined ? campaign : options.voucher,
    refreshCustomerLater: vi.fn(),
  };
  const ending = {
    showOrderSuccess: vi.fn(() => Promise.resolve(false)),
    openPaymentHistory: vi.fn(() => Promise.resolve()),
    refreshCustomer: vi.fn(() => Promise.resolve()),
    resetToMain: vi.fn(),
    maybeRequestReview: vi.fn(() => Promise.resolve()),
    maybePromptNotifications: vi.fn(() => Promise.resolve()),
  };
  // Prices by the body alone: a code gives the 15.75 draft, while a null, empty or absent code
  // gives the 20.75 one.
  const drafts: Drafts = (body) => Promise.resolve(written(body.voucher_code ? voucherDraft : plainDraft));
  const order = options.order ?? { outcome: written({ orderId: 1 }) };
  const orders = {
    postCreateDraft: vi.fn(options.drafts ?? drafts),
    createOrderWithPaymentMethod: vi.fn((_body: unknown, onRefused: (refusal: PlanOrderRefusal) => void) => {
      // The refusal reaches the hook before the outcome is returned, so a controller that awaits
      // the outcome already holds the intent when it reads the refused answer.
      if (order.refusal) onRefused(order.refusal);
      return Promise.resolve(order.outcome);
    }),
    confirmPaymentIntent: vi.fn(() => Promise.resolve(written<{ orderId: number | null }>({ orderId: 2 }))),
    purchaseRoamingPlan: vi.fn((_body: unknown, _onRefused: unknown) =>
      Promise.resolve(written<unknown>(null)),
    ),
  };
  // Reassigned by the add-card page below. `fetchSavedCards` reads the variable at each call, so a
  // reload after adding a card sees the new list.
  let cards = options.cards ?? savedCards;
  const overlay = {
    shown: false,
    show: vi.fn(() => void (overlay.shown = true)),
    hide: vi.fn(() => void (overlay.shown = false)),
  };
  /** Whether the overlay lay over the bank's page when it opened. */
  const bankCovered: boolean[] = [];
  // `satisfies` checks the object against PlanPaymentDeps but keeps the mock types, which the
  // tests need to read `mock.calls` and to swap implementations.
  const deps = {
    loadPlan: () => Promise.resolve(options.plan ?? unlimited),
    orders,
    fetchSavedCards: vi.fn(() => Promise.resolve(ok(cards))),
    fetchCampaignVoucher: vi.fn(() =>
      Promise.resolve(options.voucher === undefined ? campaign : options.voucher),
    ),
    app,
    stripe: {
      handlePaymentNextAction: vi.fn(() => {
        // Records the overlay's state at the moment the bank's page opens; looking afterwards
        // would only show the state once the flow had ended.
        bankCovered.push(overlay.shown);
        return Promise.resolve(options.bankPasses ?? true);
      }),
    },
    overlay,
    showErrorToast: vi.fn((_text: string) => undefined),
    showSuccessToast: vi.fn((_text: string) => undefined),
    confirmAddCardForAutoRenew: vi.fn(() => Promise.resolve(true)),
    openAddCardPage: vi.fn(() => {
      cards = [card('pm_new', 3, 2030, true)];
      return Promise.resolve();
    }),
    openAddCardSheet: vi.fn(() => Promise.resolve(false)),
    openVoucherSheet: vi.fn(),
    closeVoucherSheet: vi.fn(),
    close: vi.fn(),
    trackEvent: vi.fn((_name: string, _properties: Record<string, unknown>) => undefined),
    ending,
    clock,
    // Months count from zero, so this is the last minute of December 2026 in local time.
    now: () => new Date(2026, 11, 31, 23, 59),
    log: { error: vi.fn() },
  } satisfies PlanPaymentDeps;
  const vm = new PlanPaymentController(deps, options.purchase ?? planChange);
  // Starts the loading without waiting for it: on return the drafts, cards and voucher may still
  // be on their way.
  vm.onInit();
  return { vm, deps, app, orders, ending, clock, bankCovered };
}

async function ready(options: Options = {}) {
  const world = setup(options);
  await vi.waitFor(() => expect(world.vm.canPlaceOrder).toBe(true));
  // The plain draft alone can make the order placeable, so a test going on at once could order
  // without PLAN5. The wait is skipped when no voucher is offered or `kind` is not 'plan'; the
  // free upgrade and roaming cases rely on that, since they leave the campaign voucher at its
  // default and it is never applied.
  if ((options.voucher === undefined ? campaign : options.voucher) && world.vm.kind === 'plan')
    await vi.waitFor(() => expect(world.vm.voucherCode).toBe('PLAN5'));
  return world;
}

/** Places the order and lets the ten-second wait of a success run out. */
async function place(world: ReturnType<typeof setup>) {
  let done = false;
  const placing = world.vm.placePlanOrder().then(() => (done = true));
  // The controller may not have begun its wait when the clock is first advanced, so one step of
  // ten seconds could pass unnoticed. Each retry advances the clock again until the order has
  // finished; if it never does, `waitFor` times out and the test fails.
  await vi.waitFor(async () => {
    await world.clock.advance(10_000);
    expect(done).toBe(true);
  });
  await placing;
}

/**
 * Names in the order they were tracked, so comparing with a list also checks the sequence.
 */
const eventNames = (deps: { trackEvent: { mock: { calls: [string, Record<string, unknown>][] } } }) =>
  deps.trackEvent.mock.calls.map(([name]) => name);

describe('the plan payment’s bodies', () => {
  it.each<[string, Options, Record<string, unknown>]>([
    [
      'a plan change with the campaign voucher',
      {},
      {
        items: { product_variant_id: 1050 },
        order_type: 23,
        is_auto_renew: true,
        source: 'APP_CHANGE_PLAN',
        card_id: 'pm_default',
        is_upsell_for_transfer: false,
        voucher_code: 'PLAN5',
      },
    ],
    [
      'a plan change without a voucher',
      { voucher: null },
      {
        items: { product_variant_id: 1050 },
        order_type: 23,
        is_auto_renew: true,
        source: 'APP_CHANGE_PLAN',
        card_id: 'pm_default',
        is_upsell_for_transfer: false,
      },
    ],
    [
      'the free upgrade month, which asks for no campaign voucher',
      { purchase: { kind: 'plan', offerId: 1050, freeUpgrade: true } },
      {
        items: { product_variant_id: 1050 },
        order_type: 23,
        is_auto_renew: true,
        source: 'APP_CHANGE_PLAN',
        card_id: 'pm_default',
        is_upsell_for_transfer: true,
      },
    ],
  ])('orders %s', async (_case, options, body) => {
    const world = await ready(options);
    await place(world);
    // The strict comparison also rejects a key that is present but undefined: without a voucher,
    // `voucher_code` must be absent from the body.
    expect(world.orders.createOrderWithPaymentMethod.mock.calls[0]![0]).toStrictEqual(body);
  });

  it.each<[string, PlanPurchase, Record<string, unknown>]>([
    [
      'a pass by its id',
      { kind: 'roaming', passId: 701, name: 'Canada and Mexico Daily', amount: 5 },
      { source: 'APP', payment_method_id: 'pm_default', plan_id: 701 },
    ],
    [
      'credit by its amount',
      { kind: 'roaming', passId: undefined, name: '$20 International Roaming Credit', amount: 20 },
      { source: 'APP', payment_method_id: 'pm_default', amount: 20 },
    ],
  ])('buys roaming: %s, with no draft, and closes with true', async (_case, purchase, body) => {
    // The checks on `kind` only narrow the union type, as a plan purchase has no `passId` or
    // `amount`; both cases here are roaming.
    const plan = builtPlanOffer({
      id: purchase.kind === 'roaming' ? purchase.passId : undefined,
      name: 'x',
      billAmount: purchase.kind === 'roaming' ? purchase.amount : 0,
      planType: 'roaming',
    });
    const world = await ready({ purchase, plan });
    await place(world);
    // Roaming becomes placeable with no priced draft at all, unlike a plan change, which has to
    // wait for one.
    expect(world.orders.postCreateDraft).not.toHaveBeenCalled();
    expect(world.orders.purchaseRoamingPlan.mock.calls[0]![0]).toStrictEqual(body);
    expect(world.deps.showSuccessToast).toHaveBeenCalledWith('Payment successful!');
    expect(world.deps.close).toHaveBeenCalledWith(true);
    expect(eventNames(world.deps)).toEqual([]);
  });
});

describe('the bank’s step', () => {
  // Builds the 202 answer that asks for the bank's step. The intent is read only when the data
  // carries a client secret; otherwise it is null and the 202 counts as a plain refusal.
  const asksBank = (data: Record<string, unknown>): Options['order'] => ({
    outcome: { kind: 'refused', message: 'Authentication required', status: 202 },
    refusal: {
      status: 202,
      message: 'Authentication required',
      intent: 'client_secret' in data ? PaymentIntentResponse.read(data) : null,
    },
  });

  it('confirms the verified intent by its id with the order body, and tracks no secret', async () => {
    const world = await ready({ order: asksBank(bankAnswer) });
    await place(world);
    // The customer answers the bank's page: nothing lies over it.
    expect(world.bankCovered).toEqual([false]);
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const [body] = world.orders.confirmPaymentIntent.mock.calls[0] as unknown as [Record<string, unknown>];
    const [orderBody] = world.orders.createOrderWithPaymentMethod.mock.calls[0]!;
    expect(body).toStrictEqual({ ...(orderBody as object), payment_intent: 'pi_9' });
    expect(world.ending.resetToMain).toHaveBeenCalled();
    const nextAction = world.deps.trackEvent.mock.calls.find(
      ([name]) => name === 'Payment Plan Next Action',
    )!;
    expect(JSON.parse(nextAction[1].data as string)).toEqual({ id: 'pi_9', status: 'requires_action' });
    // Searches all tracked calls, not just the next-action event, so a secret leaking through
    // another event fails too.
    expect(JSON.stringify(world.deps.trackEvent.mock.calls)).not.toContain('_secret_');
    expect(eventNames(world.deps)).toEqual([
      'Payment Plan',
      'Payment Plan Next Action',
      'Payment Plan Success',
    ]);
  });

  it.each<[string, Options, string[]]>([
    [
      'a 202 without a secret is a refusal with its message',
      { order: asksBank({ id: 'pi_9' }) },
      ['Authentication required'],
    ],
    ['a failed bank step has shown its own toast', { order: asksBank(bankAnswer), bankPasses: false }, []],
  ])('%s: nothing is confirmed and the page stays', async (_case, options, toasts) => {
    const world = await ready(options);
    // Awaited directly rather than through `place`: the ten-second wait belongs to a success, and
    // these flows end without one.
    await world.vm.placePlanOrder();
    expect(world.orders.confirmPaymentIntent).not.toHaveBeenCalled();
    expect(world.deps.showErrorToast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(world.ending.resetToMain).not.toHaveBeenCalled();
    expect(world.vm.busy).toBe(false);
    expect(world.vm.canPlaceOrder).toBe(true);
  });
});

describe('a confirm that fails after the bank passed the payment', () => {
  // Only a clear refusal proves that no money moved. With 'unavailable' or a lost answer the
  // charge is unknown, so the page must not offer another order.
  it.each<[string, WriteOutcome<{ orderId: number | null }>, boolean]>([
    [
      'refused by the back end: nothing was charged, the order may be placed again',
      { kind: 'refused', message: 'No', status: 422 },
      true,
    ],
    [
      'the back end could not be reached: the card may be charged, no second order',
      { kind: 'unavailable', message: 'Down' },
      false,
    ],
    ['its answer was lost: no second order', unconfirmed, false],
  ])('%s', async (_case, outcome, canPlaceAgain) => {
    const world = await ready({
      order: {
        outcome: { kind: 'refused', message: 'Authentication required', status: 202 },
        refusal: {
          status: 202,
          message: 'Authentication required',
          intent: PaymentIntentResponse.read(bankAnswer),
        },
      },
    });
    world.orders.confirmPaymentIntent.mockImplementationOnce(() => Promise.resolve(outcome));
    await world.vm.placePlanOrder();
    expect(world.ending.resetToMain).not.toHaveBeenCalled();
    expect(eventNames(world.deps)).toContain('Payment Plan Fail');
    expect(world.vm.canPlaceOrder).toBe(canPlaceAgain);
  });
});

describe('placing the order', () => {
  it('refuses an expired card before anything is sent', async () => {
    const world = await ready({ cards: [card('pm_old', 11, 2026, true)] });
    // One minute after the default time the year is 2027. The copy shares its mocks with
    // `world.deps`, so what the second controller does can be checked there.
    const expired = { ...world.deps, now: () => new Date(2027, 0, 1, 0, 0) };
    const vm = new PlanPaymentController(expired, planChange);
    vm.onInit();
    await vi.waitFor(() => expect(vm.canPlaceOrder).toBe(true));
    world.orders.createOrderWithPaymentMethod.mockClear();
    await vm.placePlanOrder();
    expect(world.deps.showErrorToast).toHaveBeenCalledWith(
      'Your card has expired. Please choose another card or add a new one.',
    );
    expect(world.orders.createOrderWithPaymentMethod).not.toHaveBeenCalled();
  });

  it('holds the page while the order runs and offers no second one when its answer was lost', async () => {
    const world = await ready({ order: { outcome: unconfirmed } });
    const placing = world.vm.placePlanOrder();
    // Read before anything is awaited: `busy` has to be set synchronously, or a quick second tap
    // would get through. The second call below must therefore return without sending an order.
    expect(world.vm.busy).toBe(true);
    await world.vm.placePlanOrder();
    await placing;
    expect(world.orders.createOrderWithPaymentMethod).toHaveBeenCalledTimes(1);
    expect(world.vm.canPlaceOrder).toBe(false);
    expect(world.deps.overlay.hide).toHaveBeenCalled();
  });

  it('is not offered before a draft answered, nor after the draft failed', async () => {
    const world = setup({
      drafts: () => Promise.resolve({ kind: 'refused', message: 'No', status: 422 }),
      voucher: null,
    });
    await vi.waitFor(() => expect(world.vm.cards).toHaveLength(2));
    await vi.waitFor(() => expect(world.orders.postCreateDraft).toHaveBeenCalled());
    // A card is already selected here, so the missing draft is what keeps the order from being
    // offered.
    expect(world.vm.selectedCardId).toBe('pm_default');
    expect(world.vm.canPlaceOrder).toBe(false);
    // Called despite `canPlaceOrder` being false, to show that the method itself refuses and does
    // not rely on a disabled button.
    await world.vm.placePlanOrder();
    expect(world.orders.createOrderWithPaymentMethod).not.toHaveBeenCalled();
  });

  it.each([
    ['the applied code is the campaign’s: it is used up', campaign, null],
    ['another code: the campaign’s stays', readCustomerVoucher({ id: 10, code: 'OTHER' }), 'OTHER'],
  ])('ends a plan change on the main page: %s', async (_case, held, left) => {
    const world = await ready();
    // Swapped after PLAN5 was applied, so the applied code and the held voucher can differ. Only a
    // match clears the held one: PLAN5 against PLAN5 leaves null, PLAN5 against OTHER leaves
    // OTHER.
    world.app.upgradePlanVoucher = held;
    const placing = world.vm.placePlanOrder();
    await vi.waitFor(() => expect(world.orders.createOrderWithPaymentMethod).toHaveBeenCalled());
    // Splits the ten seconds into 9,999 ms and 1 ms to pin the wait exactly: nothing is shown
    // before the last millisecond.
    await world.clock.advance(9_999);
    expect(world.ending.showOrderSuccess).not.toHaveBeenCalled();
    await world.clock.advance(1);
    await placing;
    expect(world.app.upgradePlanVoucher?.code ?? null).toBe(left);
    expect(world.app.refreshCustomerLater).toHaveBeenCalledWith(5_000);
    expect(world.ending.resetToMain).toHaveBeenCalled();
  });
});

describe('drafts and vouchers', () => {
  it('keeps the campaign voucher when the slow plain draft answers after it', async () => {
    // Receives the resolver of the pending plain draft, so the test decides when that answer
    // arrives. The empty function only gives it a value until then.
    let answerPlain: (outcome: WriteOutcome<DraftOrderSummaryModel>) => void = () => undefined;
    const world = setup({
      drafts: (body) =>
        body.voucher_code
          ? Promise.resolve(written(voucherDraft))
          : new Promise((done) => (answerPlain = done)),
    });
    await vi.waitFor(() => expect(world.vm.voucherCode).toBe('PLAN5'));
    answerPlain(written(plainDraft));
    // Lets the late answer run through its promise callbacks first. PLAN5 was already set, so
    // without this pause the next check would pass even if the stale draft then replaced it.
    await new Promise((done) => setTimeout(done, 0));
    expect(world.vm.voucherCode).toBe('PLAN5');
    // Amounts in cents: 5 becomes 500 and 15.75 becomes 1575. Had the plain draft won, they would
    // be 0 and 2075.
    expect(world.vm.summary).toMatchObject({ voucher: 500, total: 1575 });
  });

  it('keeps the former voucher when a new one is refused, and removes it with a null code', async () => {
    const world = await ready();
    // Applies to the next draft only; the later removal gets the usual answer again.
    world.orders.postCreateDraft.mockImplementationOnce(() =>
      Promise.resolve({ kind: 'refused', message: 'No', status: 422 }),
    );
    await world.vm.applyPlanVoucher('NOPE');
    expect(world.vm.voucherCode).toBe('PLAN5');
    expect(world.deps.closeVoucherSheet).not.toHaveBeenCalled();
    await world.vm.removeVoucher();
    // Removal sends an explicit null rather than leaving the code out, and is not silent because
    // the customer asked for it.
    expect(world.orders.postCreateDraft).toHaveBeenLastCalledWith(
      { items: [{ product_id: 1050, product_type: 4 }], order_type: 23, voucher_code: null },
      { silent: false },
    );
    expect(world.vm).toMatchObject({ voucherCode: null, voucherAmount: 0 });
  });
});

describe('auto renew', () => {
  it('offers a card when switched on without one; once added the cards reload and it stays off', async () => {
    const world = setup({ cards: [] });
    await vi.waitFor(() => expect(world.deps.fetchSavedCards).toHaveBeenCalled());
    // Auto renew starts switched on, as the order bodies above show, so it has to go off before
    // switching it on can mean anything.
    await world.vm.toggleAutoRenew(false);
    await world.vm.toggleAutoRenew(true);
    expect(world.deps.confirmAddCardForAutoRenew).toHaveBeenCalledTimes(1);
    expect(world.deps.openAddCardPage).toHaveBeenCalled();
    expect(world.vm.cards.map((each) => each.details?.payment_method_id)).toEqual(['pm_new']);
    expect(world.vm.autoRenew).toBe(false);
    await world.vm.toggleAutoRenew(true);
    expect(world.vm.autoRenew).toBe(true);
    // Still one: with a card on file, the second switch-on takes effect without asking again.
    expect(world.deps.confirmAddCardForAutoRenew).toHaveBeenCalledTimes(1);
  });
});
