import type { PersonaCustomer } from '../personas';
import { federalLifeline10Gb, unlimitedEverything } from '../personas/plans';
import type { CustomerVoucherJson } from '../personas/records';
import { requireSession } from '../server';
import type { Area } from './index';
import { sessionCustomer, unauthenticated } from './http';

/** The plans a customer's plan orders may name: their own, the next one, and those on offer. */
export function planPrice(customer: PersonaCustomer, productId: number): number | null {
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

/** The customer's vouchers and saved cards. */
export const checkoutArea: Area = ({ v2 }) => {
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
