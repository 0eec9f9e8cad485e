/*
 * Checks how the customer record is read: once completely, then with one value damaged at a time,
 * then with almost nothing in it. The damaged cases edit the shared California fixture through
 * editJson and fall into two groups. In the first, one bad value makes the whole customer
 * unreadable and the error names its path; in the second, the value falls back to undefined or a
 * default and the rest still reads. Moving a field from one group to the other changes whether a
 * customer with a bad value there can be read at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '../../../core/json/readers';
import { readCustomerInfo, tryParseCustomerInfo, type CustomerInfoModel } from './customer_info_model';
import { editJson, REMOVE } from './fixtures/edit_json';
import californiaCustomer from './fixtures/california_lifeline_customer.json';

// Puts console.debug back after a test that silenced it, also when that test failed.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the path of the value that made the customer unreadable, or undefined when it was read.
 * The rows below expect a path, so input accepted by mistake fails them.
 */
function failingPath(json: unknown): string | undefined {
  const result = tryParseCustomerInfo(json);
  return result.ok ? undefined : result.error.path;
}

describe('the California Lifeline customer on a physical SIM', () => {
  // A key with a value that is missing from the expected object fails toEqual, while one listed as
  // undefined may just as well be absent. The account number and the top-level status, both
  // required in the input, are therefore shown not to reach the model.
  it('reads completely', () => {
    const customer = readCustomerInfo(californiaCustomer);
    // Date months count from 0, so new Date(2024, 10, 5) is 5 November, while created_at_written
    // keeps month 11 as written. The renewal and shipment dates are expected in local time, the
    // invoice and SIM dates in UTC; using the wrong constructor would pass only on a machine
    // running in UTC. The amounts fit together: discounts of 19 and 9.25 make the gross_amount of
    // 28.25, which the invoice holds as text. The plan's 15360 megabytes are 15 GB, and its type 4
    // is what isUnlimitedPlan looks for.
    expect(customer).toEqual({
      id: 48213,
      enrollment: {
        id: 90417,
        status: 'approved',
        enrollment_id: 'CA2411040417',
        first_name: 'Maria',
        middle_name: undefined,
        last_name: 'Garcia',
        email: 'maria.garcia82@example.com',
        carrier_id: 1,
        phone_number: '3235550198',
        address_1: '1428 W 36th Pl',
        is_email_verified: 1,
        is_sms_verified: 0,
        is_tribal: false,
        address_2: 'Apt 3',
        city: 'Los Angeles',
        state: 'CA',
        zip_code: '90018',
        plan: {
          id: 12,
          name: 'California Lifeline Unlimited',
          ocs_type: 'CAL_UNL',
          plan_code: '2201',
          bill_amount: 0,
          retail_price: 0,
          data: 15360,
          type: 4,
          is_plan_only: 0,
          service_discounts: [
            { name: 'California LifeLine', service_amount: 19 },
            { name: 'Federal Lifeline', service_amount: 9.25 },
          ],
        },
        portin: undefined,
        mailing_address: {
          address_1: 'PO Box 781',
          address_2: undefined,
          city: 'Los Angeles',
          state: 'CA',
          zip_code: '90018',
        },
      },
      non_usage_progress: 0,
      username: 'mgarcia82',
      mdn_active: '2135550147',
      international_calling: 'off',
      is_vcare_user: false,
      notification: true,
      ebb_status: 'inactive',
      lifeline_status: 'active',
      next_plan: {
        id: 77102,
        is_auto_renew: true,
        refill_status: 'pending',
        cycles: 1,
        payment_status: 'success',
        renewal_date: new Date(2025, 2, 1, 8, 0, 0),
        plan: {
          id: 12,
          name: 'California Lifeline Unlimited',
          ocs_type: undefined,
          plan_code: undefined,
          bill_amount: 0,
          retail_price: 0,
          data: 15360,
          type: 4,
          is_plan_only: 0,
          service_discounts: undefined,
        },
      },
      invoice: [
        {
          invoice_no: 'INV-2025-020117',
          net_amount: '0.00',
          gross_amount: '28.25',
          tax_amount: '0.00',
          created_at: new Date(Date.UTC(2025, 1, 1, 8)),
        },
      ],
      is_freeze: 0,
      tracking: [
        {
          type: 'sim',
          tracking_number: '9400111899560412345678',
          esn_sim: '8901260882310452176',
          address: '1428 W 36th Pl Apt 3',
          city: 'Los Angeles',
          state: 'CA',
          customer_order_id: 55120,
          zip_code: '90018',
          status: 'delivered',
          created_at: new Date(2024, 10, 5, 9, 14, 33),
          note_ship: undefined,
          provider: 'USPS',
          order_id: '55120',
          phone_name: undefined,
          device: 'SIM',
          url_tracking: 'https://tools.usps.com/go/TrackConfirmAction?tLabels=9400111899560412345678',
          time_note_ship: undefined,
          created_at_written: {
            year: 2024,
            month: 11,
            day: 5,
            hour: 9,
            minute: 14,
            second: 33,
            millisecond: 0,
            offsetMinutes: undefined,
          },
        },
      ],
      sim_info: {
        sim_type: 1,
        esim_activation_type: 'activated_on_dispatch',
        uccid_sim: '8901260882310452176',
        mdn: '2135550147',
        name: 'ORD-55120',
        created_at: new Date(Date.UTC(2024, 10, 5, 9, 14, 33)),
        esim_qr: undefined,
      },
      make_model: 'Samsung Galaxy A15 5G',
      non_usage_days: 27,
      lifeline_benefit_types: {
        ca_only: { lifeline_status: '4' },
        federal: { lifeline_status: '4' },
      },
      show_campaign_250: { america_250: true, liberty_74: false },
    } satisfies CustomerInfoModel);
  });
});

// A fault deep inside a nested record or list fails the whole customer, not just that entry.
describe('an unreadable customer', () => {
  // Each row gives the path to edit, the new value and the path the error must name. Dates are not
  // treated alike: an invoice or SIM date that is no date fails here, while the same fault in a
  // shipment or renewal date is tolerated in the next group. account_number, status,
  // enrollment.plan.voice and approved_at are checked although the model does not carry them, so a
  // bad value there still costs the whole customer.
  it.each([
    ['no account number', 'account_number', REMOVE, 'account_number'],
    ['no status', 'status', REMOVE, 'status'],
    ['an id in text', 'id', '48213', 'id'],
    ['a null enrollment', 'enrollment', null, 'enrollment'],
    ['no enrollment', 'enrollment', REMOVE, 'enrollment'],
    ['an enrollment id in text', 'enrollment.id', '15', 'enrollment.id'],
    ['an enrollment without its number', 'enrollment.enrollment_id', REMOVE, 'enrollment.enrollment_id'],
    ['voice minutes in text', 'enrollment.plan.voice', '1000', 'enrollment.plan.voice'],
    [
      'a mailing address as text',
      'enrollment.mailing_address',
      '1428 W 36th Pl',
      'enrollment.mailing_address',
    ],
    ['an invoice amount as a number', 'invoice.0.net_amount', 12.5, 'invoice[0].net_amount'],
    ['an invoice date that is no date', 'invoice.0.created_at', 'soon', 'invoice[0].created_at'],
    ['an invoice without a date', 'invoice.0.created_at', REMOVE, 'invoice[0].created_at'],
    ['an invoice list that is an object', 'invoice', { invoice_no: 'INV-1' }, 'invoice'],
    ['a shipment order id in text', 'tracking.0.customer_order_id', '55120', 'tracking[0].customer_order_id'],
    ['a SIM type in text', 'sim_info.sim_type', '1', 'sim_info.sim_type'],
    ['a SIM date that is no date', 'sim_info.created_at', 'yesterday', 'sim_info.created_at'],
    [
      'a programme status as a number',
      'lifeline_benefit_types.federal.lifeline_status',
      4,
      'lifeline_benefit_types.federal.lifeline_status',
    ],
    ['campaign flags that are not an object', 'show_campaign_250', true, 'show_campaign_250'],
    ['a next plan without a plan id', 'next_plan.plan.id', REMOVE, 'next_plan.plan.id'],
    ['a next plan id in text', 'next_plan.id', '77102', 'next_plan.id'],
    ['a phone number as a number', 'mdn_active', 2135550147, 'mdn_active'],
    ['a notification setting in text', 'notification', 'true', 'notification'],
    ['days left as a decimal', 'non_usage_days', 2.5, 'non_usage_days'],
    ['an approval date that is not text', 'approved_at', 20241104, 'approved_at'],
  ])('%s', (_label, path, value, failing) => {
    const json = editJson(californiaCustomer, path, value);
    // Both entry points get the same damaged input: tryParseCustomerInfo must return the error
    // with its path, and readCustomerInfo must throw it as a RecordError.
    expect(failingPath(json)).toBe(failing);
    expect(() => readCustomerInfo(json)).toThrow(RecordError);
  });
});

describe('lenient parts of the customer', () => {
  // The status codes are strict about their kind: the number 4 reads as active, but the text "4"
  // gives undefined. The programme statuses under lifeline_benefit_types are the other way round,
  // taking the text "4" and refusing the number. A campaign flag of 1 reads as false, because only
  // true switches it on. A null e-mail or a missing phone number becomes an empty text, not
  // undefined. A discount list with one unreadable entry is given up as a whole, yet the plan and
  // the customer still read.
  it.each([
    ['lifeline status 4', 'lifeline_status', 4, (c: CustomerInfoModel) => c.lifeline_status, 'active'],
    ['lifeline status "4"', 'lifeline_status', '4', (c: CustomerInfoModel) => c.lifeline_status, undefined],
    ['lifeline status 5', 'lifeline_status', 5, (c: CustomerInfoModel) => c.lifeline_status, undefined],
    ['lifeline status null', 'lifeline_status', null, (c: CustomerInfoModel) => c.lifeline_status, undefined],
    ['broadband status 3', 'ebb_status', 3, (c: CustomerInfoModel) => c.ebb_status, 'suspend'],
    [
      'campaign flags given as 1 and true',
      'show_campaign_250',
      { america_250: 1, liberty_74: true },
      (c: CustomerInfoModel) => c.show_campaign_250,
      { america_250: false, liberty_74: true },
    ],
    [
      'no campaign flags',
      'show_campaign_250',
      REMOVE,
      (c: CustomerInfoModel) => c.show_campaign_250,
      undefined,
    ],
    ['an empty invoice list', 'invoice', [], (c: CustomerInfoModel) => c.invoice, []],
    ['no invoice list', 'invoice', REMOVE, (c: CustomerInfoModel) => c.invoice, undefined],
    [
      'a shipment date that is no date',
      'tracking.0.created_at',
      'soon',
      (c: CustomerInfoModel) => c.tracking?.[0]?.created_at,
      undefined,
    ],
    [
      'an ISO renewal date',
      'next_plan.renewal_date',
      '2025-03-01T08:00:00Z',
      (c: CustomerInfoModel) => c.next_plan?.renewal_date,
      new Date(Date.UTC(2025, 2, 1, 8)),
    ],
    [
      'a renewal date that is no date',
      'next_plan.renewal_date',
      'next month',
      (c: CustomerInfoModel) => c.next_plan?.renewal_date,
      undefined,
    ],
    [
      'a renewal date that is not text',
      'next_plan.renewal_date',
      20250301,
      (c: CustomerInfoModel) => c.next_plan?.renewal_date,
      undefined,
    ],
    [
      'refill status "3"',
      'next_plan.refill_status',
      '3',
      (c: CustomerInfoModel) => c.next_plan?.refill_status,
      undefined,
    ],
    [
      'payment status 4',
      'next_plan.payment_status',
      4,
      (c: CustomerInfoModel) => c.next_plan?.payment_status,
      undefined,
    ],
    ['a null e-mail', 'enrollment.email', null, (c: CustomerInfoModel) => c.enrollment.email, ''],
    [
      'no alternative phone',
      'enrollment.phone_number',
      REMOVE,
      (c: CustomerInfoModel) => c.enrollment.phone_number,
      '',
    ],
    ['tribal "YES"', 'enrollment.is_tribal', 'YES', (c: CustomerInfoModel) => c.enrollment.is_tribal, true],
    [
      'a discount list holding a text',
      'enrollment.plan.service_discounts',
      ['Lifeline'],
      (c: CustomerInfoModel) => c.enrollment.plan?.service_discounts,
      undefined,
    ],
    ['total data of any kind', 'totalData', { gb: 15 }, (c: CustomerInfoModel) => c.id, 48213],
  ])('%s', (_label, path, value, pick, expected) => {
    // Keeps whatever is written to console.debug during the reading out of the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // readCustomerInfo throws on an unreadable customer, so each row also proves that the odd
    // value did not fail the record. The totalData row relies on this alone: it only looks at the
    // untouched id.
    expect(pick(readCustomerInfo(editJson(californiaCustomer, path, value)))).toEqual(expected);
  });

  // Removing any of these keys would make the customer unreadable, so this input marks the lower
  // limit of what is accepted.
  it('reads a customer with only the required keys', () => {
    const customer = readCustomerInfo({
      id: 7,
      account_number: 'CV-7',
      status: 'active',
      enrollment: { id: 70, enrollment_id: 'FED0070' },
    });
    // Only email, phone_number and is_tribal get a default when absent; a new default on another
    // field would show up here as an extra key.
    expect(customer).toEqual({
      id: 7,
      enrollment: { id: 70, enrollment_id: 'FED0070', email: '', phone_number: '', is_tribal: false },
    });
    // Absent stays undefined and is not turned into an empty value. For the campaign flags this
    // matters: activeEventTypes takes undefined as both events running, but a record with both
    // flags false as none.
    expect(customer.invoice).toBeUndefined();
    expect(customer.lifeline_status).toBeUndefined();
    expect(customer.show_campaign_250).toBeUndefined();
  });
});
