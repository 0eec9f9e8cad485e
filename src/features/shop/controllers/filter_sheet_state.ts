import { makeAutoObservable } from 'mobx';
import type { SortBy, SortChoice } from '../models/sort_by';
import { priceRangeEnd, priceRangeStart } from './accessories_controller';

/** One step of the price slider and of its arrows, in dollars. */
export const priceStep = 10;

/**
 * The price range a filter sheet works on: a start and an end between 0 and 1500, moved by the slider or in
 * steps of 10 by the arrows; any move marks the sheet changed.
 */
export class PriceRangeState {
  start: number;
  end: number;
  changed = false;

  constructor(lower: number | null, upper: number | null) {
    this.start = lower ?? priceRangeStart;
    this.end = upper ?? priceRangeEnd;
    makeAutoObservable(this);
  }

  /** The slider moved: the ends are kept in order and within the range. */
  setRange(start: number, end: number): void {
    const low = Math.min(Math.max(start, priceRangeStart), priceRangeEnd);
    const high = Math.min(Math.max(end, priceRangeStart), priceRangeEnd);
    this.start = Math.min(low, high);
    this.end = Math.max(low, high);
    this.changed = true;
  }

  get canRaiseStart(): boolean {
    return this.start < this.end;
  }
  get canLowerStart(): boolean {
    return this.start > priceRangeStart;
  }
  get canRaiseEnd(): boolean {
    return this.end < priceRangeEnd;
  }
  get canLowerEnd(): boolean {
    return this.end > this.start;
  }

  /** An arrow of the lower box; a disabled one does nothing. */
  stepStart(direction: 1 | -1): void {
    if (direction > 0 ? !this.canRaiseStart : !this.canLowerStart) return;
    this.start = Math.min(Math.max(this.start + direction * priceStep, priceRangeStart), this.end);
    this.changed = true;
  }

  /** An arrow of the upper box; a disabled one does nothing. */
  stepEnd(direction: 1 | -1): void {
    if (direction > 0 ? !this.canRaiseEnd : !this.canLowerEnd) return;
    this.end = Math.max(Math.min(this.end + direction * priceStep, priceRangeEnd), this.start);
    this.changed = true;
  }

  /** The bounds the sheet's title counts: a start above 0, an end below 1500. */
  get boundCount(): number {
    return (this.start > priceRangeStart ? 1 : 0) + (this.end < priceRangeEnd ? 1 : 0);
  }
}

/** The title of a filter sheet: "Filters (n)", or "Filters " alone for nothing counted. */
export function filterSheetTitle(filters: string, count: number): string {
  return count > 0 ? `${filters} (${count})` : `${filters} `;
}

/** The chosen sort as the apply action takes it: "all" is no sort. */
export const appliedSort = (choice: SortChoice | null): SortBy | null =>
  choice === null || choice === 'all' ? null : choice;

/** The accessory filter sheet's copy of the filters, changed by its chips, slider and arrows. */
export class AccessoryFilterSheetState {
  readonly range: PriceRangeState;
  sort: SortChoice | null;
  categoryId: number | null;
  private touched = false;

  constructor(input: {
    minPrice: number | null;
    maxPrice: number | null;
    sort: SortBy | null;
    categoryId: number;
  }) {
    this.range = new PriceRangeState(input.minPrice, input.maxPrice);
    this.sort = input.sort;
    this.categoryId = input.categoryId;
    makeAutoObservable(this, { range: false });
  }

  get changed(): boolean {
    return this.touched || this.range.changed;
  }

  /** Bounds and a sort other than "all"; the category is not counted. */
  get titleCount(): number {
    return this.range.boundCount + (this.sort !== null && this.sort !== 'all' ? 1 : 0);
  }

  chooseSort(sort: SortChoice): void {
    this.sort = sort;
    this.touched = true;
  }

  /** A tap on the selected chip clears the choice; on another, chooses it. */
  tapCategory(value: number | undefined): void {
    this.categoryId = value === undefined || value === this.categoryId ? null : value;
    this.touched = true;
  }
}

/** The phone filter sheet's copy of the filters. */
export class UpgradePhonesFilterSheetState<C extends string> {
  readonly range: PriceRangeState;
  sort: SortChoice | null;
  category: C;
  brands: string[];
  private touched = false;

  constructor(
    input: {
      minPrice: number | null;
      maxPrice: number | null;
      sort: SortBy | null;
      category: C;
      brands: readonly string[];
    },
    private readonly allCategory: C,
  ) {
    this.range = new PriceRangeState(input.minPrice, input.maxPrice);
    this.sort = input.sort;
    this.category = input.category;
    this.brands = [...input.brands];
    makeAutoObservable<UpgradePhonesFilterSheetState<C>, 'allCategory'>(this, {
      range: false,
      allCategory: false,
    });
  }

  get changed(): boolean {
    return this.touched || this.range.changed;
  }

  /** Bounds, a sort other than "all", a category other than all, one per brand. */
  get titleCount(): number {
    return (
      this.range.boundCount +
      (this.sort !== null && this.sort !== 'all' ? 1 : 0) +
      (this.category !== this.allCategory ? 1 : 0) +
      this.brands.length
    );
  }

  chooseSort(sort: SortChoice): void {
    this.sort = sort;
    this.touched = true;
  }

  /** A tap on the selected chip keeps it. */
  chooseCategory(category: C): void {
    this.category = category;
    this.touched = true;
  }

  toggleBrand(brand: string): void {
    this.brands = this.brands.includes(brand)
      ? this.brands.filter((chosen) => chosen !== brand)
      : [...this.brands, brand];
    this.touched = true;
  }
}
