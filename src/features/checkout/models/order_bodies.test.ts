/*
 * Feeds the order body builders fixed inputs and compares each result with the complete object
 * expected, so an extra key fails a case just as a missing one does. Three tables cover the draft,
 * intent and save bodies, for single-line orders and, in the last two, for carts. One parsed
 * intent answer and one cart line are shared by the cases, which therefore must not change them;
 * the closing test checks that a save body can be altered without touching the intent.
 */
import { describe, expect, it } from 'vitest';
import {
  cartPaymentIntentBody,
  cartSaveOrderBody,
  createDraftBody,
  createPaymentIntentBody,
  saveOrderBody,
  type CartOrderItem,
} from './order_bodies';
import { PaymentIntentResponse } from './payment_intent_response';

/**
 * Both the key and the value of the secret contain the word "secret", which the search through the
 * save bodies relies on; keep that word if this fixture changes.
 */
const intent = PaymentIntentResponse.read({ client_secret: 'pi_4_secret_zz', id: 'pi_4', amount: 2075 });
const items: CartOrderItem[] = [
  { amount: 1, reference_id: 501, reference_type: 'product', type: 'product', voucher_code: 'PHONE5' },
];

describe('create-draft bodies', () => {
  // The bodies are built while the table is being set up, so a builder that throws breaks the
  // loading of the tests rather than failing its own case.
  it.each([
    [
      'a plan renewal clearing its voucher, for a customer without a next plan',
      createDraftBody({ productId: null, lineType: 4, orderType: 'UPGRADE_PLAN', voucherCode: null }),
      { items: [{ product_id: null, product_type: 4 }], order_type: 23, voucher_code: null },
    ],
    [
      'a plan draft, sending no voucher key',
      createDraftBody({ productId: 1047, lineType: 4, orderType: 'UPGRADE_PLAN' }),
      { items: [{ product_id: 1047, product_type: 4 }], order_type: 23 },
    ],
    [
      'a phone replacement shipped express with a voucher',
      createDraftBody({
        productId: 501,
        lineType: 1,
        orderType: 'REPLACEMENT_PHONE',
        voucherCode: 'PHONE5',
        delivery: 'EXPRESS',
      }),
      {
        items: [{ product_id: 501, product_type: 1 }],
        order_type: 7,
        voucher_code: 'PHONE5',
        delivery_option: 'EXPRESS',
      },
    ],
  ])('%s', (_case, body, sent) => {
    // Strict equality tells a key holding undefined from an absent key, which plain `toEqual`
    // would not. The first two rows depend on it: a null voucher is sent as null, an omitted one
    // leaves no key.
    expect(body).toStrictEqual(sent);
  });
});

describe('payment intent bodies', () => {
  // Unlike in a draft, a null voucher leaves no key here, because an empty code is turned into
  // undefined and then dropped. One input can also set two members: `activateSim: 2` yields
  // `sim_type` 2 and `is_activate` true.
  it.each([
    [
      'a top-up with a voucher',
      createPaymentIntentBody({ variantId: 12, orderType: 'TOPUP', isTopUp: true, voucherCode: 'DATA2OFF' }),
      { product_variant_id: 12, is_topup: true, order_type: 3, voucher_code: 'DATA2OFF' },
    ],
    [
      'a top-up whose voucher was cleared: no key',
      createPaymentIntentBody({ variantId: 12, orderType: 'TOPUP', isTopUp: true, voucherCode: null }),
      { product_variant_id: 12, is_topup: true, order_type: 3 },
    ],
    [
      'an upgrade phone activating a new eSIM',
      createPaymentIntentBody({
        variantId: 5011,
        orderType: 'UPGRADE_PHONE',
        isTopUp: false,
        delivery: 'STANDARD',
        feature: 'upgrade_phone',
        activateSim: 2,
      }),
      {
        product_variant_id: 5011,
        delivery_option: 'STANDARD',
        is_topup: false,
        feature: 'upgrade_phone',
        order_type: 4,
        sim_type: 2,
        is_activate: true,
      },
    ],
    [
      'a cart without a new SIM: no feature',
      cartPaymentIntentBody({ delivery: 'EXPRESS', activateNewSim: false, items }),
      { delivery_option: 'EXPRESS', is_active_new_sim: false, items },
    ],
    [
      'a cart activating a new SIM',
      cartPaymentIntentBody({ delivery: 'STANDARD', activateNewSim: true, items }),
      { delivery_option: 'STANDARD', is_active_new_sim: true, feature: 'upgrade_phone', items },
    ],
  ])('%s', (_case, body, sent) => {
    expect(body).toStrictEqual(sent);
  });
});

describe('save-order bodies', () => {
  // A null intent becomes an empty `details` object, so that key is present even when nothing was
  // charged. In a cart, `newSim` decides two members: 2 gives `is_active_new_sim` true with
  // `sim_type` 2, null gives false with no `sim_type`.
  it.each([
    [
      'a paid top-up: the intent answer as details, without its secret',
      saveOrderBody({
        variantId: 12,
        lineType: 2,
        orderType: 'TOPUP',
        source: 'APP',
        intent,
        voucherCode: 'DATA2OFF',
      }),
      {
        items: [{ product_variant_id: 12, product_type: 2 }],
        order_type: 3,
        source: 'APP',
        details: { id: 'pi_4', amount: 2075 },
        voucher_code: 'DATA2OFF',
      },
    ],
    [
      'a SIM replacement with a new number',
      saveOrderBody({
        variantId: 88,
        lineType: 1,
        orderType: 'UPGRADE_SIM',
        source: 'APP',
        intent: null,
        feature: 'replacement_sim',
        delivery: 'STANDARD',
        isActivate: true,
        newSim: { simType: 1, newNumber: true },
      }),
      {
        is_activate: true,
        delivery_option: 'STANDARD',
        items: [{ product_variant_id: 88, product_type: 1 }],
        order_type: 11,
        feature: 'replacement_sim',
        source: 'APP',
        details: {},
        activate_new_mdn: true,
        sim_type: 1,
      },
    ],
    [
      'a cart order activating an eSIM',
      cartSaveOrderBody({ delivery: 'STANDARD', items, intent, newSim: 2, newPhoneNumber: true }),
      {
        is_active_new_sim: true,
        is_auto_renew: false,
        is_new_phone_number: true,
        sim_type: 2,
        delivery_option: 'STANDARD',
        items,
        details: { id: 'pi_4', amount: 2075 },
        source: 'APP',
      },
    ],
    [
      'a free cart order: empty details, no SIM type',
      cartSaveOrderBody({ delivery: 'EXPRESS', items, intent: null, newSim: null, newPhoneNumber: false }),
      {
        is_active_new_sim: false,
        is_auto_renew: false,
        is_new_phone_number: false,
        delivery_option: 'EXPRESS',
        items,
        details: {},
        source: 'APP',
      },
    ],
  ])('%s', (_case, body, sent) => {
    expect(body).toStrictEqual(sent);
    // Searching the serialized text finds the secret at whatever depth it might sit, under its own
    // key or another.
    expect(JSON.stringify(body)).not.toContain('secret');
  });

  it('gives each body its own copy of the intent answer', () => {
    const first = saveOrderBody({ variantId: 1, lineType: 2, orderType: 'TOPUP', source: 'APP', intent });
    // The cast lifts the read-only type so the test can write to the body; the amount goes from
    // 2075 to 1 in this body alone.
    (first.details as Record<string, unknown>).amount = 1;
    // Reading the details again must still give 2075. Were the object shared, a change to one body
    // would leak into later ones built from the same intent.
    expect(intent.details()).toEqual({ id: 'pi_4', amount: 2075 });
  });
});
