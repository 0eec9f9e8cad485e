/*
 * Checks the shop's decision rules with tables of cases: how lists split into rows, which top-up
 * packs and roaming passes are offered and in what order, which banners show and what they say.
 * Small builders send short raw records through the app's own readers, so a rule is tested on the
 * same models the readers produce. The rules take their whole input as arguments and return new
 * values, so the cases share constant data and can run in any order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { parseRecord } from '../../../core/json/readers';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { REMOVE } from '../../account/models/fixtures/edit_json';
import { readCustomerVoucher } from '../../account/models/customer_voucher_model';
import { roamingPlanSchema } from '../../account/models/roaming_models';
import { readTopUpPack } from '../../service/models/top_up_pack_model';
import {
  chunkRows,
  gridColumns,
  isStandardWarrantyPhone,
  offersRoaming,
  orderRoamingDeals,
  roamingDealPrice,
  shopBanners,
  shopTopUps,
  skeletonColumns,
  sortShopTopUps,
  topUpDealText,
} from './shop_rules';

// The roaming period gets its word for "day" through translate, so English has to be in place
// before the price cases run.
beforeAll(installEnglish);

/**
 * The defaults pass both shop filters and are not buy-one-get-one. The overrides are spread last,
 * so a case can replace any default, even with null.
 */
const pack = (id: number, fields: Record<string, unknown> = {}) =>
  readTopUpPack({ id, display: 1, topup_type: 0, is_bogo: 0, data: 1024, ...fields });
/**
 * The amount is a string because the deal text inserts it as it stands: '10' becomes "10% off"
 * without any number formatting.
 */
const voucher = (discount_type: string, discount_amount: string) =>
  readCustomerVoucher({ code: 'TOPUP5G', rule: { discount_type, discount_amount } });
/**
 * A plan without can_order counts as orderable; a case has to set it to false to have the plan
 * dropped.
 */
const plan = (id: number, cycle_days: number | null, fields: Record<string, unknown> = {}) =>
  parseRecord(roamingPlanSchema, { id, name: `Pass ${id}`, price: 10, cycle_days, ...fields });

describe('row splitting', () => {
  it.each([
    [
      '7 phones on a narrow screen',
      7,
      360,
      [
        [0, 2],
        [2, 4],
        [4, 6],
        [6, 7],
      ],
    ],
    [
      '5 accessories on a wide screen',
      5,
      800,
      [
        [0, 3],
        [3, 5],
      ],
    ],
    [
      '3 phones on a narrow screen',
      3,
      360,
      [
        [0, 2],
        [2, 3],
      ],
    ],
    ['2 phones on a narrow screen', 2, 360, [[0, 2]]],
    ['no phones', 0, 360, []],
  ])('%s', (_label, count, width, rows) => {
    // For 7 items at 360 wide there are 2 columns and ceil(7 / 2) = 4 pages, and the last range
    // ends at the count, 7, not at 8. With no items there are 0 pages, so the result is an empty
    // list, not one empty range.
    expect(chunkRows(count, gridColumns(width))).toEqual(rows);
  });

  it('takes 3 a row at exactly 600 wide, but draws the skeleton in 2 columns there', () => {
    expect([gridColumns(600), skeletonColumns(600), gridColumns(599), skeletonColumns(601)]).toEqual([
      3, 2, 2, 3,
    ]);
  });
});

describe('top-up offers', () => {
  // Pack 4 is hidden although it is buy-one-get-one, and packs 5 and 6 are not of the ordinary
  // kind, a null type included. Packs 2 and 7 have enough data to be featured once a voucher is
  // held; pack 1, with 500, does not.
  const answer = [
    pack(1, { data: 500 }),
    pack(2, { data: 5120 }),
    pack(3, { is_bogo: 1 }),
    pack(4, { display: 0, is_bogo: 1 }),
    pack(5, { topup_type: 3 }),
    pack(6, { topup_type: null }),
    pack(7, { data: 10240 }),
  ];

  it('keeps only packs offered in the app and of the ordinary kind', () => {
    expect(shopTopUps(answer).map((p) => p.id)).toEqual([1, 2, 3, 7]);
  });

  it.each([
    ['without the voucher only buy-one-get-one packs lead', false, [3, 1, 2, 7]],
    ['with the voucher the 5120 MB and larger packs lead too', true, [2, 3, 7, 1]],
  ])('%s', (_label, voucherHeld, order) => {
    // Featured packs do not outrank each other: with the voucher 2, 3 and 7 keep their arrival
    // order, and the buy-one-get-one pack 3 does not move ahead of 2.
    expect(sortShopTopUps(shopTopUps(answer), voucherHeld).map((p) => p.id)).toEqual(order);
  });
});

describe('phones', () => {
  it.each([
    ['Corvani Standard Warranty', true],
    ['Standard Warranty', true],
    ['corvani standard warranty', false],
    ['Samsung', false],
  ])('brand %s is left out: %s', (brand, out) => {
    expect(isStandardWarrantyPhone({ brand })).toBe(out);
  });
});

describe('banners', () => {
  // Both flags must be present and false to silence the events; the cases below show that missing
  // flags or a missing customer bring up both.
  const noEvents = customerWith({ show_campaign_250: { america_250: false, liberty_74: false } });
  // Event banners are reduced to their event and the others to their kind, so one flat list checks
  // both the choice and the order.
  const kinds = (banners: ReturnType<typeof shopBanners>) =>
    banners.map((banner) => (banner.kind === 'event' ? banner.event : banner.kind));

  it.each([
    ['staging, nothing to show', noEvents, [], null, 'CORVANI_STG', []],
    ['production, nothing else: the clearance alone', noEvents, [], null, 'CORVANI', ['clearance']],
    [
      'two events and a BOGO pack',
      customerWith({ show_campaign_250: { america_250: true, liberty_74: true } }),
      [pack(3, { is_bogo: 1 })],
      null,
      'CORVANI',
      ['america250', 'independence74', 'topUpDeal'],
    ],
    [
      'no flags: both events',
      customerWith({ show_campaign_250: REMOVE }),
      [],
      null,
      'CORVANI_STG',
      ['america250', 'independence74'],
    ],
    ['no customer: both events', null, [], null, 'CORVANI', ['america250', 'independence74']],
    [
      'a voucher alone in staging',
      noEvents,
      [pack(1)],
      voucher('percent', '10'),
      'CORVANI_STG',
      ['topUpDeal'],
    ],
  ])('%s', (_label, customer, packs, held, flavor, expected) => {
    // The flavor decides only about the clearance, and only without events. In the last case pack
    // 1 is not buy-one-get-one, so the voucher alone brings up the deal.
    expect(kinds(shopBanners(customer, packs, held, flavor))).toEqual(expected);
  });
});

describe('the deal text', () => {
  // Bold pieces are wrapped in asterisks, so a single string checks words, order and emphasis
  // together.
  const text = (bogo: boolean, held: ReturnType<typeof voucher> | null) =>
    topUpDealText(bogo, held)
      .map((piece) => (piece.bold ? `*${piece.text}*` : piece.text))
      .join('');

  it.each([
    ['BOGO only', true, null, 'Buy *1 get 1 free*'],
    ['a percent voucher of 10 only', false, voucher('percent', '10'), 'Enjoy *10% off*'],
    [
      'both, with an amount voucher of 5',
      true,
      voucher('fixed', '5'),
      'Buy *1 get 1 free*\n& Enjoy *$5 off*',
    ],
    ['a voucher without an amount', false, readCustomerVoucher({ code: 'X', rule: null }), 'Enjoy *$0 off*'],
  ])('%s', (_label, bogo, held, expected) => {
    expect(text(bogo, held)).toBe(expected);
  });
});

describe('roaming deals', () => {
  it('orders by cycle with none first, and drops passes that cannot be ordered', () => {
    // The null cycle sorts as 0 and comes first. Pass 9, with 7 days, would stand between 1 and 30
    // if it were not dropped.
    const plans = [plan(30, 30), plan(1, 1), plan(0, null), plan(9, 7, { can_order: false })];
    expect(orderRoamingDeals(plans).map((p) => p.id)).toEqual([0, 1, 30]);
  });

  it.each([
    [10, 30, '$10', '/30 Day'],
    [7.5, 1, '$7.50', '/1 Day'],
    [undefined, null, '$0', '/1 Day'],
  ])('price %j for %j days shows %s %s', (price, cycle_days, shown, period) => {
    // A null cycle in the table is passed as undefined, which the rule shows as 1 day; an
    // undefined price counts as 0 and shows as "$0".
    const { price: p, period: d } = roamingDealPrice({ price, cycle_days: cycle_days ?? undefined });
    // Both sides are lowercased, so the case of the translated "day" does not matter.
    expect([p, d.toLowerCase()]).toEqual([shown, period.toLowerCase()]);
  });

  it.each([
    ['an active number on carrier 2', {}, false, true],
    ['carrier 1', { 'enrollment.carrier_id': 1 }, false, false],
    ['no active number', { mdn_active: REMOVE }, false, false],
    ['an empty active number', { mdn_active: '' }, false, false],
    ['no customer', {}, true, false],
  ])('offers roaming to %s: %s', (_label, edits, none, expected) => {
    // The edits come after the default carrier 2, so the carrier 1 case replaces it, while the
    // cases about the number keep an accepted carrier and fail on the number alone.
    const customer = none ? null : customerWith({ 'enrollment.carrier_id': 2, ...edits });
    expect(offersRoaming(customer)).toBe(expected);
  });
});
