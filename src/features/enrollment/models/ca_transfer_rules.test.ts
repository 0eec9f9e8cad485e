/*
 * Pins the rules of the California transfer consent: which form check speaks first, how small a
 * signature may be, how the local time is written, what the sent body holds and how the answer is
 * read back. Expected messages are taken from caFormMessages, so rewording one breaks nothing
 * here, while changing the order of the checks does. The carriers and the filled form below are
 * shared by the cases, which spread their changes into new objects and leave the fixtures as they
 * are.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCaConsentBody,
  caConsentOutcome,
  caFormMessages,
  checkCaForm,
  checkSignatureHeight,
  consentTokenOf,
  formatConsentTime,
  type CaFormInput,
} from './ca_transfer_rules';
import { parseEnrollment } from '../../account/models/enrollment_model';
import type { OcnCarrierModel } from '../../account/models/ocn_carrier_model';

const assurance: OcnCarrierModel = { ocn_code: '6214', ocn_name: 'Assurance Wireless' };
/**
 * The upper-case code still matches, because the rule lower-cases it before comparing it with
 * "othe".
 */
const other: OcnCarrierModel = { ocn_code: 'OTHE', ocn_name: 'Other' };
/**
 * Passes each check as it stands, so a case names only what it changes. The typed name may stay
 * empty because this provider's code is not "othe".
 */
const filled: CaFormInput = {
  hasStrokes: true,
  provider: assurance,
  otherProviderName: '',
  phone: '5595550188',
};

describe('the California form check', () => {
  // Some cases leave several fields missing, because only the first failure is returned and that
  // pins the order. The first row lacks signature, provider and phone, yet yields only the
  // unsigned message. Blanks pass since the check compares with the empty text and does not trim.
  it.each<[string, Partial<CaFormInput>, string | null]>([
    [
      'nothing filled: the signature first',
      { hasStrokes: false, provider: null, phone: '' },
      caFormMessages.unsigned,
    ],
    ['signed, no provider, no phone: the provider', { provider: null, phone: '' }, caFormMessages.noProvider],
    [
      '"Other" without a typed name, no phone: the name',
      { provider: other, phone: '' },
      caFormMessages.noProviderName,
    ],
    ['no phone', { phone: '' }, caFormMessages.noPhone],
    ['a phone of blanks counts as filled', { phone: '   ' }, null],
    ['"Other" with a typed name of blanks passes', { provider: other, otherProviderName: ' ' }, null],
    ['everything filled', {}, null],
  ])('%s', (_label, change, expected) => {
    expect(checkCaForm({ ...filled, ...change })).toBe(expected);
  });

  it.each([
    [
      '"othe" in capitals',
      { ocn_code: 'OtHe', ocn_name: 'Some other carrier' },
      caFormMessages.noProviderName,
    ],
    // Named "Other" but coded otherwise: its name goes as the provider and nothing needs typing.
    ['an "Other" entry of another code', { ocn_code: '9999', ocn_name: 'Other' }, null],
  ])('the typed-name check follows the code: %s', (_label, provider, expected) => {
    expect(checkCaForm({ ...filled, provider })).toBe(expected);
  });

  // The limit itself is accepted: 49 is below 50 and refused, 50 is not.
  it.each([
    [12, caFormMessages.signatureTooSmall],
    [49, caFormMessages.signatureTooSmall],
    [50, null],
  ])('a drawing %i pixels high: %s', (height, expected) => {
    expect(checkSignatureHeight(height)).toBe(expected);
  });
});

describe('the consent time', () => {
  // Date counts months from 0, so month 0 must come out as "01" and 11 as "12". The 42
  // milliseconds are padded to "042" before "000" is added; without the padding they would read as
  // 420.
  it.each([
    [new Date(2025, 0, 5, 7, 3, 9, 42), '2025-01-05T07:03:09.042000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999000'],
    [new Date(2026, 5, 1, 0, 0, 0, 0), '2026-06-01T00:00:00.000000'],
  ])('%s is written %s, local and without a zone', (date, text) => {
    expect(formatConsentTime(date)).toBe(text);
  });
});

describe('the consent body', () => {
  // The two ids differ on purpose of the check: the body's enrollment_id must carry the numeric
  // id, 88210, and not the text of the same name.
  const enrollment = parseEnrollment({ id: 88210, enrollment_id: 'CA2024050731' });
  const input = {
    signatureDataUrl: 'data:image/png;base64,AAAA',
    enrollment,
    userAgent: 'Mozilla/5.0',
    ipAddress: '203.0.113.24',
    fullName: 'Rosa Elena Martinez',
    provider: assurance,
    otherProviderName: '',
    phone: '5595550188',
    now: new Date(2025, 0, 5, 7, 3, 9, 42),
  };

  it('carries the numeric enrollment id, the chosen provider and the fixed members in order', () => {
    const body = buildCaConsentBody(input);
    // Object.keys follows insertion order and the array is compared by position, so moving a
    // member in the builder fails here.
    expect(Object.keys(body)).toEqual([
      'e_signature',
      'enrollment_id',
      'exception_code',
      'consent',
      'source',
      'user_agent',
      'ip_address',
      'signature',
      'benefitType',
      'transfer_type',
      'client_time_consent_raw',
      'medical_subscriber_id',
      'offer_transfer_ins',
      'current_ocn',
      'phone_number',
      'type',
      'current_provider_name',
    ]);
    expect(body).toMatchObject({
      enrollment_id: 88210,
      current_ocn: '6214',
      current_provider_name: 'Assurance Wireless',
    });
  });

  it('sends the typed name for the "othe" entry, and leaves out an empty user agent and address', () => {
    const body = buildCaConsentBody({
      ...input,
      provider: other,
      otherProviderName: 'Lifeline Mobile',
      userAgent: '',
      ipAddress: '',
    });
    expect(body.current_provider_name).toBe('Lifeline Mobile');
    // The key itself must be gone; one kept with an undefined value would still fail this.
    expect(body).not.toHaveProperty('user_agent');
    expect(body).not.toHaveProperty('ip_address');
  });
});

describe('the consent answer and record', () => {
  // Codes match in any letter case, and an unknown or missing one falls back to "submitted". A
  // message that is not text, such as 7, becomes "".
  it.each([
    [{ submit: { code: 'MAINTAIN', message: 'Kept' } }, 'maintain', 'Kept'],
    [{ submit: { code: 'START_FREEZE' } }, 'start_freeze', ''],
    [{ submit: { code: 'freeze', message: 7 } }, 'freeze', ''],
    [{ submit: { code: 'done' } }, 'submitted', ''],
    [{}, 'submitted', ''],
    [null, 'submitted', ''],
  ])('%j is %s', (data, outcome, message) => {
    expect(caConsentOutcome(data)).toEqual({ outcome, message });
  });

  // A numeric token is turned into text, while an empty one counts as none, so a caller has only
  // null to test for.
  it.each([
    [{ token: 'abc' }, 'abc'],
    [{ token: 512 }, '512'],
    [{ token: null }, null],
    [{ token: '' }, null],
    [null, null],
  ])('the token of %j is %s', (record, token) => {
    expect(consentTokenOf(record)).toBe(token);
  });
});
