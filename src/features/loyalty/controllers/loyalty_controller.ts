import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { EbbLifelineStatusEnum } from '../../../lib/app_enums';
import { log } from '../../../platform/log';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import type { PendingPointModel } from '../models/point_models';
import type { LoyaltyRepository } from '../repositories/loyalty_repository';
import {
  registerOrLoadMembership,
  sendCampaignToken,
  type LoyaltyMembershipDeps,
} from './loyalty_membership';
import { sumPoints } from './pending_points_controller';

/** The four sections of the loyalty home, which form one accordion. */
export type LoyaltySection = 'stats' | 'earn' | 'rewards' | 'faq';
const sections: readonly LoyaltySection[] = ['stats', 'earn', 'rewards', 'faq'];

/** What the monthly card rests on, read from the customer record. */
export interface CustomerLoyaltyFacts {
  isTribal: boolean;
  state: string;
  isLifelineOnly: boolean;
}

export function customerLoyaltyFacts(customer: CustomerInfoModel | null): CustomerLoyaltyFacts {
  return {
    isTribal: customer?.enrollment?.is_tribal === true,
    state: customer?.enrollment?.state ?? '',
    isLifelineOnly:
      customer?.lifeline_status === EbbLifelineStatusEnum.active &&
      customer.ebb_status === EbbLifelineStatusEnum.inactive,
  };
}

/** Points a month for staying with the carrier. */
export function monthlyPoints({ isTribal, state, isLifelineOnly }: CustomerLoyaltyFacts): number {
  if (isLifelineOnly) return isTribal || state === 'CA' ? 5 : 2;
  return isTribal ? 10 : 5;
}

// The first answer is the programme's own words, the same in every language.
const firstAnswer =
  'The Corvani Loyalty Program aims to enhance your customer experience and show our gratitude for choosing our service, open to existing and new customers eligible for Lifeline. Earn Loyalty points and redeem them for exciting rewards!   ';

const translatedQuestions = [
  'what_are_the_benefits_from_loyalty_program',
  'are_there_any_costs_or_fees_associated_with_joining_the_loyalty_program',
  'how_do_i_earn_loyalty_points',
  'can_i_combine_loyalty_points_with_other_promotions_or_discounts',
  'how_do_i_check_my_current_loyalty_points_balance',
  'what_happens_if_i_switch_to_another_doraduro_',
  'can_i_transfer_my_loyalty_points_to_someone_else',
] as const;

/** The programme's questions and answers, in the language of the moment they are built. */
export function loyaltyFaqs(): ReadonlyMap<string, string> {
  const answers = new Map<string, string>([['what_is_the_loyalty_program', firstAnswer]]);
  for (const key of translatedQuestions) answers.set(key, translate(`${key}_content`));
  return answers;
}

export interface LoyaltyView {
  readonly loyaltyInfo: LoyaltyInfoModel | null;
  readonly pendingPointsTotal: number;
  /** 0 while the stats section is open, 3 while the FAQ section is, -1 once the open one was closed. */
  readonly expandedSection: number;
  isExpanded(section: LoyaltySection): boolean;
  /** A tap on a section's header: the section flips, and the accordion does the rest. */
  toggleSection(section: LoyaltySection): void;
  /** Taken from the customer record at the first use and kept for the page's life. */
  readonly monthlyPoints: number;
  readonly faqs: ReadonlyMap<string, string>;
  openPendingPoints(): void;
  openPointsHistory(): void;
  openReferral(): void;
  back(): void;
}

export interface LoyaltyDeps extends LoyaltyMembershipDeps {
  app: LoyaltyMembershipDeps['app'] & { readonly customer: CustomerInfoModel | null };
  loyalty: LoyaltyMembershipDeps['loyalty'] &
    Pick<LoyaltyRepository, 'getPendingPoints' | 'sendLoyaltyNotificationAction'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
}

/**
 * The first-generation loyalty home: the membership record and the pending points, loaded once per opening,
 * and the accordion of its four sections. Nothing reloads on return from the pages it opens.
 */
export class LoyaltyController extends Controller implements LoyaltyView {
  loyaltyInfo: LoyaltyInfoModel | null = null;
  pendingPointsTotal = 0;
  expandedSection = 0;
  private pendingEntries: readonly PendingPointModel[] = [];
  private expanded: Record<LoyaltySection, boolean> = {
    stats: true,
    earn: false,
    rewards: false,
    faq: false,
  };
  private facts: CustomerLoyaltyFacts | null = null;
  private faqAnswers: ReadonlyMap<string, string> | null = null;

  constructor(
    private readonly deps: LoyaltyDeps,
    private readonly argument: unknown,
  ) {
    super();
    makeObservable<this, 'expanded'>(this, {
      loyaltyInfo: observableRef,
      pendingPointsTotal: observable,
      expandedSection: observable,
      expanded: observable,
    });
  }

  override onInit(): void {
    sendCampaignToken(this.argument, this.deps.loyalty);
    this.loadLoyaltyHome().catch((error: unknown) => log.error(error));
  }

  // The customer facts are those of the page's first frame, whatever the record becomes while it is open.
  override onReady(): void {
    this.facts ??= customerLoyaltyFacts(this.deps.app.customer);
  }

  async loadLoyaltyHome(): Promise<void> {
    this.deps.overlay.show();
    try {
      const record = await registerOrLoadMembership(this.deps, { mayWelcome: false });
      if (this.isClosed) return;
      runInAction(() => (this.loyaltyInfo = record));
      this.loadPendingPoints().catch((error: unknown) => log.error(error));
    } finally {
      this.deps.overlay.hide();
    }
  }

  async loadPendingPoints(): Promise<void> {
    const entries = valueOf(await this.deps.loyalty.getPendingPoints()) ?? [];
    if (this.isClosed) return;
    this.pendingEntries = entries;
    runInAction(() => (this.pendingPointsTotal = sumPoints(entries)));
  }

  get monthlyPoints(): number {
    this.facts ??= customerLoyaltyFacts(this.deps.app.customer);
    return monthlyPoints(this.facts);
  }

  get faqs(): ReadonlyMap<string, string> {
    this.faqAnswers ??= loyaltyFaqs();
    return this.faqAnswers;
  }

  isExpanded(section: LoyaltySection): boolean {
    return this.expanded[section];
  }

  toggleSection(section: LoyaltySection): void {
    const nowExpanded = !this.expanded[section];
    if (section === 'rewards')
      this.deps.navigation.toNamed(Routes.exchangePoint).catch((error: unknown) => log.error(error));
    runInAction(() => {
      for (const other of sections) this.expanded[other] = false;
      this.expanded[section] = nowExpanded;
      if (section === 'stats') this.expandedSection = nowExpanded ? 0 : -1;
      if (section === 'faq') this.expandedSection = nowExpanded ? 3 : -1;
    });
  }

  openPendingPoints(): void {
    this.deps.navigation
      .toNamed(Routes.pendingPoints, [...this.pendingEntries])
      .catch((error: unknown) => log.error(error));
  }

  openPointsHistory(): void {
    this.deps.navigation.toNamed(Routes.historyPoints).catch((error: unknown) => log.error(error));
  }

  openReferral(): void {
    this.deps.navigation.toNamed(Routes.referral).catch((error: unknown) => log.error(error));
  }

  back(): void {
    this.deps.navigation.back();
  }
}
