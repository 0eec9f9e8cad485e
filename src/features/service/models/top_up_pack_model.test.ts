/*
 * Checks the schema that turns a pack's JSON into a model. Packs that must parse go through the
 * direct reader; those that must fail go through tryParseRecord, whose error names the offending
 * key. One complete sample object is the base, and each failing case changes a single key of it.
 */
import { describe, expect, it } from 'vitest';
import { tryParseRecord } from '../../../core/json/readers';
import { readTopUpPack, topUpPackSchema } from './top_up_pack_model';

const pack = {
  id: 301,
  name: '5GB Data Boost',
  description: 'High-speed data until your plan renews',
  plan_rate: '5.00',
  retail_price: 10,
  display: 1,
  topup_type: 0,
  is_bogo: 1,
  data: 5120,
  bill_amount: '5.00',
};

describe('TopUpPackModel', () => {
  it('reads a pack and keeps the object as sent', () => {
    // retail_price goes in as the number 10 and comes out as text, while bill_amount survives only
    // inside sourceJson.
    expect(readTopUpPack(pack)).toEqual({
      id: 301,
      name: '5GB Data Boost',
      description: 'High-speed data until your plan renews',
      plan_rate: '5.00',
      retail_price: '10',
      display: 1,
      topup_type: 0,
      is_bogo: 1,
      data: 5120,
      sourceJson: pack,
    });
  });

  it('gives empty texts for a missing name and description', () => {
    const read = readTopUpPack({ id: 302, name: null });
    expect([read.name, read.description, read.display, read.is_bogo]).toEqual(['', '', undefined, undefined]);
  });

  it.each([
    ['id', undefined],
    ['id', '301'],
    ['plan_rate', 5],
    ['display', '1'],
    ['is_bogo', true],
    ['data', 5120.5],
    ['name', 5],
  ])('%s %j makes it unreadable', (key, value) => {
    const json: Record<string, unknown> = { ...pack, [key]: value };
    // Spreading undefined still leaves the key in the object, so the missing-id case deletes it,
    // as absent keys have no entry in JSON.
    if (value === undefined) delete json[key];
    const result = tryParseRecord(topUpPackSchema, json);
    // A successful parse maps to undefined, which equals no key, so a value wrongly accepted fails
    // here.
    expect(result.ok ? undefined : result.error.path).toBe(key);
  });

  it('accepts a bill amount of any kind', () => {
    expect(readTopUpPack({ ...pack, bill_amount: { usd: 5 } }).id).toBe(301);
  });
});
