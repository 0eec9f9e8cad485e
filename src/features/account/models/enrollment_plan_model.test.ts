/*
 * Checks how a plan's members are converted, and where a bad value is tolerated. Three outcomes
 * are kept apart: loose fields such as bill_amount turn unusable text into undefined, a broken
 * discount list is dropped while the plan survives, and a wrong type in a strict field such as
 * data makes the plan unreadable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecordError } from '../../../core/json/readers';
import { parseEnrollmentPlan, type EnrollmentPlanModel } from './enrollment_plan_model';

// Puts console.debug back after each test, so the silenced version does not leak into the next
// one.
afterEach(() => vi.restoreAllMocks());

const plan = { id: 12 };
type Pick = (p: EnrollmentPlanModel) => unknown;

describe('EnrollmentPlanModel', () => {
  // For is_plan_only the default 0 applies to an absent key only: 'true' is present but not a
  // number, so it gives undefined. An absent bill_amount has no default and stays undefined.
  it.each([
    ['bill_amount', 12, (p: EnrollmentPlanModel) => p.bill_amount, 12],
    ['bill_amount', '12.50', (p: EnrollmentPlanModel) => p.bill_amount, 12.5],
    ['bill_amount', ' 7 ', (p: EnrollmentPlanModel) => p.bill_amount, 7],
    ['bill_amount', 'twelve', (p: EnrollmentPlanModel) => p.bill_amount, undefined],
    ['bill_amount', undefined, (p: EnrollmentPlanModel) => p.bill_amount, undefined],
    ['is_plan_only', 1, (p: EnrollmentPlanModel) => p.is_plan_only, 1],
    ['is_plan_only', '1', (p: EnrollmentPlanModel) => p.is_plan_only, 1],
    ['is_plan_only', 'true', (p: EnrollmentPlanModel) => p.is_plan_only, undefined],
    ['is_plan_only', undefined, (p: EnrollmentPlanModel) => p.is_plan_only, 0],
    ['plan_code', 1001, (p: EnrollmentPlanModel) => p.plan_code, '1001'],
    ['ocs_type', 'CAL_UNL', (p: EnrollmentPlanModel) => p.ocs_type, 'CAL_UNL'],
    ['data', 15360, (p: EnrollmentPlanModel) => p.data, 15360],
    ['retail_price', 28.25, (p: EnrollmentPlanModel) => p.retail_price, 28.25],
  ] satisfies readonly (readonly [string, unknown, Pick, unknown])[])(
    '%s %j reads as %j',
    (key, value, pick, expected) => {
      // An undefined value in the table means the key is left out altogether, not sent as
      // undefined.
      const json = value === undefined ? plan : { ...plan, [key]: value };
      expect(pick(parseEnrollmentPlan(json))).toEqual(expected);
    },
  );

  it('reads its discounts and leaves out voice and sms', () => {
    const read = parseEnrollmentPlan({
      ...plan,
      voice: 1000,
      sms: 1000,
      service_discounts: [{ name: 'California LifeLine', service_amount: 19, service_type: 1 }],
    });
    // The service_type sent is missing here because a discount's type is checked and then dropped.
    expect(read.service_discounts).toEqual([{ name: 'California LifeLine', service_amount: 19 }]);
    expect(read).not.toHaveProperty('voice');
    expect(read).not.toHaveProperty('sms');
  });

  // One bad element is enough to lose the list, and so is a wrong type in a key that would be
  // dropped anyway.
  it.each([
    ['an element that is not an object', ['Lifeline']],
    ['a list that is an object', { name: 'Lifeline' }],
    ['an amount in text inside an element', [{ name: 'Lifeline', service_amount: '9.25' }]],
    ['a checked service type in text', [{ service_type: '1' }]],
  ])('a discount list with %s leaves the plan without discounts', (_label, discounts) => {
    // The spy keeps the expected message out of the test output and lets the last line count it.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const read = parseEnrollmentPlan({ ...plan, name: 'Lifeline 4.5GB', service_discounts: discounts });
    expect(read).toEqual({ id: 12, name: 'Lifeline 4.5GB', is_plan_only: 0 });
    expect(debug).toHaveBeenCalledOnce();
  });

  it.each([
    ['no id', {}],
    ['an id in text', { id: '12' }],
    ['voice in text', { ...plan, voice: '1000' }],
    ['sms as a decimal', { ...plan, sms: 1.5 }],
    ['a type in text', { ...plan, type: '4' }],
    ['data in text', { ...plan, data: '15360' }],
    ['a name as a number', { ...plan, name: 4 }],
  ])('%s makes it unreadable', (_label, json) => {
    expect(() => parseEnrollmentPlan(json)).toThrow(RecordError);
  });
});
