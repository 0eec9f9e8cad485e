/*
 * Checks that a carrier entry keeps its code and name, tolerates missing ones, and rejects wrong
 * types, including in the dropped priority.
 */
import { describe, expect, it } from 'vitest';
import { parseOcnCarrier } from './ocn_carrier_model';

describe('parseOcnCarrier', () => {
  it('keeps the code and name and drops the priority', () => {
    expect(parseOcnCarrier({ ocn_code: '6214', ocn_name: 'Pacific Bell Wireless', priority: 2 })).toEqual({
      ocn_code: '6214',
      ocn_name: 'Pacific Bell Wireless',
    });
  });

  it('reads absent and null members as no value', () => {
    expect(parseOcnCarrier({ ocn_code: null })).toEqual({ ocn_code: undefined, ocn_name: undefined });
  });

  it.each([
    [{ ocn_code: 6214 }, 'ocn_code'],
    [{ ocn_name: true }, 'ocn_name'],
    // A dropped key is still type-tested.
    [{ priority: '2' }, 'priority'],
  ])('fails on %j', (json, key) => {
    // Given a string, toThrow looks for it inside the error message, so the message has to mention
    // the offending key.
    expect(() => parseOcnCarrier(json)).toThrow(key);
  });

  it('fails on a value that is not an object', () => {
    expect(() => parseOcnCarrier(['6214'])).toThrow();
  });
});
