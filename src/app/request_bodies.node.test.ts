/*
 * Pins the exact JSON bodies the repositories send, chiefly what becomes of members that hold
 * null. For each case the test back end is told to answer the path with a plain success, the
 * repository call is made, and the body recorded in the back end's journal is compared with the
 * expected one. The body builders for orders run as part of the call, so their renaming of members
 * and their codes are checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiV1Client, CoreApiClient } from '../core/network/api_client';
import { AuthRepositoryImpl } from '../features/account/repositories/auth_repository';
import { CustomerRepositoryImpl } from '../features/account/repositories/customer_repository';
import {
  cartPaymentIntentBody,
  cartSaveOrderBody,
  createDraftBody,
  createPaymentIntentBody,
  draftOrderV2Body,
  saveOrderBody,
} from '../features/checkout/models/order_bodies';
import { OrderRepositoryImpl } from '../features/checkout/repositories/order_repository';
import { EnrollmentRepositoryImpl } from '../features/enrollment/repositories/enrollment_repository';
import { PlanRepositoryImpl } from '../features/service/repositories/plan_repository';
import { SimServicesRepositoryImpl } from '../features/service/repositories/sim_services_repository';
import { addFault, apiOrigin, journal } from '../test/backend_client';
import { signedInClient } from '../test/signed_in_client';

/**
 * These are built once, before any test has registered an API client, so their constructors must
 * not need one. The clients put into the registry below are what they send through.
 */
const customers = new CustomerRepositoryImpl();
const orders = new OrderRepositoryImpl();
const sims = new SimServicesRepositoryImpl();

beforeEach(async () => {
  // Every test starts from a newly signed-in client. Its registry then gets both API clients
  // again, aimed at the test back end under `/api` and sharing that client's session and clock.
  const h = await signedInClient('federal_esim');
  const options = { session: h.session, clock: h.clock };
  h.registry.put(ApiV1Client, new ApiV1Client(`${apiOrigin()}/api`, options));
  h.registry.put(CoreApiClient, new CoreApiClient(`${apiOrigin()}/api`, options));
});
afterEach(() => vi.restoreAllMocks());

/**
 * `path` is written without the `/api` prefix, which belongs to the clients' base address. It
 * names both the answer to prepare and the journal to read, so it must include the ids that `send`
 * puts into the address.
 */
interface Case {
  name: string;
  path: string;
  send: () => Promise<unknown>;
  sent: Record<string, unknown>;
}

// Each request with a member that holds nothing: the members the back end takes as null stay, every other
// one is left out as before.
const cases: Case[] = [
  {
    name: 'mailing address without a unit',
    path: '/customer/enrollment/7',
    // The second address line is null and is still sent as null. The 7 goes into the path and does
    // not appear in the body.
    send: () =>
      customers.saveMailingAddress(
        {
          m_address_1: '1 MAIN ST',
          m_address_2: null,
          m_city: 'HOUSTON',
          m_state: 'TX',
          m_zip_code: '77004',
        },
        7,
      ),
    sent: {
      m_address_1: '1 MAIN ST',
      m_address_2: null,
      m_city: 'HOUSTON',
      m_state: 'TX',
      m_zip_code: '77004',
    },
  },
  {
    name: 'non-usage survey without a customer',
    path: '/enrollments/survey-non-usage',
    // All three null members stay here, in contrast to the California survey below, where null
    // members are dropped.
    send: () =>
      customers.postNonUsageSurvey({
        phone_number: null,
        description: 'Still here',
        enrollment_code: null,
        enrollment_id: null,
      }),
    sent: { phone_number: null, description: 'Still here', enrollment_code: null, enrollment_id: null },
  },
  {
    name: 'port-in details without an address',
    path: '/customer/portin/info-update',
    send: () =>
      sims.updatePortInInfo({ first_name: 'Ana', mdn: '8325550110', address_1: null, address_2: null }),
    sent: { first_name: 'Ana', mdn: '8325550110', address_1: null, address_2: null },
  },
  {
    name: 'renewal draft clearing its voucher',
    path: '/customer/orders/create-draft',
    // The builder turns the line type 4 into `product_type` and the order type `UPGRADE_PLAN` into
    // 23. Both the product id and the voucher code are sent as explicit nulls.
    send: () =>
      orders.postCreateDraft(
        createDraftBody({ productId: null, lineType: 4, orderType: 'UPGRADE_PLAN', voucherCode: null }),
      ),
    sent: { items: [{ product_id: null, product_type: 4 }], order_type: 23, voucher_code: null },
  },
  {
    name: 'enrollment device without a push token',
    path: '/enrollments/save-device',
    // The null device id disappears from the body altogether and leaves the enrollment id alone.
    send: () => new AuthRepositoryImpl().saveEnrollmentDevice({ enrollment_id: 5, device_id: null }),
    sent: { enrollment_id: 5 },
  },
  {
    name: 'proof media deletion',
    path: '/incomplete-enrollments/ie-1/delete-proof',
    // The second argument, `ie-1`, becomes part of the path; the null id is left out of the body.
    send: () => new EnrollmentRepositoryImpl().deleteProofMedia({ type: 'identity', id: null }, 'ie-1'),
    sent: { type: 'identity' },
  },
  {
    name: 'California consent without a provider code',
    path: '/enrollments/ta/tok-1/transfer-agreement',
    send: () => customers.postCaTransferAgreement('tok-1', { consent: 'YES', current_ocn: null }),
    sent: { consent: 'YES' },
  },
  {
    name: 'California survey without an enrollment',
    path: '/enrollments/ca-survey',
    send: () => customers.postCaSurvey({ source: 'APP', enrollment_code: null, survey_token: null }),
    sent: { source: 'APP' },
  },
  {
    name: 'non-usage consent',
    path: '/customers/3/consent/none-usage',
    send: () => customers.postNonUsageConsent(3, { type: 'a', ip: null }),
    sent: { type: 'a' },
  },
  {
    name: 'federal transfer agreement',
    path: '/transfer-agreement-survey',
    send: () => customers.postTransferAgreement({ consent: 'YES', signature: null }),
    sent: { consent: 'YES' },
  },
  {
    name: 'federal transfer survey',
    path: '/survey',
    send: () => customers.postTransferSurvey({ source: 'APP', survey_token: null }),
    sent: { source: 'APP' },
  },
  {
    name: 'plan renewal',
    path: '/customer/renew-now/12',
    // The caller passes only a null voucher code, which is dropped. The `source` in the body is
    // added on the way by the repository, and the 12 ends up in the path.
    send: () => new PlanRepositoryImpl().renewPlanNow({ voucher_code: null }, 12),
    sent: { source: 'APP_MANUAL' },
  },
  {
    name: 'port-in eligibility without a zip code',
    path: '/enrollments/portin/phone-validate',
    // The digits are sent as `phone_number`, the carrier keeps its name, and the missing zip code
    // leaves no member behind.
    send: () =>
      sims.validatePortInPhone({
        phoneDigits: '8325550123',
        carrier: 1,
        zipCode: null,
      }),
    sent: { phone_number: '8325550123', carrier: 1 },
  },
  {
    name: 'cart draft',
    path: '/customer/orders/v2/draft-order',
    // An empty list is a value, not an absent one, so `items` is still sent as `[]`.
    send: () => orders.postDraftOrderV2(draftOrderV2Body('STANDARD', [])),
    sent: { delivery_option: 'STANDARD', items: [] },
  },
  {
    name: 'payment intent',
    path: '/customer/orders/create-payment-intent',
    // `TOPUP` is sent as 3 and the variant id as `product_variant_id`. The null voucher code is
    // left out here, whereas the renewal draft above sends it.
    send: () =>
      orders.postCreatePaymentIntent(
        createPaymentIntentBody({ variantId: 7, orderType: 'TOPUP', isTopUp: true, voucherCode: null }),
      ),
    sent: { product_variant_id: 7, is_topup: true, order_type: 3 },
  },
  {
    name: 'cart payment intent',
    path: '/customer/orders/v2/create-payment-intent',
    // False counts as a value too: only null members are dropped, so the new-SIM flag stays in the
    // body.
    send: () =>
      orders.postCreatePaymentIntentV2(
        cartPaymentIntentBody({ delivery: 'STANDARD', activateNewSim: false, items: [] }),
      ),
    sent: { delivery_option: 'STANDARD', is_active_new_sim: false, items: [] },
  },
  {
    name: 'order',
    path: '/customer/save-order',
    // Without an intent, `details` is still sent, as an empty object, while the null voucher code
    // vanishes.
    send: () =>
      orders.postSaveOrder(
        saveOrderBody({
          variantId: 7,
          lineType: 2,
          orderType: 'TOPUP',
          source: 'APP',
          intent: null,
          voucherCode: null,
        }),
      ),
    sent: {
      items: [{ product_variant_id: 7, product_type: 2 }],
      order_type: 3,
      source: 'APP',
      details: {},
    },
  },
  {
    name: 'cart order',
    path: '/customer/orders/v2/save-order',
    // The caller gives no auto-renew flag and no source, yet the body carries `is_auto_renew:
    // false` and `source: 'APP'`. The null intent again leaves an empty `details`, and the null
    // new SIM adds no member.
    send: () =>
      orders.postSaveOrderV2(
        cartSaveOrderBody({
          delivery: 'STANDARD',
          items: [],
          intent: null,
          newSim: null,
          newPhoneNumber: false,
        }),
      ),
    sent: {
      is_active_new_sim: false,
      is_auto_renew: false,
      is_new_phone_number: false,
      delivery_option: 'STANDARD',
      items: [],
      details: {},
      source: 'APP',
    },
  },
];

describe('request bodies', () => {
  // The name is paired with its case so that it can fill `%s` in the test's title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, { path, send, sent }) => {
    // Has to be set before sending. With a fixed success for this path, the outcome does not
    // depend on whether the back end knows enrollment 7 or customer 3.
    await addFault({ path, status: 200, body: { status: 'success', data: {} } });
    await send();
    // Takes the first recorded request for the path. If none was made, `entry` is undefined and
    // the comparison below fails instead of passing unnoticed.
    const [entry] = await journal(path);
    // A member sent as null and a member left out compare as different, and an extra member fails
    // as well, so the expected bodies have to be complete.
    expect(entry?.body).toStrictEqual(sent);
  });
});
