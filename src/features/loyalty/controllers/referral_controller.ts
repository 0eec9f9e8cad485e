/*
 * Loads the membership and the cash totals when the controller starts, turns the membership into a
 * referral link, and passes that link on by clipboard or as a QR picture. The link is the shared
 * state: copying and sharing do nothing while it is empty. The cash totals load separately and are
 * read again after a successful redemption. The blocking overlay is shown around the membership
 * load and around the preparation of a share, and each path out of either hides it.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { Clock } from '../../../platform/clock';
import { log } from '../../../platform/log';
import type { ShareSheet } from '../../../platform/share';
import type { UrlLauncher } from '../../../platform/url_launcher';
import type { LoyaltyInfoModel } from '../models/loyalty_info_model';
import type { ReferCashInfoModel } from '../models/refer_cash_models';
import { buildReferralGuidelineAddress, buildReferralLink } from '../models/referral_link';
import type { LoyaltyRepository } from '../repositories/loyalty_repository';
import { registerOrLoadMembership, type LoyaltyMembershipDeps } from './loyalty_membership';

/** The name of the shared QR picture; each share replaces the last. */
const referralQrFileName = 'corvani_doraduro_referral_qr.png';

export interface ReferralView {
  readonly membership: LoyaltyInfoModel | null;
  readonly cashInfo: ReferCashInfoModel | null;
  /** Empty until the membership is known, and for good when it could not be had. */
  readonly referralLink: string;
  openReferralRedeem(): void;
  openReferralProgress(): void;
  openReferralFaqs(): void;
  showReferralTerms(): void;
  copyReferralLink(): void;
  shareReferralQrCode(): void;
  openReferralGuideline(): void;
  back(): void;
}

/**
 * Extends the membership dependencies so that the whole object can be handed to
 * registerOrLoadMembership as it is.
 */
export interface ReferralDeps extends LoyaltyMembershipDeps {
  app: LoyaltyMembershipDeps['app'] & {
    readonly customer: { readonly enrollment: { readonly enrollment_id?: string | undefined } } | null;
  };
  loyalty: LoyaltyMembershipDeps['loyalty'] & Pick<LoyaltyRepository, 'getReferCashInfo'>;
  overlay: { show(): void; hide(): void };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  clipboard: { writeText(text: string): Promise<void> };
  share: ShareSheet;
  launcher: Pick<UrlLauncher, 'open'>;
  clock: Pick<Clock, 'delay'>;
  /** The QR code of a text as a 400 × 400 PNG; null when none could be drawn. */
  drawQrPng: (value: string) => Promise<Blob | null>;
  showTerms: () => void;
  showSuccess: (message: string) => void;
}

/** The refer-a-friend home: the member's cash totals, the referral link and the ways to pass it on. */
export class ReferralController extends Controller implements ReferralView {
  membership: LoyaltyInfoModel | null = null;
  cashInfo: ReferCashInfoModel | null = null;
  referralLink = '';

  constructor(private readonly deps: ReferralDeps) {
    super();
    makeObservable(this, {
      membership: observableRef,
      cashInfo: observableRef,
      referralLink: observable,
    });
  }

  override onInit(): void {
    void this.loadReferralLink();
  }

  async loadReferralLink(): Promise<void> {
    const { overlay } = this.deps;
    overlay.show();
    try {
      // Compared with null and not tested for truth, so a member with 0 points still counts as a
      // member.
      const isMember = this.deps.app.loyaltyPoints !== null;
      // A new member has no cash yet; an existing one's totals load beside the membership.
      if (isMember) void this.loadReferCashInfo();
      const membership = await registerOrLoadMembership(this.deps, { mayWelcome: true });
      // Returning here still runs the finally block, so the overlay does not outlive a closed
      // page.
      if (this.isClosed) return;
      // One action sets both fields, so an observer does not see the new membership beside the old
      // link.
      runInAction(() => {
        this.membership = membership;
        this.referralLink = buildReferralLink(membership);
      });
    } finally {
      overlay.hide();
    }
  }

  async loadReferCashInfo(): Promise<void> {
    // An answer without a value puts null over earlier totals, and the redemption page is then
    // opened with 0.
    const cash = valueOf(await this.deps.loyalty.getReferCashInfo());
    if (this.isClosed) return;
    runInAction(() => (this.cashInfo = cash));
  }

  /**
   * The handlers are arrow properties, so they keep their this when a view passes them on as plain
   * callbacks.
   */
  openReferralRedeem = (): void => {
    void this.redeem();
  };

  private async redeem(): Promise<void> {
    const redeemed = await this.deps.navigation.toNamed(
      Routes.referralRedeem,
      this.cashInfo?.total_active ?? 0,
    );
    // The totals are stale only after a completed redemption. Going back without one gives
    // undefined or false and keeps the loaded figures.
    if (redeemed === true && !this.isClosed) void this.loadReferCashInfo();
  }

  openReferralProgress = (): void => {
    void this.deps.navigation.toNamed(Routes.referralProgress);
  };

  openReferralFaqs = (): void => {
    void this.deps.navigation.toNamed(Routes.referralFaqs);
  };

  showReferralTerms = (): void => this.deps.showTerms();

  copyReferralLink = (): void => {
    const link = this.referralLink;
    if (link === '') return;
    // A failed copy goes to the debug log by its kind only, because the link must not end up
    // there; success shows the translated message.
    this.deps.clipboard.writeText(link).then(
      () => this.deps.showSuccess(translate('copy_success')),
      (error: unknown) => log.debug(`Error: ${errorKind(error)}`),
    );
  };

  shareReferralQrCode = (): void => {
    void this.shareQr();
  };

  private async shareQr(): Promise<void> {
    const { overlay } = this.deps;
    // Taken once, so the QR code and the shared text carry the same link even if the property
    // changes during the waits below.
    const link = this.referralLink;
    if (link === '') return;
    overlay.show();
    try {
      const png = await this.deps.drawQrPng(link);
      if (!png) {
        overlay.hide();
        return;
      }
      const file = { name: referralQrFileName, data: png, mediaType: 'image/png' };
      // The overlay stays up through this wait of 500 ms, and the share starts only after it.
      await this.deps.clock.delay(500);
      // Hidden before the share call and not after it, so the overlay is not left up while that
      // promise is pending.
      overlay.hide();
      await this.deps.share.share({ text: link, subject: 'Referral QR Code', file });
    } catch (error) {
      // Covers a failure while drawing or waiting. When the share itself fails this is the second
      // hide, so hide must tolerate being called twice.
      overlay.hide();
      // The kind only: the message of a share failure can carry the link or a file path.
      log.debug(`Error: ${errorKind(error)}`);
    }
  }

  openReferralGuideline = (): void => {
    // Without a customer this is undefined, and the address builder is called all the same.
    const enrollmentId = this.deps.app.customer?.enrollment.enrollment_id;
    void this.deps.launcher.open(buildReferralGuidelineAddress(enrollmentId));
  };

  back = (): void => this.deps.navigation.back();
}

/**
 * Gives the name of an Error, such as 'AbortError', and the type of anything else: a thrown string
 * gives 'string'. The message is left out on purpose.
 */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
