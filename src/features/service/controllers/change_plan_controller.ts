/*
 * Loads the plans the customer can change to, keeps the one they pick, and sends its id to the
 * plan payment page. On opening, the controller copies the customer's lifeline status and next
 * plan, then starts a load that reads the current plan live from the app controller.
 * changePlanOptions turns the answer into the list and the only-current flag. A failed load leaves
 * the list empty with an error text beside it, and reload runs the same load again. The page's
 * other buttons pass straight through to the injected dependencies.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { failedReadText } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import { EbbLifelineStatusEnum } from '../../../lib/app_enums';
import type { NextPlanModel } from '../../account/models/next_plan_model';
import type { EnrollmentPlanModel } from '../../account/models/enrollment_plan_model';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import { changePlanOptions, isRefillPending } from '../models/plan_rules';
import type { PlanRepository } from '../repositories/plan_repository';

export interface ChangePlanDeps {
  plans: Pick<PlanRepository, 'fetchUpgradedPlans'>;
  app: Pick<AppController, 'customer' | 'upgradePlanVoucher'>;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
  /** Tells the customer a change waits for the pending refill. */
  showRefillPendingNotice(): void;
  /** The plans' broadband facts, in a sheet. */
  showBroadbandFacts(plans: readonly PlanOfferModel[]): void;
  showRoamingCountries(): void;
  /** Opens a carrier web page outside the app. */
  openInternationalCallingPage(): void;
}

export interface ChangePlanView {
  readonly app: ChangePlanDeps['app'];
  readonly loading: boolean;
  /** Why the plans could not be loaded (not the same as none on offer), shown beside a reload. */
  readonly loadError: string | null;
  readonly offeredPlans: readonly PlanOfferModel[];
  readonly selectedPlan: PlanOfferModel | null;
  readonly onlyCurrentPlan: boolean;
  readonly lifelineActive: boolean;
  readonly currentPlan: EnrollmentPlanModel | null;
  selectPlan(plan: PlanOfferModel): void;
  reload(): void;
  changePlan(): void;
  openBroadbandFacts(): void;
  openRoamingCountries(): void;
  openInternationalCallingPage(): void;
  close(): void;
}

/** Change plan: the paid plans on offer, the current one marked, on to the plan payment. */
export class ChangePlanController extends Controller implements ChangePlanView {
  offeredPlans: PlanOfferModel[] = [];
  loading = true;
  loadError: string | null = null;
  selectedPlan: PlanOfferModel | null = null;
  onlyCurrentPlan = false;
  lifelineActive = false;
  /**
   * Copied when the page opens and not refreshed by a reload, so the pending refill check works on
   * the customer as it was then.
   */
  private nextPlan: NextPlanModel | null = null;

  constructor(private readonly deps: ChangePlanDeps) {
    super();
    makeObservable(this, {
      offeredPlans: observableRef,
      loading: observable,
      loadError: observable,
      selectedPlan: observableRef,
      onlyCurrentPlan: observable,
    });
  }

  get app() {
    return this.deps.app;
  }

  /**
   * Read from the customer at each use, unlike the fields set in onInit; it is null when there is
   * no customer.
   */
  get currentPlan(): EnrollmentPlanModel | null {
    return this.deps.app.customer?.enrollment.plan ?? null;
  }

  /**
   * The two copies are taken before the load starts. Without a customer the page counts as not
   * lifeline active and has no next plan.
   */
  override onInit(): void {
    const customer = this.deps.app.customer;
    this.lifelineActive = customer?.lifeline_status === EbbLifelineStatusEnum.active;
    this.nextPlan = customer?.next_plan ?? null;
    void this.loadChangePlanOptions();
  }

  /**
   * Clears the old error before asking again, so a failure message does not stand beside a running
   * load. The chosen plan and the offered list stay until the answer comes.
   */
  reload = (): void => {
    runInAction(() => {
      this.loading = true;
      this.loadError = null;
    });
    void this.loadChangePlanOptions();
  };

  async loadChangePlanOptions(): Promise<void> {
    this.deps.overlay.show();
    const outcome = await this.deps.plans.fetchUpgradedPlans();
    // A failed read goes in as an empty list, so the rules still run and return a well-formed
    // result. The current plan is read here, after the wait, so it is the one known when the
    // answer arrives.
    const options = changePlanOptions(outcome.kind === 'ok' ? outcome.value : [], this.currentPlan);
    this.deps.overlay.hide();
    // The overlay is hidden before this check because it is shared with the rest of the app: a
    // page closed during the load must still take it down, but must not write its own state any
    // more.
    if (this.isClosed) return;
    runInAction(() => {
      this.onlyCurrentPlan = options.onlyCurrent;
      this.offeredPlans = options.plans;
      // This is what separates "could not load" from "nothing on offer", since the list alone
      // looks the same in both cases.
      this.loadError = outcome.kind === 'ok' ? null : failedReadText(outcome, translate('an_error_occurred'));
      this.loading = false;
    });
  }

  selectPlan(plan: PlanOfferModel): void {
    // The current plan cannot be picked. The undefined check matters when the customer has no
    // plan: both ids would then be undefined and compare as equal, and an offer without an id
    // would wrongly count as the current one.
    if (plan.id !== undefined && plan.id === this.currentPlan?.id) return;
    runInAction(() => (this.selectedPlan = plan));
  }

  changePlan(): void {
    const plan = this.selectedPlan;
    // An offer without an id names no product to order.
    if (plan?.id === undefined) return;
    // Checked at the moment of ordering, not when a plan is picked, so the customer can still
    // browse and select while a refill is pending.
    if (isRefillPending(this.nextPlan)) {
      this.deps.showRefillPendingNotice();
      return;
    }
    void this.deps.navigation.toNamed(Routes.planPayment, {
      kind: 'plan',
      offerId: plan.id,
      freeUpgrade: false,
    });
  }

  openBroadbandFacts(): void {
    this.deps.showBroadbandFacts([...this.offeredPlans]);
  }

  openRoamingCountries(): void {
    this.deps.showRoamingCountries();
  }

  openInternationalCallingPage(): void {
    this.deps.openInternationalCallingPage();
  }

  close(): void {
    this.deps.navigation.back();
  }
}
