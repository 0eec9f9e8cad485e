import type { EventQZ } from '../../../lib/app_enums';
import { activeEventTypes, type CampaignFlagsModel } from '../../account/models/campaign_flags_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import { isBogoPack } from '../../service/models/top_up_pack_rules';

/** One page of the home banner carousel. */
export type HomeBanner =
  | { readonly kind: 'event'; readonly event: EventQZ }
  | { readonly kind: 'clearance' }
  | { readonly kind: 'topUpDeals'; readonly bogo: boolean; readonly voucherDiscount: string | null }
  | { readonly kind: 'upgradePlan' };

/** The voucher's discount as the top-up banner writes it: "20%" or "$5"; a missing amount or rule is 0. */
function topUpDealsDiscount(voucher: CustomerVoucherModel): string {
  const amount = voucher.rule?.discount_amount ?? '0';
  return voucher.rule?.discount_type === 'percent' ? `${amount}%` : `$${amount}`;
}

export interface HomeBannerInputs {
  campaignFlags: CampaignFlagsModel | null | undefined;
  /** The production flavour shows the warehouse clearance when no event runs; staging shows nothing then. */
  production: boolean;
  topUpVoucher: CustomerVoucherModel | null;
  upgradePlanVoucher: CustomerVoucherModel | null;
  topUpPacks: readonly TopUpPackModel[];
}

/** The carousel's pages in order: events (or the clearance), top-up deals, then the plan upgrade. */
export function buildHomeBanners(inputs: HomeBannerInputs): HomeBanner[] {
  const events = activeEventTypes(inputs.campaignFlags);
  const banners: HomeBanner[] = events.map((event) => ({ kind: 'event', event }));
  if (events.length === 0 && inputs.production) banners.push({ kind: 'clearance' });
  const bogo = inputs.topUpPacks.some(isBogoPack);
  if (bogo || inputs.topUpVoucher) {
    const voucherDiscount = inputs.topUpVoucher ? topUpDealsDiscount(inputs.topUpVoucher) : null;
    banners.push({ kind: 'topUpDeals', bogo, voucherDiscount });
  }
  if (inputs.upgradePlanVoucher) banners.push({ kind: 'upgradePlan' });
  return banners;
}
