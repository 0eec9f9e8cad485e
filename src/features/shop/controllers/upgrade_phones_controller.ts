/*
 * Turns the chosen filters and the search text into product queries and shows the resulting phones
 * as one growing list. The filter values are kept here, while SearchablePagedList handles paging,
 * the wait after typing and late answers, and calls back for each page it needs. That callback
 * reads the filters at the moment of the request, so they have to be set before a reload. The
 * filter sheet returns its choice through a callback, which sets the filters, counts them and
 * reloads.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { Controller } from '../../../core/registry/controller';
import type { Clock } from '../../../platform/clock';
import type { TextInputController } from '../../../ui/forms/text_input_controller';
import { SearchablePagedList } from '../../../ui/helpers/list_paging';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import type { PhoneListItemModel } from '../models/phone_list_item_model';
import type { SortBy } from '../models/sort_by';
import { upgradeCategoryQuery, type UpgradeCategory } from '../models/upgrade_category';
import type { ProductQuery, ProductRepository } from '../repositories/product_repository';
import { priceRangeEnd, priceRangeStart } from './accessories_controller';

/**
 * The number asked for, not the number shown: a page can add fewer rows once protection plans are
 * taken out.
 */
const pageSize = 20;
/** The next page is asked for this many rows before the end. */
const phonesLead = 10;
/** Protection plans come in the phone pages too; the list leaves them out. */
const warrantyBrand = 'Standard Warranty';

/** What the phone filter sheet opens with, and where its choice goes. */
export interface UpgradePhonesFilterSheetInput {
  brands: readonly string[];
  /**
   * This is the controller's own array, which starts empty and is filled in place when the brand
   * call answers.
   */
  brandOptions: readonly string[];
  /**
   * Null means no lower bound, so the sheet has to place the slider at its start itself; the same
   * goes for the upper bound and the end.
   */
  minPrice: number | null;
  maxPrice: number | null;
  sort: SortBy | null;
  category: UpgradeCategory;
  /**
   * Replaces the whole filter at once, so values the customer left unchanged have to be passed
   * again.
   */
  apply: (
    lower: number | null,
    upper: number | null,
    brands: readonly string[],
    sort: SortBy | null,
    category: UpgradeCategory,
  ) => void;
}

export interface UpgradePhonesDeps {
  products: Pick<ProductRepository, 'fetchPhonePage' | 'fetchBrands'>;
  /**
   * Asked again for each query, so a changed customer record affects the next page.
   */
  app: { getCurrentCustomer(): CustomerInfoModel | null };
  cart: { cartItemCount(): number };
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  clock: Clock;
  /**
   * The resolved value is ignored; the choice arrives only through the input's apply.
   */
  showFilterSheet: (input: UpgradePhonesFilterSheetInput) => Promise<unknown>;
}

/** What the upgrade phones page draws from, and its actions. */
export interface UpgradePhonesView {
  readonly searchInput: TextInputController;
  readonly filterCount: number;
  readonly isLoading: boolean;
  readonly phones: readonly PhoneListItemModel[];
  readonly cart: { cartItemCount(): number };
  setSearchText(text: string): void;
  openUpgradePhonesFilterSheet(): void;
  /**
   * The page has to report rows as they appear, since this is what triggers loading the next page.
   */
  rowShown(index: number): void;
  openPhone(phone: PhoneListItemModel): void;
  openCart(): void;
  close(): void;
}

/** A bound at (or rounding to) its end of the slider is no bound. */
const boundOrNone = (value: number | null, end: number) =>
  value === null || Math.round(value) === end ? null : value;

/**
 * The phones a signed-in customer can buy as an upgrade, searchable and filterable by price, category, brand
 * and sort, 20 a page. Filters, search and pages live as long as the page.
 */
export class UpgradePhonesController extends Controller implements UpgradePhonesView {
  selectedBrands: string[] = [];
  brandOptions: string[] = [];
  /**
   * Null when there is no bound, otherwise the value as the sheet gave it; rounding waits until
   * the query is built.
   */
  minPrice: number | null = null;
  maxPrice: number | null = null;
  /**
   * Derived from the other filters and set only together with them, so it must not be changed on
   * its own.
   */
  filterCount = 0;
  sortType: SortBy | null = null;
  category: UpgradeCategory = 'all';
  readonly list: SearchablePagedList<PhoneListItemModel>;

  constructor(private readonly deps: UpgradePhonesDeps) {
    super();
    this.list = new SearchablePagedList(
      async (pageIndex) => {
        const page = await this.deps.products.fetchPhonePage(pageSize, this.query(pageIndex));
        // The brand has to match exactly. A page of nothing but protection plans becomes empty
        // here, and the list takes an empty page as its end.
        return page.filter((phone) => phone.brand !== warrantyBrand);
      },
      phonesLead,
      deps.clock,
    );
    // Only the count is observable here. The other filter fields are plain, so changing one does
    // not redraw the page by itself.
    makeObservable<UpgradePhonesController>(this, { filterCount: observable });
  }

  override onInit(): void {
    // Starting the list requests the first page, and what it returns is registered so that it is
    // released with the controller.
    this.addDisposer(this.list.start());
    void this.loadPhoneBrands();
  }

  get searchInput(): TextInputController {
    return this.list.searchInput;
  }

  get isLoading(): boolean {
    return this.list.isLoading;
  }

  get phones(): readonly PhoneListItemModel[] {
    return this.list.rows;
  }

  get cart(): { cartItemCount(): number } {
    return this.deps.cart;
  }

  /** The query of page `pageIndex` ("limit" is added by the repository); bounds go as whole dollars. */
  query(pageIndex: number): ProductQuery {
    // Taken from the input at request time, so later pages use the text that stands there then.
    const search = this.searchInput.text;
    const query: Record<string, ProductQuery[string]> = {
      existing_customer: true,
      zip_code: this.deps.app.getCurrentCustomer()?.enrollment?.zip_code ?? null,
      sort_by: 'price',
      page: pageIndex,
      category: upgradeCategoryQuery[this.category],
      search: search === '' ? null : search,
      sort_type: this.sortType,
      min_price: this.minPrice === null ? null : Math.round(this.minPrice),
      max_price: this.maxPrice === null ? null : Math.round(this.maxPrice),
      'brand[]': this.selectedBrands.length > 0 ? [...this.selectedBrands] : null,
    };
    // Null marks a field that is not to be sent. Only null is dropped: false or 0 would stay. With
    // a lower bound of 20.4 and nothing else set, min_price goes out as 20 and max_price is
    // absent.
    return Object.fromEntries(Object.entries(query).filter(([, value]) => value !== null));
  }

  reloadUpgradePhones(): Promise<void> {
    return this.list.reload();
  }

  async loadPhoneBrands(): Promise<void> {
    const brands = await this.deps.products.fetchBrands();
    // The page may have been closed while the call was running; its answer is then dropped.
    if (this.isClosed) return;
    // Names are added to those already there, so this is meant to run once per controller, as
    // onInit does.
    this.brandOptions.push(...brands);
  }

  rowShown(index: number): void {
    this.list.rowShown(index);
  }

  setSearchText(text: string): void {
    this.list.setSearchText(text);
  }

  openUpgradePhonesFilterSheet(): void {
    void this.deps.showFilterSheet({
      brands: this.selectedBrands,
      brandOptions: this.brandOptions,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      sort: this.sortType,
      category: this.category,
      apply: (lower, upper, brands, sort, category) =>
        this.applyUpgradePhoneFilters(lower, upper, brands, sort, category),
    });
  }

  applyUpgradePhoneFilters(
    lower: number | null,
    upper: number | null,
    brands: readonly string[],
    sort: SortBy | null,
    category: UpgradeCategory,
  ): void {
    // With a range of 0 to 1500, a lower value of 0.4 rounds to the start and becomes null, while
    // an upper value of 1490 is kept.
    this.minPrice = boundOrNone(lower, priceRangeStart);
    this.maxPrice = boundOrNone(upper, priceRangeEnd);
    // Copied, so later changes to the sheet's array do not alter the applied filter.
    this.selectedBrands = [...brands];
    this.sortType = sort;
    this.category = category;
    // MobX expects observable state to change inside an action. The bounds are counted after the
    // ends have become null: two brands, the full range and a category give 3.
    runInAction(
      () =>
        (this.filterCount =
          brands.length +
          (this.maxPrice !== null ? 1 : 0) +
          (this.minPrice !== null ? 1 : 0) +
          (sort !== null ? 1 : 0) +
          (category !== 'all' ? 1 : 0)),
    );
    // Comes last because the new query is built from the fields set above. It runs even when the
    // choice is the same as before.
    void this.reloadUpgradePhones();
  }

  openPhone(phone: PhoneListItemModel): void {
    // The list row itself travels as the route's argument, so the detail page starts from the same
    // record.
    void this.deps.navigation.toNamed(Routes.phoneDetail, phone);
  }

  openCart(): void {
    void this.deps.navigation.toNamed(Routes.shoppingCart);
  }

  close(): void {
    this.deps.navigation.back();
  }
}
