/*
 * Checks three pure functions: two countdown formats and the choice of phone line and e-mail
 * address for a code. The contact cases start from one JSON customer, edited per case and read
 * through readCustomerInfo, so they run on a parsed model and not on a hand-built object.
 */
import { describe, expect, it } from 'vitest';
import californiaCustomer from '../models/fixtures/california_lifeline_customer.json';
import { editJson } from '../models/fixtures/edit_json';
import { readCustomerInfo } from '../models/customer_info_model';
import { featureResendCountdown, formatOtpCountdown, otpContactOf } from './otp_dialog_states';

describe('formatOtpCountdown', () => {
  it.each([
    [125, '02:05'],
    [120, '02:00'],
    [59, '00:59'],
    [5, '00:05'],
    [0, '00:00'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(formatOtpCountdown(seconds)).toBe(expected);
  });
});

describe('featureResendCountdown', () => {
  // No minutes are split off here: 60 stays "00:60", where formatOtpCountdown would give "01:00".
  // The rows 10 and 9 lie on either side of the added zero.
  it.each([
    [60, '00:60'],
    [10, '00:10'],
    [9, '00:09'],
    [1, '00:01'],
  ])('%i seconds read %s', (seconds, expected) => {
    expect(featureResendCountdown(seconds)).toBe(expected);
  });
});

describe('otpContactOf', () => {
  const customer = (edits: Record<string, unknown>) => {
    let json: unknown = californiaCustomer;
    // Each edit is applied to the result of the one before, so a case can change several fields; a
    // dotted key names a nested one.
    for (const [path, value] of Object.entries(edits)) json = editJson(json, path, value);
    return readCustomerInfo(json);
  };

  it.each([
    ['the active line', {}, { lineNumber: '2135550147', emailAddress: 'maria.garcia82@example.com' }],
    [
      'the enrollment phone without an active line',
      { mdn_active: null },
      { lineNumber: '3235550198', emailAddress: 'maria.garcia82@example.com' },
    ],
    [
      'the enrollment phone for an empty active line',
      { mdn_active: '' },
      { lineNumber: '3235550198', emailAddress: 'maria.garcia82@example.com' },
    ],
    [
      'nothing without either',
      { mdn_active: null, 'enrollment.phone_number': null, 'enrollment.email': null },
      { lineNumber: '', emailAddress: '' },
    ],
  ])('takes %s', (_label, edits, expected) => {
    expect(otpContactOf(customer(edits))).toEqual(expected);
  });

  it('gives empty texts without a customer', () => {
    expect(otpContactOf(null)).toEqual({ lineNumber: '', emailAddress: '' });
  });
});
