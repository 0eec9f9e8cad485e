/*
 * Exercises the opt-in rules as pure functions: whether a banner shows, how the offered plan's
 * size is rounded, and which texts the hub banner, the plan banner and the opt-in page give for a
 * status. Records are made by passing plain JSON through readOptInModel, so the reader's treatment
 * of absent keys and odd values is tested along with the rules. The cases share two customers, who
 * differ in their state, and one record factory.
 */
import { describe, expect, it } from 'vitest';
import { customerWith } from '../../../test/customer_fixture';
import { readOptInModel, type OptInModel } from '../../account/models/opt_in_model';
import {
  govOptInBannerContent,
  optInDate,
  optInGigabytes,
  optInPageMessage,
  optInStatusLabel,
  planOptInBannerContent,
  shouldShowOptInBanner,
} from './opt_in_rules';

const california = customerWith({ 'enrollment.state': 'CA' });
const texas = customerWith({ 'enrollment.state': 'TX' });
/**
 * The case's JSON is spread last, so it can replace the id or the plan. Without a status the
 * record counts as not started. The plan's 30720 MB divide by 1024 to exactly 30, which is the
 * "30GB/month" the banner texts expect.
 */
const record = (json: Record<string, unknown>): OptInModel =>
  readOptInModel({ id: 7, next_plan: { name: 'Unlimited Plus', data: 30720 }, ...json });

describe('shouldShowOptInBanner', () => {
  // A null customer has no state to compare with "CA", so the answer is no. The step matters only
  // at status 0: "final" hides the banner there, while an expired record at the same step still
  // shows it.
  it.each<[string, OptInModel | null, ReturnType<typeof customerWith> | null, boolean]>([
    ['no record', null, california, false],
    ['a record without id', readOptInModel({ status: 0 }), california, false],
    ['outside California', record({}), texas, false],
    ['no customer', record({}), null, false],
    ['not started', record({}), california, true],
    ['in progress', record({ status: 0, step: 'plan' }), california, true],
    ['in progress at its final step', record({ status: 0, step: 'final' }), california, false],
    ['pending', record({ status: 1 }), california, false],
    ['succeeded', record({ status: 2 }), california, false],
    ['expired', record({ status: 9, step: 'final' }), california, true],
  ])('%s: %s', (_label, optIn, customer, shown) => {
    expect(shouldShowOptInBanner(optIn, customer)).toBe(shown);
  });
});

describe('the offered plan', () => {
  // Sizes round up, never down: 30721 / 1024 is just over 30 and gives 31, and 1500 / 1024 is
  // about 1.46 and gives 2. Text such as "30720" is not converted and counts as 0, like a missing
  // plan.
  it.each<[unknown, number]>([
    [{ data: 30720 }, 30],
    [{ data: 30721 }, 31],
    [{ data: 1500 }, 2],
    [{ data: '30720' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('next_plan %j gives %iGB', (nextPlan, gigabytes) => {
    expect(optInGigabytes(readOptInModel({ id: 1, next_plan: nextPlan }))).toBe(gigabytes);
  });
});

describe('the opt-in banners', () => {
  // Both banners must agree on which statuses they draw: 1 and 2 give none in either, and only the
  // wording for a record that has not started differs.
  it.each<[number | undefined, string | null, string | null]>([
    [undefined, 'Explore More', 'View More'],
    [0, 'Continue Opt-in', 'Continue Opt-in'],
    [9, 'Start Again', 'Start Again'],
    [1, null, null],
    [2, null, null],
  ])('status %s: hub button %s, plan link %s', (status, hubButton, planLink) => {
    // An undefined status is left out of the JSON altogether, as in a record that has not started.
    const optIn = record(status === undefined ? {} : { status });
    expect(govOptInBannerContent(optIn, california)?.button ?? null).toBe(hubButton);
    expect(planOptInBannerContent(optIn, california)?.linkText ?? null).toBe(planLink);
  });

  // The first record gets its programme from lifeline_benefit_type, although the customer lives in
  // California. The second has no such type and so reads as California Lifeline.
  it('names the programme and the plan, and keeps the plan name text', () => {
    const hub = govOptInBannerContent(record({ status: 9, lifeline_benefit_type: 'federal' }), california);
    expect(hub?.title).toBe('Opt-in to Federal Lifeline');
    expect(hub?.html).toBe(
      'Your opt-in request for <b>Federal Lifeline</b> has been expired. Start again now to unlock <b>Unlimited Plus - 30GB/month</b>',
    );
    // Markup in the plan's name has to arrive escaped, while the banner's own bold tags stay. Even
    // 1 MB rounds up to 1GB.
    const plan = planOptInBannerContent(
      readOptInModel({ id: 2, status: 0, next_plan: { name: '<img src=x>', data: 1 } }),
      california,
    );
    expect(plan?.html).toBe(
      'Continue Opting in to California Lifeline for <b>&lt;img src=x&gt; - 1GB/month</b>',
    );
    expect(govOptInBannerContent(record({}), texas)).toBeNull();
  });
});

describe('the opt-in page', () => {
  it.each<[number | undefined, string]>([
    [0, 'In Progress'],
    [1, 'Pending'],
    [2, 'Success'],
    [9, 'Expired'],
    [5, 'Other'],
    [undefined, 'Other'],
  ])('status %s shows %s', (status, label) => {
    expect(optInStatusLabel(status)).toBe(label);
  });

  // With a record present, the programme comes from the record, so the state passed here has no
  // effect on the text.
  it('asks a started opt-in to continue and tells only a finished one it succeeded', () => {
    const started = optInPageMessage(record({ status: 0, lifeline_benefit_type: 'federal' }), 'CA');
    expect(started).toContain('<b>Federal Lifeline</b>');
    expect(started).toContain('Continue your opt-in');
    expect(started).not.toContain('successfully opted in');
    expect(optInPageMessage(record({ status: 2 }), 'CA')).toMatch(
      /^Great news! You've <b>successfully opted in<\/b>/,
    );
  });

  // Only without a record does the state choose the programme: "CA" is invited to the federal one,
  // other states to the California one. A record without a status gets the same invitation, but
  // names its own programme. The last pattern ends in "$" to prove that an unknown code gives
  // nothing beyond the label "Other".
  it.each<[OptInModel | null, string, RegExp]>([
    [null, 'CA', /^You're invited to opt-in to the <b>Federal Lifeline<\/b>/],
    [null, 'TX', /^You're invited to opt-in to the <b>California Lifeline<\/b>/],
    [record({}), 'CA', /^You're invited to opt-in to the <b>California Lifeline<\/b>/],
    [record({ status: 1 }), 'CA', /is being handled by Corvani/],
    [record({ status: 9 }), 'CA', /^Your opt-in application has expired/],
    [record({ status: 5 }), 'CA', /^Your opt-in application status: Other$/],
  ])('%j in %s', (optIn, state, message) => {
    expect(optInPageMessage(optIn, state)).toMatch(message);
  });

  // The text is cut at ten characters and not parsed, so a shorter one comes back whole.
  it.each<[string | undefined, string]>([
    ['2025-02-03 10:11:12', '2025-02-03'],
    ['2025-02', '2025-02'],
    [undefined, ''],
  ])('the date of %j is %j', (text, date) => {
    expect(optInDate(text)).toBe(date);
  });
});
