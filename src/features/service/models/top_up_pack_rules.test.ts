import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { readTopUpPack, type TopUpPackModel } from './top_up_pack_model';
import {
  compareBogoPlansFirst,
  formatPackData,
  formatPackListPrice,
  formatPackPrice,
  isBaseTopUp,
  isFeaturedPack,
  isHiddenTopUp,
  isTopUpTypeThree,
  sortTopUpPacks,
  topUpRibbonTexts,
  voucherDiscountText,
} from './top_up_pack_rules';

beforeAll(() => {
  installTables({
    en_US: { discount: 'Discount', mo: 'mo', buy_one_get_one: 'Buy 1 Get 1' },
  });
  setLocale('en_US');
});

let nextId = 1;
function pack(fields: Record<string, unknown>): TopUpPackModel {
  return readTopUpPack({ id: nextId++, display: 1, topup_type: 0, ...fields });
}

const percentVoucher = readCustomerVoucher({
  code: 'TOPUP20',
  rule: { discount_type: 'percent', discount_amount: 20 },
});
const amountVoucher = readCustomerVoucher({
  code: 'TOPUP5',
  rule: { discount_type: 'amount', discount_amount: '5' },
});

describe('formatPackData', () => {
  it.each([
    [1023, '1023MB'],
    [1024, '1GB'],
    [1536, '2GB'],
    [2560, '3GB'],
    [2047, '2GB'],
    [5120, '5GB'],
    [500, '500MB'],
    [1, '1MB'],
    [0, '0 Bytes'],
    [undefined, '0 Bytes'],
  ])('%s MB reads "%s"', (data, expected) => {
    expect(formatPackData(data)).toBe(expected);
  });
});

describe('prices on the card', () => {
  it.each([
    [{ plan_rate: '5' }, '$5.00'],
    [{ plan_rate: '4.5' }, '$4.50'],
    [{}, '$0.00'],
    [{ plan_rate: 'free' }, '0'],
  ])('plan rate %j is shown as %s', (fields, expected) => {
    expect(formatPackPrice(pack(fields))).toBe(expected);
  });

  it.each([
    [{ retail_price: 10 }, '$10'],
    [{ retail_price: '9.50' }, '$9.50'],
    [{ retail_price: 1000 }, '$1,000'],
    [{}, '$0'],
  ])('list price %j is shown as %s', (fields, expected) => {
    expect(formatPackListPrice(pack(fields))).toBe(expected);
  });
});

describe('featured packs', () => {
  it.each([
    [{ is_bogo: 1, data: 500 }, false, true],
    [{ is_bogo: 0, data: 10240 }, false, false],
    [{ data: 5120 }, true, true],
    [{ data: 5119 }, true, false],
    [{}, true, false],
    [{ is_bogo: 2, data: 1024 }, true, false],
  ])('pack %j with a voucher held %s is featured: %s', (fields, voucherHeld, expected) => {
    expect(isFeaturedPack(pack(fields), voucherHeld)).toBe(expected);
  });

  function sortedData(packs: TopUpPackModel[], voucherHeld: boolean): (number | undefined)[] {
    return [...packs].sort((a, b) => compareBogoPlansFirst(a, b, voucherHeld)).map((p) => p.data);
  }

  it('moves featured packs ahead and keeps the order within each group', () => {
    const packs = [pack({ data: 500 }), pack({ data: 5119 }), pack({ data: 5120 }), pack({ data: 1024 })];
    expect(sortedData(packs, false)).toEqual([500, 5119, 5120, 1024]);
    expect(sortedData(packs, true)).toEqual([5120, 500, 5119, 1024]);
  });

  it('puts a buy-one-get-one pack first with or without a voucher', () => {
    const packs = [pack({ data: 10240 }), pack({ data: 2048 }), pack({ data: 500, is_bogo: 1 })];
    expect(sortedData(packs, false)).toEqual([500, 10240, 2048]);
    expect(sortedData(packs, true)).toEqual([10240, 500, 2048]);
  });
});

describe('voucher texts', () => {
  it.each([
    [percentVoucher, 'Discount 20%/mo'],
    [amountVoucher, 'Discount $5/mo'],
    [readCustomerVoucher({ rule: { discount_type: 'percent' } }), 'Discount 0%/mo'],
    [readCustomerVoucher({ rule: {} }), 'Discount $0/mo'],
    [readCustomerVoucher({}), 'Discount $0/mo'],
  ])('voucher %# reads "%s"', (voucher, expected) => {
    expect(voucherDiscountText(voucher)).toBe(expected);
  });

  it.each([
    [{ is_bogo: 1, data: 500 }, null, ['Buy 1 Get 1']],
    [{ is_bogo: 1, data: 5120 }, null, ['Buy 1 Get 1']],
    [{ data: 5120 }, percentVoucher, ['Discount 20%/mo']],
    [{ data: 5119 }, percentVoucher, []],
    [{ is_bogo: 1, data: 10240 }, amountVoucher, ['Buy 1 Get 1', 'Discount $5/mo']],
    [{ data: 1024 }, null, []],
  ])('pack %j carries the ribbons %j', (fields, voucher, expected) => {
    expect(topUpRibbonTexts(pack(fields), voucher)).toEqual(expected);
  });
});

describe('the catalogue filters', () => {
  it.each([
    [{}, true],
    [{ display: 0 }, true],
    [{ display: 2 }, true],
    [{ display: 1 }, false],
  ])('a pack with %j is hidden: %s', (fields, hidden) => {
    expect(isHiddenTopUp(readTopUpPack({ id: 1, ...fields }))).toBe(hidden);
  });

  it.each([
    [{ topup_type: 0 }, true, false],
    [{ topup_type: 1 }, false, false],
    [{ topup_type: 3 }, false, true],
    [{}, false, false],
  ])('a pack with %j is ordinary: %s, the withheld kind: %s', (fields, base, typeThree) => {
    const read = readTopUpPack({ id: 1, ...fields });
    expect([isBaseTopUp(read), isTopUpTypeThree(read)]).toEqual([base, typeThree]);
  });
});

describe('the page order', () => {
  const order = (packs: TopUpPackModel[], voucherHeld: boolean) =>
    sortTopUpPacks(packs, voucherHeld).map((p) => p.name);

  it.each([
    [
      'by size, under 1 GB first',
      [
        { name: '2G', data: 2048 },
        { name: '500M', data: 500 },
        { name: '1G', data: 1024 },
      ],
      false,
      ['500M', '1G', '2G'],
    ],
    [
      'packs under 1 GB and without data in the server order',
      [
        { name: '2G', data: 2048 },
        { name: 'none' },
        { name: '900M', data: 900 },
        { name: '500M', data: 500 },
      ],
      false,
      ['none', '900M', '500M', '2G'],
    ],
    [
      'a voucher lifts packs of 5120 MB and more, not 5119',
      [
        { name: '500M', data: 500 },
        { name: '5119M', data: 5119 },
        { name: '10G', data: 10240 },
        { name: '5G', data: 5120 },
      ],
      true,
      ['5G', '10G', '500M', '5119M'],
    ],
    [
      'without a voucher the large packs stay in size order',
      [
        { name: '10G', data: 10240 },
        { name: '5G', data: 5120 },
        { name: '500M', data: 500 },
      ],
      false,
      ['500M', '5G', '10G'],
    ],
    [
      'a buy-one-get-one pack always first, ties in the server order',
      [
        { name: '2G', data: 2048 },
        { name: 'bogo 1G', data: 1024, is_bogo: 1 },
        { name: 'bogo 500M', data: 500, is_bogo: 1 },
      ],
      false,
      ['bogo 500M', 'bogo 1G', '2G'],
    ],
  ])('sorts %s', (_label, fields, voucherHeld, expected) => {
    const packs = fields.map((f) => pack(f));
    expect(order(packs, voucherHeld)).toEqual(expected);
    // The list itself is left as it was.
    expect(packs.map((p) => p.name)).toEqual(fields.map((f) => f.name));
  });
});
