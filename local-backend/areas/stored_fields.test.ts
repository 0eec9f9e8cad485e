/*
 * Checks what several routes accept and keep: valid bodies and values right at the limits are
 * taken, while over-long, unknown or wrongly typed ones are refused without a trace. Each named
 * request holds a persona, a route and a valid body, and the cases override fields of that body.
 * `send` resets the back end, signs in, makes the calls an order depends on, and posts the body
 * between two snapshots of the persona. Comparing the snapshots shows whether a refused request
 * left anything behind.
 */
import { describe, expect, it } from 'vitest';
import type { PersonaName } from '../personas';
import { ownAreaBackend } from './test_client';

/**
 * One server for all the cases below, which is why `send` resets it before each request.
 */
const backend = ownAreaBackend();

/**
 * Persona and body belong together: the port-in routes compare `enrollment_id` with the persona's
 * own records, so changing one without the other breaks the valid case.
 */
interface Request {
  persona: PersonaName;
  base: 'api' | 'v2';
  path: string;
  /** A body the route takes. */
  body: Record<string, unknown>;
}

const caConsent: Request = {
  persona: 'ca_lifeline_physical_sim',
  base: 'v2',
  path: '/enrollments/ta/ca-consent-51734-Qk7s/transfer-agreement',
  body: {
    e_signature: 'data:image/png;base64,iVBORw0KGgo=',
    enrollment_id: 88210,
    signature: 'Rosa Elena Martinez',
    phone_number: '5595550188',
    current_ocn: '6214',
    current_provider_name: 'Assurance Wireless',
  },
};

/**
 * The number has to be in the masked form here; the correction below sends its `mdn` as bare
 * digits.
 */
const portIn: Request = {
  persona: 'federal_esim',
  base: 'api',
  path: '/enrollments/portin/processing',
  body: {
    phone_number: '(832) 555-0110',
    account_number: '118820455',
    pin_number: '2468',
    zip_code: '77004',
    carrier: 2,
    enrollment_id: 90577,
    city: 'HOUSTON',
    state: 'TX',
    address_1: '3500 ROSEDALE ST',
    address_2: 'STE 100',
  },
};

/**
 * The undefined members override the spread ones and the JSON encoding drops them, so the body
 * arrives without an address. It serves to show that the length limits hold even where the address
 * is optional.
 */
const portInOfCarrierOne: Request = {
  ...portIn,
  body: {
    ...portIn.body,
    carrier: 1,
    city: undefined,
    state: undefined,
    address_1: undefined,
    address_2: undefined,
  },
};

/**
 * `mdn` and `enrollment_id` together pick a look-up record that the persona already has, so no
 * port-in request has to be sent first.
 */
const portInCorrection: Request = {
  persona: 'federal_esim',
  base: 'api',
  path: '/customer/portin/info-update',
  body: {
    first_name: 'Darnell',
    last_name: 'Whitaker',
    mdn: '8325550110',
    acc_number: '118820455',
    acc_password: '2468',
    address_1: '3500 ROSEDALE ST',
    address_2: 'STE 200',
    city: 'HOUSTON',
    state: 'TX',
    zip_code: '77004',
    enrollment_id: 90577,
  },
};

// A free phone of the wider list, so the order needs no payment details.
const phoneOrder: Request = {
  persona: 'ca_lifeline_physical_sim',
  base: 'v2',
  path: '/customer/save-order',
  body: {
    is_activate: true,
    activate_new_mdn: false,
    sim_type: 1,
    delivery_option: 'STANDARD',
    items: [{ product_variant_id: 5241, product_type: 1 }],
    order_type: 4,
    feature: 'replacement_phone',
    source: 'APP',
    voucher_code: null,
    details: {},
  },
};

/**
 * `send` overwrites `details.id` with the id of an intent it has just created for the same items
 * and delivery option.
 */
const cartOrder: Request = {
  persona: 'ca_lifeline_physical_sim',
  base: 'v2',
  path: '/customer/orders/v2/save-order',
  body: {
    is_active_new_sim: false,
    is_auto_renew: false,
    is_new_phone_number: false,
    delivery_option: 'STANDARD',
    items: [{ amount: 1, reference_id: 9001, reference_type: 'accessory', type: 'accessory' }],
    details: { id: 'pi_1', amount: 2899, currency: 'usd', status: 'requires_payment_method' },
    source: 'APP',
  },
};

const nonUsageSurvey: Request = {
  persona: 'non_usage_at_risk',
  base: 'v2',
  path: '/enrollments/survey-non-usage',
  body: { description: 'I was in the hospital for a while.', source: 'APP' },
};

/**
 * The keys are both test titles and, through `keyof typeof`, the names the case tables may use, so
 * a misspelt name fails the type check. `send` compares requests by identity: pass these objects
 * themselves and put changes in the body, since a spread copy would skip the preparing calls.
 */
const requests = {
  'the California consent': caConsent,
  'a port-in request': portIn,
  'a carrier-1 port-in request': portInOfCarrierOne,
  'a port-in correction': portInCorrection,
  'a single-product order': phoneOrder,
  'a cart order': cartOrder,
  'the non-usage survey': nonUsageSurvey,
};

const long = (length: number) => 'x'.repeat(length);

/** The answer, and whether the persona's records changed (a stored port-in, say). */
async function send(request: Request, body: Record<string, unknown>) {
  // Clears what the previous case stored. It must precede the sign-in, as the token belongs to the
  // persona's customer.
  await backend.reset(request.persona);
  const token = await backend.signIn();
  // A paid cart order names the intent that pays it, as the app's save does after the payment sheet.
  if (request === cartOrder) {
    const intent = await backend.call('v2', '/customer/orders/v2/create-payment-intent', {
      method: 'POST',
      body: { items: body.items, delivery_option: body.delivery_option },
      token,
    });
    // Without a text id in the answer, the body goes on with the id it already had.
    const id = (intent.body as { data?: { id?: unknown } }).data?.id;
    if (typeof id === 'string') body = { ...body, details: { ...(body.details as object), id } };
  }
  // A phone order that activates a new SIM comes after its accepted code, as the app's gate asks for it.
  if (request === phoneOrder) {
    // Read after the reset, so it is the number of the persona in use. The code is then fetched by
    // this number and feature.
    const mdn = backend.state.persona.customers[0]!.info.mdn_active;
    const feature = 'replacement_phone';
    // The order matters: the code exists only once it has been sent, it is read back through the
    // test endpoint, and it must be verified before the order is posted. The same `feature` runs
    // through all three calls.
    await backend.call('v2', '/customer/otp/send', { body: { channel: 'sms', feature }, token });
    const sent = await backend.testRead(`/otp?mdn=${mdn}&feature=${feature}`);
    const otp = (sent.body as { code: string }).code;
    await backend.call('v2', '/customer/otp/verify', { body: { otp, feature }, token });
  }
  // Taken after the preparing calls, so whatever they change is not blamed on the request under
  // test.
  const before = JSON.stringify(backend.state.persona);
  const answer = await backend.call(request.base, request.path, { method: 'POST', body, token });
  return { ...answer, changed: JSON.stringify(backend.state.persona) !== before };
}

describe('what the stand-in stores of a request', () => {
  // The baseline for the refusals below: if a valid body stopped being accepted, a 422 there would
  // prove little about the changed field.
  it.each(Object.entries(requests))('takes %s as the app sends it', async (_label, request) => {
    expect((await send(request, request.body)).status).toBe(200);
  });

  // The accepted side of each boundary, for instance 100 characters of address, 16 of phone number
  // and 60 of city, against 101, 17 and 61 below. The empty and null values show that optional
  // fields may be sent blank.
  it.each<[keyof typeof requests, Record<string, unknown>]>([
    ['the California consent', { signature: long(100), phone_number: '1'.repeat(16) }],
    ['a port-in request', { address_1: long(100), address_2: '', city: long(60) }],
    ['a port-in correction', { first_name: long(100), address_2: null, state: null }],
    ['a single-product order', { source: long(64), voucher_code: long(64) }],
  ])('takes %s with values right at the limits', async (name, values) => {
    const request = requests[name];
    expect((await send(request, { ...request.body, ...values })).status).toBe(200);
  });

  // Each row gives a label, a request, a field and its bad value. Values one over the limit fix
  // the boundary; those of 100,000 characters show that sheer size is answered with a 422 too.
  it.each<[string, keyof typeof requests, string, unknown]>([
    ['an over-long typed signature', 'the California consent', 'signature', long(100_000)],
    ['an over-long phone number', 'the California consent', 'phone_number', long(100_000)],
    ['an over-long phone number of 17 digits', 'the California consent', 'phone_number', '1'.repeat(17)],
    ['an over-long provider name', 'the California consent', 'current_provider_name', long(100_000)],
    ['an over-long first address line', 'a port-in request', 'address_1', long(101)],
    ['an over-long second address line', 'a port-in request', 'address_2', long(100_000)],
    ['an over-long city', 'a port-in request', 'city', long(61)],
    ['an over-long state', 'a port-in request', 'state', 'TEXAS'],
    [
      'an over-long first address line of carrier 1',
      'a carrier-1 port-in request',
      'address_1',
      long(100_000),
    ],
    ['an over-long city of carrier 1', 'a carrier-1 port-in request', 'city', long(100_000)],
    ['an over-long first name', 'a port-in correction', 'first_name', long(100_000)],
    ['an over-long last name', 'a port-in correction', 'last_name', long(101)],
    ['an over-long first address line', 'a port-in correction', 'address_1', long(100_000)],
    ['an over-long second address line', 'a port-in correction', 'address_2', long(101)],
    ['an over-long city', 'a port-in correction', 'city', long(100_000)],
    ['an over-long state', 'a port-in correction', 'state', long(100_000)],
    ['an over-long source', 'a single-product order', 'source', long(100_000)],
    ['an over-long feature', 'a single-product order', 'feature', long(100_000)],
    ['an over-long voucher code', 'a single-product order', 'voucher_code', long(65)],
    ['an over-long source', 'a cart order', 'source', long(100_000)],
    ['an over-long description', 'the non-usage survey', 'description', long(100_000)],
    ['a member the order has not', 'a single-product order', 'note', 'Leave it at the door'],
    ['a member of the other save-order call', 'a single-product order', 'is_new_phone_number', true],
    ['a member the cart order has not', 'a cart order', 'customer_id', 51734],
    ['a member of the other save-order call', 'a cart order', 'feature', 'replacement_phone'],
    ['a flag that is text', 'a cart order', 'is_auto_renew', 'false'],
    ['a SIM type that is no SIM type', 'a single-product order', 'sim_type', 9],
    ['a shipping method that is none', 'a single-product order', 'delivery_option', 'DRONE'],
  ])('refuses %s in %s with 422 naming it, and keeps nothing of it', async (_label, name, field, value) => {
    const request = requests[name];
    // Overrides one field, or adds it when the valid body has none: `note` is refused because the
    // order does not know it.
    const answer = await send(request, { ...request.body, [field]: value });
    expect(answer.status).toBe(422);
    // Other fields may be named as well; this one has to be among them.
    expect(answer.body).toMatchObject({
      message: expect.stringMatching(/\S/),
      errors: { [field]: expect.any(Array) },
    });
    // Keeps the message from quoting an over-long value back in full.
    expect((answer.body as { message: string }).message.length).toBeLessThan(200);
    expect(answer.changed).toBe(false);
  });
});
