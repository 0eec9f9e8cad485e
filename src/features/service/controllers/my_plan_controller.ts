import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { CatalogueCache } from '../../../biz/catalogue_cache';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import { EbbLifelineStatusEnum, type Feature } from '../../../lib/app_enums';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { NextPlanModel } from '../../account/models/next_plan_model';
import type { EnrollmentPlanModel } from '../../account/models/enrollment_plan_model';
import type { OptInModel } from '../../account/models/opt_in_model';
import { isInternationalCallingOn } from '../models/plan_rules';
import {
  changeInternationalCalling,
  type InternationalCallingDeps,
} from './international_calling_controller';
import { log } from '../../../platform/log';

/** What the plan page reads of the app-wide controller. */
type MyPlanApp = Pick<
  AppController,
  'customer' | 'balance' | 'topUpVoucher' | 'upgradePlanVoucher' | 'refreshCustomer'
>;

/** The app-wide catalogue records the plan page draws: the basic plan and the top-up packs. */
type MyPlanCatalogue = Pick<CatalogueCache, 'basicPlan' | 'topUpPacks'>;

export interface MyPlanDeps extends Omit<InternationalCallingDeps, 'app'> {
  catalogue: MyPlanCatalogue;
  /** Opens a home shortcut's page, as the home tab does. */
  openFeature: (feature: Feature) => void;
  app: MyPlanApp;
  customers: Pick<CustomerRepository, 'fetchOptInInfo' | 'setInternationalCalling'>;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  /** Opens the opt-in record's own page (the banner's link). */
  openOptInLink?: (optIn: OptInModel | null) => void;
}

export interface MyPlanView {
  readonly catalogue: MyPlanCatalogue;
  readonly app: MyPlanApp;
  readonly navigation: Pick<Navigation, 'toNamed'>;
  readonly lifelineActive: boolean;
  readonly nextPlan: NextPlanModel | null;
  readonly renewalDate: Date | null;
  readonly currentPlan: EnrollmentPlanModel | null;
  readonly optInInfo: OptInModel | null;
  readonly internationalCallingOn: boolean;
  /** The renewal box shows for an active benefit with a paid (upgraded) plan that renews. */
  readonly showsRenewalBox: boolean;
  toggleInternationalCalling(wanted: boolean): Promise<void>;
  openChangePlan(): void;
  openRenewPlan(): void;
  openInternationalCalling(): void;
  openRoaming(tab: 0 | 1): void;
  /** Leaves the plan page for the top-up catalogue. */
  openTopUp(): void;
  /** The opt-in banner's link. */
  openOptInLink(): void;
  close(): void;
}

/**
 * The plan page. Its renewal figures are copied from the customer record when it opens; the calling switch and
 * the ribbons follow the app-wide records.
 */
export class MyPlanController extends Controller implements MyPlanView {
  lifelineActive = false;
  nextPlan: NextPlanModel | null = null;
  renewalDate: Date | null = null;
  optInInfo: OptInModel | null = null;
  internationalCallingOn = true;
  private callingBusy = false;

  constructor(private readonly deps: MyPlanDeps) {
    super();
    makeObservable(this, { optInInfo: observableRef, internationalCallingOn: observable });
  }

  get catalogue() {
    return this.deps.catalogue;
  }

  get app() {
    return this.deps.app;
  }

  get navigation() {
    return this.deps.navigation;
  }

  get currentPlan(): EnrollmentPlanModel | null {
    return this.deps.app.customer?.enrollment.plan ?? null;
  }

  get showsRenewalBox(): boolean {
    return (
      this.lifelineActive &&
      this.nextPlan !== null &&
      this.currentPlan?.is_plan_only !== 1 &&
      this.deps.app.balance?.plan_type === 'upgrade'
    );
  }

  override onInit(): void {
    const customer = this.deps.app.customer;
    this.lifelineActive = customer?.lifeline_status === EbbLifelineStatusEnum.active;
    this.nextPlan = customer?.next_plan ?? null;
    this.renewalDate = this.nextPlan?.renewal_date ?? null;
    if (customer?.enrollment.state === 'CA') void this.loadPlanOptInInfo();
    // The switch follows every new customer record (none turns it off).
    this.addDisposer(
      reaction(
        () => this.deps.app.customer,
        (next) => runInAction(() => (this.internationalCallingOn = isInternationalCallingOn(next))),
        { fireImmediately: true },
      ),
    );
  }

  async loadPlanOptInInfo(): Promise<void> {
    try {
      const info = await this.deps.customers.fetchOptInInfo();
      if (!this.isClosed) runInAction(() => (this.optInInfo = info));
    } catch (error) {
      log.debug(`Error fetching opt-in data: ${String(error)}`);
      if (!this.isClosed) runInAction(() => (this.optInInfo = null));
    }
  }

  async toggleInternationalCalling(wanted: boolean): Promise<void> {
    if (this.callingBusy) return;
    this.callingBusy = true;
    try {
      if (await changeInternationalCalling(this.deps, wanted)) {
        runInAction(() => (this.internationalCallingOn = wanted));
      }
    } finally {
      this.callingBusy = false;
    }
  }

  openChangePlan(): void {
    void this.deps.navigation.toNamed(Routes.changePlan);
  }

  openRenewPlan(): void {
    void this.deps.navigation.toNamed(Routes.renewPlan);
  }

  openInternationalCalling(): void {
    void this.deps.navigation.toNamed(Routes.internationalCalling);
  }

  openRoaming(tab: 0 | 1): void {
    void this.deps.navigation.toNamed(Routes.internationalRoaming, tab);
  }

  openTopUp(): void {
    this.deps.navigation.back();
    this.deps.openFeature('topUp');
  }

  openOptInLink(): void {
    this.deps.openOptInLink?.(this.optInInfo);
  }

  close(): void {
    this.deps.navigation.back();
  }
}
