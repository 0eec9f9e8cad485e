import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import { areBothSuspended } from '../models/gov_status_rules';
import type { OptInModel } from '../../account/models/opt_in_model';
import { benefitProgrammes, type BenefitJson } from '../models/program_status';
import { log } from '../../../platform/log';

export interface GovStatusDeps {
  customers: Pick<CustomerRepository, 'fetchLifelineBenefit' | 'fetchOptInInfo'>;
  app: Pick<AppController, 'customer'>;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
  trackEventOnce(name: string, properties?: Record<string, unknown>): void;
  /** Runs `work` once, after the next frame has been drawn. */
  afterFrame(work: () => void): void;
  /** The periodic reminder to allow notifications. */
  promptNotifications(): void;
  /** Whether a web address from the back end may be shown in the app's web page. */
  isAllowedWebAddress(url: string): boolean;
  /** Opens a web page or a phone number outside the app. */
  openExternal(url: string): void;
  guideLinks: RecertifyGuideLinks;
}

/** Where the renewal guide's options lead. Phone numbers are ten digits. */
export interface RecertifyGuideLinks {
  /** The enrollment site's base, without a trailing "/"; each option's guide path follows it. */
  readonly enrollmentWebUrl: string;
  readonly californiaOnline: string;
  readonly californiaPhone: string;
  readonly nationalVerifierOnline: string;
  readonly nationalVerifierPhone: string;
}

/** What the benefit hub and the recertification guide draw from, and the actions they run. */
export interface GovStatusView {
  readonly lifelineBenefit: BenefitJson | null;
  readonly federalBenefit: BenefitJson | null;
  readonly californiaBenefit: BenefitJson | null;
  readonly optInInfo: OptInModel | null;
  readonly bothSuspended: boolean;
  /** "CA" for the California guide; anything else the national verifier's. */
  readonly recertifyState: string;
  /** The newest customer record (the snapshot taken at start is for the loads only). */
  readonly liveCustomer: CustomerInfoModel | null;
  openRecertifyGuide(isCalifornia: boolean): void;
  openTransferAgreement(isCalifornia: boolean, bothPrograms?: boolean): void;
  openOptInLink(): Promise<void>;
  openOptInBannerLink(): void;
  openReapply(url: string): void;
  openTicketCreate(): void;
  openNonUsage(): void;
  openMyDocuments(): void;
  openTransferConsentHistory(): void;
  trackEventOnce(name: string, properties?: Record<string, unknown>): void;
  readonly guideLinks: RecertifyGuideLinks;
  openExternal(url: string): void;
  close(): void;
}

/**
 * The benefit hub's state: the lifeline benefit answer split into its programmes, whether both were
 * transferred away, and a California customer's opt-in record. The recertification guide opens over the hub
 * and shares this controller, so the guide variant the hub's banner chose reaches it.
 */
export class GovStatusController extends Controller implements GovStatusView {
  customer: CustomerInfoModel | null = null;
  lifelineBenefit: BenefitJson | null = null;
  federalBenefit: BenefitJson | null = null;
  californiaBenefit: BenefitJson | null = null;
  optInInfo: OptInModel | null = null;
  bothSuspended = false;
  recertifyState = '';

  private latestLoad = 0;

  constructor(private readonly deps: GovStatusDeps) {
    super();
    makeObservable(this, {
      lifelineBenefit: observableRef,
      federalBenefit: observableRef,
      californiaBenefit: observableRef,
      optInInfo: observableRef,
      bothSuspended: observable,
    });
  }

  override onInit(): void {
    this.customer = this.deps.app.customer;
    void this.loadGovStatus();
    this.deps.trackEventOnce('Gov check status');
    this.deps.afterFrame(() => {
      if (!this.isClosed) this.deps.promptNotifications();
    });
  }

  get liveCustomer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  private get isCalifornia(): boolean {
    return this.customer?.enrollment.state === 'CA';
  }

  /** The benefit answer, then (in California) the opt-in record; a newer load's answers replace an older one's. */
  async loadGovStatus(): Promise<void> {
    const load = ++this.latestLoad;
    const current = () => !this.isClosed && load === this.latestLoad;
    const { customers, overlay } = this.deps;
    overlay.show();
    try {
      const answer = await customers.fetchLifelineBenefit().catch((error: unknown) => {
        log.error(error);
        return null;
      });
      if (!current()) return;
      runInAction(() => {
        this.lifelineBenefit = answer;
        if (this.isCalifornia) {
          // A failed load keeps the programmes of an earlier one.
          if (answer) {
            const { federal, california } = benefitProgrammes(answer, 'CA');
            if (federal) this.federalBenefit = federal;
            if (california) this.californiaBenefit = california;
          }
        } else {
          this.federalBenefit = answer;
        }
        this.bothSuspended = areBothSuspended(this.federalBenefit, this.californiaBenefit);
      });
      if (!this.isCalifornia) return;
      let optIn: OptInModel | null = null;
      try {
        optIn = await customers.fetchOptInInfo();
      } catch (error) {
        log.debug(`Error fetching opt-in data: ${String(error)}`);
      }
      if (current()) runInAction(() => (this.optInInfo = optIn));
    } finally {
      overlay.hide();
    }
  }

  openRecertifyGuide(isCalifornia: boolean): void {
    this.recertifyState = isCalifornia ? 'CA' : '';
    void this.deps.navigation.toNamed(Routes.recertifyGuide);
  }

  openTransferAgreement(isCalifornia: boolean, bothPrograms = false): void {
    if (isCalifornia) void this.deps.navigation.toNamed(Routes.caTransferAgreement, bothPrograms);
    else void this.deps.navigation.toNamed(Routes.transferAgreement);
  }

  /** The carrier's opt-in page, then the status again once the customer is back. */
  async openOptInLink(): Promise<void> {
    const link = this.optInInfo?.link;
    if (!link || !this.deps.isAllowedWebAddress(link)) return;
    await this.deps.navigation.toNamed(Routes.webView, { title: 'Opt-in', url: link });
    if (!this.isClosed) await this.loadGovStatus();
  }

  /** The invitation banner opens the same page; nothing is reloaded after it. */
  openOptInBannerLink(): void {
    const link = this.optInInfo?.link;
    if (link && this.deps.isAllowedWebAddress(link))
      void this.deps.navigation.toNamed(Routes.webView, { title: 'Opt-in', url: link });
  }

  openReapply(url: string): void {
    if (url !== '' && this.deps.isAllowedWebAddress(url))
      void this.deps.navigation.toNamed(Routes.webView, { title: '', url });
    this.deps.trackEventOnce('Gov reapply click', { url });
  }

  openTicketCreate(): void {
    void this.deps.navigation.toNamed(Routes.ticketCreate, true);
  }

  openNonUsage(): void {
    void this.deps.navigation.toNamed(Routes.govNonUsage);
  }

  openMyDocuments(): void {
    void this.deps.navigation.toNamed(Routes.myDocument);
  }

  openTransferConsentHistory(): void {
    void this.deps.navigation.toNamed(Routes.transfersConsent);
  }

  trackEventOnce(name: string, properties?: Record<string, unknown>): void {
    this.deps.trackEventOnce(name, properties);
  }

  get guideLinks(): RecertifyGuideLinks {
    return this.deps.guideLinks;
  }

  openExternal(url: string): void {
    if (url !== '') this.deps.openExternal(url);
  }

  close(): void {
    this.deps.navigation.back();
  }
}
