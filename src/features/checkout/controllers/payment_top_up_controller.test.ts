/*
 * Exercises the top-up checkout from its first price to the end of an order, along three ways to
 * pay: free, with a saved card, and with a new card through the sheet. `setup` builds the fakes
 * and already starts the controller; `priced` also waits until the order can be paid and the saved
 * cards are in. The `app` object is shared with the controller, so tests read it afterwards to see
 * whether the top-up link and the campaign voucher were used up. Answers given by hand cover
 * drafts that overtake each other, and lost or refused saves cover what may be tapped next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ok, unconfirmed, unavailable, written, type WriteOutcome } from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { readTopUpPack } from '../../service/models/top_up_pack_model';
import { parseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { CreateDraftBody } from '../models/order_bodies';
import { PaymentIntentResponse } from '../models/payment_intent_response';
import { readPaymentMethod } from '../models/payment_method_model';
import { PaymentTopUpController, type PaymentTopUpDeps } from './payment_top_up_controller';

// The toast assertions compare whole English sentences, so the texts have to be installed before
// the first controller runs.
beforeAll(installEnglish);

/**
 * The two packs differ in `is_bogo`, which decides the source an order is saved with when no link
 * has set one.
 */
const plainPack = readTopUpPack({ id: 301, name: '5GB', plan_rate: '10.00', is_bogo: 0 });
const bogoPack = readTopUpPack({ id: 302, name: '2GB + 2GB', plan_rate: '5.00', is_bogo: 1 });
const draft = (grandTotal: number | null, voucher = 0) =>
  parseDraftOrderSummary({ grand_total: grandTotal, voucher_amount: voucher, tax_total: 0.73 });
/**
 * The record's own id ('card_pm_a') differs from the payment method id ('pm_a') on purpose.
 * `chooseCard` and the `card_id` sent both use the latter, so mixing them up would fail the tests.
 */
const card = (id: string, month: number, year: number) =>
  readPaymentMethod({
    id: `card_${id}`,
    details: { payment_method_id: id, last_4: '4242', exp_month: month, exp_year: year },
  });
const campaign = readCustomerVoucher({ id: 9, code: 'TOPUP5', status: 'active' });

interface Options {
  pack?: typeof plainPack;
  drafts?: (
    body: CreateDraftBody,
    options?: { silent?: boolean },
  ) => Promise<WriteOutcome<DraftOrderSummaryModel>>;
  voucher?: typeof campaign | null;
  topUpSource?: string | null;
  savedCard?: WriteOutcome<{ orderId: number | null }>;
  usingBoost?: boolean;
}

/**
 * The `voucher` option feeds both `app.topUpVoucher` and the campaign fetch, so the two agree;
 * left out, both are null and no voucher is applied by itself.
 */
function setup(options: Options = {}) {
  const app = {
    customer: customerWith({}),
    topUpSource: options.topUpSource ?? null,
    topUpVoucher: options.voucher === undefined ? null : options.voucher,
  };
  const ending = {
    showOrderSuccess: vi.fn(() => Promise.resolve(false)),
    openPaymentHistory: vi.fn(() => Promise.resolve()),
    refreshCustomer: vi.fn(() => Promise.resolve()),
    resetToMain: vi.fn(),
    maybeRequestReview: vi.fn(() => Promise.resolve()),
    maybePromptNotifications: vi.fn(() => Promise.resolve()),
  };
  const orders = {
    postCreateDraft: vi.fn(options.drafts ?? (() => Promise.resolve(written(draft(10.73))))),
    postCreatePaymentIntent: vi.fn(() =>
      Promise.resolve(
        written(PaymentIntentResponse.read({ id: 'pi_1', client_secret: 'pi_1_secret_x', amount: 1073 })),
      ),
    ),
    postSaveOrder: vi.fn(() => Promise.resolve(written({ orderId: 1 }))),
    postTopUpOrderWithSavedCard: vi.fn(() => Promise.resolve(options.savedCard ?? written({ orderId: 2 }))),
  };
  const stripe = {
    payWithPaymentSheet: vi.fn(
      async (_billing: unknown, save: () => Promise<boolean>, success: () => unknown) => {
        // Saves before it reports success, as the paid flow needs, and skips success when the save
        // returns false.
        if (await save()) success();
      },
    ),
  };
  const deps = {
    // The saved cards listed here expire in 12/2026 and 11/2026. Against the fixed clock below the
    // first is still good and the second is not.
    loadPack: () => Promise.resolve(options.pack ?? plainPack),
    orders,
    fetchSavedCards: vi.fn(() => Promise.resolve(ok([card('pm_a', 12, 2026), card('pm_old', 11, 2026)]))),
    fetchCampaignVoucher: vi.fn(() => Promise.resolve(options.voucher ?? null)),
    checkDataBoostUsage: vi.fn(() => Promise.resolve(ok(options.usingBoost ?? false))),
    app,
    stripe,
    overlay: { show: vi.fn(), hide: vi.fn() },
    showErrorToast: vi.fn(),
    confirmDataBoostOverwrite: vi.fn(() => Promise.resolve(false)),
    openVoucherSheet: vi.fn(),
    closeVoucherSheet: vi.fn(),
    openAddCard: vi.fn(() => Promise.resolve(true)),
    close: vi.fn(),
    trackEvent: vi.fn((_name: string, _properties: Record<string, unknown>) => undefined),
    ending,
    // Months count from 0, so this is 31 December 2026, 23:59: the last minute in which a 12/2026
    // card may be used. A check that expired cards at the start of their month would reject
    // 'pm_a'.
    now: () => new Date(2026, 11, 31, 23, 59),
    log: { debug: vi.fn(), error: vi.fn() },
  } satisfies PaymentTopUpDeps;
  const vm = new PaymentTopUpController(deps);
  // Loading has begun by the time `setup` returns, so a fake changed afterwards takes effect only
  // for calls the controller has not made yet.
  vm.onInit();
  return { vm, deps, app, orders, ending, stripe };
}

async function priced(options: Options = {}) {
  const world = setup(options);
  await vi.waitFor(() => expect(world.vm.canPay).toBe(true));
  // The cards load apart from the price, so `canPay` does not tell that they are there; choosing
  // one too early would look like choosing an unlisted card.
  await vi.waitFor(() => expect(world.vm.savedCards).toHaveLength(2));
  return world;
}

describe('the top-up checkout', () => {
  // Rows give the pack, the source left by a link and the source expected. A plain pack takes the
  // link's 'APP_BOGO' and otherwise falls back to 'APP_BUY_TOPUP'. Only the middle row has a link
  // to forget, and it must be gone after payment so that the next order is not credited to it.
  it.each([
    ['a buy-one-get-one pack', bogoPack, null, 'APP_BOGO'],
    ['a plain pack after the top-up link', plainPack, 'APP_BOGO', 'APP_BOGO'],
    ['a plain pack', plainPack, null, 'APP_BUY_TOPUP'],
  ])('saves %s with its source, and forgets the link once paid', async (_name, pack, topUpSource, source) => {
    const { vm, orders, app } = await priced({ pack, topUpSource });
    await vm.payTopUp();
    expect(orders.postSaveOrder).toHaveBeenCalledWith(expect.objectContaining({ source, order_type: 3 }));
    expect(app.topUpSource).toBeNull();
  });

  it('offers no payment before a draft answered, and none for a draft without a total', async () => {
    // A placeholder until the controller asks for a draft; the promise then puts its own resolver
    // here. Hence the wait for the call before answering.
    let answer: (outcome: WriteOutcome<DraftOrderSummaryModel>) => void = () => undefined;
    const { vm, orders } = setup({ drafts: () => new Promise((done) => (answer = done)) });
    await vi.waitFor(() => expect(orders.postCreateDraft).toHaveBeenCalled());
    expect(vm.canPay).toBe(false);
    // A null total is not the same as 0: 0 is a free order that can be saved, null means no price
    // is known, so neither an intent nor a save may go out.
    answer(written(draft(null)));
    await vi.waitFor(() => expect(vm.draftOrder).not.toBeNull());
    expect(vm.canPay).toBe(false);
    await vm.payTopUp();
    expect(
      [orders.postSaveOrder, orders.postCreatePaymentIntent].map((call) => call.mock.calls.length),
    ).toEqual([0, 0]);
  });

  it('saves a free order directly, without intent or sheet', async () => {
    // A total of 0 still counts as priced, so `priced` gets past its `canPay` wait and the tap
    // goes straight to the save with empty details.
    const { vm, orders, stripe, ending } = await priced({ drafts: () => Promise.resolve(written(draft(0))) });
    await vm.payTopUp();
    expect(orders.postCreatePaymentIntent).not.toHaveBeenCalled();
    expect(stripe.payWithPaymentSheet).not.toHaveBeenCalled();
    expect(orders.postSaveOrder).toHaveBeenCalledWith(expect.objectContaining({ details: {} }));
    expect(ending.resetToMain).toHaveBeenCalled();
  });

  it('drafts the plain price first, then the campaign voucher, and drops an answer a newer draft superseded', async () => {
    const answers: ((outcome: WriteOutcome<DraftOrderSummaryModel>) => void)[] = [];
    const { vm, orders } = setup({
      voucher: campaign,
      // Keeps every draft open. Index 0 will be the plain price, 1 the campaign voucher and 2 the
      // draft without it.
      drafts: () => new Promise((done) => answers.push(done)),
    });
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    expect(orders.postCreateDraft.mock.calls[0]![0]).not.toHaveProperty('voucher_code');
    answers[0]!(written(draft(10.73)));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(orders.postCreateDraft.mock.calls[1]![0]).toMatchObject({ voucher_code: 'TOPUP5' });
    // The customer did not ask for the campaign voucher, so its draft is sent with `silent` set,
    // unlike a code typed in.
    expect(orders.postCreateDraft.mock.calls[1]![1]).toEqual({ silent: true });
    // The customer removes the voucher before the campaign's answer came back.
    const cleared = vm.clearTopUpVoucher();
    // Clearing has already sent its draft, so its resolver is in place, and `cleared` can settle
    // only after this answer. The superseded voucher draft then answers with 5.37 and a voucher of
    // 5.
    answers[2]!(written(draft(10.73)));
    await cleared;
    answers[1]!(written(draft(5.37, 5)));
    // Let the superseded answer arrive in full before looking.
    await new Promise((done) => setTimeout(done, 0));
    // These values already held before the late answer, so a `waitFor` could have passed too early
    // to notice an overwrite. The total must stay 10.73, not 5.37.
    expect(vm.voucherCode).toBeNull();
    expect([vm.amount, vm.voucherAmount]).toEqual([10.73, 0]);
  });

  it('refuses an expired or unlisted chosen card before any request', async () => {
    const { vm, orders, deps } = await priced();
    // 'pm_old' is listed but ran out in November; 'pm_gone' is not in the list at all. Both get
    // the same message, and no saved-card order may be sent for either.
    for (const id of ['pm_old', 'pm_gone']) {
      vm.chooseCard(id);
      await vm.payTopUp();
    }
    expect(deps.showErrorToast.mock.calls).toEqual([
      ['Your card has expired. Please choose another card or add a new one.'],
      ['Your card has expired. Please choose another card or add a new one.'],
    ]);
    expect(orders.postTopUpOrderWithSavedCard).not.toHaveBeenCalled();
  });

  // `left` is what should remain in `app.topUpVoucher`: null once the campaign code itself was
  // spent, the untouched campaign object when 'DATA2OFF' was used instead.
  it.each([
    ['the voucher applied is the campaign one', 'TOPUP5', null],
    ['another voucher is applied', 'DATA2OFF', campaign],
  ])('pays with a saved card; the campaign voucher goes only when %s', async (_name, code, left) => {
    const { vm, orders, app, ending } = await priced({ voucher: campaign });
    // The campaign code is applied on its own after the plain price, so the test waits for it;
    // applying another code sooner could be overtaken by it.
    await vi.waitFor(() => expect(vm.voucherCode).toBe('TOPUP5'));
    if (code !== 'TOPUP5') await vm.applyTopUpVoucher(code);
    vm.chooseCard('pm_a');
    await vm.payTopUp();
    expect(orders.postTopUpOrderWithSavedCard).toHaveBeenCalledWith(
      expect.objectContaining({
        card_id: 'pm_a',
        voucher_code: code,
        items: { product_variant_id: 301, product_type: 2 },
      }),
    );
    // `toBe` compares identity, so the voucher has to be the very object that was put there, not a
    // copy.
    expect(app.topUpVoucher).toBe(left);
    expect(ending.resetToMain).toHaveBeenCalled();
  });

  it('offers no second payment once the answer to a saved-card payment was lost', async () => {
    const { vm, orders, deps, ending } = await priced({ savedCard: unconfirmed });
    vm.chooseCard('pm_a');
    await vm.payTopUp();
    // The second tap is the point: the first payment may have gone through, so another request
    // could charge the customer twice.
    await vm.payTopUp();
    expect(orders.postTopUpOrderWithSavedCard).toHaveBeenCalledOnce();
    expect(vm.canPay).toBe(false);
    expect(deps.showErrorToast).toHaveBeenCalledWith(
      'We could not confirm your order. Please check your order history before ordering again.',
    );
    expect(ending.resetToMain).not.toHaveBeenCalled();
  });

  it('keeps the page after a refused saved-card payment', async () => {
    // A refusal is a definite answer, so the page becomes payable again and `busy` is released, in
    // contrast to the lost answer above.
    const { vm, ending, deps } = await priced({
      savedCard: { kind: 'refused', message: 'Declined', status: 422 },
    });
    vm.chooseCard('pm_a');
    await vm.payTopUp();
    expect([vm.canPay, vm.busy]).toEqual([true, false]);
    expect(ending.resetToMain).not.toHaveBeenCalled();
    expect(deps.overlay.hide).toHaveBeenCalled();
  });

  it('pays a new card through the sheet, saving before the charge, with no secret in any event', async () => {
    const { vm, orders, stripe, ending, deps } = await priced();
    await vm.payTopUp();
    expect(orders.postCreatePaymentIntent).toHaveBeenCalledWith({
      product_variant_id: 301,
      is_topup: true,
      order_type: 3,
    });
    expect(stripe.payWithPaymentSheet).toHaveBeenCalledOnce();
    // The intent's answer also held a client secret; only its id and amount belong in the saved
    // order.
    expect(orders.postSaveOrder).toHaveBeenCalledWith(
      expect.objectContaining({ details: { id: 'pi_1', amount: 1073 } }),
    );
    // The prompt may come after `payTopUp` has resolved, so it is waited for instead of checked at
    // once.
    await vi.waitFor(() => expect(ending.maybePromptNotifications).toHaveBeenCalled());
    // Searches every tracked property in one go: the fake secret 'pi_1_secret_x' contains this
    // marker, wherever it might be nested.
    expect(JSON.stringify(deps.trackEvent.mock.calls)).not.toContain('_secret_');
    // The save events lie inside the payment ones because the order is saved while the sheet is
    // open, before payment success is reported.
    expect(deps.trackEvent.mock.calls.map(([name]) => name)).toEqual([
      'Payment TopUp',
      'Save Order TopUp',
      'Save Order TopUp Success',
      'Payment TopUp Success',
    ]);
  });

  // A failed check counts as a boost in use: warning once too often costs a tap, while staying
  // silent could overwrite a boost unannounced.
  it.each([
    ['a data boost is in use', ok(true), true],
    ['the check failed', unavailable, true],
    ['no data boost is in use', ok(false), false],
  ])('warns when %s, and leaves on "cancel"', async (_name, usage, warned) => {
    const world = setup();
    // Replaces the default answer because the `usingBoost` option is a plain boolean and cannot
    // express a failed check. It works only while the controller asks for usage in a later
    // asynchronous step than `onInit` itself.
    world.deps.checkDataBoostUsage.mockResolvedValue(usage);
    await vi.waitFor(() => expect(world.vm.canPay).toBe(true));
    expect(world.deps.confirmDataBoostOverwrite.mock.calls.length).toBe(warned ? 1 : 0);
    // The confirmation fake answers false, which stands for "cancel", so each warned row must also
    // close the page once.
    expect(world.deps.close.mock.calls.length).toBe(warned ? 1 : 0);
  });

  it('reloads the cards after one was added, choosing none', async () => {
    const { vm, deps } = await priced();
    await vm.addTopUpCard();
    // One fetch came from the start and one from the added card. The new card is not selected, so
    // the customer still decides what to pay with.
    expect(deps.fetchSavedCards).toHaveBeenCalledTimes(2);
    expect(vm.chosenCardId).toBeNull();
  });
});
