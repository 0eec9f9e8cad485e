import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addFault } from '../../../test/backend_client';
import { signedInClient } from '../../../test/signed_in_client';
import { CustomerRepositoryImpl } from '../../account/repositories/customer_repository';
import { OrderRepositoryImpl } from './order_repository';
import { PaymentMethodRepositoryImpl } from './payment_method_repository';

const orders = new OrderRepositoryImpl();
const cards = new PaymentMethodRepositoryImpl();
const customers = new CustomerRepositoryImpl();

beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

const planDraft = (voucher: string | null, productId: number | null = 1047) => ({
  items: [{ product_id: productId, product_type: 4 }],
  order_type: 23,
  voucher_code: voucher,
});

describe('plan order drafts', () => {
  it.each([
    ['no voucher', null, 0, 20.75],
    ['an amount voucher', 'PLAN5OFF', 5, 15.75],
    ['a percent voucher, its cents rounded', 'PLAN10PCT', 2.08, 18.67],
  ])('price the renewal with %s', async (_case, code, voucherAmount, total) => {
    const h = await signedInClient('renewal_due');
    const draft = await orders.postCreateDraft(planDraft(code));
    expect(h.toasts).toEqual([]);
    expect(draft).toMatchObject({
      voucher_amount: voucherAmount,
      grand_total: total,
    });
  });

  it.each([
    ['an unknown voucher', planDraft('NOPE'), 'The selected voucher code is invalid.'],
    ['a voucher for top-ups', planDraft('DATA2OFF'), 'This voucher cannot be used for this order.'],
    ['an unknown plan', planDraft(null, 999), 'The selected items.0.product_id is invalid.'],
    ['no plan', planDraft(null, null), 'The items.0.product_id field must be an integer.'],
    ['no items', { order_type: 23 }, 'The items field must hold one line.'],
  ])('refuse %s with its message, shown unless silent', async (_case, body, message) => {
    const h = await signedInClient('renewal_due');
    expect(await orders.postCreateDraft(body)).toBeNull();
    expect(h.toasts).toEqual([message]);
    expect(await orders.postCreateDraft(body, { silent: true })).toBeNull();
    expect(h.toasts).toHaveLength(1);
  });

  it('reads an answer it cannot use as no draft', async () => {
    await signedInClient('renewal_due');
    await addFault({
      path: '/customer/orders/create-draft',
      status: 200,
      body: { data: { grand_total: '5' } },
    });
    expect(await orders.postCreateDraft(planDraft(null))).toBeNull();
  });
});

describe('saved cards and vouchers', () => {
  it('lists the saved cards, none for a customer without', async () => {
    await signedInClient('renewal_not_due');
    expect(await cards.fetchSavedCards()).toMatchObject({
      kind: 'ok',
      value: [{ is_default: true, details: { last_4: '4242', payment_method_id: 'pm_71206_visa' } }],
    });
    await signedInClient('renewal_due');
    expect(await cards.fetchSavedCards()).toEqual({ kind: 'ok', value: [] });
  });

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

  it('are no list when the server fails', async () => {
    await signedInClient('renewal_not_due');
    await addFault({ path: '/customer/stripe/list', status: 500 });
    expect((await cards.fetchSavedCards()).kind).toBe('unavailable');
  });

  it('reads the customer vouchers in order, and none from an unreadable list', async () => {
    await signedInClient('renewal_due');
    expect((await customers.getCustomerVouchers()).map((voucher) => voucher.code)).toEqual([
      'PLAN5OFF',
      'PLAN10PCT',
      'DATA2OFF',
    ]);
    await addFault({ path: '/customer-vouchers', status: 200, body: { data: [{ code: 7 }] } });
    expect(await customers.getCustomerVouchers()).toEqual([]);
  });

  it('finds the plan-upgrade campaign voucher', async () => {
    await signedInClient('renewal_due');
    const outcome = await customers.fetchCampaignVoucher(71205, 'upgrade_plan');
    expect(outcome).toMatchObject({ kind: 'ok', value: { code: 'PLAN5OFF' } });
  });
});

describe('cart drafts, payment intents and saved orders', () => {
  const items = [
    { amount: 1, reference_id: 501, reference_type: 'product', type: 'product' },
    { amount: 2, reference_id: 9001, reference_type: 'accessory', type: 'accessory' },
  ];

  it('reads a draft without "grand_total" as no amount, apart from 0', async () => {
    await signedInClient('renewal_due');
    await addFault({
      path: '/customer/orders/create-draft',
      status: 200,
      body: { data: { discount: 0, items: [{}] } },
    });
    const draft = await orders.postCreateDraft(planDraft(null));
    expect(draft).not.toBeNull();
    expect(draft!.grand_total).toBeUndefined();
    expect(draft!.discount).toBe(0);
    expect(draft!.items).toEqual([{ promotions: undefined }]);
  });

  it('reads the check of a cart, its line errors and its shipping fees', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const draft = await orders.postDraftOrderV2({ delivery_option: 'STANDARD', items });
    expect(h.toasts).toEqual([]);
    expect(draft).toMatchObject({
      is_valid: true,
      final_price: 61.11,
      delivery_options: [{ delivery_option: 'STANDARD' }, { delivery_option: 'EXPRESS', delivery_fee: 4.99 }],
      items: [
        { reference_id: 501, errors: [] },
        { reference_id: 9001, errors: [] },
      ],
    });
    expect(draft!.items![1]).not.toHaveProperty('stock_quantity');
  });

  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'The items field must be an array.' } },
      'The items field must be an array.',
    ],
    ['a total that is text', { status: 200, body: { data: { final_price: '5' } } }, 'An error occurred!'],
  ])('gives no cart check for %s, and says so', async (_case, fault, toast) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/orders/v2/draft-order', ...fault });
    expect(await orders.postDraftOrderV2({ items })).toBeNull();
    expect(h.toasts).toEqual([toast]);
  });

  it('keeps the client secret for the pay step alone, and every other key of the intent', async () => {
    await signedInClient('ca_lifeline_physical_sim');
    await addFault({
      path: '/customer/orders/v2/create-payment-intent',
      status: 200,
      body: { data: { client_secret: 'pi_9_secret_abc', amount: 6111, next: { kept: true } } },
    });
    const intent = await orders.postCreatePaymentIntentV2({ items });
    expect(intent!.clientSecretForPayStep()).toBe('pi_9_secret_abc');
    expect(intent!.intentId).toBe('pi_9');
    expect(intent!.details()).toEqual({ amount: 6111, next: { kept: true } });
    expect(JSON.stringify(intent)).not.toContain('secret');
    expect(String(intent)).not.toContain('secret');
  });

  it.each([
    ['a list', [{ client_secret: 'pi_1_secret_x' }], []],
    ['a text', 'pi_1_secret_x', []],
    ['an object without a secret', { id: 'pi_1' }, ['An error occurred!']],
    ['a secret that is no text', { client_secret: 7 }, ['An error occurred!']],
  ])('gives no intent when the data is %s', async (_case, data, toasts) => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    await addFault({ path: '/customer/orders/create-payment-intent', status: 200, body: { data } });
    expect(await orders.postCreatePaymentIntent({ product_variant_id: 5011 })).toBeNull();
    expect(h.toasts).toEqual(toasts);
  });

  it('saves a cart order with the intent answer as its details', async () => {
    const h = await signedInClient('ca_lifeline_physical_sim');
    const intent = await orders.postCreatePaymentIntentV2({ delivery_option: 'STANDARD', items });
    expect(intent!.intentId).toBe('pi_1');
    const body = { delivery_option: 'STANDARD', items, source: 'APP', details: intent!.details() };
    const saved = await orders.postSaveOrderV2(body);
    expect(saved.success).toBe(true);
    const refused = await orders.postSaveOrder({
      items: [{ product_variant_id: 5011, product_type: 1 }],
      details: {},
    });
    expect(refused.success).toBe(false);
    expect(h.toasts).toEqual(['The details field is required for a paid order.']);
  });
});
