/*
 * Drives the real phone checkout controller against in-memory order calls, a scripted payment
 * sheet and a code gate, then reads back what was sent, shown and tracked. Each test builds its
 * own world with `setup`, and most let `started` run the first draft to its end before tapping
 * anything. Draft answers come from the `drafts` option, which sees the request body, so one
 * function can price a voucher, refuse it or hold its answer back. Tracked events and the closing
 * steps share one list, which lets a test pin their order relative to each other.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { written, unconfirmed, type WriteOutcome } from '../../../core/network/outcome';
import { translate } from '../../../i18n/translate';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { readProductVariant } from '../../shop/models/product_variant_model';
import { buildProductDetail } from '../../shop/models/product_detail_model';
import { parseDraftOrderSummary, type DraftOrderSummaryModel } from '../models/draft_order_summary_model';
import type { CreateDraftBody, SaveOrderBody } from '../models/order_bodies';
import { PaymentIntentResponse } from '../models/payment_intent_response';
import { PaymentReplacementPhoneController } from './payment_replacement_phone_controller';

beforeAll(installEnglish);

/**
 * The total may be null or 0, and only 0 makes a free order. Tax and delivery stay fixed, so
 * `draft(10, 10)` changes just the total and the voucher amount.
 */
const draft = (grandTotal: number | null, voucher = 0) =>
  parseDraftOrderSummary({
    grand_total: grandTotal,
    voucher_amount: voucher,
    tax_total: 1.38,
    delivery_fee: 0,
  });
/**
 * Serves both as a draft answer and as a save answer. `as const` keeps `kind` the literal
 * 'refused', which the outcome union needs to accept it.
 */
const refusal = { kind: 'refused', message: 'The voucher cannot be used.', status: 422 } as const;

type Drafts = (body: CreateDraftBody) => Promise<WriteOutcome<DraftOrderSummaryModel>>;

function setup(
  options: { drafts?: Drafts; save?: () => Promise<WriteOutcome<{ orderId: number | null }>> } = {},
) {
  // Filled by `trackEvent` as well as by the ending's fakes, so 'main' standing after 'Payment
  // Phone Success' proves the page was left only after the event went out.
  const events: string[] = [];
  const ending = {
    showOrderSuccess: vi.fn(() => Promise.resolve(false)),
    openPaymentHistory: vi.fn(() => Promise.resolve()),
    refreshCustomer: vi.fn(() => Promise.resolve()),
    resetToMain: vi.fn(() => void events.push('main')),
    maybeRequestReview: vi.fn(() => Promise.resolve(void events.push('review'))),
    maybePromptNotifications: vi.fn(() => Promise.resolve(void events.push('notifications'))),
  };
  const orders = {
    postCreateDraft: vi.fn(options.drafts ?? (() => Promise.resolve(written(draft(20.38))))),
    postCreatePaymentIntent: vi.fn(() =>
      Promise.resolve(
        written(PaymentIntentResponse.read({ id: 'pi_1', client_secret: 'pi_1_secret_x', amount: 2038 })),
      ),
    ),
    postSaveOrder: vi.fn<(body: SaveOrderBody) => Promise<WriteOutcome<{ orderId: number | null }>>>(
      options.save ?? (() => Promise.resolve(written({ orderId: 1 }))),
    ),
  };
  const sheets: string[] = [];
  // Stands in for the sheet with the order of a paid checkout: the save runs first, and success
  // follows only when the save returned true. A refused save therefore ends here with no success
  // step.
  const stripe = {
    payWithPaymentSheet: vi.fn(
      async (_billing: unknown, save: () => Promise<boolean>, success: () => unknown) => {
        sheets.push('sheet');
        if (await save()) success();
      },
    ),
  };
  // Lets every payment through by default. It is handed back separately so that a test can refuse
  // a single tap with `mockResolvedValueOnce(false)`.
  const gate = vi.fn(() => Promise.resolve(true));
  const deps = {
    loadProduct: () =>
      Promise.resolve(
        buildProductDetail(
          readProductVariant({ id: 7101, product_id: 502, name: 'moto g play', price: '19.00' }),
        ),
      ),
    orders,
    stripe,
    app: { customer: customerWith({}) },
    overlay: { show: vi.fn(), hide: vi.fn() },
    showErrorToast: vi.fn(),
    showExpressRefused: vi.fn(() => Promise.resolve()),
    openFreezeAccount: vi.fn(),
    close: vi.fn(),
    ending,
    log: { debug: vi.fn(), error: vi.fn() },
    runOtpGate: gate,
    openVoucherSheet: vi.fn(),
    closeVoucherSheet: vi.fn(),
    trackEvent: vi.fn((name: string) => void events.push(name)),
  };
  // `onInit` is left to the test, so the customer or the mocks can still be changed before the
  // first draft is asked for.
  const controller = new PaymentReplacementPhoneController(deps);
  return { controller, deps, orders, stripe, events, sheets, gate };
}

async function started(h: ReturnType<typeof setup>) {
  h.controller.onInit();
  // Both waits are needed. The product loads asynchronously before the draft is sent, so a count
  // of 0 alone could be read before any draft had started; the call proves one went out, the count
  // that it settled.
  await vi.waitFor(() => expect(h.orders.postCreateDraft).toHaveBeenCalled());
  await vi.waitFor(() => expect(h.controller.draftsInFlight).toBe(0));
  return h;
}

describe('the phone checkout', () => {
  // Each row holds a label, the drafted total, the sheets opened and the exact sequence of events.
  // At 0 the sheet and both 'Payment' events are missing and the notification prompt comes last;
  // at 20.38 the save events sit between the two 'Payment' ones and no prompt follows, because
  // `promptsNotificationsAfter` returns `!paid`.
  it.each([
    [
      'an order that costs nothing',
      0,
      [],
      ['Save Order Phone', 'Save Order Phone Success', 'main', 'review', 'notifications'],
    ],
    [
      'a paid order',
      20.38,
      ['sheet'],
      [
        'Payment Phone',
        'Save Order Phone',
        'Save Order Phone Success',
        'Payment Phone Success',
        'main',
        'review',
      ],
    ],
  ])('ends %s as it should', async (_label, total, sheets, events) => {
    const h = await started(setup({ drafts: () => Promise.resolve(written(draft(total))) }));
    expect(h.controller.canPay).toBe(true);
    await h.controller.confirmPhonePayment();
    expect(h.sheets).toEqual(sheets);
    expect(h.events).toEqual(events);
    const saved = h.orders.postSaveOrder.mock.calls[0]![0];
    // An exact match, so the intent's client secret must not travel with the order: a paid one
    // carries just id and amount, a free one an empty object.
    expect(saved.details).toEqual(total > 0 ? { id: 'pi_1', amount: 2038 } : {});
    expect(h.controller.busy).toBe(false);
  });

  // With no priced draft there is nothing to pay, so the tap has to stop before the gate;
  // otherwise the customer would be asked for a code in vain.
  it('never saves an order after a failed first draft', async () => {
    const h = await started(setup({ drafts: () => Promise.resolve(refusal) }));
    expect(h.controller.canPay).toBe(false);
    await h.controller.confirmPhonePayment();
    expect(h.gate).not.toHaveBeenCalled();
    expect(h.orders.postSaveOrder).not.toHaveBeenCalled();
  });

  it('drops a draft answer that a newer draft superseded', async () => {
    // Collects the resolver of each requested draft in order of request, so the test decides which
    // answer arrives first.
    const answers: ((outcome: WriteOutcome<DraftOrderSummaryModel>) => void)[] = [];
    const h = setup({ drafts: () => new Promise((done) => answers.push(done)) });
    h.controller.onInit();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(written(draft(20.38)));
    await vi.waitFor(() => expect(h.controller.amount).toBe(20.38));
    // Two quick choices send drafts 1 (express) and 2 (standard) on top of the answered draft 0.
    // While they are open the old price no longer fits the choices, hence `canPay` is false.
    h.controller.chooseShipping(true);
    h.controller.chooseShipping(false);
    expect(h.controller.canPay).toBe(false);
    // The newest draft answers first with 20.38, then the older one with 25.37. Had the last
    // arrival won, the page would show the express price for a standard order.
    answers[2]!(written(draft(20.38)));
    answers[1]!(written(draft(25.37)));
    await vi.waitFor(() => expect(h.controller.draftsInFlight).toBe(0));
    expect(h.controller.amount).toBe(20.38);
  });

  it('keeps the voucher on a re-draft for shipping, and drops it when cleared', async () => {
    // The voucher amount depends on the code in the body, so a re-draft that lost the code would
    // come back with 0 and fail the check further down.
    const h = await started(
      setup({ drafts: (body) => Promise.resolve(written(draft(10, body.voucher_code ? 10 : 0))) }),
    );
    await h.controller.applyPhoneVoucher('DEV10');
    expect(h.deps.closeVoucherSheet).toHaveBeenCalledTimes(1);
    h.controller.chooseShipping(true);
    // The shipping choice is not awaited, so the in-flight count is what tells that its re-draft
    // has been answered.
    await vi.waitFor(() => expect(h.controller.draftsInFlight).toBe(0));
    expect(h.orders.postCreateDraft.mock.calls.at(-1)![0]).toMatchObject({
      voucher_code: 'DEV10',
      delivery_option: 'EXPRESS',
    });
    expect([h.controller.voucherCode, h.controller.voucherAmount]).toEqual(['DEV10', 10]);
    await h.controller.clearPhoneVoucher();
    // Looks at the keys rather than the value, because a `voucher_code` present but undefined must
    // count as a failure too.
    expect(Object.keys(h.orders.postCreateDraft.mock.calls.at(-1)![0])).not.toContain('voucher_code');
    expect([h.controller.voucherCode, h.controller.voucherAmount]).toEqual([null, 0]);
  });

  it('keeps the sheet open and the earlier voucher when a code is refused', async () => {
    const h = await started(
      setup({
        // Refuses one code and prices everything else, so 'DEV10' is in force by the time 'BAD' is
        // tried.
        drafts: (body) =>
          Promise.resolve(
            body.voucher_code === 'BAD' ? refusal : written(draft(10, body.voucher_code ? 10 : 0)),
          ),
      }),
    );
    await h.controller.applyPhoneVoucher('DEV10');
    await h.controller.applyPhoneVoucher('BAD');
    // The single close belongs to 'DEV10'. For 'BAD', `applyPhoneVoucher` returns before it stores
    // the code or takes a draft, which leaves code, voucher amount and total untouched.
    expect(h.deps.closeVoucherSheet).toHaveBeenCalledTimes(1);
    expect([h.controller.voucherCode, h.controller.voucherAmount, h.controller.amount]).toEqual([
      'DEV10',
      10,
      10,
    ]);
  });

  it('asks the gate once per tap and pays nothing when it refuses', async () => {
    const h = await started(setup());
    // Only the next gate call refuses. The page must stay payable afterwards, since a code not
    // given is no reason to block another try.
    h.gate.mockResolvedValueOnce(false);
    await h.controller.confirmPhonePayment();
    expect(h.sheets).toEqual([]);
    expect(h.orders.postCreatePaymentIntent).not.toHaveBeenCalled();
    expect(h.controller.canPay).toBe(true);
  });

  // An unconfirmed save may still have created the order, so `canPay` stays false, unlike after a
  // refusal, where nothing was ordered.
  it('offers no second payment once a free order’s save answer was lost', async () => {
    const h = await started(
      setup({ drafts: () => Promise.resolve(written(draft(0))), save: () => Promise.resolve(unconfirmed) }),
    );
    await h.controller.confirmPhonePayment();
    expect(h.orders.postSaveOrder).toHaveBeenCalledTimes(1);
    expect(h.controller.canPay).toBe(false);
    expect(h.deps.showErrorToast).toHaveBeenCalledWith(translate('order_not_confirmed'));
  });

  it('refuses express for the state the order ships to, the mailing address before the enrollment', async () => {
    const h = setup();
    // The two states differ on purpose: with CA express would be allowed, so the refusal shows
    // that HI, the mailing state, decided. The count of one draft shows that a refused choice asks
    // for no new price.
    h.deps.app.customer = customerWith({
      'enrollment.state': 'CA',
      'enrollment.mailing_address.state': 'HI',
    });
    await started(h);
    h.controller.chooseShipping(true);
    expect(h.deps.showExpressRefused).toHaveBeenCalledTimes(1);
    expect(h.controller.isExpress).toBe(false);
    expect(h.orders.postCreateDraft).toHaveBeenCalledTimes(1);
  });

  // The new-SIM choice is set first so that there is something to lose. The refusal makes the save
  // return false, the fake sheet skips success, and the page is neither left nor reset.
  it('keeps the page and its choices when a save is refused', async () => {
    const h = await started(setup({ save: () => Promise.resolve(refusal) }));
    h.controller.chooseActivateNewSim(true);
    await h.controller.confirmPhonePayment();
    expect(h.events).toContain('Save Order Phone Fail');
    expect(h.deps.ending.resetToMain).not.toHaveBeenCalled();
    expect(h.controller.activateNewSim).toBe(true);
    expect(h.controller.canPay).toBe(true);
  });
});
