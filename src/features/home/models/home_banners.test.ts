/*
 * Runs buildHomeBanners over a table of inputs and compares the whole list of banners, so both
 * which pages appear and their order are checked. Each case starts from the same quiet inputs and
 * changes only the fields it is about. Vouchers and packs go through their own readers first, so
 * the cases work on parsed models.
 */
import { describe, expect, it } from 'vitest';
import { readCustomerVoucher, type CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import { readTopUpPack } from '../../service/models/top_up_pack_model';
import { buildHomeBanners, type HomeBannerInputs } from './home_banners';

/**
 * A null rule leaves the rule key out altogether. The voucher still exists then, so it still
 * brings up its banner, with a discount that falls back to "$0".
 */
const voucher = (rule: Record<string, unknown> | null): CustomerVoucherModel =>
  readCustomerVoucher({
    id: 1,
    customer_id: 2,
    rule_id: 3,
    customer_order_id: 4,
    status: 'active',
    start_time: '2026-12-01 00:00:00',
    created_at: '2026-12-01 00:00:00',
    ...(rule ? { rule: { id: 5, ...rule } } : {}),
  });
const bogoPack = readTopUpPack({ id: 9, is_bogo: 1, display: 1, topup_type: 0 });
const plainPack = readTopUpPack({ id: 8, is_bogo: 0, display: 1, topup_type: 0 });

/**
 * With these defaults only the clearance shows. Cases that want their own banner alone set
 * production to false. The spread comes last, so an explicit campaignFlags: undefined replaces the
 * default flags.
 */
const inputs = (changes: Partial<HomeBannerInputs>): HomeBannerInputs => ({
  campaignFlags: { america_250: false, liberty_74: false },
  production: true,
  topUpVoucher: null,
  upgradePlanVoucher: null,
  topUpPacks: [],
  ...changes,
});

describe('buildHomeBanners', () => {
  // Missing flags and false flags are opposites: undefined turns both events on, while two false
  // flags leave room for the clearance. The amount '20' with type percent reads "20%", and '5'
  // with another type reads "$5".
  it.each([
    ['production, no event, nothing else', inputs({}), [{ kind: 'clearance' }]],
    ['staging, no event, nothing else', inputs({ production: false }), []],
    [
      'no campaign record: both events, 250 first, no clearance',
      inputs({ campaignFlags: undefined }),
      [
        { kind: 'event', event: 'america250' },
        { kind: 'event', event: 'independence74' },
      ],
    ],
    [
      'only the 74 event and a plan voucher',
      inputs({ campaignFlags: { america_250: false, liberty_74: true }, upgradePlanVoucher: voucher(null) }),
      [{ kind: 'event', event: 'independence74' }, { kind: 'upgradePlan' }],
    ],
    [
      'a BOGO pack and a percent voucher',
      inputs({
        topUpPacks: [plainPack, bogoPack],
        topUpVoucher: voucher({ discount_type: 'percent', discount_amount: '20' }),
      }),
      [{ kind: 'clearance' }, { kind: 'topUpDeals', bogo: true, voucherDiscount: '20%' }],
    ],
    [
      'an amount voucher without a BOGO pack',
      inputs({
        production: false,
        topUpPacks: [plainPack],
        topUpVoucher: voucher({ discount_type: 'fixed', discount_amount: '5' }),
      }),
      [{ kind: 'topUpDeals', bogo: false, voucherDiscount: '$5' }],
    ],
    [
      'a voucher without a rule',
      inputs({ production: false, topUpVoucher: voucher(null) }),
      [{ kind: 'topUpDeals', bogo: false, voucherDiscount: '$0' }],
    ],
  ])('%s', (_label, given, banners) => {
    expect(buildHomeBanners(given)).toEqual(banners);
  });
});
