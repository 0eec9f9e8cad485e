import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { valueOf, type Outcome, type WriteOutcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate, translateWithParams } from '../../../i18n/translate';
import {
  LoyaltyCycleStatusEnum,
  LoyaltyLevelEnum,
  type LoyaltyCycleStatus,
  type LoyaltyLevel,
} from '../../../lib/app_enums';
import { log } from '../../../platform/log';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  dataSizeText,
  type DataExchangeOption,
  type EgiftExchangeOption,
} from '../models/exchange_option_models';
import {
  currentLevel,
  levelMonths,
  type BenefitActivityModel,
  type LoyaltyBenefitModel,
} from '../models/loyalty_cycle_models';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import type { PendingPointModel } from '../models/point_models';
import {
  dataExchangeBody,
  dataExchangeQuery,
  egiftExchangeBody,
  type LoyaltyRepository,
} from '../repositories/loyalty_repository';
import {
  registerOrLoadMembership,
  sendCampaignToken,
  type LoyaltyMembershipDeps,
} from './loyalty_membership';
import { pendingTotals } from './pending_points_controller';

/** The one milestone the overview shows and claims: three months with the carrier. */
export const shownMilestoneMonths = levelMonths.threeMonth;
const shownMilestoneLevel: LoyaltyLevel = LoyaltyLevelEnum.threeMonth;

export type MilestoneState = 'unlocked' | 'ready' | 'locked';

/** Unlocked once claimed, whatever the cycle says; ready to claim while the cycle is active; else locked. */
export function milestoneState(
  claimedMonths: readonly number[],
  cycleStatus: LoyaltyCycleStatus,
): MilestoneState {
  if (claimedMonths.includes(shownMilestoneMonths)) return 'unlocked';
  return cycleStatus === LoyaltyCycleStatusEnum.active ? 'ready' : 'locked';
}

/** The shown milestone's benefits, in the server's order. */
export function milestoneBenefits(benefits: readonly LoyaltyBenefitModel[]): LoyaltyBenefitModel[] {
  return benefits.filter((benefit) => benefit.cycle_month === shownMilestoneMonths);
}

/** The dialogs and sheets the overview opens; each is drawn by the app, the controller only decides. */
export interface LoyaltyOverviewDialogs {
  terms(): void;
  /** The address the e-gift goes to, as typed, or nothing when the customer backs out. */
  egiftEmail(option: EgiftExchangeOption, prefill: string | null): Promise<string | undefined>;
  /** True only when the customer confirmed. */
  confirm(title: string, message: string, confirmLabel: string): Promise<boolean>;
  congratulate(title: string, message: string): void;
  bonusData(activity: BenefitActivityModel): void;
  voucher(activity: BenefitActivityModel): void;
  exchangeNow(): void;
  roaming(active: boolean): void;
}

export interface LoyaltyOverviewDeps extends LoyaltyMembershipDeps {
  app: LoyaltyMembershipDeps['app'] & {
    readonly customer: CustomerInfoModel | null;
    refreshCustomer(): Promise<void>;
  };
  loyalty: LoyaltyMembershipDeps['loyalty'] &
    Pick<
      LoyaltyRepository,
      | 'getBenefits'
      | 'getCycleActivity'
      | 'getPendingPoints'
      | 'getDataExchangeOptions'
      | 'getEgiftExchangeOptions'
      | 'claimCycleReward'
      | 'getBenefitActivity'
      | 'getRoamingRewardActive'
      | 'exchangePointsForData'
      | 'exchangePointsForEgift'
      | 'sendLoyaltyNotificationAction'
    >;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  showErrorToast(message: string): void;
  dialogs: LoyaltyOverviewDialogs;
}

export interface LoyaltyOverviewView {
  readonly loyaltyInfo: LoyaltyInfoModel | null;
  readonly pendingReferralPoints: number;
  readonly pendingCheckinPoints: number;
  readonly pendingEntries: readonly PendingPointModel[];
  readonly dataRewards: readonly DataExchangeOption[];
  readonly egiftRewards: readonly EgiftExchangeOption[];
  /** Plain fields: drawn again when `revision` moves. */
  readonly milestoneLevel: LoyaltyLevel;
  readonly cycleStatus: LoyaltyCycleStatus;
  readonly claimedMonths: readonly number[];
  readonly benefits: readonly LoyaltyBenefitModel[];
  /** The update signal of the milestone fields. */
  readonly revision: number;
  /** A claim is under way: its button does nothing more. */
  readonly claiming: boolean;
  /** A redemption is under way, from its sheet or question to its answer: the reward cards do nothing more. */
  readonly redeeming: boolean;
  claimMilestoneReward(): Promise<void>;
  handleRewardTap(benefit: LoyaltyBenefitModel): Promise<void>;
  redeemEgiftReward(option: EgiftExchangeOption): Promise<void>;
  redeemDataReward(option: DataExchangeOption): Promise<void>;
  showLoyaltyTerms(): void;
  openExchangePoint(): void;
  openPendingPoints(): void;
  openReferral(): void;
  back(): void;
}

/**
 * The second-generation loyalty screen: the membership, the 3-month milestone, the pending points and one data
 * and one e-gift reward, read once per opening; a claim or a redemption reads the membership again.
 */
export class LoyaltyOverviewController extends Controller implements LoyaltyOverviewView {
  loyaltyInfo: LoyaltyInfoModel | null = null;
  pendingReferralPoints = 0;
  pendingCheckinPoints = 0;
  pendingEntries: readonly PendingPointModel[] = [];
  dataRewards: readonly DataExchangeOption[] = [];
  egiftRewards: readonly EgiftExchangeOption[] = [];
  milestoneLevel: LoyaltyLevel = LoyaltyLevelEnum.join;
  cycleStatus: LoyaltyCycleStatus = LoyaltyCycleStatusEnum.incoming;
  claimedMonths: number[] = [];
  benefits: LoyaltyBenefitModel[] = [];
  revision = 0;
  claiming = false;
  redeeming = false;
  /** Only the latest membership request may set the record: a reload after a change carries the fresher one. */
  private membershipRequest = 0;

  constructor(
    private readonly deps: LoyaltyOverviewDeps,
    private readonly argument: unknown,
  ) {
    super();
    makeObservable(this, {
      loyaltyInfo: observableRef,
      pendingReferralPoints: observable,
      pendingCheckinPoints: observable,
      pendingEntries: observableRef,
      dataRewards: observableRef,
      egiftRewards: observableRef,
      revision: observable,
      claiming: observable,
      redeeming: observable,
    });
  }

  override onInit(): void {
    sendCampaignToken(this.argument, this.deps.loyalty);
    this.loadOverview(true).catch((error: unknown) => log.error(error));
    this.loadDataRewards().catch((error: unknown) => log.error(error));
    this.loadEgiftRewards().catch((error: unknown) => log.error(error));
  }

  /** The membership; with `full` also the milestone and, without waiting, the pending points. */
  async loadOverview(full = false): Promise<void> {
    this.deps.overlay.show();
    try {
      await this.loadMembership(false);
      if (!full || this.isClosed) return;
      await this.loadBenefits();
      await this.loadCycleActivity();
      this.signalUpdate();
      this.loadPendingEntries().catch((error: unknown) => log.error(error));
    } finally {
      this.deps.overlay.hide();
    }
  }

  // A failed read keeps what the page shows: the earlier answer is still the best one there is.
  async loadBenefits(): Promise<void> {
    const benefits = valueOf(await this.deps.loyalty.getBenefits());
    if (benefits !== null && !this.isClosed) this.benefits = benefits;
  }

  async loadCycleActivity(): Promise<void> {
    const activity = valueOf(await this.deps.loyalty.getCycleActivity());
    if (activity === null || this.isClosed) return;
    this.milestoneLevel = currentLevel(activity) ?? this.milestoneLevel;
    this.cycleStatus = activity.status ?? this.cycleStatus;
    this.claimedMonths = activity.claimed ? [...activity.claimed] : [];
  }

  async loadPendingEntries(): Promise<void> {
    const entries = valueOf(await this.deps.loyalty.getPendingPoints());
    if (entries === null || this.isClosed) return;
    const totals = pendingTotals(entries);
    runInAction(() => {
      this.pendingEntries = entries;
      this.pendingReferralPoints = totals.referral;
      this.pendingCheckinPoints = totals.checkIn;
    });
  }

  async loadDataRewards(): Promise<void> {
    const carrierId = this.deps.app.customer ? this.deps.app.customer.enrollment.carrier_id : null;
    const options = valueOf(await this.deps.loyalty.getDataExchangeOptions(dataExchangeQuery(carrierId)));
    const first = options?.[0];
    if (first !== undefined && !this.isClosed) runInAction(() => (this.dataRewards = [first]));
  }

  async loadEgiftRewards(): Promise<void> {
    const first = valueOf(await this.deps.loyalty.getEgiftExchangeOptions())?.[0];
    if (first !== undefined && !this.isClosed) runInAction(() => (this.egiftRewards = [first]));
  }

  /**
   * Claims the 3-month milestone the card shows, whatever level the cycle has reached. A lost answer may still
   * have claimed it, so the cycle is read again and tells.
   */
  async claimMilestoneReward(): Promise<void> {
    if (this.claiming) return;
    runInAction(() => (this.claiming = true));
    try {
      this.deps.overlay.show();
      let outcome: WriteOutcome<true>;
      try {
        outcome = await this.deps.loyalty.claimCycleReward(shownMilestoneLevel);
      } finally {
        this.deps.overlay.hide();
      }
      if (this.isClosed) return;
      if (outcome.kind === 'ok') {
        this.claimedMonths = [...this.claimedMonths, shownMilestoneMonths];
        this.signalUpdate();
        await Promise.all([this.rereadCycle(), this.loadMembership(true)]);
      } else if (outcome.kind === 'unconfirmed') {
        await this.rereadCycle();
      }
    } finally {
      runInAction(() => (this.claiming = false));
    }
  }

  /** "view_detail" of a claimed benefit: what it gave, or the way to use it. */
  async handleRewardTap(benefit: LoyaltyBenefitModel): Promise<void> {
    switch (benefit.type) {
      case 'data':
      case 'voucher': {
        const activity = await this.underOverlay(() =>
          this.deps.loyalty.getBenefitActivity(benefit.id ?? -1),
        );
        if (activity === null || this.isClosed) return;
        if (benefit.type === 'data') this.deps.dialogs.bonusData(activity);
        else this.deps.dialogs.voucher(activity);
        return;
      }
      case 'exchangePoint':
        this.deps.dialogs.exchangeNow();
        return;
      case 'roamingService': {
        const active = await this.underOverlay(() => this.deps.loyalty.getRoamingRewardActive());
        // Without the state there is nothing true to offer: the client has said why.
        if (active !== null && !this.isClosed) this.deps.dialogs.roaming(active);
        return;
      }
      default:
        return;
    }
  }

  async redeemEgiftReward(option: EgiftExchangeOption): Promise<void> {
    await this.redeem(option.point ?? 0, async () => {
      const customer = this.deps.app.customer;
      const email = await this.deps.dialogs.egiftEmail(option, customer ? customer.enrollment.email : null);
      if (email === undefined) return null;
      return {
        outcome: await this.underWrite(() =>
          this.deps.loyalty.exchangePointsForEgift(egiftExchangeBody(option, email)),
        ),
        done: translate('egift_redemption_received'),
      };
    });
  }

  async redeemDataReward(option: DataExchangeOption): Promise<void> {
    await this.redeem(option.point, async () => {
      const size = dataSizeText(option);
      const confirmed = await this.deps.dialogs.confirm(
        translate('confirm_redeem_points'),
        translateWithParams('exchange_points_topup_data', { points: String(option.point), data: size }),
        translate('confirm'),
      );
      if (!confirmed) return null;
      return {
        outcome: await this.underWrite(() =>
          this.deps.loyalty.exchangePointsForData(dataExchangeBody(option)),
        ),
        done: `${size} ${translate('data_top_up_has_been_added_to_your_phone_number')}`,
      };
    });
  }

  showLoyaltyTerms(): void {
    this.deps.dialogs.terms();
  }

  openExchangePoint(): void {
    this.deps.navigation.toNamed(Routes.exchangePoint).catch((error: unknown) => log.error(error));
  }

  openPendingPoints(): void {
    this.deps.navigation
      .toNamed(Routes.pendingPoints, [...this.pendingEntries])
      .catch((error: unknown) => log.error(error));
  }

  openReferral(): void {
    this.deps.navigation.toNamed(Routes.referral).catch((error: unknown) => log.error(error));
  }

  back(): void {
    this.deps.navigation.back();
  }

  /**
   * The points test, then the customer's say and the exchange. A success is celebrated; a success or a lost
   * answer reads the balance and the customer record again, so what the app shows is what was spent.
   */
  private async redeem(
    cost: number,
    exchange: () => Promise<{ outcome: WriteOutcome<true>; done: string } | null>,
  ): Promise<void> {
    if (this.redeeming) return;
    if ((this.loyaltyInfo?.point ?? 0) < cost) {
      this.deps.showErrorToast(translate('you_dont_have_enough_points_to_redeem_this_reward_yet'));
      return;
    }
    runInAction(() => (this.redeeming = true));
    try {
      const result = await exchange();
      if (result === null || this.isClosed) return;
      const { outcome, done } = result;
      if (outcome.kind !== 'ok' && outcome.kind !== 'unconfirmed') return;
      if (outcome.kind === 'ok') this.deps.dialogs.congratulate(translate('congratulations'), done);
      this.deps.app.refreshCustomer().catch((error: unknown) => log.error(error));
      await this.reloadMembershipAfterChange();
    } finally {
      runInAction(() => (this.redeeming = false));
    }
  }

  private async reloadMembershipAfterChange(): Promise<void> {
    this.deps.overlay.show();
    try {
      await this.loadMembership(true);
    } finally {
      this.deps.overlay.hide();
    }
  }

  /**
   * The membership step; a record that could not be had leaves the one shown. After a change the record's
   * points are the app's too, so the points chip shows what is left.
   */
  private async loadMembership(afterChange: boolean): Promise<void> {
    this.membershipRequest += 1;
    const request = this.membershipRequest;
    const record = afterChange
      ? valueOf(await this.deps.loyalty.getLoyaltyInfo())
      : await registerOrLoadMembership(this.deps, { mayWelcome: true });
    if (record === null || this.isClosed || request !== this.membershipRequest) return;
    runInAction(() => {
      this.loyaltyInfo = record;
      if (afterChange) this.deps.app.loyaltyPoints = record.point ?? 0;
    });
  }

  private async rereadCycle(): Promise<void> {
    await this.loadCycleActivity();
    if (!this.isClosed) this.signalUpdate();
  }

  private signalUpdate(): void {
    runInAction(() => (this.revision += 1));
  }

  private async underOverlay<T>(read: () => Promise<Outcome<T>>): Promise<T | null> {
    this.deps.overlay.show();
    try {
      return valueOf(await read());
    } finally {
      this.deps.overlay.hide();
    }
  }

  private async underWrite(write: () => Promise<WriteOutcome<true>>): Promise<WriteOutcome<true>> {
    this.deps.overlay.show();
    try {
      return await write();
    } finally {
      this.deps.overlay.hide();
    }
  }
}
