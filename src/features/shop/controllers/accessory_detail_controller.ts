/*
 * Drives the view of one accessory: it shows the model it was opened with at once, then replaces
 * it with the loaded details and fills in related accessories and phones. Opening a related
 * accessory reuses the same controller, so setAccessory resets the stepper and technical rows and
 * starts both accessory loads again. The loaders remember the request number from before their
 * await and compare it afterwards. Adding goes through the shared cart controller, which gets a
 * gate that asks for an active lifeline.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Routes } from '../../../core/navigation/route_names';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import { translate, translateWithParams } from '../../../i18n/translate';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { AccessoryModel } from '../models/accessory_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import { chooseTranslation } from '../models/product_translation_choice';
import type { ProductRepository } from '../repositories/product_repository';
import type { CartController } from './cart_controller';
import { RelatedPhones } from './related_phones';

/**
 * The most units of one accessory the stepper allows, counting those already in the cart, however
 * large the stock is.
 */
const lineUnitLimit = 5;
export interface AccessoryDetailDeps {
  products: Pick<ProductRepository, 'fetchAccessory' | 'fetchAccessories' | 'fetchPhonePage'>;
  cart: CartController;
  app: { getCurrentCustomer(): CustomerInfoModel | null; requireActiveLifeline(): boolean };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
  /** The stepper's limit dialog. */
  showLimitDialog: (message: string) => Promise<unknown>;
  /** Closes the sheet with the chosen accessory; only the sheet's controller has one. */
  closeSheet?: (accessory: AccessoryModel) => void;
}

/** What the accessory detail page and sheet draw from, and their actions. */
export interface AccessoryDetailView {
  readonly accessory: AccessoryModel | null;
  readonly relatedAccessories: readonly AccessoryModel[];
  readonly relatedPhones: readonly PhoneListItemModel[];
  /**
   * Keyed by the translated label, in the order in which the rows are shown.
   */
  readonly techSpecs: ReadonlyMap<string, string>;
  readonly selectedQuantity: number;
  readonly stock: number;
  hasActiveMdn(): boolean;
  decreaseQuantity(): void;
  increaseQuantity(): void;
  addSelectedAccessory(stayOnPage: boolean): void;
  addRelatedAccessory(accessory: AccessoryModel): void;
  selectAccessoryInSheet(): void;
  openRelatedAccessory(accessory: AccessoryModel): void;
  openRelatedPhone(phone: PhoneListItemModel): void;
  close(): void;
  /** The page's list hands over how it scrolls back to its top; null when it goes. */
  attachScroller(scrollToTop: (() => void) | null): void;
}

/**
 * Joins the names with commas; a missing or empty list gives an empty string, which later drops
 * the row. An entry without a name still takes its place, so "TPU" and a nameless one give "TPU,
 * ".
 */
const names = (list: readonly { name?: string | undefined }[] | null | undefined) =>
  list && list.length > 0 ? list.map((item) => item.name ?? '').join(', ') : '';

/**
 * One accessory with its technical details, a quantity stepper and related accessories and phones. Each shown
 * accessory gets a request number: an answer for an accessory no longer shown is dropped.
 */
export class AccessoryDetailController extends Controller implements AccessoryDetailView {
  accessory: AccessoryModel | null = null;
  relatedAccessories: AccessoryModel[] = [];
  relatedPhones: PhoneListItemModel[] = [];
  /**
   * Observed by reference: a change is noticed only when the whole map is replaced, not when a row
   * is set in it.
   */
  techSpecs = new Map<string, string>();
  selectedQuantity = 1;
  isFromPhoneDetail = false;
  /**
   * The current request number. It rises with each setAccessory, even when the same accessory is
   * shown again.
   */
  private shown = 0;
  private scrollToTop: (() => void) | null = null;
  private barAddHandled = false;
  private readonly related: RelatedPhones;

  constructor(
    private readonly deps: AccessoryDetailDeps,
    private readonly argument?: unknown,
  ) {
    super();
    this.related = new RelatedPhones(deps);
    makeObservable<AccessoryDetailController>(this, {
      accessory: observableRef,
      relatedAccessories: observableShallow,
      relatedPhones: observableShallow,
      techSpecs: observableRef,
      selectedQuantity: observable,
    });
  }

  /**
   * Takes an argument of the form { model, isFromPhoneDetail }. Anything else, an array included,
   * leaves the accessory null and loads nothing. The model's own fields are not checked.
   */
  override onInit(): void {
    const argument = this.argument;
    if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return;
    const { model, isFromPhoneDetail } = argument as { model?: unknown; isFromPhoneDetail?: unknown };
    if (typeof model !== 'object' || model === null) return;
    this.setAccessory(model as AccessoryModel);
    this.isFromPhoneDetail = isFromPhoneDetail === true;
    // Asked for once per controller; moving on to a related accessory keeps the phones already
    // listed.
    void this.loadRelatedPhones();
  }

  /** The stock of the shown accessory, 0 when it has none. */
  get stock(): number {
    return Math.max(this.accessory?.quantity ?? 0, 0);
  }

  /**
   * The number must rise before the loaders start, because each reads it at once. The accessory
   * must be set by then too, as both take its id for their request. The previous related
   * accessories stay listed until the new answer arrives.
   */
  setAccessory(accessory: AccessoryModel): void {
    this.shown += 1;
    runInAction(() => {
      this.selectedQuantity = 1;
      this.accessory = accessory;
      this.techSpecs = new Map();
    });
    void this.loadAccessoryDetails();
    void this.loadRelatedAccessories();
  }

  async loadAccessoryDetails(): Promise<void> {
    const request = this.shown;
    this.deps.overlay.show();
    let loaded: AccessoryModel | null;
    try {
      loaded = await this.deps.products.fetchAccessory(this.accessory?.id ?? -1);
    } finally {
      // Runs for a failed or outdated request too, so each show has its hide.
      this.deps.overlay.hide();
    }
    // A null answer keeps the accessory as it was handed over, with no technical rows.
    if (!loaded || request !== this.shown) return;
    const translation = chooseTranslation(loaded.translations);
    // The translation wins for both texts even where it has none: an undefined description
    // replaces the raw one.
    const shown: AccessoryModel = translation
      ? { ...loaded, short_description: translation.short_description, description: translation.description }
      : loaded;
    const rows: [string, string][] = [
      ['color', shown.color ?? ''],
      ['length', shown.length ?? ''],
      ['materials', names(shown.materials)],
      ['feature', names(shown.features)],
      ['compatible_brands', names(shown.brands)],
      ['voltage_power', names(shown.voltage_power)],
      ['connectivity', names(shown.connectivity)],
    ];
    const techSpecs = new Map<string, string>();
    for (const [key, value] of rows) if (value !== '') techSpecs.set(translate(key), value);
    // One action for both fields, so observers do not see the new accessory with the old rows.
    runInAction(() => {
      this.accessory = { ...shown, cartQuantity: undefined };
      this.techSpecs = techSpecs;
    });
  }

  async loadRelatedAccessories(): Promise<void> {
    const request = this.shown;
    // Leaves out the shown accessory itself, so it is not offered as related to itself.
    const list = await this.deps.products.fetchAccessories({
      page_size: 30,
      'exclude_ids[]': [this.accessory?.id ?? -1],
      exclude_out_of_stock: true,
    });
    if (request === this.shown) runInAction(() => (this.relatedAccessories = list));
  }

  async loadRelatedPhones(): Promise<void> {
    // No request number is compared, since this load does not depend on the shown accessory.
    const list = await this.related.load();
    if (list) runInAction(() => (this.relatedPhones = list));
  }

  /**
   * False without a customer as well as for a missing or empty number.
   */
  hasActiveMdn(): boolean {
    const mdn = this.deps.app.getCurrentCustomer()?.mdn_active;
    return typeof mdn === 'string' && mdn !== '';
  }

  private get quantityInCart(): number {
    return this.accessory ? this.deps.cart.quantityInCart(this.accessory) : 0;
  }

  decreaseQuantity(): void {
    if (this.selectedQuantity > 1) runInAction(() => (this.selectedQuantity -= 1));
  }

  /**
   * Raises the quantity while it and the units in the cart together stay below the bound. With
   * stock 4 and 2 in the cart the bound is 4: the first tap goes from 1 to 2, as 1 + 2 is below 4,
   * and the next shows the dialog with 4.
   */
  increaseQuantity(): void {
    const bound = Math.min(this.stock, lineUnitLimit);
    if (this.selectedQuantity + this.quantityInCart < bound) {
      runInAction(() => (this.selectedQuantity += 1));
      return;
    }
    void this.deps.showLimitDialog(translateWithParams('item_limit_reached_message', { max: String(bound) }));
  }

  /**
   * An arrow function, so it keeps its controller when the cart calls it on its own.
   */
  private readonly gate = () => this.deps.app.requireActiveLifeline();

  /** The bar's add; a second tap while the first is handled (its toast showing, the cart open) adds nothing. */
  addSelectedAccessory(stayOnPage: boolean): void {
    if (!this.accessory || this.barAddHandled) return;
    this.barAddHandled = true;
    const { handled } = this.deps.cart.addSelectedAccessory(this.accessory, this.selectedQuantity, {
      gate: this.gate,
      stayOnPage,
    });
    // Released whether the handling succeeds or fails; otherwise one failure would block the bar's
    // button for good.
    void handled.finally(() => (this.barAddHandled = false));
  }

  /**
   * Adds from the related list without touching barAddHandled, so it works while the bar's add is
   * still being handled.
   */
  addRelatedAccessory(accessory: AccessoryModel): void {
    this.deps.cart.addAccessory(accessory, { gate: this.gate, wording: 'bound', showToast: true });
  }

  /**
   * Puts nothing in the cart: it asks whether the accessory may be added and, if so, hands it to
   * whoever opened the sheet. Without closeSheet nothing happens.
   */
  selectAccessoryInSheet(): void {
    const accessory = this.accessory;
    if (!accessory || !this.deps.cart.mayAddAccessory(accessory, this.gate)) return;
    this.deps.closeSheet?.(accessory);
  }

  openRelatedAccessory(accessory: AccessoryModel): void {
    this.scrollToTop?.();
    this.setAccessory(accessory);
  }

  /**
   * Coming from the phone detail, the phone is returned to that page as the result instead of a
   * second phone detail being opened on top.
   */
  openRelatedPhone(phone: PhoneListItemModel): void {
    if (this.isFromPhoneDetail) this.deps.navigation.back(phone);
    else void this.deps.navigation.toNamed(Routes.phoneDetail, phone);
  }

  close(): void {
    this.deps.navigation.back();
  }

  /**
   * Passing null makes later calls to openRelatedAccessory skip the scroll, so a list that is gone
   * is not called.
   */
  attachScroller(scrollToTop: (() => void) | null): void {
    this.scrollToTop = scrollToTop;
  }
}
