/*
 * Checks the texts and marks the profile shows, mostly on customer records built by `customerWith`
 * from edits keyed by dotted path. The cases separate three kinds of gap: an absent part, a
 * present but empty one, and a whole record or address that is missing.
 */
import { describe, expect, it } from 'vitest';
import { REMOVE } from './fixtures/edit_json';
import { customerWith } from '../../../test/customer_fixture';
import {
  capitalizeFirst,
  enrollmentIdOf,
  formatEnrollmentAddress,
  formatMailingAddress,
  isVerified,
} from './profile_format';

describe('profile address texts', () => {
  // The fallback is `??`, so only null and undefined become "-"; an empty city passes through and
  // leaves two separators in a row, "Pl, , CA".
  it.each([
    ['every part present', {}, '1428 W 36th Pl, Los Angeles, CA, 90018'],
    [
      'no first line: the second one stands in',
      { 'enrollment.address_1': REMOVE },
      'Apt 3, Los Angeles, CA, 90018',
    ],
    [
      'no part at all',
      {
        'enrollment.address_1': REMOVE,
        'enrollment.address_2': null,
        'enrollment.city': REMOVE,
        'enrollment.state': null,
        'enrollment.zip_code': REMOVE,
      },
      '-, -, -, -',
    ],
    ['an empty city stays empty', { 'enrollment.city': '' }, '1428 W 36th Pl, , CA, 90018'],
  ])('the service address with %s', (_case, edits, text) => {
    expect(formatEnrollmentAddress(customerWith(edits).enrollment)).toBe(text);
  });

  // An address object with only null parts still gives four dashes; the empty text needs the
  // object itself to be null.
  it.each([
    ['stored', {}, 'PO Box 781, Los Angeles, CA, 90018'],
    [
      'with no parts',
      {
        'enrollment.mailing_address': {
          address_1: null,
          address_2: null,
          city: null,
          state: null,
          zip_code: null,
        },
      },
      '-, -, -, -',
    ],
    ['absent', { 'enrollment.mailing_address': null }, ''],
  ])('the mailing address %s', (_case, edits, text) => {
    expect(formatMailingAddress(customerWith(edits).enrollment.mailing_address)).toBe(text);
  });

  it('is empty without a customer record, whose updates go to id -1', () => {
    expect(formatEnrollmentAddress(null)).toBe('');
    expect(enrollmentIdOf(null)).toBe(-1);
    expect(enrollmentIdOf(customerWith())).toBe(90417);
  });
});

describe('profile marks', () => {
  it.each([
    ['active', 'Active'],
    ['SUSPEND', 'Suspend'],
    ['', ''],
  ])('capitalizeFirst(%j) is %j', (text, shown) => {
    expect(capitalizeFirst(text)).toBe(shown);
  });

  // The flag is compared with 1 exactly, so 2 is not verified although it is truthy.
  it.each([
    [1, true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('a verification flag of %j is verified: %j', (flag, verified) => {
    expect(isVerified(flag)).toBe(verified);
  });
});
