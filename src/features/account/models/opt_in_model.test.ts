/*
 * Checks that an opt-in record keeps only the fields in use, that null gets an error of its own,
 * and that a wrong type is reported under its key, even when that key is left out of the result.
 */
import { describe, expect, it } from 'vitest';
import { RecordError, tryParseRecord } from '../../../core/json/readers';
import { optInSchema, readOptInModel } from './opt_in_model';

const optIn = {
  id: 5521,
  enrollment_id: 90417,
  lifeline_benefit_type: 'federal',
  step: 'final',
  status: 0,
  type: 'upgrade',
  plan_id: 14,
  is_tribal: false,
  total_final_price: 0,
  delivery_fee: 0.0,
  source: 'app',
  created_at: '2025-02-03 10:11:12',
  updated_at: '2025-02-04 09:00:00',
  next_plan: { name: 'Unlimited Plus', data: 30720 },
  link: 'https://corvani.example/optin/5521',
  household: 'two adults',
  questions: [1, 2],
};

describe('OptInModel', () => {
  it('keeps the fields the screens read and leaves out the checked ones', () => {
    // toStrictEqual also rejects keys holding undefined, so the checked keys must really be gone.
    // household and questions, which the schema does not know, are absent too, while next_plan
    // comes through unchanged.
    expect(readOptInModel(optIn)).toStrictEqual({
      id: 5521,
      lifeline_benefit_type: 'federal',
      step: 'final',
      status: 0,
      created_at: '2025-02-03 10:11:12',
      updated_at: '2025-02-04 09:00:00',
      next_plan: { name: 'Unlimited Plus', data: 30720 },
      link: 'https://corvani.example/optin/5521',
    });
  });

  it('fails on null with its own message', () => {
    expect(() => readOptInModel(null)).toThrow(new RecordError('', 'Cannot create OptInModel from null'));
  });

  it('reads a record without id, which counts as no opt-in', () => {
    expect(readOptInModel({ status: 2 })).toEqual({ status: 2 });
  });

  it.each([
    ['id', '5521'],
    ['status', '2'],
    ['step', 3],
    ['enrollment_id', '90417'],
    ['is_tribal', 'YES'],
    ['total_tax', '1.25'],
    ['eligibility_status', true],
    ['backup_product_variant_id', 1.5],
  ])('%s %j makes it unreadable', (key, value) => {
    // The bad value replaces or joins the members of a readable record, so the path reported can
    // only be that key.
    const result = tryParseRecord(optInSchema, { ...optIn, [key]: value });
    expect(result.ok ? undefined : result.error.path).toBe(key);
  });
});
