/*
 * Sells plan changes and roaming over three POST routes that sit behind a session and draw on the
 * customer's saved cards. Each handler validates the body and finds its customer before it changes
 * any state. A plan order is priced by singleDraft, then the chosen card's behaviour decides
 * between an order at once, a decline, or an intent that waits for the bank. The waiting body is
 * kept per order book, and the confirm route turns it into an order only when the same body comes
 * back and the intent has succeeded. Roaming has no order or intent: it writes straight to the
 * customer's roaming record.
 */
import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import type { PersonaCustomer } from '../personas';
import type { SavedCardJson } from '../personas/plan_renewals';
import { roamingPasses } from '../personas/roaming';
import { cardBehaviourOf } from '../payment_service';
import { requireSession, type BackendEnv } from '../server';
import { customerVoucher } from './checkout';
import type { Area } from './index';
import { orderBookOf, singleDraft, type IntentRecord, type OrderBook } from './orders';
import {
  fieldErrors,
  jsonObjectBody,
  maxLengths,
  optionalTextUpTo,
  sessionCustomer,
  unauthenticated,
  unprocessable,
  type FieldCheck,
} from './http';

type BackendContext = Context<BackendEnv>;

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998 in floating point; amounts are
 * compared and added as whole cents.
 */
const cents = (dollars: number) => Math.round(dollars * 100);
/** Roaming credit is sold in whole dollars within these bounds. */
const roamingCreditRange = { min: 5, max: 500 };

/**
 * Absent passes, but null does not: only undefined counts as left out.
 */
const optionalFlag: FieldCheck = (value, name) =>
  value === undefined || typeof value === 'boolean' ? null : `The ${name} field must be true or false.`;
const requiredCard: FieldCheck = (value, name) =>
  typeof value === 'string' && value !== '' && value.length <= maxLengths.code
    ? null
    : `The ${name} field is required.`;

/** What a plan order body may carry; anything else is refused. */
const planOrderMembers: Record<string, FieldCheck> = {
  // Null and arrays need their own tests because typeof reports both as an object. Only
  // product_variant_id is checked inside items, and a numeric string such as "12" is refused.
  items: (value, name) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `The ${name} field must be an object.`;
    const id = (value as Record<string, unknown>).product_variant_id;
    return typeof id === 'number' && Number.isSafeInteger(id)
      ? null
      : `The ${name}.product_variant_id field must be an integer.`;
  },
  // The comparison is strict, so the string "23" and a missing value are both refused.
  order_type: (value, name) => (value === 23 ? null : `The selected ${name} is invalid.`),
  is_auto_renew: optionalFlag,
  source: optionalTextUpTo(maxLengths.label),
  card_id: requiredCard,
  is_upsell_for_transfer: optionalFlag,
  voucher_code: optionalTextUpTo(maxLengths.code),
};

/**
 * Looks for a member outside the table first and only then runs the field checks, so a body with
 * both problems hears about the unknown member alone. Null means the body may be used, and the
 * handlers' later casts depend on that.
 */
function memberRefusal(
  c: BackendContext,
  body: Record<string, unknown>,
  members: Record<string, FieldCheck>,
): Response | null {
  // Object.hasOwn keeps inherited names out: with the in operator, a body member called "toString"
  // would count as known. Only the first unknown member is reported.
  const unknown = Object.keys(body).find((key) => !Object.hasOwn(members, key));
  if (unknown !== undefined)
    return unprocessable(c, {
      [unknown.slice(0, 64)]: [`The ${unknown.slice(0, 64)} field is not allowed.`],
    });
  // The member's name comes from the caller, so the answer above repeats at most 64 characters of
  // it.
  const errors = fieldErrors(body, members);
  return Object.keys(errors).length > 0 ? unprocessable(c, errors) : null;
}

/** A saved card of the customer by its payment method id; the refusal when it is not theirs or has expired. */
function chargeableCard(
  c: BackendContext,
  customer: PersonaCustomer,
  paymentMethodId: unknown,
  field: string,
): { card: SavedCardJson } | { refusal: Response } {
  // A customer without a savedCards list ends up in the same refusal as one whose list has no such
  // id.
  const card = customer.savedCards?.find((each) => each.details.payment_method_id === paymentMethodId);
  if (!card) return { refusal: unprocessable(c, { [field]: [`The selected ${field} is invalid.`] }) };
  const now = new Date();
  const { exp_month: month, exp_year: year } = card.details;
  // Both sides count months, and getMonth starts at 0, hence the + 1. A card for 3/2026 gives
  // 24315; in March 2026 the right side is 24312 + 2 + 1 = 24315, so the card still works, and in
  // April it is 24316 and the card has expired.
  if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1)
    return { refusal: unprocessable(c, { [field]: ['This card has expired.'] }) };
  return { card };
}

/** A plan order waiting for the bank: the body it was asked with, until its intent is confirmed. */
const waitingPlanOrders = new WeakMap<OrderBook, Map<string, Record<string, unknown>>>();
/**
 * Creates the map on first use. Entries hang on the book object itself, so another book starts
 * with nothing waiting, and a book that is no longer referenced takes its waiting orders with it.
 */
function waitingOf(book: OrderBook): Map<string, Record<string, unknown>> {
  let waiting = waitingPlanOrders.get(book);
  if (!waiting) {
    waiting = new Map();
    waitingPlanOrders.set(book, waiting);
  }
  return waiting;
}

/**
 * Appends the order to the book and marks its voucher as used. Both order routes end here, so
 * whoever calls it must already have settled the payment; the paid flag only picks the recorded
 * payment state.
 */
function recordPlanOrder(
  customer: PersonaCustomer,
  book: OrderBook,
  body: Record<string, unknown>,
  intentId: string | null,
  paid: boolean,
): number {
  // Numbers follow the length of the list: the first order is 70001, and with two in the book the
  // next is 70003. They stay unique only while orders are appended and not removed.
  const orderId = 70000 + book.orders.length + 1;
  book.orders.push({
    order_id: orderId,
    intent_id: intentId,
    payment_state: paid ? 'paid' : 'no_charge',
    body,
  });
  // A voucher is spent by the order it paid for.
  const code = body.voucher_code;
  if (typeof code === 'string') {
    // The paid flag plays no part here, so a voucher that brings the price down to 0 is spent as
    // well. The time is UTC, cut to seconds: "2030-01-02T03:04:05.678Z" becomes "2030-01-02
    // 03:04:05".
    const voucher = customerVoucher(customer, code);
    if (voucher) voucher.used_at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  }
  return orderId;
}

/**
 * The comparison is on text, so member order counts: {"a":1,"b":2} and {"b":2,"a":1} differ. A
 * confirm call has to repeat the members in the order of the first request.
 */
const sameOrder = (a: Record<string, unknown>, b: Record<string, unknown>) =>
  JSON.stringify(a) === JSON.stringify(b);

/**
 * Plan changes and roaming bought with a saved card, which pays as its test number says: 4242 pays at once,
 * 0002 is declined, 3220 asks for the bank's verification (a 202 with the intent's secret; the order is made by
 * the confirm call once the bank's page passed it).
 */
export const planOrdersArea: Area = ({ v2 }) => {
  v2.post('/customer/create-order-with-payment-method', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const refused = memberRefusal(c, body, planOrderMembers);
    if (refused) return refused;
    const chosen = chargeableCard(c, customer, body.card_id, 'card_id');
    if ('refusal' in chosen) return chosen.refusal;
    // The cast relies on memberRefusal, which has already established that items is an object with
    // an integer id.
    const planId = (body.items as Record<string, unknown>).product_variant_id;
    const draft = singleDraft(customer, {
      items: [{ product_id: planId, product_type: 4 }],
      order_type: 23,
      voucher_code: body.voucher_code,
    });
    if ('errors' in draft) return unprocessable(c, draft.errors);
    const upsell = body.is_upsell_for_transfer === true;
    // Without an upsell offer the left side is undefined, which can't equal an integer id, so the
    // request is refused. This check must come before pricing, since the flag sets the price to 0.
    if (upsell && customer.upsellOffer?.id !== planId)
      return unprocessable(c, { is_upsell_for_transfer: ['This plan is not offered to you for free.'] });
    const state = c.get('state');
    const book = orderBookOf(state);
    const priceCents = upsell ? 0 : cents(Number(draft.data.grand_total));
    // An order that costs nothing skips the card's behaviour and the payment log, though a valid,
    // unexpired card was still required above.
    if (priceCents <= 0) {
      const orderId = recordPlanOrder(customer, book, body, null, false);
      return c.json({ status: 'success', message: 'Order created.', data: { order_id: orderId } });
    }
    switch (cardBehaviourOf(chosen.card.details.last_4)) {
      case 'declined':
        // A decline is logged but leaves no order and no intent. The answer keeps the default 200,
        // so a client has to read the status member.
        state.paymentLog.push({ call: 'plan_order', intent: null, status: 'declined', at: Date.now() });
        return c.json({ status: 'error', message: 'Card declined' });
      case 'needs_bank': {
        // Ids count up from pi_1 within one book, which is unique as long as intents are not
        // removed.
        const id = `pi_${book.intents.size + 1}`;
        // Twelve random bytes make 16 base64url characters. Turning "-" and "_" into "x" leaves
        // the "_secret_" in the middle as the only separator, the text by which the confirm route
        // tells a client secret from an intent id.
        const intent: IntentRecord = {
          id,
          clientSecret: `${id}_secret_${randomBytes(12).toString('base64url').replace(/[-_]/g, 'x')}`,
          amountCents: priceCents,
          status: 'requires_action',
          charges: 0,
          paymentMethod: String(body.card_id),
          lastError: null,
          verification: randomBytes(12).toString('hex'),
        };
        book.intents.set(id, intent);
        // The confirm route looks the id up in both maps, so an intent without its waiting body
        // could not be confirmed. No order is recorded and no voucher is spent at this point.
        waitingOf(book).set(id, body);
        state.paymentLog.push({ call: 'plan_order', intent: id, status: intent.status, at: Date.now() });
        return c.json(
          {
            message: 'Authentication required',
            data: { id, status: intent.status, amount: priceCents, client_secret: intent.clientSecret },
          },
          202,
        );
      }
      // Any behaviour other than the two above counts as paid at once. The order carries no intent
      // id, so the confirm route's search for an earlier order can't find it.
      default: {
        const orderId = recordPlanOrder(customer, book, body, null, true);
        state.paymentLog.push({ call: 'plan_order', intent: null, status: 'succeeded', at: Date.now() });
        return c.json({ status: 'success', message: 'Order created.', data: { order_id: orderId } });
      }
    }
  });

  v2.post('/customer/confirm-payment-intent', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { payment_intent: ['The payment intent field is required.'] });
    // Separating the intent id leaves just the plan order's members, in the order they were sent,
    // ready to compare with the waiting body.
    const { payment_intent: intentId, ...order } = body;
    // A client secret such as "pi_1_secret_..." is refused here, so the secret can't stand in for
    // the id.
    if (typeof intentId !== 'string' || intentId === '' || intentId.includes('_secret_'))
      return unprocessable(c, { payment_intent: ['The payment intent field must be an intent id.'] });
    const book = orderBookOf(c.get('state'));
    const intent = book.intents.get(intentId);
    const asked = waitingOf(book).get(intentId);
    // An unknown intent, an intent with no waiting plan order and a changed body share one answer,
    // which doesn't tell the caller which of them it was.
    if (!intent || !asked || !sameOrder(asked, order))
      return unprocessable(c, { payment_intent: ['The selected payment intent is invalid.'] });
    if (intent.status !== 'succeeded')
      return c.json({ status: 'error', message: 'The payment has not been verified by your bank.' }, 422);
    c.get('state').paymentLog.push({
      call: 'confirm_plan',
      intent: intentId,
      status: 'succeeded',
      at: Date.now(),
    });
    // A confirm repeated (its answer was lost) answers the same order.
    const earlier = book.orders.find((each) => each.intent_id === intentId);
    // The order stores the intent id, which is how the next confirm finds it. The waiting body is
    // deliberately still in the map after this step, as a repeated confirm must pass the
    // comparison above before it gets here.
    const orderId = earlier?.order_id ?? recordPlanOrder(customer, book, order, intentId, true);
    return c.json({ status: 'success', message: 'Payment confirmed.', data: { order_id: orderId } });
  });

  v2.post('/customer/roaming/purchase-roaming', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { payment_method_id: ['The payment method id field is required.'] });
    const refused = memberRefusal(c, body, {
      source: optionalTextUpTo(maxLengths.label),
      payment_method_id: requiredCard,
      plan_id: (value, name) =>
        value === undefined || Number.isSafeInteger(value) ? null : `The ${name} field must be an integer.`,
      amount: (value, name) =>
        value === undefined ||
        (Number.isSafeInteger(value) &&
          (value as number) >= roamingCreditRange.min &&
          (value as number) <= roamingCreditRange.max)
          ? null
          : `The ${name} must be whole dollars from ${roamingCreditRange.min} to ${roamingCreditRange.max}.`,
    });
    if (refused) return refused;
    // The two tests are equal when both members are missing and also when both are present, so
    // exactly one of plan_id and amount gets through.
    if ((body.plan_id === undefined) === (body.amount === undefined))
      return unprocessable(c, { plan_id: ['Either a plan id or an amount is required.'] });
    // Null and undefined mean different things from here on: null is a credit purchase with no
    // pass, undefined is a plan id that matched no pass.
    const pass = body.plan_id === undefined ? null : roamingPasses().find((each) => each.id === body.plan_id);
    if (pass === undefined) return unprocessable(c, { plan_id: ['The selected plan id is invalid.'] });
    // A pass that leaves can_order out can still be ordered; only an explicit false blocks it. Its
    // status must be exactly 1.
    if (pass && (pass.can_order === false || pass.status !== 1))
      return c.json({ status: 'error', message: 'This roaming pass cannot be ordered right now.' });
    const chosen = chargeableCard(c, customer, body.payment_method_id, 'payment_method_id');
    if ('refusal' in chosen) return chosen.refusal;
    const state = c.get('state');
    if (cardBehaviourOf(chosen.card.details.last_4) === 'declined')
      return c.json({ status: 'error', message: 'Card declined' });
    // The record is created only after the refusals above, so a refused purchase doesn't leave an
    // empty one on the customer.
    const roaming = (customer.roaming ??= {
      credit_expire_at: null,
      credit_roaming_balance: 0,
      bucket_data: null,
      current_roaming_active: [],
    });
    if (pass) {
      // A pass without a cycle length runs 14 days, which is 14 * 86,400,000 ms added to the
      // current time below.
      const days = pass.cycle_days ?? 14;
      roaming.current_roaming_active.push({
        name: pass.name,
        price: pass.price,
        cycle: days,
        voice: 'Unlimited',
        sms: 'Unlimited',
        data: 1,
        expire_at: new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 19).replace('T', ' '),
      });
    } else {
      // Adding in cents avoids floating-point drift: a balance of "12.35" plus 20 is 1235 + 2000 =
      // 3235, stored as "32.35". Number is needed because the balance starts as the number 0 and
      // is a string after the first purchase. Trailing zeros are not kept, so 3230 becomes "32.3".
      const balance = cents(Number(roaming.credit_roaming_balance ?? 0)) + cents(body.amount as number);
      roaming.credit_roaming_balance = String(balance / 100);
    }
    state.paymentLog.push({ call: 'roaming', intent: null, status: 'succeeded', at: Date.now() });
    return c.json({ status: 'success', message: 'Roaming purchased.' });
  });
};
