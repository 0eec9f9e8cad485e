/*
 * Prices plans and finds vouchers for a customer, and serves the routes for vouchers and saved
 * cards. Adding a card takes several steps: setup-intent opens an intent for the customer, the
 * payment service confirms a method on it, and create-payment-method then turns that intent into a
 * saved card. The cards live on the customer record, which the list, delete and default routes
 * share. Each route resolves the session's customer first, so it reads and changes that customer's
 * data alone.
 */
import type { PersonaCustomer } from '../personas';
import { federalLifeline10Gb, unlimitedEverything } from '../personas/plans';
import type { CustomerVoucherJson } from '../personas/records';
import { requireSession } from '../server';
import type { Area } from './index';
import {
  fieldErrors,
  jsonObjectBody,
  notFound,
  requiredText,
  sessionCustomer,
  unauthenticated,
  unprocessable,
} from './http';
import { openSetupIntent, paymentMethodOf, setupIntentOf } from '../payment_service';

/** The plans a customer's plan orders may name: their own, the next one, and those on offer. */
export function planPrice(customer: PersonaCustomer, productId: number): number | null {
  // Entries may be absent, as for a customer with no next plan, hence the optional access in the
  // search. The first match wins, so the customer's own plan sets the price before an offer with
  // the same id.
  const plans = [
    customer.info.enrollment.plan,
    customer.info.next_plan?.plan,
    federalLifeline10Gb(),
    unlimitedEverything(),
  ];
  const plan = plans.find((candidate) => candidate?.id === productId);
  // Plans keep the amount in a form that needs converting, while the upsell offer already holds a
  // number. Callers must compare the result with null, since a price of 0 is a valid answer and
  // falsy too.
  if (plan) return Number(plan.bill_amount);
  if (customer.upsellOffer?.id === productId) return customer.upsellOffer.bill_amount;
  return null;
}

/** Every voucher the customer holds, the campaign ones included. */
export function customerVoucher(customer: PersonaCustomer, code: string): CustomerVoucherJson | undefined {
  // The customer's own vouchers come first and win if a campaign voucher has the same code. Codes
  // must match exactly, including case.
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

  v2.get('/customer/check-usage-data-boost', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { check_usage: customer.usingDataBoost === true } });
  });

  v2.get('/customer/stripe/list', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    return c.json({ status: 'success', data: { items: customer.savedCards ?? [] } });
  });

  v2.post('/customer/stripe/setup-intent', requireSession, (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const intent = openSetupIntent(c.get('state'), customer.id);
    return c.json({ status: 'success', data: { id: intent.id, client_secret: intent.clientSecret } });
  });

  v2.post('/customer/stripe/create-payment-method', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { id: requiredText, payment_method: requiredText });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const state = c.get('state');
    const intent = setupIntentOf(state, String(body!.id));
    const paymentMethod = String(body!.payment_method);
    // Only a card the payment service confirmed on this customer's own intent is kept, once.
    if (
      !intent ||
      intent.customerId !== customer.id ||
      intent.used ||
      intent.confirmedMethod !== paymentMethod
    )
      return unprocessable(c, { id: ['The card could not be verified with this setup intent.'] });
    const method = paymentMethodOf(state, paymentMethod);
    // Checked before the intent is marked as used, so a method that cannot be found leaves the
    // intent open for another try.
    if (!method) return unprocessable(c, { payment_method: ['The selected payment method is invalid.'] });
    intent.used = true;
    // Creates the list on the customer when there is none yet, so the push below lands on the
    // record itself.
    const cards = (customer.savedCards ??= []);
    // The length is read before the card is added, so the first card becomes the default and later
    // ones do not. The id stays unique because an intent yields one card at most.
    cards.push({
      id: `card_${customer.id}_${intent.id}`,
      is_default: cards.length === 0,
      details: {
        brand: method.brand,
        last_4: method.last4,
        exp_year: method.expYear,
        exp_month: method.expMonth,
        payment_method_id: paymentMethod,
      },
    });
    return c.json({ status: 'success', message: 'The card has been added.' });
  });

  v2.post('/customer/stripe/delete-payment-method', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { id: requiredText });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const cards = customer.savedCards ?? [];
    const card = cards.find((each) => each.id === body!.id);
    if (!card) return notFound(c, 'This card was not found.');
    // Automatic renewal relies on the default card, so it stays until renewal is switched off or
    // another card is made the default. Other cards can be removed at any time.
    if (card.is_default && customer.info.next_plan?.is_auto_renew === true)
      return unprocessable(c, {
        id: ['The default card cannot be removed while your plan renews automatically.'],
      });
    customer.savedCards = cards.filter((each) => each !== card);
    return c.json({ status: 'success', message: 'The card has been removed.' });
  });

  v2.post('/customer/stripe/set-active-payment-method', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    const errors = fieldErrors(body, { id: requiredText });
    if (Object.keys(errors).length > 0) return unprocessable(c, errors);
    const cards = customer.savedCards ?? [];
    // Must come before the loop: with an unknown id the loop would clear the flag on every card
    // and leave no default.
    if (!cards.some((each) => each.id === body!.id)) return notFound(c, 'This card was not found.');
    // Sets and clears in one pass, so the former default loses its flag as the chosen card gains
    // it.
    for (const each of cards) each.is_default = each.id === body!.id;
    return c.json({ status: 'success', message: 'The default card has been changed.' });
  });
};
