/*
 * Answers for a customer's plan changes, renewals, international calling and roaming. Each handler
 * finds the customer of the session, refuses bad input, and only then reads or changes that
 * customer's record, so a refused request leaves it as it was. A paid renewal also puts an order
 * at the head of the customer's order history. Amounts are reckoned in whole cents and turned into
 * dollar text only when the order is written.
 */
import type { PersonaCustomer } from '../personas';
import { localDateTime } from '../personas/dates';
import { federalLifeline10Gb, unlimitedEverything } from '../personas/plans';
import type { OrderJson, PlanJson } from '../personas/records';
import { basicPlanOffer } from '../personas/benefits';
import { noRoaming, roamingPasses } from '../personas/roaming';
import { requireSession } from '../server';
import type { Area } from './index';
import { customerVoucher } from './checkout';
import { jsonObjectBody, notFound, sessionCustomer, unauthenticated, unprocessable } from './http';
import { voucherCents } from './orders';

/** A plan id in a path: decimal digits only. */
const planIdPattern = /^\d{1,10}$/;

/** The order-type code of a plan renewal, as the order history lists it. */
const renewalOrderType = 23;

/**
 * Turns cents into dollar text with two decimals: 1999 gives "19.99" and 0 gives "0.00".
 */
const money = (cents: number) => (cents / 100).toFixed(2);

/** A renewal charged to the customer's default card, as the order history lists it. */
function recordRenewalPayment(customer: PersonaCustomer, plan: PlanJson, chargedCents: number): void {
  // A customer without orders gets a new array here, attached to the record, so the order added at
  // the end is kept.
  const orders = (customer.orders ??= []);
  const id = Math.max(60000, ...orders.map((order) => order.id)) + 1;
  const order: OrderJson = {
    id,
    name: plan.name,
    type: renewalOrderType,
    created_at: localDateTime(new Date()),
    customer_order_transaction: {
      id: id + 31000,
      transaction_type: renewalOrderType,
      transaction_fee: '0.00',
      net_amount: money(chargedCents),
      // Plan prices include their taxes.
      tax_amount: '0.00',
      gross_amount: money(chargedCents),
      status: 'COMPLETED',
      customer_order_id: id,
      provider: 'stripe',
      stripe_status: 'succeeded',
      total_refund: null,
      delivery_option: null,
      delivery_fee: null,
      transaction_details: [
        {
          id: id + 60000,
          product_type: 'plan',
          product_name: plan.name,
          product_price: money(chargedCents),
          total_tax: '0.00',
          zip_code: customer.info.enrollment.zip_code ?? null,
          state_code: customer.info.enrollment.state,
          transaction_type: 'sale',
        },
      ],
    },
  };
  // The new order goes in front, so the list runs from newest to oldest.
  orders.unshift(order);
}

/**
 * The line's services: the plans a customer may change to, renewing now and auto-renew of the next plan, and
 * international roaming (passes on sale and what the line holds).
 */
export const serviceArea: Area = ({ v2 }) => {
  v2.get('/customer/list-upgraded-plans', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const current = customer.info.enrollment.plan.id;
    // The customer's current plan is left out: someone on one of these two is offered the other,
    // and someone on neither is offered both.
    const offers = [federalLifeline10Gb(), unlimitedEverything()]
      .filter((plan) => plan.id !== current)
      .map(basicPlanOffer);
    // A persona's own upsell offer comes before the standard ones.
    return c.json({
      status: 'success',
      data: customer.upsellOffer ? [customer.upsellOffer, ...offers] : offers,
    });
  });

  v2.post('/customer/renew-now/:id', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const id = c.req.param('id');
    // The pattern is anchored at both ends, so a sign, a letter or trailing text is refused before
    // any plan is looked up.
    if (!planIdPattern.test(id)) return unprocessable(c, { id: ['The id field must be an integer.'] });
    const body = await jsonObjectBody(c);
    // A missing or unreadable body fails here as well, so the lines below can read its fields.
    if (body?.source !== 'APP_MANUAL')
      return unprocessable(c, { source: ['The selected source is invalid.'] });
    const voucher = body.voucher_code;
    // Leaving the voucher out is fine, but null, a number, an empty string or more than 64
    // characters is refused.
    if (voucher !== undefined && (typeof voucher !== 'string' || voucher.length === 0 || voucher.length > 64))
      return unprocessable(c, { voucher_code: ['The voucher code field must be a string.'] });
    // A voucher that was sent but is not found for this customer stops the renewal, so the full
    // price is not charged without notice.
    const applied = voucher === undefined ? undefined : customerVoucher(customer, voucher);
    if (voucher !== undefined && !applied)
      return unprocessable(c, { voucher_code: ['The selected voucher code is invalid.'] });
    const next = customer.info.next_plan;
    // Only the customer's own next plan can be renewed. The ids are compared as text, so "0880412"
    // passes the pattern but does not match plan 880412.
    if (!next || String(next.id) !== id) return notFound(c, 'This plan cannot be renewed.');
    // The rounding is needed because 19.99 * 100 falls just short of 1999 in floating point. A
    // next plan without plan details counts as free.
    const priceCents = Math.round(Number(next.plan?.bill_amount ?? 0) * 100);
    // A price of 3000 cents with a voucher worth 500 leaves 2500 due. When the voucher covers the
    // whole price, no card is needed and no order is recorded.
    const dueCents = priceCents - (applied ? voucherCents(applied, priceCents) : 0);
    // The renewal is charged to the default card; without one a priced renewal cannot be paid.
    if (dueCents > 0 && !customer.savedCards?.length)
      return unprocessable(c, { payment_method: ['Add a payment method to renew this plan.'] });
    if (dueCents > 0 && next.plan) recordRenewalPayment(customer, next.plan, dueCents);
    // Set for a free renewal too, and only after the last refusal.
    next.payment_status = 2;
    next.refill_status = 1;
    return c.json({ status: 'success', message: 'Your plan has been renewed.' });
  });

  v2.post('/customer/set-auto-renew/:id', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const id = c.req.param('id');
    if (!planIdPattern.test(id)) return unprocessable(c, { id: ['The id field must be an integer.'] });
    const next = customer.info.next_plan;
    if (!next || String(next.id) !== id) return notFound(c, 'This plan cannot be changed.');
    // The request carries no wanted value: each call flips the setting, so sending it twice
    // restores the old one. The answer tells the caller which setting now holds.
    next.is_auto_renew = !next.is_auto_renew;
    return c.json({ status: 'success', data: { is_auto_renew: next.is_auto_renew } });
  });

  v2.post('/customer/change/international/calling', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const wanted = body?.international_calling;
    // A missing body, a missing field and null all count as not given; false is a real answer and
    // goes on.
    if (wanted === undefined || wanted === null)
      return unprocessable(c, { international_calling: ['The international calling field is required.'] });
    // The text "true" and the number 1 are refused; only a JSON boolean will do.
    if (typeof wanted !== 'boolean')
      return unprocessable(c, {
        international_calling: ['The international calling field must be true or false.'],
      });
    customer.info.international_calling = wanted ? 'on' : 'off';
    return c.json({ status: 'success', message: 'International calling has been updated.' });
  });

  v2.get('/customer/roaming/plans', requireSession, (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    return c.json({ status: 'success', data: roamingPasses() });
  });

  v2.get('/customer/roaming/current-data', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    // A line with no roaming record gets the empty record, so the app receives data either way.
    return c.json({ status: 'success', data: customer.roaming ?? noRoaming() });
  });
};
