import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { AppController } from '../../../biz/app_controller';
import type { CatalogueCache } from '../../../biz/catalogue_cache';
import { openLoyaltyHome } from '../../../biz/loyalty_home';
import { replacementSimFits } from '../../../biz/replacement_sim_check';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { unavailable } from '../../../core/network/outcome';
import { quietly } from '../../../core/network/quietly';
import { Controller } from '../../../core/registry/controller';
import type { KeyValueStore } from '../../../core/storage/key_value_store';
import { showDialogRedeemWelcomeGiftKey } from '../../../core/storage/storage_keys';
import type { Feature } from '../../../lib/app_enums';
import type { SessionRecorder } from '../../../platform/session_recording';
import { ScrollController } from '../../../ui/helpers/scroll_controller';
import type { CustomerRepository } from '../../account/repositories/customer_repository';
import type { OptInModel } from '../../account/models/opt_in_model';
import type { PlanOfferModel } from '../../account/models/plan_offer_model';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import type { PhoneListItemModel } from '../../shop/models/phone_list_item_model';
import type { ProductVariantModel } from '../../shop/models/product_variant_model';
import type { ProductRepository } from '../../shop/repositories/product_repository';
import { devicePurchase } from '../../shop/models/product_detail_model';
import { offeredReplacements, replacementKind } from '../../shop/models/replacement_kind';
import type { CommonRepository } from '../../service/repositories/common_repository';
import { benefitStatusNoAction, classifyBenefitStatus } from '../models/benefit_status';
import { defaultFavoriteFeatureNames, homeFavoriteFeatureNames } from '../models/favorite_features';
import type { HomeDashboardView, PhoneRow } from './home_dashboard_view';
import { openFeature } from './open_feature';
import { log } from '../../../platform/log';

/** What the home reads of the app-wide controller, and the benefit gate of purchases. */
type HomeDashboardAppState = Pick<
  AppController,
  'customer' | 'loyaltyV2' | 'welcomeGift' | 'coachMarksDone' | 'requireActiveLifeline'
>;

export interface HomeDashboardDeps {
  products: Pick<ProductRepository, 'fetchPhonePage' | 'fetchReplacementProducts'>;
  /** The app-wide top-up packs and basic plan, which My Plan reads too; the home loads them. */
  catalogue: Pick<
    CatalogueCache,
    'topUpPacks' | 'topUpPacksSettled' | 'basicPlan' | 'loadTopUpPacks' | 'loadBasicPlan' | 'clear'
  >;
  customers: Pick<CustomerRepository, 'fetchLifelineBenefit' | 'fetchOptInInfo' | 'fetchPlanMigrationCheck'>;
  app: HomeDashboardAppState;
  navigation: Pick<Navigation, 'toNamed'>;
  overlay: { show(): void; hide(): void };
  storage: Pick<KeyValueStore, 'read'>;
  recording: Pick<SessionRecorder, 'sendCustomEvent'>;
  /** Runs `work` once, after the next frame has been drawn. */
  afterFrame(work: () => void): void;
  /** The screen's logical width, read when the phone rows are cut. */
  screenWidth(): number;
  showMaintenanceNotice(): void;
  /** Opens the bonus-data announcement; nothing waits for it. */
  showBonusDataDialog(): void;
  /** Shows the welcome-gift dialog; resolves once it is closed. */
  showWelcomeGiftDialog(): Promise<void>;
  /** Settles once the data card has painted its figures (or said they could not be read). */
  dataCardShown(): Promise<void>;
  /** Answers which SIMs a device takes. */
  common: Pick<CommonRepository, 'fetchSimTypeByEsn'>;
  /**
   * Asks for a device number; `submit` gets it with the dialog's close, and the dialog stays until that runs.
   * Resolves when the dialog has closed.
   */
  showImeiCheckDialog(submit: (imei: string, close: () => void) => Promise<void>): Promise<void>;
  /** The app's message dialog; resolves when it is closed. */
  showMessage(message: string, title: string): Promise<unknown>;
  showErrorToast(text: string): void;
  /** The carrier web site's eSIM page, in the browser. */
  openEsimInfoPage(): void;
  /** The top-up purchase with its gates, the one the top-up page starts too; it never throws. */
  buyTopUp(pack: TopUpPackModel): Promise<void>;
}

type LoadName = 'phoneDeals' | 'replacement' | 'planMigration' | 'benefit' | 'optIn';

const replacementQuery = { category_phone: 'phone', type: 'upgrade', category_sim: 'sim' } as const;

/**
 * The home tab's state and loads. Registered for the rest of the run once the home tab was first built, so it
 * outlives the page; sign-out empties what it holds of the customer. Every load replaces its field in one
 * step, and an answer that a newer request of the same load (or a sign-out) has overtaken is dropped.
 */
export class HomeDashboardController extends Controller implements HomeDashboardView {
  readonly homeScroll = new ScrollController();
  phoneDeals: PhoneListItemModel[] = [];
  replacementProducts: ProductVariantModel[] = [];
  phoneRows: PhoneRow[] = [];
  phonePageIndex = 0;
  phoneDealsSettled = false;
  welcomeGiftChecked = false;
  dataCardShown = false;
  favoriteFeatureNames: string[] = [...defaultFavoriteFeatureNames];
  benefitStatusOk = true;
  optInInfo: OptInModel | null = null;

  /** Moves on at each sign-out, so answers asked for the previous customer are dropped. */
  private customerEpoch = 0;
  private imeiDialogOpen = false;
  private readonly latestRequest = new Map<LoadName, number>();

  constructor(private readonly deps: HomeDashboardDeps) {
    super();
    makeObservable(this, {
      phoneDeals: observableRef,
      replacementProducts: observableRef,
      phoneRows: observableRef,
      phonePageIndex: observable,
      phoneDealsSettled: observable,
      welcomeGiftChecked: observable,
      dataCardShown: observable,
      favoriteFeatureNames: observableRef,
      benefitStatusOk: observable,
      optInInfo: observableRef,
      chunkHomePhoneRows: action,
      loadFavoriteFeatures: action,
      setPhonePageIndex: action,
      clearCustomerState: action,
    });
  }

  get topUpPacks(): readonly TopUpPackModel[] {
    return this.deps.catalogue.topUpPacks;
  }

  get topUpPacksSettled(): boolean {
    return this.deps.catalogue.topUpPacksSettled;
  }

  get basicPlan(): PlanOfferModel | null {
    return this.deps.catalogue.basicPlan;
  }

  override onInit(): void {
    this.onHomeDashboardReady();
  }

  override onClose(): void {
    this.closeHomeDashboard();
    super.onClose();
  }

  /** The start, and again each time the home tab is built anew: the four loads, one frame later. */
  onHomeDashboardReady(): void {
    this.deps.afterFrame(() => {
      if (this.isClosed) return;
      void this.reloadHomeOffers();
      void this.loadBenefitStatus();
      this.loadFavoriteFeatures();
      void this.loadBasicPlan();
    });
  }

  /** Top-ups, phone deals, replacement options and the plan-migration check; the overlay waits for the phones. */
  async reloadHomeOffers(): Promise<void> {
    const { overlay } = this.deps;
    overlay.show();
    try {
      void this.loadHomeTopUps();
      await this.loadHomePhoneDeals();
      void this.loadHomeReplacementProducts();
      void this.checkPlanMigrationModal();
    } finally {
      overlay.hide();
    }
  }

  /** An empty or failed answer keeps the packs shown; either way the deals row stops waiting. */
  async loadHomeTopUps(): Promise<void> {
    await this.deps.catalogue.loadTopUpPacks(this.deps.app.customer?.enrollment.carrier_id ?? null);
  }

  /** The first twenty phones by price, without the warranty plans the catalogue lists as phones. */
  async loadHomePhoneDeals(): Promise<void> {
    const current = this.begin('phoneDeals');
    const zipCode = this.deps.app.customer?.enrollment.zip_code ?? null;
    const phones = await quietly(
      () =>
        this.deps.products.fetchPhonePage(20, {
          existing_customer: true,
          zip_code: zipCode,
          sort_by: 'price',
        }),
      [],
    );
    if (!current()) return;
    runInAction(() => {
      this.phoneDeals = phones.filter((phone) => !phone.brand.includes('Standard Warranty'));
      this.chunkHomePhoneRows();
      this.phoneDealsSettled = true;
    });
  }

  /** Cuts the phone deals into carousel pages: three a page from a width of 600, else two. */
  chunkHomePhoneRows(): void {
    const count = this.phoneDeals.length;
    const perRow = this.deps.screenWidth() >= 600 ? 3 : 2;
    const rows: PhoneRow[] = [];
    for (let start = 0; start < count; start += perRow) rows.push([start, Math.min(start + perRow, count)]);
    this.phoneRows = rows;
    // Fewer pages than before must not leave the carousel on a page that is gone.
    this.phonePageIndex = Math.min(this.phonePageIndex, Math.max(0, rows.length - 1));
  }

  /** The carousel turned to another page. */
  setPhonePageIndex(index: number): void {
    this.phonePageIndex = index;
  }

  /**
   * The active replacement phones and SIMs, marked as replacements; while the account is frozen a SIM is
   * marked locked. Also run from outside the home after the customer's port protection changed.
   */
  async loadHomeReplacementProducts(): Promise<void> {
    const current = this.begin('replacement');
    runInAction(() => (this.replacementProducts = []));
    const loaded = await quietly(
      () => this.deps.products.fetchReplacementProducts(replacementQuery),
      unavailable,
    );
    // A list that failed to load leaves the section hidden, as an empty one does: the client has said why.
    if (!current() || loaded.kind !== 'ok') return;
    const offered = offeredReplacements(loaded.value, this.deps.app.customer?.is_freeze === 1);
    runInAction(() => (this.replacementProducts = offered));
  }

  openUpgradePhones(): void {
    void this.deps.navigation.toNamed(Routes.upgradePhones);
  }

  openPhoneDetail(phone: PhoneListItemModel): void {
    void this.deps.navigation.toNamed(Routes.phoneDetail, phone);
  }

  openEsimInfoPage(): void {
    this.deps.openEsimInfoPage();
  }

  /** A replacement card's tap: with an active benefit, a phone goes to its checkout, a SIM to the IMEI check. */
  chooseHomeReplacementOption(variant: ProductVariantModel): void {
    if (!this.deps.app.requireActiveLifeline()) return;
    if (replacementKind(variant.name) === 'phone') {
      void this.deps.navigation.toNamed(Routes.paymentReplacementPhone, {
        ...devicePurchase(variant),
        isReplacement: true,
      });
      return;
    }
    // A second tap while the dialog is up opens no second one.
    if (this.imeiDialogOpen) return;
    this.imeiDialogOpen = true;
    this.deps
      .showImeiCheckDialog((imei, close) => this.checkHomeSimTypeAndOrderSim(imei, variant, close))
      .catch((error: unknown) => log.error(error))
      .finally(() => (this.imeiDialogOpen = false));
  }

  /**
   * Checks that the device takes the SIM chosen. A device that does not, or a look-up that failed, keeps the
   * IMEI dialog for another try; one that does closes the dialog and goes to the SIM checkout.
   */
  async checkHomeSimTypeAndOrderSim(
    imei: string,
    variant: ProductVariantModel,
    closeDialog: () => void,
  ): Promise<void> {
    const { deps } = this;
    if (!(await replacementSimFits({ ...deps, log }, imei, variant.name))) return;
    closeDialog();
    void deps.navigation.toNamed(Routes.paymentReplacementSim, devicePurchase(variant));
  }

  /** The bonus-data announcement, each time the back end says it is due; nothing is remembered. */
  async checkPlanMigrationModal(): Promise<void> {
    const current = this.begin('planMigration');
    const due = await quietly(() => this.deps.customers.fetchPlanMigrationCheck(), false);
    if (due && current()) this.deps.showBonusDataDialog();
  }

  /** Whether the benefit needs the customer's attention (the my-Lifeline tile's dot); then the opt-in record. */
  async loadBenefitStatus(): Promise<void> {
    const current = this.begin('benefit');
    const answer = await quietly(() => this.deps.customers.fetchLifelineBenefit(), null);
    if (!current()) return;
    const code = classifyBenefitStatus(answer, this.deps.app.customer?.enrollment.state);
    log.debug(`status>>> ${code}`);
    runInAction(() => (this.benefitStatusOk = code === benefitStatusNoAction));
    void this.loadHomeOptInInfo();
  }

  /** California customers only; a missing record leaves the one shown. */
  async loadHomeOptInInfo(): Promise<void> {
    if (this.deps.app.customer?.enrollment.state !== 'CA') return;
    const current = this.begin('optIn');
    const record = await quietly(() => this.deps.customers.fetchOptInInfo(), null);
    if (record && current()) runInAction(() => (this.optInInfo = record));
  }

  async loadBasicPlan(): Promise<void> {
    await this.deps.catalogue.loadBasicPlan();
  }

  /** The stored favourites in their order, without roaming for a line that cannot roam. */
  loadFavoriteFeatures(): void {
    this.favoriteFeatureNames = homeFavoriteFeatureNames(this.deps.storage, this.deps.app.customer);
  }

  /** Opens the favourites editor; a save (true) reloads the favourites. */
  openCustomizeFavorites(): void {
    void this.customizeFavorites();
  }

  openFeature(feature: Feature): void {
    openFeature(feature, {
      navigation: this.deps.navigation,
      showMaintenanceNotice: () => this.deps.showMaintenanceNotice(),
    });
  }

  openFeaturesPage(): void {
    void this.deps.navigation.toNamed(Routes.features);
  }

  openMyPlan(): void {
    void this.deps.navigation.toNamed(Routes.myPlan);
  }

  openGovStatus(): void {
    void this.deps.navigation.toNamed(Routes.govStatus);
  }

  openGovNonUsage(): void {
    void this.deps.navigation.toNamed(Routes.govNonUsage);
  }

  /** The second-generation loyalty home when the back end runs it, read at the moment of the tap. */
  openLoyaltyHome(): void {
    void openLoyaltyHome(this.deps.navigation, this.deps.app);
  }

  openNotificationCenter(): void {
    void this.deps.navigation.toNamed(Routes.notification);
  }

  /** Starts buying a pack: an active benefit first, and for a buy-one-get-one pack the buy limit. */
  buyTopUp(pack: TopUpPackModel): void {
    void this.deps.buyTopUp(pack);
  }

  /**
   * Offers the welcome gift when a campaign runs and the customer has not turned the offer down on this device;
   * in every case the data card may then show the gift's notice bar.
   */
  async checkShowWelcomeGift(): Promise<void> {
    const epoch = this.customerEpoch;
    this.deps.recording.sendCustomEvent('Check Show Welcome Gift');
    try {
      const { app, storage } = this.deps;
      if (app.welcomeGift && storage.read(showDialogRedeemWelcomeGiftKey(app.customer?.id)) !== false) {
        await this.deps.showWelcomeGiftDialog();
      }
    } catch (error) {
      log.error(error);
    } finally {
      // A dialog that a sign-out closed does not count for whoever signs in next.
      if (epoch === this.customerEpoch) runInAction(() => (this.welcomeGiftChecked = true));
    }
  }

  /**
   * The home tab's first frame: the gift is offered once the first-run tour is over (at once when it is over
   * already) and again whenever it ends anew. Returns what stops the watching, for when the tab goes.
   */
  onHomeTabFirstFrame(): () => void {
    const epoch = this.customerEpoch;
    void this.deps.dataCardShown().then(() => {
      if (epoch === this.customerEpoch) runInAction(() => (this.dataCardShown = true));
    });
    const offer = () => void this.checkShowWelcomeGift();
    if (this.deps.app.coachMarksDone === true) offer();
    return reaction(
      () => this.deps.app.coachMarksDone,
      (done) => {
        if (done === true) offer();
      },
    );
  }

  /** Sign-out: nothing of this customer stays for whoever signs in next, and their pending answers are dropped. */
  clearCustomerState(): void {
    this.customerEpoch += 1;
    this.phoneDeals = [];
    this.phoneRows = [];
    this.phonePageIndex = 0;
    this.phoneDealsSettled = false;
    this.replacementProducts = [];
    this.deps.catalogue.clear();
    this.welcomeGiftChecked = false;
    this.dataCardShown = false;
    // Filled again, for the next customer's line, by the loads of the next home tab.
    this.favoriteFeatureNames = [];
    this.benefitStatusOk = true;
    this.optInInfo = null;
  }

  closeHomeDashboard(): void {
    this.homeScroll.dispose();
  }

  private async customizeFavorites(): Promise<void> {
    const saved = await this.deps.navigation.toNamed(Routes.customizeFavoriteFeatures);
    if (saved === true) this.loadFavoriteFeatures();
  }

  /** A check that the answer to a load just started is still wanted when it arrives. */
  private begin(load: LoadName): () => boolean {
    const epoch = this.customerEpoch;
    const request = (this.latestRequest.get(load) ?? 0) + 1;
    this.latestRequest.set(load, request);
    return () => !this.isClosed && epoch === this.customerEpoch && this.latestRequest.get(load) === request;
  }
}
