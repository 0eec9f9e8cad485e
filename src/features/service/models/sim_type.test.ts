/*
 * Table-driven checks of three pure functions: one reads a SIM type out of an untyped answer, one
 * matches that type against the SIM wanted, and one accepts a number made of digits. The null that
 * the reader gives for unreadable input is also an input of the matching table, where it fits
 * neither kind of SIM.
 */
import { describe, expect, it } from 'vitest';
import { deviceTakesSim, isDeviceNumber, readSimType } from './sim_type';

describe('readSimType', () => {
  // A string of digits is turned into a number before it is compared, so '2' gives 2. The values
  // 5, 0 and 1.5 are numbers but match no known type.
  it.each([
    [{ sim_type: { sim_type_id: 1 } }, 1],
    [{ sim_type: { sim_type_id: 2, name: 'eSIM' } }, 2],
    [{ sim_type: { sim_type_id: 3 } }, 3],
    // The older physical-SIM type.
    [{ sim_type: { sim_type_id: 4 } }, 1],
    [{ sim_type: { sim_type_id: '2' } }, 2],
    [{ sim_type: { sim_type_id: 5 } }, null],
    [{ sim_type: { sim_type_id: 0 } }, null],
    [{ sim_type: { sim_type_id: 1.5 } }, null],
    [{ sim_type: { sim_type_id: 'esim' } }, null],
    [{ sim_type: { sim_type_id: null } }, null],
    [{ sim_type: {} }, null],
    [{ sim_type: null }, null],
    [{ sim_type: 2 }, null],
    [{ sim_type_id: 2 }, null],
    [null, null],
    ['2', null],
  ])('%j gives %s', (data, simType) => {
    expect(readSimType(data)).toBe(simType);
  });
});

describe('deviceTakesSim', () => {
  it.each([
    [3, true, true],
    [3, false, true],
    [1, false, true],
    [1, true, false],
    [2, true, true],
    [2, false, false],
    [null, true, false],
    [null, false, false],
  ] as const)('a device of type %s, eSIM wanted %s: %s', (simType, wantsEsim, fits) => {
    expect(deviceTakesSim(simType, wantsEsim)).toBe(fits);
  });
});

describe('isDeviceNumber', () => {
  // The full-width digits in the last row fail because \d matches only ASCII 0 to 9 in JavaScript.
  it.each([
    ['356938035643809', true],
    ['0', true],
    ['', false],
    ['35693803564380a', false],
    ['3569 3803', false],
    ['1&esim=2', false],
    ['１２３', false],
  ])('%j: %s', (text, digits) => {
    expect(isDeviceNumber(text)).toBe(digits);
  });
});
