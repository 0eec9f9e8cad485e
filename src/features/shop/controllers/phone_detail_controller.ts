/*
 * Loads one phone's detail together with its related accessories and phones, and sends a purchase
 * either to the cart or to the phone checkout. Selecting a phone raises a counter and starts the
 * loads; the detail and accessory loads remember the counter and give up their answer when it has
 * moved on. The category found by the detail load later decides which way a purchase goes. A phone
 * can come from the page's argument, from the related list, or as the result of the accessory
 * page.
 */
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { Routes } from '../../../core/navigation/route_names';
import type { Navigation } from '../../../core/navigation/navigator';
import { Controller } from '../../../core/registry/controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { AccessoryModel } from '../models/accessory_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import type { ProductDetailModel } from '../models/product_detail_model';
import { chooseTranslation } from '../models/product_translation_choice';
import type { ProductRepository } from '../repositories/product_repository';
import type { CartController } from './cart_controller';
import { RelatedPhones } from './related_phones';

/**
 * The whole object is also handed to RelatedPhones, so a change to these members has to suit that
 * class too.
 */
export interface PhoneDetailDeps {
  products: Pick<
    ProductRepository,
    | 'fetchCustomerProduct'
    | 'fetchGuestProduct'
    | 'fetchProductTranslations'
    | 'fetchPhonePage'
    | 'fetchAccessories'
  >;
  cart: CartController;
  app: { getCurrentCustomer(): CustomerInfoModel | null; requireActiveLifeline(): boolean };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
}

/** What the phone detail page draws from, and its actions. */
export interface PhoneDetailView {
  /**
   * Null until a detail has been loaded; addPhoneToCart does nothing while it is.
   */
  readonly detail: ProductDetailModel | null;
  readonly loading: boolean;
  readonly isPhoneCategory: boolean;
  readonly relatedAccessories: readonly AccessoryModel[];
  readonly relatedPhones: readonly PhoneListItemModel[];
  canBuy(): boolean;
  addPhoneToCart(stayOnPage: boolean): void;
  addAccessoryFromPhoneDetail(accessory: AccessoryModel): void;
  openRelatedPhone(phone: PhoneListItemModel): void;
  openRelatedAccessory(accessory: AccessoryModel): Promise<void>;
  attachScroller(scrollToTop: (() => void) | null): void;
  close(): void;
}

/**
 * Guards values of unknown type: the page argument and a navigation result. Null needs its own
 * test because its typeof is "object" too. Just product_id is checked, so the other fields may
 * still be missing.
 */
const isPhoneListItem = (value: unknown): value is PhoneListItemModel =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as { product_id?: unknown }).product_id === 'number';

/**
 * One phone of the shop with its details and related accessories and phones. Only the "phones" category is
 * sold through the cart; any other product goes to the phone checkout as an upgrade. An answer for a phone no
 * longer shown is dropped.
 */
export class PhoneDetailController extends Controller implements PhoneDetailView {
  detail: ProductDetailModel | null = null;
  loading = true;
  /**
   * The starting value decides no purchase, since buying needs a detail and both are set in the
   * same action.
   */
  isPhoneCategory = true;
  relatedAccessories: AccessoryModel[] = [];
  relatedPhones: PhoneListItemModel[] = [];
  private productId: number | null = null;
  /**
   * Stock as the list item told it; it later overrides the value of the fetched variant.
   */
  private outOfStock = false;
  /**
   * Counts selections and serves as the request number. A count, unlike the product id, also tells
   * two selections of the same phone apart.
   */
  private shown = 0;
  private scrollToTop: (() => void) | null = null;
  private barAddHandled = false;
  private readonly related: RelatedPhones;

  constructor(
    private readonly deps: PhoneDetailDeps,
    private readonly argument?: unknown,
  ) {
    super();
    this.related = new RelatedPhones(deps);
    // The detail is observed by reference, so it has to be replaced as a whole; changing a field
    // inside it would redraw nothing. The private fields are left out, and setting them notifies
    // no observer.
    makeObservable<PhoneDetailController>(this, {
      detail: observableRef,
      loading: observable,
      isPhoneCategory: observable,
      relatedAccessories: observableShallow,
      relatedPhones: observableShallow,
    });
  }

  override onInit(): void {
    // Without a phone as argument nothing is requested, and loading stays true.
    if (!isPhoneListItem(this.argument)) return;
    this.selectPhone(this.argument);
    void this.loadRelatedPhones();
  }

  selectPhone(phone: PhoneListItemModel): void {
    // The counter, id and stock flag come before the loads, because an async method runs at once
    // up to its first await and reads the counter and id there.
    this.shown += 1;
    this.productId = phone.product_id ?? null;
    this.outOfStock = phone.is_out_of_stock === true;
    void this.loadRelatedAccessories(phone.pfs_iv_id);
    void this.loadPhoneDetail();
  }

  async loadPhoneDetail(): Promise<void> {
    const request = this.shown;
    const id = this.productId ?? -1;
    // Paired with the hide in the finally block, which also runs for a dropped answer or a failed
    // request, so no exit leaves out the hide.
    this.deps.overlay.show();
    try {
      const variant = await this.deps.products.fetchCustomerProduct(id);
      const info = await this.deps.products.fetchGuestProduct(id, {});
      if (request !== this.shown) return;
      if (variant) {
        // "Phones" and "phones" both count; "Upgrade Devices", or a product without info, does
        // not.
        const phoneCategory = (info?.category ?? '').toLowerCase() === 'phones';
        let product = variant.product;
        if (info) {
          const translations = await this.deps.products.fetchProductTranslations(info.pfs_iv_id ?? -1);
          // Checked again because another phone may have been chosen while the translations were
          // on their way.
          if (request !== this.shown) return;
          // The display text becomes the resolution entry, so a display of 6.5" gives resolution
          // 6.5". A product without technicals stays without them.
          const technicals = info.technicals
            ? { ...info.technicals, resolution: info.display }
            : info.technicals;
          const translation = chooseTranslation(translations);
          // Later keys win in the spread: the translation replaces both descriptions, and without
          // one the product's own texts remain.
          product = translation
            ? {
                ...info,
                technicals,
                description: translation.description,
                short_description: translation.short_description,
              }
            : { ...info, technicals };
        }
        const shown = { ...variant, is_out_of_stock: this.outOfStock, product };
        // Category and detail change in one action, so an observer cannot see the new phone with
        // the old phone's way of buying.
        runInAction(() => {
          this.isPhoneCategory = phoneCategory;
          this.detail = { variant: shown, images: [...(shown.images ?? [])] };
        });
      }
      runInAction(() => (this.loading = false));
    } finally {
      this.deps.overlay.hide();
    }
  }

  async loadRelatedPhones(): Promise<void> {
    const list = await this.related.load();
    if (!list) return;
    // The product id is read when the answer arrives, so the phone left out is the one selected at
    // that moment.
    runInAction(() => (this.relatedPhones = list.filter((phone) => phone.product_id !== this.productId)));
  }

  async loadRelatedAccessories(pfsIvId: number | null | undefined): Promise<void> {
    const request = this.shown;
    const list = await this.deps.products.fetchAccessories({
      page_size: 30,
      exclude_out_of_stock: true,
      pfs_iv_id: pfsIvId ?? null,
    });
    // Accessories of a phone that has since been replaced are dropped, by the same counter as the
    // detail.
    if (request === this.shown) runInAction(() => (this.relatedAccessories = list));
  }

  canBuy(): boolean {
    const mdn = this.deps.app.getCurrentCustomer()?.mdn_active;
    // Needs a non-empty active number and a detail not marked out of stock. Before the detail
    // arrives the stock part passes, as undefined is not true.
    return typeof mdn === 'string' && mdn !== '' && this.detail?.variant.is_out_of_stock !== true;
  }

  /**
   * An arrow function keeps its "this" when the cart calls it, and it asks for the Lifeline state
   * at that moment, not when the button was tapped.
   */
  private readonly gate = () => this.deps.app.requireActiveLifeline();

  /** The bar's buttons; a second tap while the first add is handled (its toast showing, the cart open) adds nothing. */
  addPhoneToCart(stayOnPage: boolean): void {
    const detail = this.detail;
    if (!detail) return;
    // Upgrades leave before the flag below is touched, so the guard against a second tap covers
    // cart purchases alone.
    if (!this.isPhoneCategory) {
      this.deps.cart.buyPhoneOutsideCart(detail, this.gate);
      return;
    }
    if (this.barAddHandled) return;
    // Set before the cart is called and released when "handled" settles, even by failing. Of two
    // quick taps the second finds true and returns; a tap after the toast has gone is taken again.
    this.barAddHandled = true;
    const { handled } = this.deps.cart.addPhone(detail, { gate: this.gate, stayOnPage });
    void handled.finally(() => (this.barAddHandled = false));
  }

  addAccessoryFromPhoneDetail(accessory: AccessoryModel): void {
    this.deps.cart.addAccessory(accessory, { gate: this.gate, wording: 'list', showToast: true });
  }

  openRelatedPhone(phone: PhoneListItemModel): void {
    // The first phone needs no such step, as loading begins true; here an earlier load has usually
    // set it to false.
    runInAction(() => (this.loading = true));
    this.scrollToTop?.();
    this.selectPhone(phone);
    void this.loadRelatedPhones();
  }

  async openRelatedAccessory(accessory: AccessoryModel): Promise<void> {
    const result = await this.deps.navigation.toNamed(Routes.detailAccessory, {
      model: accessory,
      isFromPhoneDetail: true,
    });
    // The wait lasts until the accessory page hands back a result. A phone chosen there replaces
    // the one shown; any other result leaves this page as it was.
    if (isPhoneListItem(result)) this.openRelatedPhone(result);
  }

  attachScroller(scrollToTop: (() => void) | null): void {
    // Null detaches the page's scroller, after which opening a related phone skips the scroll.
    this.scrollToTop = scrollToTop;
  }

  close(): void {
    this.deps.navigation.back();
  }
}
