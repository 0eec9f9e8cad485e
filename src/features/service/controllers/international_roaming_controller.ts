import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes, type PlanPurchase } from '../../../core/navigation/route_names';
import { failedReadText, unavailable, type Outcome } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { translate } from '../../../i18n/translate';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { ProductRepository } from '../../shop/repositories/product_repository';
import { roamingCreditPurchase, roamingPassPurchase } from '../models/roaming_offer';
import {
  isRoamingPassNotOrderable,
  type RoamingCurrentDataModel,
  type RoamingPlanModel,
} from '../../account/models/roaming_models';
import {
  isUnreadableCreditAmount,
  minimumRoamingCredit,
  passesOfCycle,
  readCreditAmount,
} from '../models/roaming_rules';
import { log } from '../../../platform/log';

export interface InternationalRoamingDeps {
  products: Pick<ProductRepository, 'fetchRoamingPlans'>;
  customers: Pick<CustomerRepository, 'fetchRoamingCurrentData'>;
  app: Pick<AppController, 'requireActiveLifeline'>;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
  showErrorToast(text: string): void;
  /** The carrier's international roaming page, at its questions. */
  faqAddress: string;
  /** Opens a web page in the platform's default way for links. */
  openLink(url: string): void;
}

/** The credit amounts offered as chips, in dollars. */
export const creditAmounts: readonly number[] = [20, 30, 40, 50];

/** The cycle chips: daily, multi-day and monthly. */
export const passCycles = [
  { cycle: 1, label: 'daily' },
  { cycle: -1, label: 'multi_day' },
  { cycle: 30, label: 'monthly' },
] as const;

/** What the roaming page draws from and the actions its controls run. */
export interface InternationalRoamingView {
  /** 0 the passes tab, 1 the credit tab. */
  readonly tabIndex: number;
  readonly tabTitles: readonly string[];
  /** Placeholders on the passes tab until the first pass load is in. */
  readonly loading: boolean;
  readonly shownPasses: readonly RoamingPlanModel[];
  /** What the client said when the passes could not be loaded, which is not "no passes"; none otherwise. */
  readonly passesLoadError: string | null;
  readonly selectedPassCycle: number;
  readonly currentData: RoamingCurrentDataModel | null;
  /** The credit to buy, in dollars; 0 while the field holds no whole number. */
  readonly selectedAmount: number;
  readonly amountText: string;
  /** The field's message when its text is not a whole-dollar amount; none otherwise. */
  readonly amountError: string | null;
  selectTab(index: number): void;
  selectPassCycle(cycle: number): void;
  loadRoamingPasses(): Promise<void>;
  buyRoamingPass(pass: RoamingPlanModel): Promise<void>;
  chooseCreditAmount(amount: number): void;
  typeCreditAmount(text: string): void;
  addRoamingCredit(amount: number): Promise<void>;
  openRoamingFaq(): void;
  close(): void;
}

/**
 * International roaming: the line's balance and active passes, the passes on sale by cycle, and pay-as-you-go
 * credit. Both purchases end on the plan payment page; a successful one reloads what the page shows.
 */
export class InternationalRoamingController extends Controller implements InternationalRoamingView {
  readonly tabTitles = ['international_passes', 'international_credit'] as const;
  tabIndex: number;
  loading = true;
  /** Every orderable pass of the last load, in the back end's order. */
  allPasses: RoamingPlanModel[] = [];
  shownPasses: RoamingPlanModel[] = [];
  passesLoadError: string | null = null;
  selectedPassCycle = -1;
  currentData: RoamingCurrentDataModel | null = null;
  selectedAmount = creditAmounts[0]!;
  amountText = String(creditAmounts[0]);

  private latestPassLoad = 0;
  private latestDataLoad = 0;

  constructor(
    private readonly deps: InternationalRoamingDeps,
    initialTab: number | undefined,
  ) {
    super();
    this.tabIndex = initialTab === 1 ? 1 : 0;
    makeObservable<this>(this, {
      tabIndex: observable,
      loading: observable,
      shownPasses: observableRef,
      passesLoadError: observable,
      selectedPassCycle: observable,
      currentData: observableRef,
      selectedAmount: observable,
      amountText: observable,
      amountError: computed,
    });
  }

  override onInit(): void {
    void this.loadCurrentRoamingData();
    void this.loadRoamingPasses();
  }

  selectTab(index: number): void {
    runInAction(() => (this.tabIndex = index === 1 ? 1 : 0));
  }

  /** The line's balance under the overlay; none when the call failed or its answer could not be read. */
  async loadCurrentRoamingData(): Promise<void> {
    const { customers, overlay } = this.deps;
    const load = ++this.latestDataLoad;
    overlay.show();
    let data: RoamingCurrentDataModel | null = null;
    try {
      data = await customers.fetchRoamingCurrentData();
    } catch (error) {
      log.error(error);
    } finally {
      overlay.hide();
    }
    if (this.isClosed || load !== this.latestDataLoad) return;
    runInAction(() => (this.currentData = data));
  }

  /**
   * The orderable passes; the shown list is rebuilt from every new answer, on the daily chip. A load that
   * fails offers no pass and keeps the client's message for the retry.
   */
  async loadRoamingPasses(): Promise<void> {
    const load = ++this.latestPassLoad;
    this.allPasses = [];
    let passes: Outcome<RoamingPlanModel[]> = unavailable;
    try {
      passes = await this.deps.products.fetchRoamingPlans({});
    } catch (error) {
      log.error(error);
    }
    if (this.isClosed || load !== this.latestPassLoad) return;
    if (passes.kind === 'ok')
      this.allPasses = passes.value.filter((pass) => !isRoamingPassNotOrderable(pass));
    const loadError = passes.kind === 'ok' ? null : failedReadText(passes, translate('an_error_occurred'));
    runInAction(() => {
      this.passesLoadError = loadError;
      this.showCycle(1);
      this.loading = false;
    });
  }

  selectPassCycle(cycle: number): void {
    if (cycle === this.selectedPassCycle) return;
    runInAction(() => this.showCycle(cycle));
  }

  async buyRoamingPass(pass: RoamingPlanModel): Promise<void> {
    if (!this.deps.app.requireActiveLifeline()) return;
    await this.pay(roamingPassPurchase(pass));
  }

  chooseCreditAmount(amount: number): void {
    runInAction(() => {
      this.selectedAmount = amount;
      this.amountText = String(amount);
    });
  }

  get amountError(): string | null {
    return isUnreadableCreditAmount(this.amountText) ? translate('credit_amount_whole_dollars') : null;
  }

  typeCreditAmount(text: string): void {
    runInAction(() => {
      this.amountText = text;
      this.selectedAmount = readCreditAmount(text);
    });
  }

  /** Buys credit: an active benefit, then at least the minimum; the payment page buys `billAmount` dollars. */
  async addRoamingCredit(amount: number): Promise<void> {
    if (!this.deps.app.requireActiveLifeline()) return;
    if (amount < minimumRoamingCredit) {
      this.deps.showErrorToast(translate('enter_credit_hint'));
      return;
    }
    await this.pay(roamingCreditPurchase(amount));
  }

  openRoamingFaq(): void {
    this.deps.openLink(this.deps.faqAddress);
  }

  close(): void {
    void this.deps.navigation.back();
  }

  private async pay(purchase: PlanPurchase): Promise<void> {
    const result = await this.deps.navigation.toNamed(Routes.planPayment, purchase);
    if (result !== true || this.isClosed) return;
    void this.loadRoamingPasses();
    void this.loadCurrentRoamingData();
  }

  private showCycle(cycle: number): void {
    this.selectedPassCycle = cycle;
    const shown = passesOfCycle(this.allPasses, cycle);
    if (shown) this.shownPasses = shown;
  }
}
