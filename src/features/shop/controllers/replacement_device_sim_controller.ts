import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ReplacementSimCheckDeps } from '../../../biz/replacement_sim_check';
import { replacementSimFits } from '../../../biz/replacement_sim_check';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import { devicePurchase } from '../models/product_detail_model';
import type { ProductVariantModel } from '../models/product_variant_model';
import { offeredReplacements, replacementKind } from '../models/replacement_kind';
import type { ProductRepository } from '../repositories/product_repository';

export interface ReplacementDeviceSimDeps {
  products: Pick<ProductRepository, 'fetchReplacementProducts'>;
  app: { readonly customer: CustomerInfoModel | null; requireActiveLifeline(): boolean };
  navigation: Pick<Navigation, 'toNamed' | 'replaceTop' | 'back'>;
  /** What the SIM-type check needs: the look-up, the overlay and the dialogs it shows. */
  simCheck: ReplacementSimCheckDeps;
  /**
   * Asks for the device's IMEI; `submit` gets it with the dialog's close, and the dialog stays until that runs.
   * Resolves when the dialog has closed.
   */
  showImeiCheckDialog(submit: (imei: string, close: () => void) => Promise<void>): Promise<void>;
  openEsimInfoPage(): void;
  log: ReplacementSimCheckDeps['log'];
}

export interface ReplacementDeviceSimView {
  readonly loading: boolean;
  readonly replacementProducts: readonly ProductVariantModel[];
  readonly accountFrozen: boolean;
  readonly navigation: Pick<Navigation, 'toNamed'>;
  chooseReplacementOption(item: ProductVariantModel): void;
  openEsimInfoPage(): void;
  back(): void;
}

const replacementQuery = { category_phone: 'phone', type: 'upgrade', category_sim: 'sim' } as const;

/**
 * "/replacementDeviceSIM": the replacement phones and SIMs on offer. A phone goes straight to its checkout; a
 * SIM first asks for the device's IMEI and goes on only for a device that takes it.
 */
export class ReplacementDeviceSimController extends Controller implements ReplacementDeviceSimView {
  loading = true;
  replacementProducts: ProductVariantModel[] = [];
  private imeiDialogOpen = false;

  constructor(private readonly deps: ReplacementDeviceSimDeps) {
    super();
    makeObservable(this, { loading: observable, replacementProducts: observableRef });
  }

  override onInit(): void {
    void this.loadReplacementProducts();
  }

  get accountFrozen(): boolean {
    return this.deps.app.customer?.is_freeze === 1;
  }

  get navigation(): Pick<Navigation, 'toNamed'> {
    return this.deps.navigation;
  }

  /** A list that failed to load is shown as an empty one: the client has said why. */
  async loadReplacementProducts(): Promise<void> {
    runInAction(() => (this.replacementProducts = []));
    const loaded = await this.deps.products.fetchReplacementProducts(replacementQuery);
    if (this.isClosed) return;
    runInAction(() => {
      if (loaded.kind === 'ok')
        this.replacementProducts = offeredReplacements(loaded.value, this.accountFrozen);
      this.loading = false;
    });
  }

  chooseReplacementOption(item: ProductVariantModel): void {
    if (!this.deps.app.requireActiveLifeline()) return;
    if (replacementKind(item.name) === 'phone') {
      void this.deps.navigation.toNamed(Routes.paymentReplacementPhone, {
        ...devicePurchase(item),
        isReplacement: item.isReplacement !== false,
      });
      return;
    }
    // A second tap while the dialog is up opens no second one.
    if (this.imeiDialogOpen) return;
    this.imeiDialogOpen = true;
    this.deps
      .showImeiCheckDialog((imei, close) => this.checkSimTypeAndOrderSim(imei, item, close))
      .catch((error: unknown) => this.deps.log.error(error))
      .finally(() => (this.imeiDialogOpen = false));
  }

  /**
   * A device that takes the SIM closes the dialog, and the SIM checkout takes this page's place; otherwise the
   * dialog stays for another number (the customer was told why).
   */
  async checkSimTypeAndOrderSim(
    imei: string,
    item: ProductVariantModel,
    closeDialog: () => void,
  ): Promise<void> {
    if (!(await replacementSimFits(this.deps.simCheck, imei, item.name))) return;
    closeDialog();
    if (this.isClosed) return;
    void this.deps.navigation.replaceTop(Routes.paymentReplacementSim, devicePurchase(item));
  }

  openEsimInfoPage(): void {
    this.deps.openEsimInfoPage();
  }

  back(): void {
    this.deps.navigation.back();
  }
}
