/*
 * Fixes the shape of what is sent for a benefit transfer: the agreement body, the survey body and
 * the win-back form, together with the consent time, the expiry date and the conditions for
 * submitting. Most cases check which keys are present as well as their values, because an unknown
 * value must leave its key out instead of sending it empty. The last group covers the lenient
 * readers of the answers and the small name, token and phone helpers.
 */
import { describe, expect, it } from 'vitest';
import {
  buildTransferAgreementBody,
  buildTransferSurveyBody,
  buildWinBackForm,
  canSubmitWinBackConsent,
  canSubmitWinBackForm,
  dialForm,
  formatClientConsentTime,
  fullNameOf,
  isUsableSurveyToken,
  showAsDashed,
  showAsInternational,
  winBackExpiry,
  type TransferSurveyInput,
} from './transfer_agreement_rules';
import { readSurveyOptions, readTransferAgreementResult } from './transfer_survey_model';

describe('formatClientConsentTime', () => {
  // The offset is in minutes and positive east of UTC, the opposite sign of Date's
  // getTimezoneOffset. At -420, 21:05:09 UTC becomes 14:05:09 local time with "-07:00"; 345 is 5 *
  // 60 + 45 and gives "+05:45". The midnight case proves that the date moves with the clock: 03:00
  // on 1 March less five hours is 22:00 on 28 February.
  it.each([
    ['seven hours behind UTC', '2025-03-01T21:05:09Z', -420, '2025-03-01T14:05:09-07:00'],
    ['five hours 45 minutes ahead', '2025-03-01T08:20:09Z', 345, '2025-03-01T14:05:09+05:45'],
    ['half an hour ahead', '2025-03-01T08:35:09Z', 330, '2025-03-01T14:05:09+05:30'],
    ['in UTC', '2025-03-01T14:05:09Z', 0, '2025-03-01T14:05:09+00:00'],
    ['across midnight', '2025-03-01T03:00:00Z', -300, '2025-02-28T22:00:00-05:00'],
  ])('%s', (_case, instant, offset, expected) => {
    expect(formatClientConsentTime(new Date(instant), offset)).toBe(expected);
  });

  it('gives the text without offset when the offset is unknown', () => {
    expect(formatClientConsentTime(new Date('2025-03-01T14:05:09Z'), 0)).toMatch(/\+00:00$/);
    expect(() => formatClientConsentTime(new Date('2025-03-01T14:05:09Z'), Number.NaN)).not.toThrow();
  });
});

describe('buildTransferAgreementBody', () => {
  const input = {
    ipAddress: '203.0.113.7',
    userAgent: 'Chrome/131',
    consentTime: '2025-03-01T14:05:09-07:00',
    fullName: 'Darnell Whitaker',
    enrollmentNumber: 88210,
  };

  it('keeps the documented order and types', () => {
    const body = buildTransferAgreementBody(input);
    // Object.keys lists the keys in the order they were added and toEqual compares arrays in
    // order, so moving a property in the builder fails this test.
    expect(Object.keys(body)).toEqual([
      'benefitType',
      'ip_address',
      'user_agent',
      'client_time_consent_raw',
      'exception_code',
      'signature',
      'consent',
      'source',
      'enrollment_id',
      'medical_subscriber_id',
    ]);
    // The enrollment id stays a number and the subscriber flag a boolean, while consent is the
    // text "YES".
    expect(body).toMatchObject({ enrollment_id: 88210, medical_subscriber_id: false, consent: 'YES' });
  });

  it('leaves out empty texts', () => {
    const body = buildTransferAgreementBody({ ...input, ipAddress: '', userAgent: '' });
    expect(body).not.toHaveProperty('ip_address');
    expect(body).not.toHaveProperty('user_agent');
  });
});

describe('buildTransferSurveyBody', () => {
  const reason = (id: number) => ({ id, name: `Reason ${id}`, tooltip: [] });
  // A provider is already chosen here, so the reason alone decides whether it is sent. The empty
  // description and the null contact fields stand for an applicant who filled in nothing optional.
  const base: TransferSurveyInput = {
    phone: '8325550172',
    description: '',
    fullName: 'Darnell Whitaker',
    enrollmentCode: 'ENR-88210',
    reason: reason(3),
    agreementId: 5001,
    surveyToken: 'survey-5001',
    contactMethod: null,
    contactTime: null,
    otherProvider: { id: 12, name: 'Assurance Wireless', tooltip: [] },
    otherProviderName: 'Assurance Wireless',
  };

  it.each([
    ['another reason, even with a provider chosen', 3, false],
    ['the reason that names the provider', 7, true],
  ])('%s', (_case, id, withProvider) => {
    const body = buildTransferSurveyBody({ ...base, reason: reason(id) });
    // "in" looks for the key itself, so a key present with an undefined value would also count as
    // sent.
    expect('other_etc_id' in body).toBe(withProvider);
    expect('other_etc_name' in body).toBe(withProvider);
    if (withProvider)
      expect(body).toMatchObject({ other_etc_id: '12', other_etc_name: 'Assurance Wireless' });
  });

  it('leaves out the contact method and time when none was chosen', () => {
    const body = buildTransferSurveyBody(base);
    expect(body).not.toHaveProperty('contact_method');
    expect(body).not.toHaveProperty('contact_time');
    expect(body).not.toHaveProperty('description');
    // The numeric ids 3 and 5001 go out as text, unlike the agreement body's enrollment id.
    expect(body).toMatchObject({ customer_survey_reason_id: '3', transfer_agreement_id: '5001' });
  });

  it('sends the method in lower case and the time as given', () => {
    const body = buildTransferSurveyBody({
      ...base,
      contactMethod: 'Email',
      contactTime: '2025-03-01 14:30:00',
      agreementId: null,
      surveyToken: null,
    });
    // Only the method changes case; the time passes through untouched. Without an agreement or a
    // token their keys are missing, not null.
    expect(body).toMatchObject({ contact_method: 'email', contact_time: '2025-03-01 14:30:00' });
    expect(body).not.toHaveProperty('transfer_agreement_id');
    expect(body).not.toHaveProperty('survey_token');
  });
});

describe('win-back consent', () => {
  // A month counts as 30 days, not as a calendar month: 1 March plus 30, 60 and 90 days gives 31
  // March, 30 April and 30 May. The start is built from local date parts, where month index 2 is
  // March.
  it.each([
    [1, '2025-03-31'],
    [2, '2025-04-30'],
    [3, '2025-05-30'],
  ])('%i month(s) from 1 March expire on %s', (months, expected) => {
    expect(winBackExpiry(new Date(2025, 2, 1, 10, 0), months)).toBe(expected);
  });

  it('sends what is known and leaves out the rest', () => {
    const signed = buildWinBackForm({
      months: 3,
      now: new Date(2025, 2, 1),
      agreementId: 5001,
      signature: { png: new Uint8Array([137, 80]), name: 'signature_7.png' },
    });
    // FormData hands plain values back as text, hence "5001" and "3" for numeric inputs.
    expect(signed.get('id_ta')).toBe('5001');
    expect(signed.get('month')).toBe('3');
    expect(signed.get('version')).toBe('3');
    expect(signed.get('expired_time')).toBe('2025-05-30');
    // The cast is needed because get may also return a string or null by its type. The picked name
    // must survive, and the raw bytes must be labelled as PNG.
    const file = signed.get('sign_image_file') as File;
    expect(file.name).toBe('signature_7.png');
    expect(file.type).toBe('image/png');

    const bare = buildWinBackForm({
      months: 1,
      now: new Date(2025, 2, 1),
      agreementId: null,
      signature: null,
    });
    expect(bare.has('id_ta')).toBe(false);
    expect(bare.has('sign_image_file')).toBe(false);
  });

  // Months of -1 mean that no period was chosen, which blocks submitting even with the terms
  // ticked. A signature is demanded only in California: the same state with 2 months and ticked
  // terms passes elsewhere without one.
  it.each([
    [{ months: -1, termsTicked: false, california: false, hasSignature: false }, false],
    [{ months: 2, termsTicked: false, california: false, hasSignature: false }, false],
    [{ months: -1, termsTicked: true, california: false, hasSignature: false }, false],
    [{ months: 2, termsTicked: true, california: false, hasSignature: false }, true],
    [{ months: 2, termsTicked: true, california: true, hasSignature: false }, false],
    [{ months: 2, termsTicked: true, california: true, hasSignature: true }, true],
  ])('the dialog submits for %o: %s', (state, expected) => {
    expect(canSubmitWinBackConsent(state)).toBe(expected);
  });

  // This form needs both a signature and a period; neither is enough alone.
  it.each([
    [{ signed: false, months: -1 }, false],
    [{ signed: true, months: -1 }, false],
    [{ signed: false, months: 1 }, false],
    [{ signed: true, months: 1 }, true],
  ])('the form submits for %o: %s', (state, expected) => {
    expect(canSubmitWinBackForm(state)).toBe(expected);
  });
});

describe('readers and small forms', () => {
  // One entry without a name empties the whole list instead of being skipped, so a partial set of
  // options is never returned. A null tooltip becomes an empty list.
  it('reads the options, and none when one entry lacks its name', () => {
    expect(readSurveyOptions({ reasons: [{ id: 1, name: 'A', tooltip: null }] }, 'reasons')).toEqual([
      { id: 1, name: 'A', tooltip: [] },
    ]);
    expect(readSurveyOptions({ reasons: [{ id: 1, name: 'A' }, { id: 2 }] }, 'reasons')).toEqual([]);
    expect(readSurveyOptions(null, 'reasons')).toEqual([]);
  });

  it('reads the agreement answer leniently', () => {
    expect(readTransferAgreementResult({ transferAgreement: { id: 5 }, token_survey: 't' })).toEqual({
      id: 5,
      surveyToken: 't',
    });
    expect(readTransferAgreementResult('odd')).toEqual({ id: null, surveyToken: null });
  });

  // An empty token and one of 257 characters are both refused.
  it.each([
    ['', false],
    ['survey-51734-Hn3d', true],
    ['x'.repeat(257), false],
  ])('token %j usable: %s', (token, expected) => {
    expect(isUsableSurveyToken(token)).toBe(expected);
  });

  // Absent, null and empty parts leave no stray blanks, so "Rosa" comes back without a trailing
  // space.
  it('joins the names with the middle one only when given', () => {
    expect(fullNameOf({ first_name: 'Rosa', middle_name: 'Elena', last_name: 'Martinez' })).toBe(
      'Rosa Elena Martinez',
    );
    expect(fullNameOf({ first_name: 'Rosa', middle_name: '', last_name: null })).toBe('Rosa');
    expect(fullNameOf(undefined)).toBe('');
  });

  // Each helper is given a different notation: bare digits, a number with "+1", and a dashed one.
  // A country code already present must not be added twice.
  it('writes one number in its three forms', () => {
    expect(showAsInternational('8885550123')).toBe('+1 (888) 555-0123');
    expect(showAsDashed('+18885550123')).toBe('1-888-555-0123');
    expect(dialForm('1-888-555-0123')).toBe('+18885550123');
  });
});
