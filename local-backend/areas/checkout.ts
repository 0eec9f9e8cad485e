import type { PersonaCustomer } from '../personas';
import { federalLifeline10Gb, unlimitedEverything } from '../personas/plans';
import type { CustomerVoucherJson } from '../personas/records';
import { requireSession } from '../server';
import type { Area } from './index';
import { jsonObjectBody, sessionCustomer, unauthenticated, unprocessable } from './http';

/** The order kind of a plan upgrade or renewal, and the line type of a plan. */
const upgradePlanOrder = 23;
const planLine = 4;

const cents = (dollars: number) => Math.round(dollars * 100);

/** The plans a customer's plan orders may name: their own, the next one, and those on offer. */
function planPrice(customer: PersonaCustomer, productId: number): number | null {
  const plans = [
    customer.info.enrollment.plan,
    customer.info.next_plan?.plan,
    federalLifeline10Gb(),
    unlimitedEverything(),
  ];
  const plan = plans.find((candidate) => candidate?.id === productId);
  if (plan) return Number(plan.bill_amount);
  if (customer.upsellOffer?.id === productId) return customer.upsellOffer.bill_amount;
  return null;
}

/** Every voucher the customer holds, the campaign ones included. */
export function customerVoucher(customer: PersonaCustomer, code: string): CustomerVoucherJson | undefined {
  const all = [...(customer.customerVouchers ?? []), ...Object.values(customer.vouchers)];
  return all.find((voucher) => voucher?.code === code);
}

/** Why `code` cannot discount a plan order, or null when it can. */
function planVoucherProblem(customer: PersonaCustomer, code: string): string | null {
  const voucher = customerVoucher(customer, code);
  if (!voucher) return 'The selected voucher code is invalid.';
  if (voucher.used_at !== null) return 'This voucher has already been used.';
  if (new Date(voucher.end_time.replace(' ', 'T')).getTime() < Date.now()) return 'This voucher has expired.';
  if (!voucher.rule.targets.includes('plan')) return 'This voucher cannot be used for this order.';
  return null;
}

/** What the voucher takes off `price`, in cents: a percentage, or an amount up to the price. */
function voucherCents(voucher: CustomerVoucherJson, priceCents: number): number {
  const amount = Number(voucher.rule.discount_amount);
  if (voucher.rule.discount_type === 'percent') return Math.round((priceCents * amount) / 100);
  return Math.min(priceCents, cents(amount));
}

/**
 * Order drafts as far as plan orders need them, the customer's vouchers and saved cards. Bodies are checked
 * member by member; anything unknown is refused with 422.
 */
export const checkoutArea: Area = ({ v2 }) => {
  v2.post('/customer/orders/create-draft', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const items = body.items;
    if (!Array.isArray(items) || items.length !== 1)
      return unprocessable(c, { items: ['The items field must hold one line.'] });
    const line = items[0] as Record<string, unknown> | null;
    if (typeof line !== 'object' || line === null || Array.isArray(line))
      return unprocessable(c, { 'items.0': ['The items.0 field must be an object.'] });
    if (body.order_type !== upgradePlanOrder)
      return unprocessable(c, { order_type: ['The selected order type is invalid.'] });
    if (line.product_type !== planLine)
      return unprocessable(c, { 'items.0.product_type': ['The selected items.0.product_type is invalid.'] });
    const productId = line.product_id;
    if (typeof productId !== 'number' || !Number.isSafeInteger(productId))
      return unprocessable(c, { 'items.0.product_id': ['The items.0.product_id field must be an integer.'] });
    const price = planPrice(customer, productId);
    if (price === null)
      return unprocessable(c, { 'items.0.product_id': ['The selected items.0.product_id is invalid.'] });
    const code = body.voucher_code;
    if (code !== undefined && code !== null && (typeof code !== 'string' || code.length > 64))
      return unprocessable(c, { voucher_code: ['The voucher code field must be a string.'] });
    const priceCents = cents(price);
    let discountCents = 0;
    if (typeof code === 'string' && code !== '') {
      const problem = planVoucherProblem(customer, code);
      if (problem) return unprocessable(c, { voucher_code: [problem] });
      discountCents = voucherCents(customerVoucher(customer, code)!, priceCents);
    }
    return c.json({
      status: 'success',
      data: {
        sub_total: price,
        discount: 0,
        voucher_amount: discountCents / 100,
        tax_total: 0,
        delivery_fee: 0,
        grand_total: (priceCents - discountCents) / 100,
        can_reorder: false,
        items: [{ product_id: productId, product_type: planLine, promotions: [] }],
      },
    });
  });

  v2.get('/customer-vouchers', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: customer.customerVouchers ?? [] });
  });

  v2.get('/customer/stripe/list', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { items: customer.savedCards ?? [] } });
  });
};
