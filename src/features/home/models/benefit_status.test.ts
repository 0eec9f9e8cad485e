/*
 * Checks which status code classifyBenefitStatus gives a benefit answer. Two tables drive it,
 * split by how the answer is laid out: outside California the answer itself is the programme,
 * while for "CA" the programmes sit under "federal" and "ca_only". Each row holds an answer and
 * its expected code, and the rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { classifyBenefitStatus } from './benefit_status';

/**
 * Without an argument the recertify key is left out altogether rather than set to undefined, so
 * that row tests a truly absent member. The status is the number 4 here; the California rows also
 * use text.
 */
const active = (recertify?: unknown) => ({
  lifeline_status: 4,
  ...(recertify === undefined ? {} : { recertify }),
});
/**
 * Belongs at the top level of the answer, beside the programmes, so rows spread it there and never
 * inside "federal".
 */
const failedConsent = { last_consent: { status: 4 } };

describe('classifyBenefitStatus', () => {
  // The failed consent row also carries renewal_code 3, so its 10 shows that the consent outranks
  // the 7 the renewal alone would give.
  it.each<[string, Record<string, unknown> | null, string | undefined, number]>([
    ['a failed request', null, 'TX', 4],
    ['an active benefit with nothing due', active({ renewal_code: 2 }), 'TX', 4],
    ['an active benefit without a recertify object', active(), 'TX', 4],
    ['a recertify member that is no object', active('soon'), 'TX', 4],
    ['a failed renewal', active({ renewal_code: 3 }), 'TX', 7],
    ['a renewal that needs proof', active({ renewal_code: 1, required_doc: true }), 'TX', 8],
    ['a renewal due', active({ renewal_code: 1, required_doc: false }), 'TX', 6],
    [
      'a renewal due whose proof flag is the text "true"',
      active({ renewal_code: 1, required_doc: 'true' }),
      'TX',
      6,
    ],
    ['another renewal code', active({ renewal_code: 5 }), 'TX', 4],
    ['a renewal code given as text', active({ renewal_code: '3' }), 'TX', 4],
    ['a benefit transferred out, as a number', { lifeline_status: 3 }, 'TX', 3],
    ['a benefit transferred out, as text', { lifeline_status: '3' }, 'TX', 3],
    ['a pending benefit', { lifeline_status: 1, recertify: { renewal_code: 3 } }, 'TX', 4],
    ['no status at all', { recertify: { renewal_code: 3 } }, 'TX', 4],
    ['a failed consent', { ...active({ renewal_code: 3 }), ...failedConsent }, 'TX', 10],
    ['a consent status given as text', { lifeline_status: 3, last_consent: { status: '4' } }, 'TX', 3],
    ['another consent status', { ...active(), last_consent: { status: 2 } }, 'TX', 4],
    ['no customer state, read as outside California', active({ renewal_code: 3 }), undefined, 7],
  ])('outside California: %s gives %i', (_label, answer, state, code) => {
    expect(classifyBenefitStatus(answer, state)).toBe(code);
  });

  // The code is carried from the federal programme to the Californian one. In the first row
  // federal sets 3, then renewal_code 2 puts it back to 4; in the second, federal sets 6 and a
  // Californian status of 1 leaves it. A failed consent gives 4 without a programme, because it is
  // only looked at while a programme is examined.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'the California programme settling what the federal one flagged',
      {
        federal: { lifeline_status: '3' },
        ca_only: { lifeline_status: '4', recertify: { renewal_code: 2 } },
      },
      4,
    ],
    [
      'a California programme that changes nothing keeping the federal code',
      { federal: active({ renewal_code: 1 }), ca_only: { lifeline_status: '1' } },
      6,
    ],
    ['only a California programme', { ca_only: active({ renewal_code: 3 }) }, 7],
    ['only a federal programme', { federal: { lifeline_status: 3 } }, 3],
    ['no programme: the top level is not examined', { lifeline_status: 3 }, 4],
    ['a failed consent with one programme', { ...failedConsent, federal: active() }, 10],
    ['a failed consent with no programme', failedConsent, 4],
    ['programme members that are no objects', { federal: '3', ca_only: null }, 4],
  ])('in California: %s gives %i', (_label, answer, code) => {
    expect(classifyBenefitStatus(answer, 'CA')).toBe(code);
  });
});
