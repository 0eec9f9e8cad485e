/*
 * Checks how enumeration members translate to numeric codes, wire texts and label keys, and back.
 * Those lookups pair a member with its value by position in two parallel arrays, so inserting or
 * reordering on one side alone would mispair members, which these cases catch.
 */
import { describe, expect, it } from 'vitest';
import {
  appEnums,
  Flavor,
  FutureSendOTPEnum,
  ORDER_TYPE,
  orderTypeCode,
  orderTypeFromCode,
  otpRequestKey,
  RMAStatusEnum,
  rmaStatusFromWire,
  rmaStatusWireText,
  sortByLabel,
} from './app_enums';

describe('app enumerations', () => {
  it('has the 25 types with distinct names', () => {
    expect(new Set(appEnums.map((e) => e.typeName)).size).toBe(25);
  });

  // Codes have gaps and are not indexes: REPLACEMENT_PHONE sits at index 4 and takes the fifth
  // code, 7.
  it.each([
    ['SIMPLE', 1],
    ['TOPUP', 3],
    ['REPLACEMENT_PHONE', 7],
    ['REPLACEMENT_SIM', 10],
    ['UPGRADE_PLAN', 23],
  ] as const)('ORDER_TYPE.%s has the code %i both ways', (name, code) => {
    expect(orderTypeCode(name)).toBe(code);
    expect(orderTypeFromCode(code)).toBe(name);
  });

  it('reads no member from an unknown code or name', () => {
    // 5 falls in the gap between codes 4 and 7, so the search gives -1 and the result is
    // undefined.
    expect(orderTypeFromCode(5)).toBeUndefined();
    expect(ORDER_TYPE.parse('topup')).toBeUndefined();
    expect(rmaStatusFromWire('waitingToShip')).toBeUndefined();
  });

  it('gives the "Type.member" text form and declaration indexes', () => {
    expect(Flavor.textOf(Flavor.CORVANI)).toBe('Flavor.CORVANI');
    expect(ORDER_TYPE.member('TOPUP')).toMatchObject({ index: 2, text: 'ORDER_TYPE.TOPUP' });
    expect(FutureSendOTPEnum.at(4)).toBe('unfreeze');
  });

  it('maps the indexed wire texts', () => {
    expect(FutureSendOTPEnum.names.map(otpRequestKey)).toEqual([
      'upgrade_phone',
      'replacement_phone',
      'replacement_sim',
      'port_out',
      'unfreeze',
    ]);
    // Mapping over `names` keeps declaration order, so the whole pairing is compared, not a
    // sample.
    expect(RMAStatusEnum.names.map(rmaStatusWireText)).toEqual([
      'approved',
      'processing',
      'waiting_to_ship',
      'shipped',
      'reject',
    ]);
    expect(rmaStatusFromWire('waiting_to_ship')).toBe('waitingToShip');
    expect([sortByLabel('desc'), sortByLabel('asc')]).toEqual(['highest', 'lowest']);
  });
});
