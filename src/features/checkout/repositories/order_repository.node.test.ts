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
    expect(await cards.fetchSavedCards()).toMatchObject([
      { is_default: true, details: { last_4: '4242', payment_method_id: 'pm_71206_visa' } },
    ]);
    await signedInClient('renewal_due');
    expect(await cards.fetchSavedCards()).toEqual([]);
  });

  it.each([
    ['items that are no list', { status: 200, body: { data: { items: {} } } }],
    [
      'a card whose number is no text',
      { status: 200, body: { data: { items: [{ details: { last_4: 42 } }] } } },
    ],
    ['a server fault', { status: 500 }],
  ])('are none for %s', async (_case, fault) => {
    await signedInClient('renewal_not_due');
    await addFault({ path: '/customer/stripe/list', ...fault });
    expect(await cards.fetchSavedCards()).toEqual([]);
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
