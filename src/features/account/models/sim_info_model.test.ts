/*
 * Checks the reading of a line's SIM record, where one field is forgiving and the others are
 * strict. An unknown activation type falls back to a default, whereas a wrong kind in another
 * tested field fails the whole record and is reported under its key.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { readSimInfo, simInfoSchema } from './sim_info_model';

describe('SimInfoModel', () => {
  it('reads an eSIM ready to be installed', () => {
    expect(
      readSimInfo({
        sim_type: 2,
        esim_activation_type: 'customer_activation_required',
        uccid_sim: '8901260882310452199',
        mdn: '2135550147',
        name: 'ORD-60231',
        created_at: '2025-01-20T17:45:00Z',
        esim_qr: 'https://qr.corvani.example/esim/60231.png',
      }),
    ).toEqual({
      sim_type: 2,
      esim_activation_type: 'customer_activation_required',
      uccid_sim: '8901260882310452199',
      mdn: '2135550147',
      name: 'ORD-60231',
      created_at: new Date(Date.UTC(2025, 0, 20, 17, 45)),
      esim_qr: 'https://qr.corvani.example/esim/60231.png',
    });
  });

  // Names match exactly, so the upper-case spelling takes the fallback just as a number, an object
  // or null does.
  it.each([
    ['activated_on_dispatch', 'activated_on_dispatch'],
    ['customer_activation_required', 'customer_activation_required'],
    ['CUSTOMER_ACTIVATION_REQUIRED', 'activated_on_dispatch'],
    ['manual', 'activated_on_dispatch'],
    [1, 'activated_on_dispatch'],
    [{}, 'activated_on_dispatch'],
    [null, 'activated_on_dispatch'],
    [undefined, 'activated_on_dispatch'],
  ])('activation type %j reads as %s', (value, expected) => {
    expect(readSimInfo({ esim_activation_type: value }).esim_activation_type).toBe(expected);
  });

  // `created_at` is strict here: unreadable text or a number fails the record instead of reading
  // as undefined.
  it.each([
    ['sim_type', '2'],
    ['uccid_sim', 8901260882],
    ['esim_qr', {}],
    ['created_at', 'last week'],
    ['created_at', 1737395100],
  ])('%s %j makes it unreadable', (key, value) => {
    // One key is enough input, because the absent ones do not fail.
    const result = tryParseRecord(simInfoSchema, { [key]: value });
    expect(result.ok ? undefined : result.error.path).toBe(key);
  });
});
