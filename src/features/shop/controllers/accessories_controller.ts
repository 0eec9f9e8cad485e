import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { Clock } from '../../../platform/clock';
import type { TextInputController } from '../../../ui/forms/text_input_controller';
import { SearchablePagedList } from '../../../ui/helpers/list_paging';
import type { AccessoryCategoryModel, AccessoryModel } from '../models/accessory_model';
import type { SortBy } from '../models/sort_by';
import type { ProductQuery, ProductRepository } from '../repositories/product_repository';
import type { CartController } from './cart_controller';

/** The category value that stands for every accessory; it is never sent. */
const allAccessoriesCategory = -1;
/** The app's own first category entry (a fixed English label, as the back end's labels are). */
const allAccessoriesEntry: AccessoryCategoryModel = {
  value: allAccessoriesCategory,
  label: 'All Accessories',
};

const pageSize = 100;
/** The next page is asked for this many rows before the end. */
const accessoriesLead = 6;
/** The price slider's ends: a bound there is no bound. */
export const priceRangeStart = 0;
export const priceRangeEnd = 1500;

/** What the accessory filter sheet opens with, and where its choice goes. */
export interface AccessoryFilterSheetInput {
  categoryId: number;
  minPrice: number | null;
  maxPrice: number | null;
  sort: SortBy | null;
  /** Empty: the sheet has no category section. */
  categories: readonly AccessoryCategoryModel[];
  apply: (lower: number | null, upper: number | null, categoryId: number | null, sort: SortBy | null) => void;
}

export interface AccessoriesDeps {
  products: Pick<ProductRepository, 'fetchAccessories' | 'fetchAccessoryCategories'>;
  cart: Pick<CartController, 'addAccessory' | 'removeAccessory' | 'cartLines' | 'cartItemCount'>;
  app: { requireActiveLifeline(): boolean };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  clock: Clock;
  /** Shows the filter sheet; it settles when the sheet has closed. */
  showFilterSheet: (input: AccessoryFilterSheetInput) => Promise<unknown>;
  /** The picker's: one accessory in the detail sheet, resolving with it when chosen there. */
  openAccessorySheet?: (accessory: AccessoryModel) => Promise<AccessoryModel | undefined>;
}

/** What the accessories page and the picker sheet draw from, and their actions. */
export interface AccessoriesView {
  readonly searchInput: TextInputController;
  readonly filterCount: number;
  readonly categoryId: number;
  readonly categories: readonly AccessoryCategoryModel[];
  readonly isLoading: boolean;
  readonly accessories: readonly AccessoryModel[];
  setSearchText(text: string): void;
  openAccessoryFilterSheet(options?: { withCategory?: boolean }): void;
  /** The picker's drop-down: none stands for every accessory. */
  chooseCategory(value: number | undefined): void;
  rowShown(index: number): void;
  isInCart(accessory: AccessoryModel): boolean;
  addAccessoryFromList(accessory: AccessoryModel, showToast?: boolean): void;
  removeAccessoryFromCart(accessory: AccessoryModel): void;
  openAccessory(accessory: AccessoryModel): void;
}

/** The picker sheet's extras: picks without a toast, and its accessory sheet. */
export interface AccessoryPickerView extends AccessoriesView {
  pickAccessory(accessory: AccessoryModel): void;
  openAccessoryInSheet(accessory: AccessoryModel): Promise<void>;
}

/** The page's extras: its app bar's cart icon and back arrow. */
export interface AccessoriesPageView extends AccessoriesView {
  readonly cart: { cartItemCount(): number };
  openCart(): void;
  close(): void;
}

/**
 * The accessory catalogue as a searchable, filterable, paged list: the "/accessories" page and, with the cart's
 * accessories left out, the cart's picker sheet. Filters, search and pages live as long as the controller.
 */
export class AccessoriesController extends Controller implements AccessoriesPageView, AccessoryPickerView {
  minPrice: number | null = null;
  maxPrice: number | null = null;
  filterCount = 0;
  categoryId = allAccessoriesCategory;
  categories: AccessoryCategoryModel[] = [];
  sortDir: SortBy | null = null;
  /** Set by the picker whenever it put an accessory in or took one out, so the cart is priced on closing. */
  cartChanged = false;
  readonly list: SearchablePagedList<AccessoryModel>;

  constructor(
    private readonly deps: AccessoriesDeps,
    readonly excludedIds: readonly number[] | null = null,
  ) {
    super();
    this.list = new SearchablePagedList(
      (pageIndex) => this.deps.products.fetchAccessories(this.query(pageIndex)),
      accessoriesLead,
      deps.clock,
    );
    makeObservable<AccessoriesController>(this, {
      filterCount: observable,
      categoryId: observable,
      categories: observableShallow,
    });
  }

  override onInit(): void {
    this.addDisposer(this.list.start());
    void this.loadAccessoryCategories();
  }

  get searchInput(): TextInputController {
    return this.list.searchInput;
  }

  get searchText(): string {
    return this.list.searchText;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get accessories(): readonly AccessoryModel[] {
    return this.list.rows;
  }

  /** The query of page `pageIndex` under the applied filters; bounds go as whole dollars. */
  query(pageIndex: number): ProductQuery {
    const query: Record<string, ProductQuery[string]> = {
      page_index: pageIndex,
      page_size: pageSize,
      min_price: this.minPrice === null ? null : Math.round(this.minPrice),
      max_price: this.maxPrice === null ? null : Math.round(this.maxPrice),
      category_id: this.categoryId === allAccessoriesCategory ? null : this.categoryId,
      search: this.searchText,
      'exclude_ids[]': this.excludedIds ? [...this.excludedIds] : null,
    };
    if (this.sortDir !== null) {
      query.sort_dir = this.sortDir;
      query.sort_by = 'existing_price';
    }
    return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null));
  }

  async loadAccessoryCategories(): Promise<void> {
    const list = await this.deps.products.fetchAccessoryCategories();
    if (this.isClosed) return;
    runInAction(() => (this.categories = [allAccessoriesEntry, ...list]));
  }

  reloadAccessories(): Promise<void> {
    return this.list.reload();
  }

  loadMoreAccessories(): void {
    this.list.loadMore();
  }

  rowShown(index: number): void {
    this.list.rowShown(index);
  }

  setSearchText(text: string): void {
    this.list.setSearchText(text);
  }

  openAccessoryFilterSheet({ withCategory = true }: { withCategory?: boolean } = {}): void {
    void this.deps.showFilterSheet({
      categoryId: this.categoryId,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      sort: this.sortDir,
      categories: withCategory ? this.categories : [],
      apply: (lower, upper, categoryId, sort) =>
        this.applyAccessoryFilters(lower, upper, categoryId, sort, { withCategory }),
    });
  }

  applyAccessoryFilters(
    lower: number | null,
    upper: number | null,
    categoryId: number | null,
    sort: SortBy | null,
    { withCategory = true }: { withCategory?: boolean } = {},
  ): void {
    runInAction(() => {
      this.minPrice = lower === null || lower === priceRangeStart ? null : lower;
      this.maxPrice = upper === null || upper === priceRangeEnd ? null : upper;
      this.sortDir = sort;
      let count =
        (this.maxPrice !== null ? 1 : 0) + (this.minPrice !== null ? 1 : 0) + (sort !== null ? 1 : 0);
      if (withCategory) {
        this.categoryId = categoryId ?? allAccessoriesCategory;
        if (this.categoryId !== allAccessoriesCategory) count += 1;
      }
      this.filterCount = count;
    });
    void this.reloadAccessories();
  }

  chooseCategory(value: number | undefined): void {
    runInAction(() => (this.categoryId = value ?? allAccessoriesCategory));
    void this.reloadAccessories();
  }

  isInCart(accessory: AccessoryModel): boolean {
    return this.deps.cart.cartLines.some(
      (line) => line.kind === 'accessory' && line.accessory?.id === accessory.id,
    );
  }

  private readonly gate = () => this.deps.app.requireActiveLifeline();

  addAccessoryFromList(accessory: AccessoryModel, showToast = true): void {
    this.deps.cart.addAccessory(accessory, { gate: this.gate, wording: 'list', showToast });
  }

  /** The picker's add: no toast, and the cart is priced when the picker closes (a refused add too). */
  pickAccessory(accessory: AccessoryModel): void {
    this.addAccessoryFromList(accessory, false);
    this.cartChanged = true;
  }

  /** The picker's tap on an accessory: its detail sheet, and the accessory chosen there is picked. */
  async openAccessoryInSheet(accessory: AccessoryModel): Promise<void> {
    const chosen = await this.deps.openAccessorySheet?.(accessory);
    if (chosen) this.pickAccessory(chosen);
  }

  removeAccessoryFromCart(accessory: AccessoryModel): void {
    this.deps.cart.removeAccessory(accessory);
    this.cartChanged = true;
  }

  openAccessory(accessory: AccessoryModel): void {
    void this.deps.navigation.toNamed(Routes.detailAccessory, { model: accessory });
  }

  get cart(): { cartItemCount(): number } {
    return this.deps.cart;
  }

  openCart(): void {
    void this.deps.navigation.toNamed(Routes.shoppingCart);
  }

  close(): void {
    this.deps.navigation.back();
  }
}
