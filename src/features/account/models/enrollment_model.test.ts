/*
 * Checks which enrollments can be read, which defaults fill the gaps, and which keys are tested
 * but left out of the result. Most cases add one member to a bare enrollment; successful reads go
 * through parseEnrollment, while failures go through failingPath to compare the key that is
 * blamed.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { enrollmentSchema, parseEnrollment } from './enrollment_model';

/**
 * The two required keys and nothing else, so that an added member is the only possible cause of a
 * failure.
 */
const minimal = { id: 15, enrollment_id: 'CA2411040417' };

/**
 * Gives the path of the first bad key, or undefined when the record is readable.
 */
function failingPath(json: unknown): string | undefined {
  const result = tryParseRecord(enrollmentSchema, json);
  return result.ok ? undefined : result.error.path;
}

describe('EnrollmentModel', () => {
  it('reads the defaults of a bare enrollment', () => {
    // The other optional fields, such as city, are not listed because toEqual treats a key holding
    // undefined like an absent one.
    expect(parseEnrollment(minimal)).toEqual({
      id: 15,
      enrollment_id: 'CA2411040417',
      email: '',
      phone_number: '',
      is_tribal: false,
    });
  });

  // Only the exact text 'YES' counts as true; other values, even the boolean true, read as false
  // instead of failing.
  it.each([
    ['YES', true],
    ['yes', false],
    ['Y', false],
    [true, false],
    [null, false],
  ])('is_tribal %j gives %s', (value, expected) => {
    expect(parseEnrollment({ ...minimal, is_tribal: value }).is_tribal).toBe(expected);
  });

  it.each([
    ['email', null, ''],
    ['phone_number', null, ''],
    ['email', 'maria@example.com', 'maria@example.com'],
  ] as const)('%s %j reads as %j', (key, value, expected) => {
    expect(parseEnrollment({ ...minimal, [key]: value })[key]).toBe(expected);
  });

  it('reads its port-in request, without the mdn it only checks', () => {
    const enrollment = parseEnrollment({
      ...minimal,
      portin: {
        phone_number: '3105550111',
        account_number: '88812',
        pin_number: '4471',
        status: 1,
        mdn: '3105550111',
      },
    });
    expect(enrollment.portin).toEqual({
      phone_number: '3105550111',
      account_number: '88812',
      pin_number: '4471',
      status: 1,
    });
    // Stricter than the toEqual above, which would also accept an mdn key holding undefined.
    expect(enrollment.portin).not.toHaveProperty('mdn');
  });

  it('leaves out the keys it only checks', () => {
    const enrollment = parseEnrollment({
      ...minimal,
      eligibility_program: 'Medi-Cal',
      enrollment_type_id: 2,
    });
    expect(enrollment).not.toHaveProperty('eligibility_program');
    expect(enrollment).not.toHaveProperty('enrollment_type_id');
  });

  // Rows naming a checked key, such as eligibility_program, show that leaving a key out of the
  // result does not excuse a wrong type. Nested failures carry the parent's name, as in
  // 'portin.status'.
  it.each([
    ['an id in text', { ...minimal, id: '15' }, 'id'],
    ['no enrollment number', { id: 15 }, 'enrollment_id'],
    ['an enrollment number as a number', { ...minimal, enrollment_id: 417 }, 'enrollment_id'],
    ['a checked programme as a number', { ...minimal, eligibility_program: 3 }, 'eligibility_program'],
    ['a checked type id in text', { ...minimal, enrollment_type_id: '2' }, 'enrollment_type_id'],
    ['a carrier id in text', { ...minimal, carrier_id: '1' }, 'carrier_id'],
    ['a zip code as a number', { ...minimal, zip_code: 90018 }, 'zip_code'],
    ['a plan that is a list', { ...minimal, plan: [{ id: 1 }] }, 'plan'],
    ['a port-in status in text', { ...minimal, portin: { status: '1' } }, 'portin.status'],
    ['a mailing address that is text', { ...minimal, mailing_address: 'PO Box 781' }, 'mailing_address'],
    ['a mailing city as a number', { ...minimal, mailing_address: { city: 7 } }, 'mailing_address.city'],
    // Keys are checked in the back end's order, so status is named before enrollment_id.
    ['two bad keys', { id: 15, status: 1, enrollment_id: 2 }, 'status'],
  ])('%s makes it unreadable', (_label, json, failing) => {
    expect(failingPath(json)).toBe(failing);
  });
});
