import type { PersonaCustomer } from '../personas';
import { accessories, allPhones } from '../personas/accessories';
import type { CustomerVoucherJson } from '../personas/records';
import type { Context } from 'hono';
import { requireSession, type BackendEnv } from '../server';
import { customerVoucher } from './checkout';
import type { Area } from './index';
import { jsonObjectBody, sessionCustomer, unauthenticated, unprocessable } from './http';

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

/** Saved orders and the intents handed out, per reset of the stand-in (a new persona object each time). */
interface OrderBook {
  intents: number;
  orders: Record<string, unknown>[];
}
const books = new WeakMap<object, OrderBook>();

function orderBook(c: BackendContext): OrderBook {
  const persona = c.get('state').persona;
  let book = books.get(persona);
  if (!book) {
    book = { intents: 0, orders: [] };
    books.set(persona, book);
  }
  return book;
}

type LineReading = { lines: PricedLine[] } | { errors: Record<string, string[]> };

const misfitVoucher = 'This voucher cannot be used for this order.';

function voucherProblem(voucher: CustomerVoucherJson | undefined, kind: string): string | null {
  if (!voucher) return 'The selected voucher code is invalid.';
  if (voucher.used_at !== null) return 'This voucher has already been used.';
  if (new Date(voucher.end_time.replace(' ', 'T')).getTime() < Date.now()) return 'This voucher has expired.';
  if (!voucher.rule.targets.includes(kind)) return misfitVoucher;
  return null;
}

function voucherCents(voucher: CustomerVoucherJson, priceCents: number): number {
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

/** The price of a single-product order line named by its variant (a phone's variant id is product id × 10 + 1). */
function variantCents(id: unknown): number | null {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  const phone = allPhones().find((candidate) => candidate.product_id * 10 + 1 === id);
  return phone ? cents(Number(phone.existing_price)) : null;
}

const holdsSecret = (body: unknown) => JSON.stringify(body).includes('_secret_');
const isEmptyObject = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0;

/**
 * The cart's draft orders, both payment-intent calls and both save-order calls. Bodies are checked member by
 * member; anything unknown is refused with 422 and a message. Saved orders are kept until the next reset.
 */
export const ordersArea: Area = ({ v2 }) => {
  v2.post('/customer/orders/v2/draft-order', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const delivery = deliveryOf(body);
    if (!delivery) return unprocessable(c, { delivery_option: ['The selected delivery option is invalid.'] });
    const read = readCartLines(customer, body.items);
    if ('errors' in read) return unprocessable(c, read.errors);
    return c.json({ status: 'success', data: cartDraft(customer, read.lines, delivery).data });
  });

  const intent = (c: BackendContext, amountCents: number) => {
    const book = orderBook(c);
    book.intents += 1;
    const id = `pi_${book.intents}`;
    return c.json({
      status: 'success',
      data: {
        id,
        client_secret: `${id}_secret_${book.intents.toString(36)}local`,
        amount: amountCents,
        currency: 'usd',
        status: 'requires_payment_method',
      },
    });
  };

  v2.post('/customer/orders/create-payment-intent', requireSession, async (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { product_variant_id: ['The product variant id field is required.'] });
    const price = variantCents(body.product_variant_id);
    if (price === null)
      return unprocessable(c, { product_variant_id: ['The selected product variant id is invalid.'] });
    return intent(c, price);
  });

  v2.post('/customer/orders/v2/create-payment-intent', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const delivery = deliveryOf(body);
    if (!delivery) return unprocessable(c, { delivery_option: ['The selected delivery option is invalid.'] });
    const read = readCartLines(customer, body.items);
    if ('errors' in read) return unprocessable(c, read.errors);
    return intent(c, cartDraft(customer, read.lines, delivery).totalCents);
  });

  const save = (c: BackendContext, body: Record<string, unknown>, priceCents: number) => {
    if (holdsSecret(body))
      return unprocessable(c, { details: ['The order must not carry a payment secret.'] });
    if (typeof body.details !== 'object' || body.details === null || Array.isArray(body.details))
      return unprocessable(c, { details: ['The details field must be an object.'] });
    if (priceCents > 0 && isEmptyObject(body.details))
      return unprocessable(c, { details: ['The details field is required for a paid order.'] });
    const book = orderBook(c);
    const orderId = 70000 + book.orders.length + 1;
    book.orders.push({ order_id: orderId, ...body });
    return c.json({ status: 'success', message: 'Order saved.', data: { order_id: orderId } });
  };

  v2.post('/customer/save-order', requireSession, async (c) => {
    if (!sessionCustomer(c)) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const items = body.items;
    if (!Array.isArray(items) || items.length !== 1)
      return unprocessable(c, { items: ['The items field must hold one line.'] });
    const line = items[0] as unknown;
    if (typeof line !== 'object' || line === null || Array.isArray(line))
      return unprocessable(c, { 'items.0': ['The items.0 field must be an object.'] });
    const price = variantCents((line as Record<string, unknown>).product_variant_id);
    // Packs and plans are priced by their own areas; an order of one of them is saved as it comes.
    return save(c, body, price ?? 0);
  });

  v2.post('/customer/orders/v2/save-order', requireSession, async (c) => {
    const customer = sessionCustomer(c);
    if (!customer) return unauthenticated(c);
    const body = await jsonObjectBody(c);
    if (!body) return unprocessable(c, { items: ['The items field is required.'] });
    const delivery = deliveryOf(body);
    if (!delivery) return unprocessable(c, { delivery_option: ['The selected delivery option is invalid.'] });
    const read = readCartLines(customer, body.items);
    if ('errors' in read) return unprocessable(c, read.errors);
    return save(c, body, cartDraft(customer, read.lines, delivery).totalCents);
  });
};
