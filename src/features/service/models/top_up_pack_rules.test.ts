/*
 * Checks the texts and filters worked out from a top-up pack and a voucher: data size, prices,
 * discount wording, ribbons and visibility. Packs and vouchers are built by the real readers, so
 * the rules receive values in the form the models give them. The translation table and locale are
 * installed before any case runs, because the voucher and ribbon texts are looked up there.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTables, setLocale } from '../../../i18n/translate';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { readTopUpPack, type TopUpPackModel } from './top_up_pack_model';
import {
  formatPackData,
  formatPackListPrice,
  formatPackPrice,
  isBaseTopUp,
  isHiddenTopUp,
  isTopUpTypeThree,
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
/**
 * Builds a visible, ordinary pack with a fresh id. `fields` is spread last, so a case can override
 * any of these defaults.
 */
function pack(fields: Record<string, unknown>): TopUpPackModel {
  return readTopUpPack({ id: nextId++, display: 1, topup_type: 0, ...fields });
}

const percentVoucher = readCustomerVoucher({
  code: 'TOPUP20',
  rule: { discount_type: 'percent', discount_amount: 20 },
});
/**
 * This amount is sent as text and the percentage above as a number; both end up in the wording the
 * same way.
 */
const amountVoucher = readCustomerVoucher({
  code: 'TOPUP5',
  rule: { discount_type: 'amount', discount_amount: '5' },
});

describe('formatPackData', () => {
  // 1536 / 1024 is 1.5 and rounds to 2, 2560 / 1024 is 2.5 and rounds to 3, and 1023 is the last
  // size still shown in megabytes.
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
  // A missing rate falls back to '0' and is formatted like a price, whereas text that is no number
  // comes out as a bare 0 without the dollar sign.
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

describe('voucher texts', () => {
  // Only the type 'percent' selects the percentage form. A rule without a type, or a voucher
  // without a rule, takes the dollar branch.
  it.each([
    [percentVoucher, 'Discount 20%/mo'],
    [amountVoucher, 'Discount $5/mo'],
    [readCustomerVoucher({ rule: { discount_type: 'amount', discount_amount: 2.5 } }), 'Discount $2.5/mo'],
    [readCustomerVoucher({ rule: { discount_type: 'percent', discount_amount: '10' } }), 'Discount 10%/mo'],
    [readCustomerVoucher({ rule: { discount_type: 'percent' } }), 'Discount 0%/mo'],
    [readCustomerVoucher({ rule: {} }), 'Discount $0/mo'],
    [readCustomerVoucher({}), 'Discount $0/mo'],
  ])('voucher %# reads "%s"', (voucher, expected) => {
    expect(voucherDiscountText(voucher)).toBe(expected);
  });

  // The voucher limit is inclusive: 5120 MB gets the discount ribbon and 5119 MB does not. The
  // buy-one-get-one ribbon has no size limit, as the 500 MB row shows.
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
  // These packs are read directly, since the pack() helper would fill in display: 1 and hide the
  // case of an absent field.
  it.each([
    [{}, true],
    [{ display: 0 }, true],
    [{ display: 2 }, true],
    [{ display: 1 }, false],
  ])('a pack with %j is hidden: %s', (fields, hidden) => {
    expect(isHiddenTopUp(readTopUpPack({ id: 1, ...fields }))).toBe(hidden);
  });

  // The two predicates are not opposites: type 1 and an absent type satisfy neither.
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
