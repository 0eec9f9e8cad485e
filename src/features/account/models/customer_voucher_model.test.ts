/*
 * Checks how a voucher is read from JSON and how its rule's target items become a map. The voucher
 * tables start from one complete voucher, change or remove a single member by path, then either
 * pick one field from the result or compare the path of the error. Members missing from the result
 * are still type-checked, so a customer_id sent as text fails the whole voucher.
 */
import { describe, expect, it } from 'vitest';
import {
  readCustomerVoucher,
  tryParseCustomerVoucher,
  type CustomerVoucherModel,
} from './customer_voucher_model';
import { editJson, REMOVE } from './fixtures/edit_json';
import { readTargetItems } from './voucher_rule_model';

const voucher = {
  id: 3310,
  customer_id: 48213,
  rule_id: 41,
  customer_order_id: null,
  code: 'TOPUP5G-8KQ2',
  status: 'active',
  start_time: '2025-02-01 00:00:00',
  end_time: '2025-03-31 23:59:59',
  used_at: null,
  created_at: '2025-02-01T00:00:00.000000Z',
  rule: {
    id: 41,
    discount_type: 'percent',
    discount_amount: 20,
    target_items: { topup: ['5GB Data Boost', '10GB Data Boost'] },
    targets: ['topup'],
  },
};

describe('CustomerVoucherModel', () => {
  it('reads a campaign voucher with its rule', () => {
    // Months count from 0 in the Date constructor, so 2 is March, and the time is taken as local
    // time. The amount 20 comes out as the text '20', and cartReferenceType is undefined because
    // reading adds it without taking it from the JSON.
    expect(readCustomerVoucher(voucher)).toEqual({
      code: 'TOPUP5G-8KQ2',
      end_time: new Date(2025, 2, 31, 23, 59, 59),
      used_at: undefined,
      rule: {
        discount_type: 'percent',
        discount_amount: '20',
        target_items: new Map([['topup', ['5GB Data Boost', '10GB Data Boost']]]),
        targets: ['topup'],
      },
      cartReferenceType: undefined,
    } satisfies CustomerVoucherModel);
  });

  // Each row holds the path to edit, the new value, a function picking the field to look at, and
  // the expected result. These edits leave the voucher readable: an end time that is no date gives
  // undefined, and absent target items give an empty map.
  it.each([
    [
      'an end time that is no date',
      'end_time',
      'end of March',
      (v: CustomerVoucherModel) => v.end_time,
      undefined,
    ],
    [
      'a used time',
      'used_at',
      '2025-02-10 14:30:00',
      (v: CustomerVoucherModel) => v.used_at,
      new Date(2025, 1, 10, 14, 30),
    ],
    ['no rule', 'rule', REMOVE, (v: CustomerVoucherModel) => v.rule, undefined],
    [
      'a dollar amount in text',
      'rule.discount_amount',
      '5.00',
      (v: CustomerVoucherModel) => v.rule?.discount_amount,
      '5.00',
    ],
    [
      'no target items',
      'rule.target_items',
      REMOVE,
      (v: CustomerVoucherModel) => v.rule?.target_items,
      new Map(),
    ],
    ['no targets', 'rule.targets', REMOVE, (v: CustomerVoucherModel) => v.rule?.targets, undefined],
  ])('%s', (_label, path, value, pick, expected) => {
    expect(pick(readCustomerVoucher(editJson(voucher, path, value)))).toEqual(expected);
  });

  // A wrong type fails the read even for keys that are then dropped, such as status. The last
  // column is the path reported, with an index for list items: 3 is the second target, hence
  // 'rule.targets[1]'.
  it.each([
    ['a code as a number', 'code', 8, 'code'],
    ['a customer id in text', 'customer_id', '48213', 'customer_id'],
    ['a status as a number', 'status', 1, 'status'],
    ['a start time as a number', 'start_time', 20250201, 'start_time'],
    ['a rule that is text', 'rule', 'percent', 'rule'],
    ['a rule id in text', 'rule.id', '41', 'rule.id'],
    ['a discount type as a number', 'rule.discount_type', 1, 'rule.discount_type'],
    ['targets holding a number', 'rule.targets', ['topup', 3], 'rule.targets[1]'],
  ])('%s makes the voucher unreadable', (_label, path, value, failing) => {
    const result = tryParseCustomerVoucher(editJson(voucher, path, value));
    // A successful read yields undefined here, which matches no expected path, so a voucher
    // accepted by mistake fails the row.
    expect(result.ok ? undefined : result.error.path).toBe(failing);
  });
});

describe('readTargetItems', () => {
  it.each([
    [
      'keeps members holding an array and skips the others',
      { phones: ['Moto G 5G', 'Galaxy A15'], note: 'all phones' },
      [['phones', ['Moto G 5G', 'Galaxy A15']]],
    ],
    [
      'keeps the order received',
      { b: ['1'], a: ['2'] },
      [
        ['b', ['1']],
        ['a', ['2']],
      ],
    ],
    [
      'takes list items as texts',
      { plans: [12, 'Unlimited', true] },
      [['plans', ['12', 'Unlimited', 'true']]],
    ],
    ['gives an empty map for a list', [['a']], []],
    ['gives an empty map for text', 'phones', []],
    ['gives an empty map for null', null, []],
    ['gives an empty map for nothing', undefined, []],
  ])('%s', (_label, value, entries) => {
    // Spreading the map into an array of pairs makes the order of its entries part of the
    // comparison, which the "keeps the order received" row needs.
    expect([...readTargetItems(value)]).toEqual(entries);
  });
});
