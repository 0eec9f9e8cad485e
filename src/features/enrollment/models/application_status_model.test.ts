/*
 * Pins down how the application status answer is read: which keys must be present, which may be
 * missing, and which path an error names. Most cases take one complete approved answer, change a
 * single key and parse the result, so a failure can be put down to that key. The rest build on a
 * small record holding only the required keys. Both entry points are covered, the one that throws
 * and the one that returns a result object.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../../../core/json/readers';
import { editJson, REMOVE } from '../../account/models/fixtures/edit_json';
import { parseApplicationStatus, tryParseApplicationStatus } from './application_status_model';
import approvedTexan from './fixtures/application_status.json';

/**
 * Expected twice in the full read, as the list's only entry and as the last shipment; later it
 * also serves as bad input, an object where a list belongs and the reverse.
 */
const shipped = {
  address: '1127 Guadalupe St',
  type: 'shipping',
  city: 'San Antonio',
  state: 'TX',
  zip_code: '78207',
  tracking_number: '9400111206213845790162',
  expected_delivered_date: '2025-02-19',
};

/**
 * Exactly the six keys that may not be missing or null, so a test can add one key and know the
 * rest reads.
 */
const bare = {
  id: 318275,
  enrollment_id: 'TX2502110275',
  is_email_verified: 0,
  is_sms_verified: 0,
  enrollment_type: 'Lifeline',
  status_text: 'Pending Review',
};

/**
 * Gives undefined when parsing succeeds, so input that unexpectedly reads shows up as a failed
 * path comparison.
 */
function failingPath(json: unknown): string | undefined {
  const result = tryParseApplicationStatus(json);
  return result.ok ? undefined : result.error.path;
}

describe('ApplicationStatusModel', () => {
  it('reads a whole approved application with its shipment, leaving out the keys it only checks', () => {
    // toEqual ignores keys that are undefined but fails on an extra key with a value, so a key
    // that is checked and then kept would show here.
    expect(parseApplicationStatus(approvedTexan)).toEqual({
      incomplete_enrollment_id: '4f7a2c91-0b3e-4d6a-9e58-c1d2a7b36e04',
      id: 318275,
      lifeline_status: 4,
      zip_code: '78207',
      phone_number: '2105550164',
      is_sms_verified: 1,
      is_email_verified: 1,
      email: 'rosa.delgado86@example.com',
      ssn_4: '7306',
      enrollment_id: 'TX2502110275',
      first_name: 'Rosa',
      middle_name: 'Elena',
      last_name: 'Delgado',
      enrollment_type: 'Lifeline',
      status_text: 'Approved',
      shipment: [shipped],
      last_shipment: shipped,
      track_package: {
        status_code: 'IT',
        tracking_url: 'https://tools.usps.com/go/TrackConfirmAction?tLabels=9400111206213845790162',
        shipping_type: 'USPS Priority Mail',
      },
    });
  });

  it.each([
    'incomplete_enrollment_id',
    'lifeline_status',
    'zip_code',
    'phone_number',
    'email',
    'ssn_4',
    'first_name',
    'middle_name',
    'last_name',
    'step_pre_order',
    'last_shipment',
    'track_package',
  ])('%s absent or null gives no value', (key) => {
    for (const value of [REMOVE, null]) {
      // The cast only gives the changing key a type the compiler accepts; at run time the key from
      // the table is looked up.
      expect(parseApplicationStatus(editJson(approvedTexan, key, value))[key as 'email']).toBeUndefined();
    }
  });

  it.each([
    ['absent', REMOVE],
    ['null', null],
    ['an empty list', []],
  ])('shipment %s reads as an empty list', (_label, value) => {
    // Unlike the other optional keys, the list is never undefined after a read, so its users can
    // loop over it without a check.
    expect(parseApplicationStatus(editJson(approvedTexan, 'shipment', value)).shipment).toEqual([]);
  });

  it.each(['last_shipment', 'track_package'])('%s sent as an empty list gives no value', (key) => {
    // Only an empty list counts as no value for these objects; a list with an entry is rejected,
    // as the table of bad values further down shows.
    expect(parseApplicationStatus(editJson(approvedTexan, key, []))[key as 'track_package']).toBeUndefined();
  });

  it('reads a shipment whose keys are all missing', () => {
    const read = parseApplicationStatus({ ...bare, shipment: [{}], last_shipment: {} });
    // Each shipment field is optional, so an empty object is kept as an entry and not dropped.
    expect(read.shipment).toEqual([{}]);
    expect(read.last_shipment).toEqual({});
  });

  it.each([
    ['an object', { step: 2, ordered: true }],
    ['text', 'pre_order'],
    ['a number', 0],
    ['false', false],
  ])('step_pre_order as %s is kept unchanged', (_label, value) => {
    // The values 0 and false matter most: a truthiness test would lose them, while only null and a
    // missing key mean no value.
    expect(parseApplicationStatus({ ...bare, step_pre_order: value }).step_pre_order).toStrictEqual(value);
  });

  it.each(['id', 'enrollment_id', 'is_email_verified', 'is_sms_verified', 'enrollment_type', 'status_text'])(
    'a missing or null %s makes it unreadable, naming the key',
    (key) => {
      for (const value of [REMOVE, null]) {
        // The path must be the bare key name both for a removed key and for null.
        expect(failingPath(editJson(approvedTexan, key, value))).toBe(key);
      }
      // The same bad input that gives a failed result above must make the throwing variant raise a
      // RecordError.
      expect(() => parseApplicationStatus(editJson(approvedTexan, key, REMOVE))).toThrow(RecordError);
    },
  );

  // Each row holds a label, the path to edit, the bad value and the path the error must name.
  // Values of the wrong type are not converted: the text "318275" is no id, and true is no
  // verification flag. Keys that are checked but left out of the result still make the answer
  // unreadable.
  it.each([
    ['an id in text', 'id', '318275', 'id'],
    ['a decimal id', 'id', 318275.5, 'id'],
    ['an enrollment number as a number', 'enrollment_id', 2502110275, 'enrollment_id'],
    ['a verification flag in text', 'is_email_verified', '1', 'is_email_verified'],
    ['a verification flag as a boolean', 'is_sms_verified', true, 'is_sms_verified'],
    ['a benefit status in text', 'lifeline_status', '4', 'lifeline_status'],
    ['a zip code as a number', 'zip_code', 78207, 'zip_code'],
    ['a status as a number', 'status_text', 1, 'status_text'],
    ['a checked rejection flag as a number', 'is_rejected', 0, 'is_rejected'],
    ['a checked birth date as a number', 'dob', 19860322, 'dob'],
    ['a shipment list that is an object', 'shipment', shipped, 'shipment'],
    ['a shipment that is text', 'shipment', ['1127 Guadalupe St'], 'shipment[0]'],
    [
      'a tracking number as a number',
      'shipment.0.tracking_number',
      9400111206,
      'shipment[0].tracking_number',
    ],
    ['a last shipment in a list', 'last_shipment', [shipped], 'last_shipment'],
    ['a last shipment that is text', 'last_shipment', 'shipped', 'last_shipment'],
    ['a last shipment city as a number', 'last_shipment.city', 7, 'last_shipment.city'],
    ['a package in a list', 'track_package', [{ status_code: 'IT' }], 'track_package'],
    ['a package status code as a number', 'track_package.status_code', 4, 'track_package.status_code'],
  ])('%s makes it unreadable', (_label, path, value, failing) => {
    // Edit paths use dots for list positions while error paths use brackets:
    // "shipment.0.tracking_number" is reported as "shipment[0].tracking_number".
    expect(failingPath(editJson(approvedTexan, path, value))).toBe(failing);
  });

  it('names the first bad key in the order the back end sends them', () => {
    // All three values are bad. In the input object enrollment_id comes before is_sms_verified,
    // because the spread fixed the key positions, yet is_sms_verified is named, so the order is
    // the parser's own.
    expect(failingPath({ ...bare, status_text: 3, enrollment_id: 2, is_sms_verified: '1' })).toBe(
      'is_sms_verified',
    );
    // With the verification flag valid again, enrollment_id is named ahead of status_text.
    expect(failingPath({ ...bare, status_text: 3, enrollment_id: 2 })).toBe('enrollment_id');
  });

  it.each([
    ['a list', [bare]],
    ['null', null],
    ['text', 'Approved'],
  ])('an answer that is %s is unreadable', (_label, json) => {
    // The list wraps a record that reads well by itself, so it is the list around it that is
    // refused.
    expect(tryParseApplicationStatus(json).ok).toBe(false);
  });
});
