/*
 * Covers how a lifeline benefit answer becomes a status code, how it is split into programmes by
 * state, and which label the status chip shows. The inputs are plain objects shaped like the back
 * end's JSON, mixing numbers and texts, because some fields accept both forms and others only
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  benefitProgrammes,
  classifyProgramStatus,
  programmeStatus,
  programStatusLabel,
} from './program_status';

/**
 * A numeric 4 here gives code 10 before the programme's own status is looked at.
 */
const failedConsent = { last_consent: { status: 4 } };

describe('classifyProgramStatus', () => {
  // The last two columns are the code held before and the code expected. They differ where a rule
  // must apply and match where the old code must survive, so a rule that wrongly fires or stays
  // silent is noticed.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null, number, number]>([
    ['suspended as a number', { lifeline_status: 3 }, null, 4, 3],
    ['suspended as text', { lifeline_status: '3' }, null, 4, 3],
    ['active with nothing due', { lifeline_status: 4, recertify: { renewal_code: 2 } }, null, 6, 4],
    ['active as text, renewal due', { lifeline_status: '4', recertify: { renewal_code: 1 } }, null, 4, 6],
    [
      'renewal with proof',
      { lifeline_status: 4, recertify: { renewal_code: 1, required_doc: true } },
      null,
      4,
      8,
    ],
    ['renewal failed', { lifeline_status: '4', recertify: { renewal_code: 3 } }, null, 4, 7],
    ['active without a renewal object keeps the code', { lifeline_status: 4 }, null, 6, 6],
    [
      'another renewal code keeps the code',
      { lifeline_status: 4, recertify: { renewal_code: 9 } },
      null,
      8,
      8,
    ],
    ['pending keeps the code', { lifeline_status: '1', recertify: { renewal_code: 3 } }, null, 6, 6],
    ['no status keeps the code', {}, null, 7, 7],
    ['a failed consent wins over a suspension', { lifeline_status: 3 }, failedConsent, 4, 10],
    [
      'a consent status as text is no failed consent',
      { lifeline_status: 3 },
      { last_consent: { status: '4' } },
      4,
      3,
    ],
  ])('%s', (_label, programme, answer, current, expected) => {
    expect(classifyProgramStatus(programme, answer, current)).toBe(expected);
  });
});

describe('benefitProgrammes', () => {
  it('splits a California answer and takes anyone else’s answer whole', () => {
    const federal = { lifeline_status: 4 };
    const california = { lifeline_status: '3' };
    expect(benefitProgrammes({ federal, ca_only: california }, 'CA')).toEqual({ federal, california });
    // A null programme stays null, and the other one is still read.
    expect(benefitProgrammes({ ca_only: california, federal: null }, 'CA')).toEqual({
      federal: null,
      california,
    });
    const answer = { lifeline_status: 4, enrollment_id: 'TX1' };
    expect(benefitProgrammes(answer, 'TX')).toEqual({ federal: answer, california: null });
    // An unknown state is treated like any state other than "CA".
    expect(benefitProgrammes(answer, undefined)).toEqual({ federal: answer, california: null });
  });
});

describe('the status chip', () => {
  // Blanks around the digits are tolerated. A word or an absent status is read as 0, which has no
  // label of its own, and neither has 7.
  it.each<[unknown, string]>([
    [4, 'Active'],
    ['3', 'Suspend'],
    [' 2 ', 'Inactive'],
    [1, 'Pending'],
    [undefined, 'Unknown'],
    ['active', 'Unknown'],
    [7, 'Unknown'],
  ])('status %j reads %s', (status, label) => {
    const member = programmeStatus({ lifeline_status: status });
    expect(programStatusLabel(member)).toBe(label);
  });
});
