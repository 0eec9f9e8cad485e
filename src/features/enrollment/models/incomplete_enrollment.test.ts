/*
 * Pins how an application record becomes what the applicant sees: a progress step from 0 to 4,
 * masked digits, order rows, a range of shipping days and the name of a proof file. Step and
 * shipping cases go through parseApplicationStatus first, so the rules meet fields as the schema
 * delivers them. The other helpers are given plain values.
 */
import { describe, expect, it } from 'vitest';
import { parseApplicationStatus, type ApplicationStatusModel } from './application_status_model';
import {
  computeApplicationStep,
  maskPhoneDigits,
  maskSsnDigits,
  orderProductRows,
  proofFileName,
  shippingDays,
} from './incomplete_enrollment';

/**
 * The type matters here: as "order" it lets the other fields decide the step, while "return"
 * forces step 4.
 */
const shipment = { type: 'order', address: '1 Main St', city: 'Atlanta', state: 'GA', zip_code: '30310' };

/**
 * Fills the six members the schema requires, so a case lists only what it tests. The given fields
 * are spread last and win; a case without a status_text is therefore "Pending Review".
 */
function application(fields: Record<string, unknown>): ApplicationStatusModel {
  return parseApplicationStatus({
    id: 1,
    enrollment_id: 'GA1',
    is_email_verified: 1,
    is_sms_verified: 1,
    enrollment_type: 'Lifeline',
    status_text: 'Pending Review',
    ...fields,
  });
}

describe('computeApplicationStep', () => {
  const active = { lifeline_status: 4 };
  // A return shipment wins over everything, even a rejection. An active, approved application is
  // at 1, and at 2 once a package has a code such as "IT" or "D". "DL" gives 3 only together with
  // a last shipment; without one the approved case stays at 1. Rejected or expired gives 0 despite
  // a package, and "Approved" must match in letter case.
  it.each([
    [
      'a return shipment, whatever else',
      { status_text: 'Reject', last_shipment: { ...shipment, type: 'return' } },
      4,
    ],
    [
      'a return shipment of an active one',
      { ...active, last_shipment: { type: 'return' }, track_package: { status_code: 'DL' } },
      4,
    ],
    ['active, pending, nothing shipped', { ...active }, 0],
    ['active and approved', { ...active, status_text: 'Approved' }, 1],
    [
      'active, shipped and delivered (DL)',
      { ...active, last_shipment: shipment, track_package: { status_code: 'DL' } },
      3,
    ],
    [
      'DL without a last shipment, approved',
      { ...active, status_text: 'Approved', track_package: { status_code: 'DL' } },
      1,
    ],
    [
      'a code other than DL, approved',
      { ...active, status_text: 'Approved', track_package: { status_code: 'IT' } },
      2,
    ],
    [
      'code D counts as on its way in the hub',
      { ...active, status_text: 'Approved', last_shipment: shipment, track_package: { status_code: 'D' } },
      2,
    ],
    ['approved but not active', { lifeline_status: 1, status_text: 'Approved' }, 0],
    [
      'rejected and active with a delivered package',
      { ...active, status_text: 'Reject', last_shipment: shipment, track_package: { status_code: 'DL' } },
      0,
    ],
    [
      'expired and active with a package on its way',
      { ...active, status_text: 'Expired', track_package: { status_code: 'IT' } },
      0,
    ],
    ['lower-case "approved"', { ...active, status_text: 'approved' }, 0],
  ])('%s', (_label, fields, step) => {
    expect(computeApplicationStep(application(fields))).toBe(step);
  });
});

describe('masking', () => {
  // The last four digits stay readable: ten digits become six stars and "0139", and four or fewer
  // are left unmasked.
  it.each([
    ['4045550139', '******0139'],
    ['0139', '0139'],
    ['139', '139'],
    ['', ''],
  ])('phone %s shows as %s', (phone, shown) => {
    expect(maskPhoneDigits(phone)).toBe(shown);
  });

  // Here only the last two digits stay readable.
  it.each([
    ['4821', '**21'],
    ['21', '21'],
    ['1', '1'],
  ])('SSN digits %s show as %s', (ssn, shown) => {
    expect(maskSsnDigits(ssn)).toBe(shown);
  });
});

describe('order summary', () => {
  it('reads prices from their text, counts missing ones as 0 and shows promotions as discounts', () => {
    // Each promotion follows its own product as a negative row. A nameless product reads "N/A" but
    // a nameless promotion keeps an empty label, and a price that is no number, such as "free",
    // counts as 0.
    expect(
      orderProductRows({
        payment_details: [
          { product_name: 'Phone', product_price: '39.9', promotions: [{ name: 'Deal', price: 5 }, {}] },
          { promotions: [] },
          { product_name: 'SIM', product_price: 'free' },
        ],
      }),
    ).toEqual([
      { label: 'Phone', value: '$39.90' },
      { label: 'Deal', value: '-$5.00', discount: true },
      { label: '', value: '-$0.00', discount: true },
      { label: 'N/A', value: '$0.00' },
      { label: 'SIM', value: '$0.00' },
    ]);
  });
});

// A missing shipping type gets the same range as express, and "standard" counts in any letter
// case.
it.each([
  ['standard', '7-10'],
  ['STANDARD', '7-10'],
  ['express', '2-3'],
  [undefined, '2-3'],
])('a %s shipment ships within %s days', (type, days) => {
  // Leaves the whole package out, not just its type, so the last row covers an application with
  // nothing to track.
  const fields = type === undefined ? {} : { track_package: { shipping_type: type } };
  expect(shippingDays(application(fields))).toBe(days);
});

// The name at the end of a real path wins over the picked name; a blob address or an empty path
// falls back to the picked one.
it.each([
  ['/storage/DCIM/license.jpg', 'picked.jpg', 'license.jpg'],
  ['blob:http://localhost/6a1f', 'license.png', 'license.png'],
  ['', 'license.png', 'license.png'],
])('the file of %s is named %s', (path, name, fileName) => {
  expect(proofFileName(path, name)).toBe(fileName);
});
