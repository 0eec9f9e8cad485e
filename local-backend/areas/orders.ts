import { randomBytes } from 'node:crypto';
import type { PersonaCustomer } from '../personas';
import { accessories, allPhones } from '../personas/accessories';
import { replacementProducts, topUpPacks } from '../personas/catalogue';
import type { CustomerVoucherJson } from '../personas/records';
import type { Context } from 'hono';
import { requireSession, type BackendEnv } from '../server';
import { customerVoucher, planPrice } from './checkout';
import { cardBehaviourOf } from '../payment_service';
import type { Area } from './index';
import type { BackendState } from '../state';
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

/** Sales tax by the customer's state, in hundredths of a percent; other states charge none here. */
const taxBasisPoints: Record<string, number> = { CA: 725, TX: 625, FL: 600, NY: 400 };
const expressFeeCents = 499;
const maxLines = 50;
const maxAmount = 1000;

type BackendContext = Context<BackendEnv>;

const cents = (dollars: number) => Math.round(dollars * 100);
const dollars = (amount: number) => amount / 100;

interface PricedLine {
  reference_type: 'accessory' | 'product';
  reference_id: number;
  name: string;
  quantity: number;
  priceCents: number;
  retailCents: number;
  stock: number;
  discountCents: number;
  /** Why the line's voucher code does not fit the line; it then discounts nothing. */
  voucherError: string | null;
}

/** How far an intent has come at the payment service. */
type IntentStatus =
  'requires_payment_method' | 'requires_confirmation' | 'requires_action' | 'succeeded' | 'failed';

/** A payment intent the back end created; the payment service's stand-in moves it on. */
export interface IntentRecord {
  id: string;
  clientSecret: string;
  amountCents: number;
  status: IntentStatus;
  /** How many times the card was charged; never more than once. */
  charges: number;
  paymentMethod: string | null;
  lastError: string | null;
  /** The one-time word of the bank's page while the intent waits for it. */
  verification: string | null;
}

/** A saved order: paid, waiting for its intent's charge, or one that costs nothing. */
interface SavedOrder {
  order_id: number;
  intent_id: string | null;
  payment_state: 'awaiting_payment' | 'paid' | 'no_charge';
  body: Record<string, unknown>;
}

/** Saved orders and the intents handed out, per reset of the stand-in (a new persona object each time). */
export interface OrderBook {
  intents: Map<string, IntentRecord>;
  orders: SavedOrder[];
}
const books = new WeakMap<object, OrderBook>();

/** The order book of the stand-in's current persona. */
export function orderBookOf(state: BackendState): OrderBook {
  const persona = state.persona;
  let book = books.get(persona);
  if (!book) {
    book = { intents: new Map(), orders: [] };
    books.set(persona, book);
  }
  return book;
}

function orderBook(c: BackendContext): OrderBook {
  return orderBookOf(c.get('state'));
}

/** Once its intent is charged, the order saved under it is paid. */
export function markIntentPaid(book: OrderBook, intentId: string): void {
  for (const order of book.orders) if (order.intent_id === intentId) order.payment_state = 'paid';
}

type LineReading = { lines: PricedLine[] } | { errors: Record<string, string[]> };

const misfitVoucher = 'This voucher cannot be used for this order.';

function voucherProblem(voucher: CustomerVoucherJson | undefined, kind: string): string | null {
  if (!voucher) return 'The selected voucher code is invalid.';
  if (voucher.used_at !== null) return 'This voucher has already been used.';
  // A voucher without an end never expires.
  if (voucher.end_time !== null && new Date(voucher.end_time.replace(' ', 'T')).getTime() < Date.now())
    return 'This voucher has expired.';
  if (!voucher.rule.targets.includes(kind)) return misfitVoucher;
  return null;
}

export function voucherCents(voucher: CustomerVoucherJson, priceCents: number): number {
  const amount = Number(voucher.rule.discount_amount);
  if (voucher.rule.discount_type === 'percent') return Math.round((priceCents * amount) / 100);
  return Math.min(priceCents, cents(amount));
}

/**
 * The cart order items of a body, each checked member by member and priced from the catalogue in cents; a
 * voucher named on a line must be the customer's and fit the line's kind.
 */
function readCartLines(customer: PersonaCustomer, items: unknown): LineReading {
  if (!Array.isArray(items)) return { errors: { items: ['The items field must be an array.'] } };
  if (items.length === 0 || items.length > maxLines)
    return { errors: { items: [`The items field must hold 1 to ${maxLines} lines.`] } };
  const catalogue = accessories();
  const phones = allPhones();
  const lines: PricedLine[] = [];
  // A voucher is spent once per order, so its code may stand on one line only.
  const codesSeen = new Set<string>();
  for (const [index, item] of items.entries()) {
    const at = `items.${index}`;
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      return { errors: { [at]: [`The ${at} field must be an object.`] } };
    const line = item as Record<string, unknown>;
    const kind = line.reference_type;
    if ((kind !== 'accessory' && kind !== 'product') || line.type !== kind)
      return { errors: { [`${at}.reference_type`]: [`The selected ${at}.reference_type is invalid.`] } };
    const id = line.reference_id;
    if (typeof id !== 'number' || !Number.isSafeInteger(id))
      return { errors: { [`${at}.reference_id`]: [`The ${at}.reference_id field must be an integer.`] } };
    const amount = line.amount;
    if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1 || amount > maxAmount)
      return { errors: { [`${at}.amount`]: [`The ${at}.amount field must be between 1 and ${maxAmount}.`] } };
    let priced: PricedLine;
    if (kind === 'accessory') {
      const accessory = catalogue.find((candidate) => candidate.id === id);
      if (!accessory)
        return { errors: { [`${at}.reference_id`]: [`The selected ${at}.reference_id is invalid.`] } };
      priced = {
        reference_type: kind,
        reference_id: id,
        name: accessory.name,
        quantity: amount,
        priceCents: cents(accessory.existing_price),
        retailCents: cents(accessory.retail_price),
        stock: accessory.quantity,
        discountCents: 0,
        voucherError: null,
      };
    } else {
      const phone = phones.find((candidate) => candidate.product_id === id);
      if (!phone || amount !== 1)
        return { errors: { [`${at}.reference_id`]: [`The selected ${at}.reference_id is invalid.`] } };
      priced = {
        reference_type: kind,
        reference_id: id,
        name: phone.name,
        quantity: 1,
        priceCents: cents(Number(phone.existing_price)),
        retailCents: cents(Number(phone.retail_price)),
        stock: phone.is_out_of_stock ? 0 : 10,
        discountCents: 0,
        voucherError: null,
      };
    }
    const code = line.voucher_code;
    if (code !== undefined && code !== null) {
      if (typeof code !== 'string' || code.length > 64)
        return { errors: { [`${at}.voucher_code`]: ['The voucher code field must be a string.'] } };
      if (codesSeen.has(code))
        return {
          errors: { [`${at}.voucher_code`]: ['A voucher can be used on one line of an order only.'] },
        };
      codesSeen.add(code);
      const voucher = customerVoucher(customer, code);
      const problem = voucherProblem(voucher, kind);
      // A voucher of the customer's that is meant for the other kind of line is that line's error.
      if (problem && voucher && problem === misfitVoucher) priced.voucherError = problem;
      else if (problem) return { errors: { [`${at}.voucher_code`]: [problem] } };
      else priced.discountCents = voucherCents(voucher!, priced.priceCents * priced.quantity);
    }
    lines.push(priced);
  }
  return { lines };
}

function deliveryOf(body: Record<string, unknown>): 'STANDARD' | 'EXPRESS' | null {
  const option = body.delivery_option ?? 'STANDARD';
  return option === 'STANDARD' || option === 'EXPRESS' ? option : null;
}

/** The version 2 draft of priced lines: per-line checks, totals and the fee of each shipping method. */
function cartDraft(customer: PersonaCustomer, lines: PricedLine[], delivery: 'STANDARD' | 'EXPRESS') {
  const rate = taxBasisPoints[customer.info.enrollment.state] ?? 0;
  const feeCents = delivery === 'EXPRESS' ? expressFeeCents : 0;
  let before = 0;
  let discount = 0;
  let tax = 0;
  const items = lines.map((line) => {
    const gross = line.priceCents * line.quantity;
    const net = gross - line.discountCents;
    const lineTax = Math.round((net * rate) / 10000);
    before += gross;
    discount += line.discountCents;
    tax += lineTax;
    const errors: { type: string; message: string }[] =
      line.quantity > line.stock
        ? [{ type: 'STOCK', message: `Only ${line.stock} left in stock for ${line.name}.` }]
        : [];
    if (line.voucherError) errors.push({ type: 'VOUCHER', message: line.voucherError });
    return {
      reference_type: line.reference_type,
      reference_id: line.reference_id,
      is_valid: errors.length === 0,
      type: line.reference_type,
      name: line.name,
      quantity: line.quantity,
      price: dollars(line.priceCents),
      retail_price: dollars(line.retailCents),
      total_price_before_discount: dollars(gross),
      total_discount: dollars(line.discountCents),
      total_price_before_tax: dollars(net),
      tax: dollars(lineTax),
      final_price: dollars(net + lineTax),
      stock_quantity: line.stock,
      errors,
    };
  });
  const totalCents = before - discount + tax + feeCents;
  return {
    totalCents,
    data: {
      is_valid: items.every((item) => item.is_valid),
      total_price_before_discount: dollars(before),
      total_discount: dollars(discount),
      total_price_before_tax: dollars(before - discount),
      total_tax: dollars(tax),
      delivery_option: delivery,
      delivery_fee: dollars(feeCents),
      final_price: dollars(totalCents),
      delivery_options: [
        { delivery_option: 'STANDARD', delivery_fee: 0 },
        { delivery_option: 'EXPRESS', delivery_fee: dollars(expressFeeCents) },
      ],
      items,
    },
  };
}

/** The cart order of a version 2 body, priced; or the refusal to answer with. */
async function cartOrder(
  c: BackendContext,
): Promise<{ refusal: Response } | { body: Record<string, unknown>; draft: ReturnType<typeof cartDraft> }> {
  const customer = sessionCustomer(c);
  if (!customer) return { refusal: unauthenticated(c) };
  const body = await jsonObjectBody(c);
  if (!body) return { refusal: unprocessable(c, { items: ['The items field is required.'] }) };
  const delivery = deliveryOf(body);
  if (!delivery)
    return { refusal: unprocessable(c, { delivery_option: ['The selected delivery option is invalid.'] }) };
  const read = readCartLines(customer, body.items);
  if ('errors' in read) return { refusal: unprocessable(c, read.errors) };
  return { body, draft: cartDraft(customer, read.lines, delivery) };
}

/** The price of a single-product order line named by its variant (a phone's variant id is product id × 10 + 1). */
function variantCents(id: unknown): number | null {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const phone = allPhones().find((candidate) => candidate.product_id * 10 + 1 === id);
  return phone ? cents(Number(phone.existing_price)) : null;
}

/**
 * What a top-up pack costs the customer with the voucher named, taxes included, as its draft prices it; the
 * draft's refusal when the pack or the voucher does not fit.
 */
function topUpCents(
  customer: PersonaCustomer,
  packId: unknown,
  voucherCode: unknown,
): { cents: number } | { errors: Record<string, string[]> } {
  const draft = singleDraft(customer, {
    items: [{ product_id: packId, product_type: 2 }],
    order_type: 3,
    voucher_code: voucherCode,
  });
  if ('errors' in draft) return draft;
  return { cents: cents(Number(draft.data.grand_total)) };
}

/** The order kinds create-draft prices, each with the line type it takes and the voucher target it fits. */
const draftKinds: Record<number, { lineType: number; target: string; shipped: boolean; taxed: boolean }> = {
  3: { lineType: 2, target: 'topup', shipped: false, taxed: true },
  4: { lineType: 1, target: 'product', shipped: true, taxed: true },
  7: { lineType: 1, target: 'product', shipped: true, taxed: true },
  11: { lineType: 1, target: 'product', shipped: true, taxed: true },
  // Plan prices are billed with their taxes included.
  23: { lineType: 4, target: 'plan', shipped: false, taxed: false },
};

interface DraftProduct {
  priceCents: number;
  promotions: { name: string; price: number }[];
}

/** The product a create-draft line names, priced for its order kind; none when the kind does not sell it. */
function draftProduct(customer: PersonaCustomer, orderType: number, productId: number): DraftProduct | null {
  if (orderType === 23) {
    const price = planPrice(customer, productId);
    return price === null ? null : { priceCents: cents(price), promotions: [] };
  }
  if (orderType === 3) {
    const pack = topUpPacks().find((candidate) => candidate.id === productId);
    return pack ? { priceCents: cents(Number(pack.plan_rate)), promotions: [] } : null;
  }
  const replacement = replacementProducts().find(
    (candidate) => candidate.product_id === productId && candidate.product_variant_status === 'active',
  );
  if (orderType === 11) {
    if (replacement?.product.category.name !== 'SIM') return null;
    return { priceCents: cents(Number(replacement.price)), promotions: [] };
  }
  if (orderType === 7) {
    if (replacement?.product.category.name !== 'Phone') return null;
    return { priceCents: cents(Number(replacement.price)), promotions: [] };
  }
  const phone = allPhones().find((candidate) => candidate.product_id === productId);
  if (!phone || phone.is_out_of_stock) return null;
  const upgradeCents = cents(Number(phone.existing_price));
  const savedCents = cents(Number(phone.retail_price)) - upgradeCents;
  // The upgrade price is the list price less the existing-customer promotion.
  const promotions = savedCents > 0 ? [{ name: 'Existing customer price', price: dollars(savedCents) }] : [];
  return { priceCents: upgradeCents, promotions };
}

type DraftReading = { data: Record<string, unknown> } | { errors: Record<string, string[]> };

/** The version 1 draft of one order line: its price, voucher, promotions, tax and delivery fee, in cents. */
function singleDraft(customer: PersonaCustomer, body: Record<string, unknown>): DraftReading {
  const items = body.items;
  if (!Array.isArray(items) || items.length !== 1)
    return { errors: { items: ['The items field must hold one line.'] } };
  const line = items[0] as unknown;
  if (typeof line !== 'object' || line === null || Array.isArray(line))
    return { errors: { 'items.0': ['The items.0 field must be an object.'] } };
  const { product_id: productId, product_type: lineType } = line as Record<string, unknown>;
  const orderType = body.order_type;
  const kind = typeof orderType === 'number' ? draftKinds[orderType] : undefined;
  if (!kind) return { errors: { order_type: ['The selected order type is invalid.'] } };
  if (lineType !== kind.lineType)
    return { errors: { 'items.0.product_type': ['The selected items.0.product_type is invalid.'] } };
  if (typeof productId !== 'number' || !Number.isSafeInteger(productId))
    return { errors: { 'items.0.product_id': ['The items.0.product_id field must be an integer.'] } };
  const product = draftProduct(customer, orderType as number, productId);
  if (!product) return { errors: { 'items.0.product_id': ['The selected items.0.product_id is invalid.'] } };
  let feeCents = 0;
  if (kind.shipped) {
    const delivery = deliveryOf(body);
    if (!delivery) return { errors: { delivery_option: ['The selected delivery option is invalid.'] } };
    feeCents = delivery === 'EXPRESS' ? expressFeeCents : 0;
  } else if (body.delivery_option !== undefined) {
    return { errors: { delivery_option: ['This order is not shipped.'] } };
  }
  const code = body.voucher_code;
  if (code !== undefined && code !== null && (typeof code !== 'string' || code.length > 64))
    return { errors: { voucher_code: ['The voucher code field must be a string.'] } };
  let voucherOff = 0;
  if (typeof code === 'string' && code !== '') {
    const voucher = customerVoucher(customer, code);
    const problem = voucherProblem(voucher, kind.target);
    if (problem) return { errors: { voucher_code: [problem] } };
    voucherOff = voucherCents(voucher!, product.priceCents);
  }
  const promotionCents = product.promotions.reduce((sum, promotion) => sum + cents(promotion.price), 0);
  const netCents = product.priceCents - voucherOff;
  const rate = kind.taxed ? (taxBasisPoints[customer.info.enrollment.state] ?? 0) : 0;
  const taxCents = Math.round((netCents * rate) / 10000);
  return {
    data: {
      sub_total: dollars(product.priceCents + promotionCents),
      discount: dollars(promotionCents),
      voucher_amount: dollars(voucherOff),
      tax_total: dollars(taxCents),
      delivery_fee: dollars(feeCents),
      grand_total: dollars(netCents + taxCents + feeCents),
      can_reorder: false,
      items: [{ product_id: productId, product_type: lineType, promotions: product.promotions }],
    },
  };
}

const optionalFlag: FieldCheck = (value, name) =>
  value === undefined || typeof value === 'boolean' ? null : `The ${name} field must be true or false.`;
const optionalSimType: FieldCheck = (value, name) =>
  value === undefined || value === 1 || value === 2 ? null : `The selected ${name} is invalid.`;
const optionalDelivery: FieldCheck = (value, name) =>
  value === undefined || value === 'STANDARD' || value === 'EXPRESS'
    ? null
    : `The selected ${name} is invalid.`;

/**
 * What a save-order body may carry besides "items" and "details" (checked by the routes), by call: the
 * single-product orders (phone, SIM, top-up) and the cart's.
 */
const singleSaveMembers: Record<string, FieldCheck> = {
  order_type: (value, name) =>
    value === undefined || Number.isSafeInteger(value) ? null : `The ${name} field must be an integer.`,
  source: optionalTextUpTo(maxLengths.label),
  feature: optionalTextUpTo(maxLengths.label),
  voucher_code: optionalTextUpTo(maxLengths.code),
  delivery_option: optionalDelivery,
  is_activate: optionalFlag,
  activate_new_mdn: optionalFlag,
  sim_type: optionalSimType,
};
const cartSaveMembers: Record<string, FieldCheck> = {
  source: optionalTextUpTo(maxLengths.label),
  delivery_option: optionalDelivery,
  is_active_new_sim: optionalFlag,
  is_auto_renew: optionalFlag,
  is_new_phone_number: optionalFlag,
  sim_type: optionalSimType,
};

/** The refusal of a body with a member `members` does not name, or with one that fails its check; else null. */
function memberErrors(
  body: Record<string, unknown>,
  members: Record<string, FieldCheck>,
): Record<string, string[]> | null {
  const unknown = Object.keys(body).find(
    (key) => key !== 'items' && key !== 'details' && !Object.hasOwn(members, key),
  );
  if (unknown !== undefined) {
    const shown = unknown.length > 64 ? `${unknown.slice(0, 64)}…` : unknown;
    return { [unknown]: [`The ${shown} field is not allowed.`] };
  }
  const errors = fieldErrors(body, members);
  return Object.keys(errors).length > 0 ? errors : null;
}

/** How long an accepted code of the new-SIM feature lets an order activate a new SIM. */
const newSimCodeMs = 10 * 60_000;

/**
 * An order that activates a new SIM needs the "upgrade_phone" code accepted within the last ten minutes, and an
 * account that is not locked against SIM changes.
 */
function newSimRefusal(c: BackendContext, body: Record<string, unknown>): Response | null {
  if (body.is_active_new_sim !== true) return null;
  const customer = sessionCustomer(c);
  if (!customer) return unauthenticated(c);
  if (customer.info.is_freeze === 1)
    return c.json({ status: 'error', message: 'Your account is locked against SIM changes.' }, 403);
  const at = c.get('state').featureVerifiedAt.get(`${customer.id}:upgrade_phone`);
  if (at === undefined || Date.now() - at > newSimCodeMs)
    return c.json(
      { status: 'error', message: 'Please verify the one-time code before ordering a new SIM.' },
      403,
    );
  return null;
}

const holdsSecret = (body: unknown) => JSON.stringify(body).includes('_secret_');
const isEmptyObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/**
 * Draft orders of every kind, both payment-intent calls and both save-order calls. Bodies are checked member by
 * member; anything unknown is refused with 422 and a message. Saved orders are kept until the next reset.
 */
export const ordersArea: Area = ({ v2 }) => {
  v2.post('/customer/orders/create-draft', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const draft = singleDraft(customer, body);
    if ('errors' in draft) return unprocessable(c, draft.errors);
    return c.json({ status: 'success', data: draft.data });
  });

  v2.post('/customer/orders/v2/draft-order', requireSession, async (c) => {
    const order = await cartOrder(c);
    return 'refusal' in order ? order.refusal : c.json({ status: 'success', data: order.draft.data });
  });

  const intent = (c: BackendContext, amountCents: number) => {
    const book = orderBook(c);
    const id = `pi_${book.intents.size + 1}`;
    const record: IntentRecord = {
      id,
      clientSecret: `${id}_secret_${randomBytes(12).toString('base64url').replace(/[-_]/g, 'x')}`,
      amountCents,
      status: 'requires_payment_method',
      charges: 0,
      paymentMethod: null,
      lastError: null,
      verification: null,
    };
    book.intents.set(id, record);
    return c.json({
      status: 'success',
      data: {
        id,
        client_secret: record.clientSecret,
        amount: amountCents,
        currency: 'usd',
        status: record.status,
      },
    });
  };

  v2.post('/customer/orders/create-payment-intent', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { product_variant_id: ['The product variant id field is required.'] });
    if (body.is_topup === true) {
      const topUp = topUpCents(customer, body.product_variant_id, body.voucher_code);
      if ('errors' in topUp) return unprocessable(c, topUp.errors);
      if (topUp.cents <= 0) return unprocessable(c, { product_variant_id: ['This order costs nothing.'] });
      return intent(c, topUp.cents);
    }
    const price = variantCents(body.product_variant_id);
    if (price === null)
      return unprocessable(c, { product_variant_id: ['The selected product variant id is invalid.'] });
    return intent(c, price);
  });

  v2.post('/customer/orders/v2/create-payment-intent', requireSession, async (c) => {
    const order = await cartOrder(c);
    if ('refusal' in order) return order.refusal;
    // An order that its own draft finds wanting (stock, a misfit voucher) is not paid for.
    if (!order.draft.data.is_valid)
      return c.json({ status: 'error', message: 'Your order cannot be placed as it stands.' }, 422);
    return intent(c, order.draft.totalCents);
  });

  const save = (
    c: BackendContext,
    body: Record<string, unknown>,
    priceCents: number,
    members: Record<string, FieldCheck>,
  ) => {
    const errors = memberErrors(body, members);
    if (errors) return unprocessable(c, errors);
    if (holdsSecret(body))
      return unprocessable(c, { details: ['The order must not carry a payment secret.'] });
    if (typeof body.details !== 'object' || body.details === null || Array.isArray(body.details))
      return unprocessable(c, { details: ['The details field must be an object.'] });
    if (priceCents > 0 && isEmptyObject(body.details))
      return unprocessable(c, { details: ['The details field is required for a paid order.'] });
    const book = orderBook(c);
    const intentId = (body.details as Record<string, unknown>).id;
    const paidBy = typeof intentId === 'string' ? book.intents.get(intentId) : undefined;
    if (priceCents > 0 && !paidBy)
      return unprocessable(c, { details: ["The details must name the order's payment intent."] });
    // A save repeated for one intent (its answer was lost) is the same order.
    const earlier = paidBy && book.orders.find((order) => order.intent_id === paidBy.id);
    const log = () =>
      c
        .get('state')
        .paymentLog.push({ call: 'save_order', intent: paidBy?.id ?? null, status: null, at: Date.now() });
    if (earlier) {
      log();
      return c.json({ status: 'success', message: 'Order saved.', data: { order_id: earlier.order_id } });
    }
    const refusal = newSimRefusal(c, body);
    if (refusal) return refusal;
    const orderId = 70000 + book.orders.length + 1;
    book.orders.push({
      order_id: orderId,
      intent_id: paidBy?.id ?? null,
      payment_state: !paidBy ? 'no_charge' : paidBy.status === 'succeeded' ? 'paid' : 'awaiting_payment',
      body,
    });
    log();
    return c.json({ status: 'success', message: 'Order saved.', data: { order_id: orderId } });
  };

  v2.post('/customer/save-order', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const items = body.items;
    if (!Array.isArray(items) || items.length !== 1)
      return unprocessable(c, { items: ['The items field must hold one line.'] });
    const line = items[0] as unknown;
    if (typeof line !== 'object' || line === null || Array.isArray(line))
      return unprocessable(c, { 'items.0': ['The items.0 field must be an object.'] });
    const variant = (line as Record<string, unknown>).product_variant_id;
    if (body.order_type === 3) {
      const topUp = topUpCents(customer, variant, body.voucher_code);
      if ('errors' in topUp) return unprocessable(c, topUp.errors);
      return save(c, body, topUp.cents, singleSaveMembers);
    }
    // Plans are priced by their own area; an order of one of them is saved as it comes.
    return save(c, body, variantCents(variant) ?? 0, singleSaveMembers);
  });

  /** A top-up charged at once to a saved card, which pays as its test number says. */
  v2.post('/customer/top-up-order-with-existing-card', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { card_id: ['The card id field is required.'] });
    const errors = memberErrors(body, {
      is_auto_renew: optionalFlag,
      card_id: (value, name) =>
        typeof value === 'string' && value !== '' ? null : `The ${name} field is required.`,
      order_type: (value, name) => (value === 3 ? null : `The selected ${name} is invalid.`),
      source: optionalTextUpTo(maxLengths.label),
      voucher_code: optionalTextUpTo(maxLengths.code),
    });
    if (errors) return unprocessable(c, errors);
    const line = body.items;
    if (
      typeof line !== 'object' ||
      line === null ||
      Array.isArray(line) ||
      (line as Record<string, unknown>).product_type !== 2
    )
      return unprocessable(c, { items: ['The items field must be one top-up line.'] });
    const card = customer.savedCards?.find((each) => each.details.payment_method_id === body.card_id);
    if (!card) return unprocessable(c, { card_id: ['The selected card id is invalid.'] });
    const topUp = topUpCents(
      customer,
      (line as Record<string, unknown>).product_variant_id,
      body.voucher_code,
    );
    if ('errors' in topUp) return unprocessable(c, topUp.errors);
    const state = c.get('state');
    if (topUp.cents > 0 && cardBehaviourOf(card.details.last_4) === 'declined')
      return c.json({ status: 'error', message: 'Your card was declined.' }, 422);
    const book = orderBook(c);
    const orderId = 70000 + book.orders.length + 1;
    book.orders.push({
      order_id: orderId,
      intent_id: null,
      payment_state: topUp.cents > 0 ? 'paid' : 'no_charge',
      body,
    });
    state.paymentLog.push({ call: 'saved_card_top_up', intent: null, status: 'succeeded', at: Date.now() });
    return c.json({ status: 'success', message: 'Order saved.', data: { order_id: orderId } });
  });

  v2.post('/customer/orders/v2/save-order', requireSession, async (c) => {
    const order = await cartOrder(c);
    return 'refusal' in order ? order.refusal : save(c, order.body, order.draft.totalCents, cartSaveMembers);
  });
};
