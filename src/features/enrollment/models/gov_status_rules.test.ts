/*
 * Pins what the government benefit screens derive from loosely typed JSON: the banner on a
 * programme card, which cards and tiles appear, the household worksheet with its explanation keys,
 * and the approval time. The programme fixtures mix 4 with "4", which holds the rules to reading a
 * status alike as number or text. Worksheet keys are tested through householdEntries, since
 * householdMessageKeys works on its result and not on the raw list.
 */
import { describe, expect, it } from 'vitest';
import {
  areBothSuspended,
  chooseProgramBanner,
  householdEntries,
  householdMessageKeys,
  programmeApproval,
  showsCaliforniaCard,
  showsFederalCard,
  showsOptInTile,
} from './gov_status_rules';
import { readOptInModel } from '../../account/models/opt_in_model';

const due = { lifeline_status: 4, recertify: { renewal_code: 1 } };
const proof = { lifeline_status: '4', recertify: { renewal_code: 1, required_doc: true } };
const failed = { lifeline_status: 4, recertify: { renewal_code: 3 } };
const suspended = { lifeline_status: '3' };
const active = { lifeline_status: 4, recertify: { renewal_code: 2 } };

describe('chooseProgramBanner', () => {
  // After the label come the programme, whether it is the California card, the top-level answer,
  // whether both programmes are suspended, and the banner. The re-apply page is read from the
  // answer, not from the programme. In the federal failed-consent row, the suspended programme
  // would show transferredOut without that answer; the failed consent displaces it and is itself
  // told only on the California card, which leaves null.
  it.each<[string, Record<string, unknown>, boolean, Record<string, unknown> | null, boolean, unknown]>([
    ['renewal due, California', due, true, null, false, { kind: 'renewalDue' }],
    ['renewal due, federal', due, false, null, false, { kind: 'renewalDue' }],
    ['renewal with proof', proof, false, null, false, { kind: 'renewalProof' }],
    ['transferred out', suspended, false, null, false, { kind: 'transferredOut' }],
    ['transferred out while both are: the page-level banner stands', suspended, true, null, true, null],
    [
      'a failed renewal with the top-level re-apply page',
      failed,
      false,
      { recertify: { url_reapply: 'https://web.example/reapply' } },
      false,
      { kind: 'renewalFailed', reapplyUrl: 'https://web.example/reapply' },
    ],
    [
      'a failed renewal without a re-apply page',
      failed,
      true,
      {},
      false,
      { kind: 'renewalFailed', reapplyUrl: '' },
    ],
    [
      'a failed consent, California card',
      active,
      true,
      { last_consent: { status: 4 } },
      false,
      { kind: 'transferUnsuccessful' },
    ],
    ['a failed consent, federal card', suspended, false, { last_consent: { status: 4 } }, false, null],
    ['nothing due', active, true, null, false, null],
    ['pending', { lifeline_status: 1 }, false, null, false, null],
  ])('%s', (_label, programme, isCalifornia, answer, both, expected) => {
    // Banners are built anew on each call, so they are compared by content.
    expect(chooseProgramBanner(programme, isCalifornia, answer, both)).toEqual(expected);
  });
});

describe('areBothSuspended', () => {
  // Two empty programmes agree with each other but are not suspended: each must read as "3" on its
  // own.
  it.each<[Record<string, unknown> | null, Record<string, unknown> | null, boolean]>([
    [{ lifeline_status: 3 }, { lifeline_status: '3' }, true],
    [{ lifeline_status: 3 }, { lifeline_status: 4 }, false],
    [{ lifeline_status: 3 }, null, false],
    [{}, {}, false],
  ])('federal %j and California %j: %s', (federal, california, expected) => {
    expect(areBothSuspended(federal, california)).toBe(expected);
  });
});

/**
 * Supplies the id that showsOptInTile insists on; the card rules do not look at it.
 */
const optIn = (json: Record<string, unknown>) => readOptInModel({ id: 1, ...json });

describe('which programme cards show', () => {
  // The last two columns are the California card, then the federal one, and the same programme is
  // passed to both rules. With status 1 and an open federal opt-in, California shows because of
  // the opt-in type, while the federal card hides: its status is not "4", the type is "federal"
  // and the opt-in status is 0, not 2.
  it.each<[string, Record<string, unknown> | null, ReturnType<typeof optIn> | null, boolean, boolean]>([
    ['California inactive, no opt-in', { lifeline_status: '2' }, null, false, true],
    ['California active, no opt-in', { lifeline_status: 4 }, null, true, true],
    [
      'federal opt-in open, federal pending',
      { lifeline_status: 1 },
      optIn({ lifeline_benefit_type: 'federal', status: 0 }),
      true,
      false,
    ],
    [
      'federal opt-in open, federal active',
      { lifeline_status: '4' },
      optIn({ lifeline_benefit_type: 'federal', status: 0 }),
      true,
      true,
    ],
    [
      'an opt-in that succeeded',
      { lifeline_status: 3 },
      optIn({ lifeline_benefit_type: 'federal', status: 2 }),
      true,
      true,
    ],
    [
      'California opt-in open, suspended',
      { lifeline_status: 3 },
      optIn({ lifeline_benefit_type: 'ca_only', status: 0 }),
      false,
      true,
    ],
  ])('%s', (_label, programme, record, california, federal) => {
    expect(showsCaliforniaCard(programme, record)).toBe(california);
    // Without an opt-in record the type is undefined, which differs from "federal", so the federal
    // card shows whatever the status.
    expect(showsFederalCard(programme, record)).toBe(federal);
  });

  it('shows no card without a programme object', () => {
    // The missing programme is checked first, so even a succeeded opt-in (status 2) opens no card.
    expect(showsCaliforniaCard(null, optIn({ status: 2 }))).toBe(false);
    expect(showsFederalCard(null, null)).toBe(false);
  });
});

describe('the Opt-in tile', () => {
  // Only status 2 hides a record that has an id, so one without any progress still shows the tile.
  it.each<[string, ReturnType<typeof readOptInModel> | null, boolean]>([
    ['no record', null, false],
    ['a record without id', readOptInModel({ status: 0 }), false],
    ['in progress', optIn({ status: 0, step: 'final' }), true],
    ['not started', optIn({}), true],
    ['succeeded', optIn({ status: 2 }), false],
  ])('%s: %s', (_label, record, shown) => {
    expect(showsOptInTile(record)).toBe(shown);
  });
});

describe('the household worksheet', () => {
  it('capitalises each answer word and counts "YES" as yes', () => {
    // The stray text becomes an empty entry instead of being dropped, which keeps later entries in
    // position; the message rule reads entries 0 and 1. A blank answer is still an answer, so its
    // isYes is false, while a missing one gives undefined.
    expect(
      householdEntries([
        { question: 'Do you live with another adult?', answer: 'YES' },
        { question: 'Do they share money?', answer: 'not really' },
        { answer: ' ' },
        'stray',
      ]),
    ).toEqual([
      { question: 'Do you live with another adult?', answer: 'Yes', isYes: true },
      { question: 'Do they share money?', answer: 'Not Really', isYes: false },
      { question: '', answer: ' ', isYes: false },
      { question: '', answer: '', isYes: undefined },
    ]);
    expect(householdEntries(undefined)).toEqual([]);
  });

  // The second answer decides most: false adds household_msg_2, and a missing answer is undefined
  // rather than false, so it adds nothing. household_msg_4 closes each list.
  it.each<[string, unknown[], string[]]>([
    [
      'both yes',
      [{ answer: 'yes' }, { answer: 'Yes' }],
      ['household_msg_1', 'household_msg_3', 'household_msg_4'],
    ],
    ['the second no', [{ answer: 'yes' }, { answer: 'No' }], ['household_msg_2', 'household_msg_4']],
    ['the first no, the second yes', [{ answer: 'no' }, { answer: 'yes' }], ['household_msg_4']],
    ['no second answer', [{ answer: 'yes' }, { question: 'Q' }], ['household_msg_4']],
    ['no answers at all', [], ['household_msg_4']],
  ])('%s', (_label, list, keys) => {
    expect(householdMessageKeys(householdEntries(list))).toEqual(keys);
  });
});

describe('programmeApproval', () => {
  // The second field is used only when approved_at is null or absent. A trailing "Z" shifts
  // nothing, and a date alone gets midnight. 30 February rolls over to 2 March in Date.UTC, no
  // longer matches the month and day read, and gives "".
  it.each<[Record<string, unknown>, string]>([
    [{ approved_at: '2025-03-07 14:05:09' }, '03/07/2025 14:05:09'],
    [{ approved_at: '2025-03-07T08:00:00Z' }, '03/07/2025 08:00:00'],
    [{ application_approve: '2024-12-31' }, '12/31/2024 00:00:00'],
    [{ approved_at: null, application_approve: '2024-01-02 03:04:05' }, '01/02/2024 03:04:05'],
    [{ approved_at: '2025-02-30 10:00:00' }, ''],
    [{ approved_at: 'yesterday' }, ''],
    [{}, ''],
  ])('%j reads %j', (programme, expected) => {
    expect(programmeApproval(programme)).toBe(expected);
  });
});
