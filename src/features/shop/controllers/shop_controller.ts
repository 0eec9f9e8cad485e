import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PurchaseGate } from '../../../biz/purchase_gate';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { EventQZ } from '../../../lib/app_enums';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { CustomerVoucherModel } from '../../account/models/customer_voucher_model';
import type { RoamingPlanModel } from '../../account/models/roaming_models';
import { roamingPassPurchase } from '../../service/models/roaming_offer';
import type { TopUpPackModel } from '../../service/models/top_up_pack_model';
import type { AccessoryModel } from '../models/accessory_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import type { ProductRepository } from '../repositories/product_repository';
import {
  chunkRows,
  gridColumns,
  isStandardWarrantyPhone,
  offersRoaming,
  orderRoamingDeals,
  shopTopUps,
  type RowRange,
} from './shop_rules';
import { log } from '../../../platform/log';

/** The app-wide state the shop reads, and the purchases' gate. */
interface ShopAppState {
  readonly customer: CustomerInfoModel | null;
  /** The "topup_5g" campaign voucher. */
  readonly topUpVoucher: CustomerVoucherModel | null;
  requireActiveLifeline(): boolean;
  openClearanceSale(): Promise<void>;
}

export interface ShopDeps {
  products: Pick<
    ProductRepository,
    'fetchTopUpPacks' | 'fetchPhonePage' | 'fetchAccessories' | 'fetchRoamingPlans'
  >;
  app: ShopAppState;
  navigation: Pick<Navigation, 'toNamed'>;
  overlay: { show(): void; hide(): void };
  /** The screen's width in logical pixels, read when the phones are split into pages. */
  screenWidth: () => number;
  /** Opens the dialog of a campaign event; the campaign dialogs load on first use. */
  showCampaignEventDialog: (event: EventQZ) => Promise<void>;
  /** The benefit and buy-limit gate in front of the top-up checkout. */
  purchases: Pick<PurchaseGate, 'buyTopUp'>;
}

/** What the shop tab draws from and the actions its sections run. */
export interface ShopView {
  readonly phones: readonly PhoneListItemModel[];
  readonly accessories: readonly AccessoryModel[];
  readonly roamingPlans: readonly RoamingPlanModel[];
  readonly topUpPacks: readonly TopUpPackModel[];
  readonly phoneRows: readonly RowRange[];
  phonePage: number;
  getShopCustomer(): CustomerInfoModel | null;
  readonly topUpVoucher: CustomerVoucherModel | null;
  openTopUpPage(): void;
  openUpgradePhonesPage(): void;
  openAccessoriesPage(): void;
  openReplacementPage(): void;
  openRoamingPage(): void;
  openPhoneDetail(phone: PhoneListItemModel): void;
  openAccessoryDetail(accessory: AccessoryModel): void;
  openClearanceSale(): void;
  openCampaignEvent(event: EventQZ): void;
  setPhonePage(page: number): void;
  buyTopUpFromShop(pack: TopUpPackModel): Promise<void>;
  buyRoamingPassFromShop(plan: RoamingPlanModel): Promise<void>;
}

/**
 * The shop tab: four lists loaded once when it starts (top-up offers, phone deals, accessory picks and roaming
 * deals) and the ways into the catalogue and the purchases. A failed list stays empty (the client has told
 * the customer); nothing reloads by itself.
 */
export class ShopController extends Controller implements ShopView {
  phones: PhoneListItemModel[] = [];
  accessories: AccessoryModel[] = [];
  roamingPlans: RoamingPlanModel[] = [];
  phoneRows: RowRange[] = [];
  phonePage = 0;
  topUpPacks: TopUpPackModel[] = [];

  constructor(private readonly deps: ShopDeps) {
    super();
    makeObservable(this, {
      phones: observableRef,
      accessories: observableRef,
      roamingPlans: observableRef,
      phoneRows: observableRef,
      phonePage: observable,
      topUpPacks: observableRef,
    });
  }

  override onInit(): void {
    this.onShopInit();
  }

  onShopInit(): void {
    this.refreshShop().catch((error: unknown) => log.error(error));
  }

  /** The overlay covers the phone deals only; the other lists arrive on their own. */
  async refreshShop(): Promise<void> {
    const { overlay } = this.deps;
    overlay.show();
    try {
      void this.loadShopTopUps();
      await this.loadShopPhones();
      void this.loadShopAccessories();
      void this.loadShopRoamingDeals();
    } finally {
      overlay.hide();
    }
  }

  async loadShopTopUps(): Promise<void> {
    const packs = await this.deps.products.fetchTopUpPacks({
      carrier_id: this.getShopCustomer()?.enrollment.carrier_id,
    });
    // An empty answer leaves the offers as they were.
    if (packs.length === 0) return;
    runInAction(() => (this.topUpPacks = shopTopUps(packs)));
  }

  async loadShopPhones(): Promise<void> {
    const phones = await this.deps.products.fetchPhonePage(20, {
      existing_customer: true,
      zip_code: this.getShopCustomer()?.enrollment.zip_code,
      sort_by: 'price',
    });
    runInAction(() => {
      this.phones = phones.filter((phone) => !isStandardWarrantyPhone(phone));
      this.chunkShopPhoneRows();
    });
  }

  async loadShopAccessories(): Promise<void> {
    const accessories = await this.deps.products.fetchAccessories({ page_index: 1, page_size: 12 });
    runInAction(() => (this.accessories = accessories));
  }

  async loadShopRoamingDeals(): Promise<void> {
    if (!offersRoaming(this.getShopCustomer())) return;
    const plans = await this.deps.products.fetchRoamingPlans({});
    // The deals are a quiet section: a failed load hides it, as none would (the client has said why).
    runInAction(() => (this.roamingPlans = plans.kind === 'ok' ? orderRoamingDeals(plans.value) : []));
  }

  chunkShopPhoneRows(): void {
    this.phoneRows = chunkRows(this.phones.length, gridColumns(this.deps.screenWidth()));
  }

  getShopCustomer(): CustomerInfoModel | null {
    return this.deps.app.customer;
  }

  get topUpVoucher(): CustomerVoucherModel | null {
    return this.deps.app.topUpVoucher;
  }

  setPhonePage(page: number): void {
    if (page !== this.phonePage) runInAction(() => (this.phonePage = page));
  }

  openTopUpPage(): void {
    void this.deps.navigation.toNamed(Routes.topUp);
  }

  openUpgradePhonesPage(): void {
    void this.deps.navigation.toNamed(Routes.upgradePhones);
  }

  openAccessoriesPage(): void {
    void this.deps.navigation.toNamed(Routes.accessories);
  }

  openReplacementPage(): void {
    void this.deps.navigation.toNamed(Routes.replacementDeviceSim);
  }

  openRoamingPage(): void {
    void this.deps.navigation.toNamed(Routes.internationalRoaming, undefined);
  }

  openPhoneDetail(phone: PhoneListItemModel): void {
    void this.deps.navigation.toNamed(Routes.phoneDetail, phone);
  }

  openAccessoryDetail(accessory: AccessoryModel): void {
    void this.deps.navigation.toNamed(Routes.detailAccessory, { model: accessory });
  }

  openClearanceSale(): void {
    this.deps.app.openClearanceSale().catch((error: unknown) => log.error(error));
  }

  openCampaignEvent(event: EventQZ): void {
    this.deps.showCampaignEventDialog(event).catch((error: unknown) => log.error(error));
  }

  /** The benefit gate, then for a buy-one-get-one pack the buy limit (a refusal shows its own dialog). */
  async buyTopUpFromShop(pack: TopUpPackModel): Promise<void> {
    await this.deps.purchases.buyTopUp(pack, 'shop');
  }

  async buyRoamingPassFromShop(plan: RoamingPlanModel): Promise<void> {
    if (!this.deps.app.requireActiveLifeline()) return;
    await this.deps.navigation.toNamed(Routes.planPayment, roamingPassPurchase(plan));
  }
}
