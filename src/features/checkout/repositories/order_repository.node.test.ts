/*
 * Runs the order, payment method and customer repositories against a signed-in test client,
 * checking the outcome each call returns and the messages shown on the way. The name given to
 * `signedInClient` picks the customer's situation, and `addFault` or `underFault` replaces the
 * answer of one path. Reads and writes are judged differently: a read with an unusable answer is
 * refused as unreadable, while a write becomes `unconfirmed`, since it may have taken effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from '../../account/repositories/customer_repository';
import type { WriteOutcome } from '../../../core/network/outcome';
import { faultRows, underFault } from '../../../test/fault_table';
import {
  cartPaymentIntentBody,
  cartSaveOrderBody,
  createDraftBody,
  createPaymentIntentBody,
  draftOrderV2Body,
  saveOrderBody,
  type CartOrderItem,
  type CreateDraftBody,
} from '../models/order_bodies';
import { confirmPaymentIntentBody, planOrderBody, roamingPurchaseBody } from '../models/plan_order_bodies';
import { OrderRepositoryImpl } from './order_repository';
import { PaymentMethodRepositoryImpl } from './payment_method_repository';

/**
 * Shared by the tests in this file, while each test signs in its own client before calling them.
 */
const orders = new OrderRepositoryImpl();
const cards = new PaymentMethodRepositoryImpl();
const customers = new CustomerRepositoryImpl();

/**
 * The assertion throws for any other outcome, so the cast below is reached only when there is a
 * value.
 */
function valueOfWrite<T>(outcome: WriteOutcome<T>): T {
  expect(outcome.kind).toBe('ok');
  return (outcome as { value: T }).value;
}

// `restoreAllMocks` removes this spy after each test, so it has to be set up again before the next
// one.
beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Leaving out `productId` gives 1047, but an explicit null is kept, because a default parameter
 * replaces only undefined. The "no plan" case relies on that.
 */
const planDraft = (voucher: string | null, productId: number | null = 1047) =>
  createDraftBody({ productId, lineType: 4, orderType: 'UPGRADE_PLAN', voucherCode: voucher });

describe('plan order drafts', () => {
  // The renewal costs 20.75. The amount voucher leaves 20.75 - 5 = 15.75. Ten percent is 2.075,
  // which rounds to 2.08 before it is taken off, leaving 18.67.
  it.each([
    ['no voucher', null, 0, 20.75],
    ['an amount voucher', 'PLAN5OFF', 5, 15.75],
    ['a percent voucher, its cents rounded', 'PLAN10PCT', 2.08, 18.67],
  ])('price the renewal with %s', async (_case, code, voucherAmount, total) => {
    const h = await signedInClient('renewal_due');
    const draft = await orders.postCreateDraft(planDraft(code));
    expect(h.toasts).toEqual([]);
    expect(draft).toMatchObject({ kind: 'ok', value: { voucher_amount: voucherAmount, grand_total: total } });
  });

  it.each([
    ['an unknown voucher', planDraft('NOPE'), 'The selected voucher code is invalid.'],
    ['a voucher for top-ups', planDraft('DATA2OFF'), 'This voucher cannot be used for this order.'],
    ['an unknown plan', planDraft(null, 999), 'The selected items.0.product_id is invalid.'],
    ['no plan', planDraft(null, null), 'The items.0.product_id field must be an integer.'],
    // Not a body the app can build any more; the refusal still reaches the caller as one.
    ['no items', { order_type: 23 } as unknown as CreateDraftBody, 'The items field must hold one line.'],
  ])('refuse %s with its message, shown unless silent', async (_case, body, message) => {
    const h = await signedInClient('renewal_due');
    expect(await orders.postCreateDraft(body)).toEqual({ kind: 'refused', message, status: 422 });
    expect(h.toasts).toEqual([message]);
    // The same body is sent again with `silent`: the caller still gets the refusal, but the count
    // of messages stays at the one from the first call.
    expect(await orders.postCreateDraft(body, { silent: true })).toMatchObject({ kind: 'refused' });
    expect(h.toasts).toHaveLength(1);
  });

  // Each row of the table names a fault along with the outcome kind expected of a read and of a
  // write. Creating a draft is held to the `write` one. The path must be the one the call uses, or
  // the fault would not be met.
  it.each(faultRows)('meeting %s', async (_label, fault) => {
    const h = await signedInClient('renewal_due');
    const outcome = await underFault(h.clock, '/customer/orders/create-draft', fault, () =>
      orders.postCreateDraft(planDraft(null)),
    );
    expect(outcome.kind).toBe(fault.write);
  });

  // The status is 200, but `grand_total` is text where a number belongs. The draft may exist on
  // the server, so the answer is `unconfirmed` and not a refusal.
  it('takes an answer it cannot use as no confirmed draft', async () => {
    await signedInClient('renewal_due');
    await addFault({
      path: '/customer/orders/create-draft',
      status: 200,
      body: { data: { grand_total: '5' } },
    });
    expect(await orders.postCreateDraft(planDraft(null))).toEqual({ kind: 'unconfirmed' });
  });
});

describe('saved cards and vouchers', () => {
  // An empty list is a valid answer with kind `ok`. The tests below keep it apart from a list that
  // could not be read, so a customer is not told there are no cards when loading failed.
  it('lists the saved cards, none for a customer without', async () => {
    await signedInClient('renewal_not_due');
    expect(await cards.fetchSavedCards()).toMatchObject({
      kind: 'ok',
      value: [{ is_default: true, details: { last_4: '4242', payment_method_id: 'pm_71206_visa' } }],
    });
    await signedInClient('renewal_due');
    expect(await cards.fetchSavedCards()).toEqual({ kind: 'ok', value: [] });
  });

  // One badly typed field is enough to reject the whole list; the card is not skipped or shown
  // with a gap.
  it.each([
    ['items that are no list', { status: 200, body: { data: { items: {} } } }],
    [
      'a card whose number is no text',
      { status: 200, body: { data: { items: [{ details: { last_4: 42 } }] } } },
    ],
  ])('are no list (not "no cards") for %s', async (_case, fault) => {
    await signedInClient('renewal_not_due');
    await addFault({ path: '/customer/stripe/list', ...fault });
    expect(await cards.fetchSavedCards()).toEqual({ kind: 'refused', unreadable: true });
  });

  it.each(faultRows)('meeting %s are no list', async (_label, fault) => {
    const h = await signedInClient('renewal_not_due');
    const outcome = await underFault(h.clock, '/customer/stripe/list', fault, () => cards.fetchSavedCards());
    expect(outcome.kind).toBe(fault.read);
  });

  // The outcome carries the server's own words, so a screen can repeat them in place of the list,
  // and the message was shown once already.
  it('keep the message the client showed for a list that could not be loaded', async () => {
    const h = await signedInClient('renewal_not_due');
    await addFault({ path: '/customer/stripe/list', status: 500, body: { message: 'Cards are resting.' } });
    expect(await cards.fetchSavedCards()).toEqual({ kind: 'unavailable', message: 'Cards are resting.' });
    expect(h.toasts).toEqual(['Cards are resting.']);
  });

  it('reads the customer vouchers in order, and none from an unreadable list', async () => {
    await signedInClient('renewal_due');
    const listed = await customers.getCustomerVouchers();
    // When the kind is not `ok` this expression is false, so the comparison fails instead of
    // reading a missing value.
    expect(listed.kind === 'ok' && listed.value.map((voucher) => voucher.code)).toEqual([
      'PLAN5OFF',
      'PLAN10PCT',
      'DATA2OFF',
    ]);
    await addFault({ path: '/customer-vouchers', status: 200, body: { data: [{ code: 7 }] } });
    expect(await customers.getCustomerVouchers()).toEqual({ kind: 'refused', unreadable: true });
  });

  // Listing vouchers is a read, so the table's `read` kind applies.
  it.each(faultRows)('give no voucher list (not "none") meeting %s', async (_label, fault) => {
    const h = await signedInClient('renewal_due');
    const outcome = await underFault(h.clock, '/customer-vouchers', fault, () =>
      customers.getCustomerVouchers(),
    );
    expect(outcome.kind).toBe(fault.read);
  });

  it('finds the plan-upgrade campaign voucher', async () => {
    await signedInClient('renewal_due');
    const outcome = await customers.fetchCampaignVoucher(71205, 'upgrade_plan');
    expect(outcome).toMatchObject({ kind: 'ok', value: { code: 'PLAN5OFF' } });
  });
});

describe('cart drafts, payment intents and saved orders', () => {
  const items: CartOrderItem[] = [
    { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' },
    { amount: 2, reference_id: 9001, reference_type: 'accessory', type: 'accessory' },
  ];
  // Two intents because there are two endpoints: the cart one goes to the v2 path with its items,
  // the phone one to the older path with a variant.
  const cartIntent = cartPaymentIntentBody({ delivery: 'STANDARD', activateNewSim: false, items });
  const phoneIntent = createPaymentIntentBody({
    variantId: 5011,
    orderType: 'UPGRADE_PHONE',
    isTopUp: false,
  });

  // A missing total must stay undefined: turned into 0, it would look like an order that costs
  // nothing. The discount of 0 in the same answer shows that a real zero is kept.
  it('reads a draft without "grand_total" as no amount, apart from 0', async () => {
    await signedInClient('renewal_due');
    await addFault({
      path: '/customer/orders/create-draft',
      status: 200,
      body: { data: { discount: 0, items: [{}] } },
    });
    const draft = valueOfWrite(await orders.postCreateDraft(planDraft(null)));
    expect(draft.grand_total).toBeUndefined();
    expect(draft.discount).toBe(0);
    // `toEqual` treats an undefined key like an absent one, so this accepts an item with no
    // promotions in either form.
    expect(draft.items).toEqual([{ promotions: undefined }]);
  });

  it('reads the check of a cart, its line errors and its shipping fees', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await orders.postDraftOrderV2(draftOrderV2Body('STANDARD', items));
    expect(h.toasts).toEqual([]);
    expect(outcome.kind).toBe('ok');
    const draft = outcome.kind === 'ok' ? outcome.value : null;
    expect(draft).toMatchObject({
      is_valid: true,
      final_price: 61.11,
      delivery_options: [{ delivery_option: 'STANDARD' }, { delivery_option: 'EXPRESS', delivery_fee: 4.99 }],
      items: [
        { reference_id: 501, errors: [] },
        { reference_id: 9001, errors: [] },
      ],
    });
    // `toMatchObject` ignores extra keys, so the absence of this one needs a check of its own.
    expect(draft!.items![1]).not.toHaveProperty('stock_quantity');
  });

  // The three cases show where the message comes from. A refusal or server fault shows the
  // server's text, while an unreadable total shows the general one. The refusal's text is not part
  // of its outcome here, but the server fault's is.
  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'The items field must be an array.' } },
      'The items field must be an array.',
      { kind: 'refused', unreadable: false },
    ],
    [
      'a total that is text',
      { status: 200, body: { data: { final_price: '5' } } },
      'An error occurred!',
      { kind: 'refused', unreadable: true },
    ],
    [
      'a server fault',
      { status: 503, body: { message: 'Pricing is resting.' } },
      'Pricing is resting.',
      { kind: 'unavailable', message: 'Pricing is resting.' },
    ],
  ])('gives no cart check for %s, and says so', async (_case, fault, toast, outcome) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/orders/v2/draft-order', ...fault });
    expect(await orders.postDraftOrderV2(draftOrderV2Body('EXPRESS', items))).toEqual(outcome);
    expect(h.toasts).toEqual([toast]);
  });

  // Although it is sent as a POST, this check counts as a read: it prices the cart, so a lost
  // answer leaves no doubt about an order.
  it.each(faultRows)('gives no cart check (not an answer) meeting %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, '/customer/orders/v2/draft-order', fault, () =>
      orders.postDraftOrderV2(draftOrderV2Body('STANDARD', items)),
    );
    expect(outcome.kind).toBe(fault.read);
  });

  // The intent splits its answer: the secret comes out of one method, `details()` returns the
  // remaining keys untouched, nested ones included, and the id is the part of the secret before
  // `_secret`, here `pi_9`.
  it('keeps the client secret for the pay step alone, and every other key of the intent', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({
      path: '/customer/orders/v2/create-payment-intent',
      status: 200,
      body: { data: { client_secret: 'pi_9_secret_abc', amount: 6111, next: { kept: true } } },
    });
    const intent = valueOfWrite(await orders.postCreatePaymentIntentV2(cartIntent));
    expect(intent.clientSecretForPayStep()).toBe('pi_9_secret_abc');
    expect(intent.intentId).toBe('pi_9');
    expect(intent.details()).toEqual({ amount: 6111, next: { kept: true } });
    // Neither the key nor the value may turn up when the intent is turned into text, so logging or
    // serialising it does not give the secret away.
    expect(JSON.stringify(intent)).not.toContain('secret');
    expect(String(intent)).not.toContain('secret');
  });

  // All four answers have status 200, so the intent may exist and the outcome is `unconfirmed`.
  // They differ in the message: an object without a usable secret shows the general error, while a
  // list or a text shows nothing.
  it.each([
    ['a list', [{ client_secret: 'pi_1_secret_x' }], []],
    ['a text', 'pi_1_secret_x', []],
    ['an object without a secret', { id: 'pi_1' }, ['An error occurred!']],
    ['a secret that is no text', { client_secret: 7 }, ['An error occurred!']],
  ])('gives no intent when the data is %s: one may have been made', async (_case, data, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/orders/create-payment-intent', status: 200, body: { data } });
    expect(await orders.postCreatePaymentIntent(phoneIntent)).toEqual({ kind: 'unconfirmed' });
    expect(h.toasts).toEqual(toasts);
  });

  it.each(faultRows)('an intent meeting %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const outcome = await underFault(h.clock, '/customer/orders/create-payment-intent', fault, () =>
      orders.postCreatePaymentIntent(phoneIntent),
    );
    expect(outcome.kind).toBe(fault.write);
  });

  // The body has a null intent, which is enough here because the fault decides the outcome, not
  // the order's contents.
  it.each(faultRows)('a cart order meeting %s', async (_label, fault) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const body = cartSaveOrderBody({
      delivery: 'STANDARD',
      items,
      intent: null,
      newSim: null,
      newPhoneNumber: false,
    });
    const outcome = await underFault(h.clock, '/customer/orders/v2/save-order', fault, () =>
      orders.postSaveOrderV2(body),
    );
    expect(outcome.kind).toBe(fault.write);
  });

  // The intent made first is passed into the cart order's body. The second order goes without one
  // and is refused for its missing details. Since the list of messages holds just that refusal,
  // the cart order went through without showing any.
  it('saves a cart order with the intent answer as its details', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const intent = valueOfWrite(await orders.postCreatePaymentIntentV2(cartIntent));
    expect(intent.intentId).toBe('pi_1');
    const body = cartSaveOrderBody({
      delivery: 'STANDARD',
      items,
      intent,
      newSim: null,
      newPhoneNumber: false,
    });
    expect(await orders.postSaveOrderV2(body)).toEqual({ kind: 'ok', value: { orderId: 70001 } });
    const refused = await orders.postSaveOrder(
      saveOrderBody({
        variantId: 5011,
        lineType: 1,
        orderType: 'UPGRADE_PHONE',
        source: 'APP',
        intent: null,
      }),
    );
    expect(refused).toEqual({
      kind: 'refused',
      message: 'The details field is required for a paid order.',
      status: 422,
    });
    expect(h.toasts).toEqual(['The details field is required for a paid order.']);
  });
});

describe('plan orders charged to a saved card', () => {
  const order = (cardId: string) =>
    planOrderBody({ planId: 1050, autoRenew: true, cardId, upsellForTransfer: false, voucherCode: null });

  // Status 200 or 202 does not mean the order was placed. A decline comes back as 200 and a bank
  // check as 202, and both become refusals handed to the hook. Only the bank check brings an
  // intent, which the caller needs to carry on.
  it.each([
    ['a card that pays', 'pm_51734_1', { kind: 'ok' }, []],
    [
      'a declined card',
      'pm_51734_2',
      { kind: 'refused', status: 200 },
      [{ status: 200, message: 'Card declined' }],
    ],
    [
      'a card whose bank verifies',
      'pm_51734_3',
      { kind: 'refused', status: 202 },
      [{ status: 202, message: 'Authentication required', intentId: expect.stringMatching(/^pi_\d+$/) }],
    ],
  ])('%s: the 2xx refusals go to the hook, nothing is shown', async (_case, cardId, outcome, refusals) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const seen: unknown[] = [];
    // Spreading a null intent adds nothing, so the declined case has no `intentId` key at all. The
    // hook's intent is reduced to its id so that the rows can be compared as plain data.
    const result = await orders.createOrderWithPaymentMethod(order(cardId), (refusal) =>
      seen.push({
        status: refusal.status,
        message: refusal.message,
        ...(refusal.intent && { intentId: refusal.intent.intentId }),
      }),
    );
    expect(result).toMatchObject(outcome);
    expect(seen).toEqual(refusals);
    expect(h.toasts).toEqual([]);
  });

  // Without a secret there is nothing to verify with, so `intent` is null. The hook still runs,
  // which lets the caller report the refusal.
  it('hands on a 202 without a secret as a refusal with no intent', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({
      path: '/customer/create-order-with-payment-method',
      status: 202,
      body: { message: 'Authentication required', data: {} },
    });
    const seen: unknown[] = [];
    await orders.createOrderWithPaymentMethod(order('pm_51734_3'), (refusal) => seen.push(refusal));
    expect(seen).toEqual([{ status: 202, message: 'Authentication required', intent: null }]);
  });

  it('shows a confirm the bank has not passed', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    // Filled by the hook, which has run by the time the call below settles. The confirm needs this
    // id together with the same order body.
    let intentId = '';
    await orders.createOrderWithPaymentMethod(order('pm_51734_3'), (refusal) => {
      intentId = refusal.intent?.intentId ?? '';
    });
    const confirmed = await orders.confirmPaymentIntent(
      confirmPaymentIntentBody(order('pm_51734_3'), intentId),
    );
    expect(confirmed).toMatchObject({ kind: 'refused', status: 422 });
    // Unlike the 2xx refusals of the order call, which go to the hook unseen, a refused confirm
    // shows its message.
    expect(h.toasts).toEqual(['The payment has not been verified by your bank.']);
  });

  // The purchase names a pass by its id; credit has no id and is described by its amount alone.
  it.each([
    ['a pass', { passId: 701, amount: 5 }],
    ['credit', { passId: undefined, amount: 20 }],
  ])('buys roaming %s', async (_case, purchase) => {
    await signedInClient('ca_lifeline_physical_sim');
    const refused = vi.fn();
    const result = await orders.purchaseRoamingPlan(
      roamingPurchaseBody({ ...purchase, cardId: 'pm_51734_1' }),
      refused,
    );
    expect(result.kind).toBe('ok');
    // The hook is for refusals, so a purchase that succeeds must leave it uncalled.
    expect(refused).not.toHaveBeenCalled();
  });
});
