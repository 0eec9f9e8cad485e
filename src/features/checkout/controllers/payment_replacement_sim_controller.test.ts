/*
 * Runs the replacement SIM checkout with canned orders, an instant payment sheet and a code gate,
 * and checks the bodies sent and the steps that end an order. The variant's name is the main
 * input: the controller derives SIM type and shipping from it, and the total decides between a
 * free and a paid ending. `setup` wires the fakes, `started` waits until the first draft has made
 * the order payable, and the tests then tap pay through `placeSimOrder`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { written, type WriteOutcome } from '../../../core/network/outcome';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { buildProductDetail } from '../../shop/models/product_detail_model';
import { readProductVariant } from '../../shop/models/product_variant_model';
import { parseDraftOrderSummary } from '../models/draft_order_summary_model';
import type { CreatePaymentIntentBody, SaveOrderBody } from '../models/order_bodies';
import { PaymentIntentResponse } from '../models/payment_intent_response';
import { PaymentReplacementSimController } from './payment_replacement_sim_controller';

beforeAll(installEnglish);

/**
 * `name` goes into the product variant the controller loads, so 'SIM' or 'eSIM' is all a test
 * needs to switch between the two kinds of order.
 */
function setup(name: string, grandTotal: number) {
  // Records the sheet and the closing steps in the order they happen; the other fakes stay silent,
  // so the expected lists hold nothing else.
  const steps: string[] = [];
  // The intent and save mocks declare a body parameter they do not use, which gives
  // `mock.calls[0]![0]` a type the assertions can read.
  const orders = {
    postCreateDraft: vi.fn(() =>
      Promise.resolve(written(parseDraftOrderSummary({ grand_total: grandTotal, tax_total: 0.36 }))),
    ),
    postCreatePaymentIntent: vi.fn((_body: CreatePaymentIntentBody) =>
      Promise.resolve(written(PaymentIntentResponse.read({ id: 'pi_1', client_secret: 'pi_1_secret_x' }))),
    ),
    postSaveOrder: vi.fn((_body: SaveOrderBody): Promise<WriteOutcome<{ orderId: number | null }>> =>
      Promise.resolve(written({ orderId: 1 })),
    ),
  };
  const gate = vi.fn(() => Promise.resolve(true));
  const controller = new PaymentReplacementSimController({
    loadProduct: () =>
      Promise.resolve(
        buildProductDetail(readProductVariant({ id: 7201, product_id: 610, name, price: '4.99' })),
      ),
    orders,
    stripe: {
      payWithPaymentSheet: vi.fn(
        async (_billing: unknown, save: () => Promise<boolean>, success: () => unknown) => {
          // Noted before the save runs, so 'sheet' comes ahead of 'main' for a paid order and is
          // absent for a free one.
          steps.push('sheet');
          if (await save()) success();
        },
      ),
    },
    app: { customer: customerWith({}) },
    overlay: { show: vi.fn(), hide: vi.fn() },
    showErrorToast: vi.fn(),
    showExpressRefused: vi.fn(() => Promise.resolve()),
    openFreezeAccount: vi.fn(),
    close: vi.fn(),
    ending: {
      showOrderSuccess: () => Promise.resolve(false),
      openPaymentHistory: () => Promise.resolve(),
      refreshCustomer: () => Promise.resolve(),
      resetToMain: () => void steps.push('main'),
      maybeRequestReview: () => Promise.resolve(void steps.push('review')),
      maybePromptNotifications: () => Promise.resolve(void steps.push('notifications')),
    },
    log: { debug: vi.fn(), error: vi.fn() },
    runOtpGate: gate,
  });
  return { controller, orders, gate, steps };
}

async function started(h: ReturnType<typeof setup>) {
  h.controller.onInit();
  // `canPay` turns true only once the product is loaded and its draft has a price, so one wait
  // covers both.
  await vi.waitFor(() => expect(h.controller.canPay).toBe(true));
  return h;
}

describe('the replacement SIM checkout', () => {
  // Shipping is offered when the lower-cased name equals 'sim' exactly: 'SIM' passes, while 'esim'
  // does not, although it contains the same letters.
  it.each([
    ['eSIM', 2, false],
    ['SIM', 1, true],
  ] as const)('%s sends SIM type %s; shipping offered: %s', async (name, simType, offersShipping) => {
    const h = await started(setup(name, 5.35));
    expect(h.controller.offersShipping).toBe(offersShipping);
    await h.controller.placeSimOrder();
    expect(h.orders.postCreatePaymentIntent.mock.calls[0]![0]).toMatchObject({
      sim_type: simType,
      order_type: 11,
    });
    // The new-number choice is left alone here, so `activate_new_mdn` goes out false while
    // `is_activate` is true all the same: activating the SIM does not hang on a new number.
    expect(h.orders.postSaveOrder.mock.calls[0]![0]).toMatchObject({
      sim_type: simType,
      is_activate: true,
      activate_new_mdn: false,
      feature: 'replacement_sim',
    });
  });

  // The notification prompt runs opposite to the phone checkout's: here
  // `promptsNotificationsAfter` returns `paid`, so the order at 5.35 ends with it and the one at 0
  // stops at the review.
  it.each([
    ['an order that costs nothing', 0, ['main', 'review']],
    ['a paid order', 5.35, ['sheet', 'main', 'review', 'notifications']],
  ])('ends %s, asking for its code even without a new number', async (_label, total, steps) => {
    const h = await started(setup('SIM', total));
    // Says outright that no new number is wanted. The gate must still be asked once, because
    // `runGate` passes on no choice that could let it skip the code.
    h.controller.chooseActivateNewMdn(false);
    await h.controller.placeSimOrder();
    expect(h.gate).toHaveBeenCalledTimes(1);
    expect(h.steps).toEqual(steps);
  });

  // The order costs 5.35, so without the refusal an intent would have been created. Neither that
  // nor a save may happen.
  it('pays nothing when the code is not given', async () => {
    const h = await started(setup('SIM', 5.35));
    h.gate.mockResolvedValueOnce(false);
    await h.controller.placeSimOrder();
    expect(h.orders.postCreatePaymentIntent).not.toHaveBeenCalled();
    expect(h.orders.postSaveOrder).not.toHaveBeenCalled();
  });

  it('drafts an eSIM standard and never with a voucher', async () => {
    const h = await started(setup('eSIM', 0));
    // Compares the whole call, so an added voucher code would fail it. 'STANDARD' comes from
    // `order`, which ignores the chosen delivery when shipping is not offered, and `silent: false`
    // marks the page's first draft.
    expect(h.orders.postCreateDraft.mock.calls[0]).toEqual([
      { items: [{ product_id: 610, product_type: 1 }], order_type: 11, delivery_option: 'STANDARD' },
      { silent: false },
    ]);
  });
});
