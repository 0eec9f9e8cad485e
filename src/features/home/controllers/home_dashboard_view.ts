import type { AppController } from '../../../biz/app_controller';
import type { ScrollController } from '../../../ui/helpers/scroll_controller';
import type { Feature } from '../../../lib/app_enums';
import type { OptInModel } from '../../account/models/opt_in_model';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import type { PhoneListItemModel } from '../../shop/models/phone_list_item_model';
import type { ProductVariantModel } from '../../shop/models/product_variant_model';

/** A carousel page of the phone deals: a start index (included) and an end index (excluded). */
export type PhoneRow = readonly [start: number, end: number];

/** What the phone deals and the replacement section draw, and the taps they hand over. */
export interface DeviceOffersView {
  readonly phoneDeals: readonly PhoneListItemModel[];
  readonly phoneRows: readonly PhoneRow[];
  /** The phone carousel's page; it survives redraws of the home. */
  readonly phonePageIndex: number;
  /**
   * True once a phone-deals load has finished, whatever it found. The lower sections wait for it, so their
   * code loads after the first screen rather than with it.
   */
  readonly phoneDealsSettled: boolean;
  readonly replacementProducts: readonly ProductVariantModel[];
  setPhonePageIndex(index: number): void;
  openUpgradePhones(): void;
  openPhoneDetail(phone: PhoneListItemModel): void;
  chooseHomeReplacementOption(variant: ProductVariantModel): void;
  openEsimInfoPage(): void;
}

/** What the home tab's sections draw from the home controller and what they ask of it. */
export interface HomeDashboardView extends DeviceOffersView {
  readonly topUpPacks: readonly TopUpPackModel[];
  /** True once a top-up load has finished, whatever it found: the deals row stops showing its skeleton. */
  readonly topUpPacksSettled: boolean;
  readonly basicPlan: PlanOfferModel | null;
  readonly welcomeGiftChecked: boolean;
  /**
   * True once the data card has been painted: the sections below the first screen mount then, so the card's
   * frame does not carry them.
   */
  readonly dataCardShown: boolean;
  /** Feature names in their stored order (unknown names included; the grid leaves them out). */
  readonly favoriteFeatureNames: readonly string[];
  readonly benefitStatusOk: boolean;
  readonly optInInfo: OptInModel | null;
  /** The home list's scrolling; the tour brings it back to the top. */
  readonly homeScroll: ScrollController;
  openFeature(feature: Feature): void;
  openCustomizeFavorites(): void;
  openFeaturesPage(): void;
  openMyPlan(): void;
  openGovStatus(): void;
  openGovNonUsage(): void;
  openLoyaltyHome(): void;
  openNotificationCenter(): void;
  buyTopUp(pack: TopUpPackModel): void;
}

/** The app-wide state the home draws. */
export type HomeAppState = Pick<
  AppController,
  | 'customer'
  | 'balance'
  | 'balanceLoadFailed'
  | 'retryBalanceLoad'
  | 'loyaltyPoints'
  | 'loyaltyV2'
  | 'unreadCount'
  | 'topUpVoucher'
  | 'upgradePlanVoucher'
  | 'welcomeGift'
  | 'upsellOffer'
  | 'showClearancePromo'
  | 'coachMarksDone'
>;
