/*
 * Checks the texts and numbers the data card draws from a customer and a balance record. Fixtures
 * build both records, and each table feeds them to the functions under test and compares exact
 * strings, so units, decimals and spacing all count. The main table gathers used, remaining,
 * percentage and gauge into one object, which shows that they agree for the same input. Later
 * groups cover the gauge's edges, the plan allowance, the top-up row and the voucher texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { BalanceModel } from '../../account/models/balance_model';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  computeDataUsedPercent,
  dataScaledPlanIds,
  formatByteSize,
  formatDataRemaining,
  formatDataUsed,
  formatPlanAllowance,
  formatTopUpData,
  gaugeReading,
  isUnlimitedPlan,
  planAllowanceLine,
  planDiscountText,
  showsTopUpRow,
  topUpOfferText,
  topUpRemaining,
} from './data_usage';
import { balanceWith, customerWith, topUpPack, useEnglish, voucherWith } from './fixtures/data_card_records';

const GiB = 1073741824;
const MiB = 1048576;

// Has to run before the tests: expected texts such as "Unlimited", "Data Plan" and "Discount" come
// out of translate and are compared in English.
beforeAll(useEnglish);

describe('formatByteSize', () => {
  // One byte under a GiB still counts as megabytes, and 1023.999999 rounds up to "1024.00MB". Only
  // an exact zero reads "0GB"; a single byte reads "0.00MB".
  it.each([
    [0, '0GB'],
    [GiB, '1.00GB'],
    [GiB - 1, '1024.00MB'],
    [500 * MiB, '500.00MB'],
    [1.5 * GiB, '1.50GB'],
    [15 * GiB, '15.00GB'],
    [1, '0.00MB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatByteSize(bytes)).toBe(text);
  });
});

describe('isUnlimitedPlan', () => {
  // Either the type or the code is enough, and the code is compared exactly, so lower case does
  // not match. A missing plan or customer counts as limited.
  it.each<[string, CustomerInfoModel | null, boolean]>([
    ['type 4', customerWith({ type: 4 }), true],
    ['the unlimited code on another type', customerWith({ type: 1, plan_code: 'QZ065' }), true],
    ['a limited plan', customerWith({ type: 1, plan_code: 'LL5' }), false],
    ['a plan code differing only in case', customerWith({ type: 1, plan_code: 'qz065' }), false],
    ['no plan', customerWith(null), false],
    ['no customer', null, false],
  ])('%s: %s', (_case, customer, unlimited) => {
    expect(isUnlimitedPlan(customer)).toBe(unlimited);
  });
});

/** The 5 GB plan's two balance figures, as the back end sends them. */
const twoGiB = balanceWith({ data: String(2 * GiB), data_balance: String(2 * GiB) });

/**
 * The card's figures for one customer and balance. percent and marker are held to two decimals;
 * left is already whole.
 */
interface Figures {
  used: string;
  remaining: string;
  percent: number;
  left: number;
  marker: number | null;
}

/**
 * The unrounded percentage goes to gaugeReading and only the results are rounded, so the rounding
 * here cannot move the gauge. It lets toEqual compare values such as 55.555… as 55.56, while a
 * null marker stays null.
 */
function figuresOf(customer: CustomerInfoModel | null, balance: BalanceModel | null): Figures {
  const percent = computeDataUsedPercent(customer, balance);
  const { left, marker } = gaugeReading(percent);
  return {
    used: formatDataUsed(customer, balance),
    remaining: formatDataRemaining(customer, balance),
    percent: Math.round(percent * 100) / 100,
    left,
    marker: marker === null ? null : Math.round(marker * 100) / 100,
  };
}

describe('the data card figures', () => {
  // Used comes from data_balance and remaining from data, so rows set both. In the first row 5 GiB
  // less 2 GiB is 3 GiB, or 60%, which leaves 40 and puts the dot at 40 - 4 = 36. The carrier 2
  // row gives the fields different values: 1 MiB of kilobytes is 1 GiB remaining, while 2 MiB of
  // them is 2 GiB, so 3 GiB is used. Text that is not a plain number, such as "12GB", counts as 0.
  // A negative figure is below 1 GiB and so reads in megabytes.
  it.each<[string, CustomerInfoModel | null, BalanceModel | null, Figures]>([
    [
      'a 5 GB plan with 2 GiB left',
      customerWith(),
      twoGiB,
      { used: '3.00GB', remaining: '2.00GB', percent: 60, left: 40, marker: 36 },
    ],
    [
      'an unlimited plan by type',
      customerWith({ type: 4 }),
      twoGiB,
      { used: '-', remaining: 'Unlimited', percent: 0, left: 100, marker: 96 },
    ],
    [
      'an unlimited plan by code',
      customerWith({ type: 2, plan_code: 'QZ065' }),
      twoGiB,
      { used: '-', remaining: 'Unlimited', percent: 0, left: 100, marker: 96 },
    ],
    [
      'carrier 2, whose figures count kilobytes',
      customerWith({}, 2),
      balanceWith({ data: String(MiB), data_balance: String(2 * MiB) }),
      { used: '3.00GB', remaining: '1.00GB', percent: 60, left: 40, marker: 36 },
    ],
    [
      'more left than the plan holds',
      customerWith(),
      balanceWith({ data: String(6 * GiB), data_balance: String(6 * GiB) }),
      { used: '0GB', remaining: '6.00GB', percent: 0, left: 100, marker: 96 },
    ],
    [
      'nothing left',
      customerWith(),
      balanceWith({ data: '0', data_balance: '0' }),
      { used: '5.00GB', remaining: '0GB', percent: 100, left: 0, marker: null },
    ],
    [
      'a balance without its figures',
      customerWith(),
      balanceWith({}),
      { used: '5.00GB', remaining: '0GB', percent: 100, left: 0, marker: null },
    ],
    [
      'figures that are not numbers',
      customerWith(),
      balanceWith({ data: 'n/a', data_balance: '12GB' }),
      { used: '5.00GB', remaining: '0GB', percent: 100, left: 0, marker: null },
    ],
    [
      'no balance on a plan with an allowance',
      customerWith(),
      null,
      { used: '-', remaining: '-', percent: 100, left: 0, marker: null },
    ],
    [
      // Nothing of no allowance is used: the gauge is full.
      'no balance on a plan without an allowance',
      customerWith({ data: 0 }),
      null,
      { used: '-', remaining: '-', percent: 0, left: 100, marker: 96 },
    ],
    [
      'a plan without an allowance and some data left',
      customerWith({ data: 0 }),
      twoGiB,
      { used: '0GB', remaining: '2.00GB', percent: 0, left: 100, marker: 96 },
    ],
    ['no customer', null, twoGiB, { used: '0GB', remaining: '2.00GB', percent: 0, left: 100, marker: 96 }],
    [
      'a zero allowance with a negative remaining figure',
      customerWith({ data: 0 }),
      balanceWith({ data: '-1024', data_balance: '-1024' }),
      { used: '0.00MB', remaining: '-0.00MB', percent: 100, left: 0, marker: null },
    ],
    [
      'a negative remaining figure on a plan with an allowance',
      customerWith(),
      balanceWith({ data: String(-GiB), data_balance: String(-GiB) }),
      { used: '6.00GB', remaining: '-1024.00MB', percent: 100, left: 0, marker: null },
    ],
  ])('%s', (_case, customer, balance, figures) => {
    expect(figuresOf(customer, balance)).toEqual(figures);
  });

  // Only the remaining figure is multiplied; used follows by subtraction. 2 GiB becomes 2.22,
  // leaving 2.78 of 5 used, which is 55.56%. That rounds to 56, so 44 is left, while the dot uses
  // the unrounded 44.44 - 4 = 40.44.
  it.each(dataScaledPlanIds)('plan %d scales used and remaining by 10/9, never top-up data', (id) => {
    const customer = customerWith({ id });
    const balance = balanceWith({
      data: String(2 * GiB),
      data_balance: String(2 * GiB),
      top_up_data: String(GiB),
    });
    expect(figuresOf(customer, balance)).toEqual({
      used: '2.78GB',
      remaining: '2.22GB',
      percent: 55.56,
      left: 44,
      marker: 40.44,
    });
    // Scaling would have made this "1.11GB".
    expect(formatTopUpData(balance)).toBe('1.00GB');
  });

  it('picks the remaining unit before scaling, so a scaled plan can read over 1024 MB', () => {
    // 960 MB is under 1 GiB, so megabytes are chosen first, and 960 × 10/9 then gives 1066.67.
    // Choosing the unit after scaling would read "1.04GB". The zero data_balance plays no part in
    // the remaining text.
    const balance = balanceWith({ data: String(GiB - 64 * MiB), data_balance: '0' });
    expect(formatDataRemaining(customerWith({ id: 69 }), balance)).toBe('1066.67MB');
  });
});

describe('gaugeReading', () => {
  // The whole percentage rounds the used share half up, so 2.5 used counts as 3 and leaves 97,
  // while the dot works from the exact 97.5. The step back is 4 up to and including 95, and 2
  // above it: 95 gives 5 - 4 = 1, 95.5 gives 4.5 - 2 = 2.5. At 99 the result would be -1 and is
  // held at 0; at 100 there is no dot.
  it.each<[number, number, number | null]>([
    [0, 100, 96],
    [2.5, 97, 93.5],
    [60, 40, 36],
    [95, 5, 1],
    [95.5, 4, 2.5],
    [97.4, 3, 0.6],
    [99, 1, 0],
    [100, 0, null],
  ])('%d %% used leaves %d %% with the dot at %s', (percent, left, marker) => {
    const reading = gaugeReading(percent);
    expect(reading.left).toBe(left);
    // Null needs its own check because toBeCloseTo compares numbers. The tolerance absorbs
    // floating-point error in sums such as 100 - 97.4 - 2.
    if (marker === null) expect(reading.marker).toBeNull();
    else expect(reading.marker).toBeCloseTo(marker, 10);
  });
});

describe('the allowance line', () => {
  // Allowances are in megabytes, 1024 to the GB. Only ".00" is dropped, so 1536 keeps "1.50GB".
  // Zero, null and a missing plan read alike, and an unlimited plan ignores its allowance.
  it.each<[string, CustomerInfoModel | null, string]>([
    ['10240 MB', customerWith({ data: 10240 }), '10GB'],
    ['1536 MB', customerWith({ data: 1536 }), '1.50GB'],
    ['512 MB', customerWith({ data: 512 }), '512MB'],
    ['0 MB', customerWith({ data: 0 }), 'Zero Data'],
    ['no data value', customerWith({ data: null }), 'Zero Data'],
    ['no plan', customerWith(null), 'Zero Data'],
    ['an unlimited plan', customerWith({ type: 4, data: 15360 }), 'Unlimited'],
  ])('%s reads %s', (_case, customer, allowance) => {
    expect(formatPlanAllowance(customer)).toBe(allowance);
    expect(planAllowanceLine(customer)).toBe(`Data Plan: ${allowance}`);
  });
});

describe('the top-up row', () => {
  // This plan type leads to the product list only together with carrier 1, which customerWith uses
  // unless told otherwise.
  const ocsPlan = { ocs_type: 'TMB_MVNOC' };
  const expiry = '2025-03-01 12:00:00';
  // The balance's own fields are filled too, with values no product here has, so "1.00GB" and
  // "04/15/2025" in a result show that the product list was not used.
  const withProducts = (product: Record<string, unknown>[]) =>
    balanceWith({
      top_up_data: String(GiB),
      top_up_expiration_date: '04/15/2025',
      response: { baseProduct: { product } },
    });

  // The product is found by its id, not its place: the first OCS row lists NC_DATA ahead of it.
  // Once found, it replaces both amount and expiry, so a product without an expiry gives "-"
  // rather than falling back to the balance's date. Its amount is written with a space, and the
  // unit defaults to GB. "0" and "0 GB" therefore differ from the "0GB" that hides the row.
  it.each<[string, CustomerInfoModel, BalanceModel, { amount: string; expiry: string }, boolean]>([
    [
      'the balance fields',
      customerWith(),
      balanceWith({ top_up_data: String(500 * MiB), top_up_expiration_date: '04/15/2025' }),
      { amount: '500.00MB', expiry: '04/15/2025' },
      true,
    ],
    ['no top-up data', customerWith(), balanceWith({}), { amount: '0GB', expiry: '-' }, false],
    [
      'a zero top-up figure',
      customerWith(),
      balanceWith({ top_up_data: '0', top_up_expiration_date: '04/15/2025' }),
      { amount: '0GB', expiry: '04/15/2025' },
      false,
    ],
    [
      'the OCS product of a carrier 1 plan',
      customerWith(ocsPlan),
      withProducts([
        {
          productId: 'NC_DATA',
          expiryDateTime: '2025-05-01 12:00:00',
          usage: [{ remaining: 9, remainingUnit: 'GB' }],
        },
        { productId: 'NC_DO_PRH1', expiryDateTime: expiry, usage: [{ remaining: 2.5, remainingUnit: 'GB' }] },
      ]),
      { amount: '2.5 GB', expiry: '03/01/2025' },
      true,
    ],
    [
      'an OCS product without usage, which still shows',
      customerWith(ocsPlan),
      withProducts([{ productId: 'NC_DO_PRH1', expiryDateTime: expiry, usage: [] }]),
      { amount: '0', expiry: '03/01/2025' },
      true,
    ],
    [
      'an OCS product with zero usage left, which still shows',
      customerWith(ocsPlan),
      withProducts([{ productId: 'NC_DO_PRH1', usage: [{ remaining: 0 }] }]),
      { amount: '0 GB', expiry: '-' },
      true,
    ],
    [
      'no matching OCS product',
      customerWith(ocsPlan),
      withProducts([{ productId: 'NC_DATA', expiryDateTime: expiry, usage: [] }]),
      { amount: '1.00GB', expiry: '04/15/2025' },
      true,
    ],
    [
      'the OCS plan type on carrier 2, which has no OCS lookup',
      customerWith(ocsPlan, 2),
      withProducts([{ productId: 'NC_DO_PRH1', expiryDateTime: expiry, usage: [] }]),
      { amount: '1.00GB', expiry: '04/15/2025' },
      true,
    ],
  ])('%s', (_case, customer, balance, expected, shown) => {
    const remaining = topUpRemaining(customer, balance);
    expect(remaining).toEqual(expected);
    expect(showsTopUpRow(remaining)).toBe(shown);
  });

  // topUpRemaining returns null here, and showsTopUpRow has to accept that as hidden.
  it('has nothing to show without a balance', () => {
    expect(showsTopUpRow(topUpRemaining(customerWith(), null))).toBe(false);
  });
});

describe('offer texts', () => {
  const percent = voucherWith('percent', 20);
  const amount = voucherWith('amount', '5');

  // The pack's second argument sets the buy-one-get-one flag, and one flagged pack among several
  // is enough. The ribbon prints the voucher amount as it comes, so "5" reads "$5", and a missing
  // amount counts as 0.
  it.each([
    [
      'a buy-one-get-one pack wins over the voucher',
      [topUpPack(1, 0), topUpPack(2, 1)],
      percent,
      'Buy 1 Get 1',
    ],
    ['a percentage voucher', [topUpPack(1, 0)], percent, 'Discount 20%/mo'],
    ['an amount voucher', [], amount, 'Discount $5/mo'],
    ['a voucher without an amount', [], voucherWith('percent', null), 'Discount 0%/mo'],
    ['neither', [topUpPack(1, 0)], null, null],
  ])('ribbon: %s', (_case, packs, voucher, text) => {
    expect(topUpOfferText(packs, voucher)).toBe(text);
  });

  // Any discount type other than "percent" is treated as money. Unlike the ribbon, the chip
  // formats it as currency with two decimals and adds no "/mo".
  it.each([
    ['a percentage', voucherWith('percent', 10), 'Discount 10%'],
    ['an amount, as money', voucherWith('fixed', '5'), 'Discount $5.00'],
    ['an absent amount', voucherWith('fixed', null), 'Discount $0.00'],
    ['no voucher', null, null],
  ])('plan chip: %s', (_case, voucher, text) => {
    expect(planDiscountText(voucher)).toBe(text);
  });
});
