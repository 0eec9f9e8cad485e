/*
 * Loads the referral history when the controller starts and keeps the full list apart from the
 * filtered one a page shows. Range, status and search text narrow the full list again on each
 * application, so loosening a filter brings rows back without another request. Range changes from
 * the chips and from the filter sheet meet in setRange, which stores the dates, updates the count
 * and then filters. The lit chip is not stored but worked out from the range and the clock.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/controller';
import type { Clock } from '../../../platform/clock';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import type { ReferCashHistoryModel } from '../models/refer_cash_models';
import type { LoyaltyRepository } from '../repositories/loyalty_repository';
import {
  filterReferralHistory,
  lastSevenDays,
  referralFilterCount,
  selectedDateChip,
  thisMonth,
} from './referral_progress_filters';

/** What the filter sheet starts from and reports back. */
export interface ReferralFilterChoice {
  /**
   * Null means no status filter; true and false are both real choices, so test it against null and
   * not for truth.
   */
  readonly status: boolean | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
}

export interface ReferralProgressView {
  readonly isLoading: boolean;
  readonly filteredHistory: readonly ReferCashHistoryModel[];
  readonly searchController: TextInputController;
  readonly activeFilterCount: number;
  /** The quick chip the current range lights, if any. */
  readonly selectedChip: 'last_7_days' | 'this_month' | null;
  applyReferralFilters(): void;
  /** A tap on a chip: a lit one clears the range, another selects its own. */
  tapDateChip(chip: 'last_7_days' | 'this_month'): void;
  openReferralFilterSheet(): void;
  back(): void;
}

export interface ReferralProgressDeps {
  loyalty: Pick<LoyaltyRepository, 'getReferCashHistory'>;
  clock: Pick<Clock, 'now'>;
  openFilterSheet: (choice: ReferralFilterChoice, onApply: (choice: ReferralFilterChoice) => void) => void;
  back: () => void;
}

/** The member's referrals with their cash, loaded once and narrowed on the device. */
export class ReferralProgressController extends Controller implements ReferralProgressView {
  /**
   * Not observable: a view follows filteredHistory, and this list is only the source it is
   * computed from.
   */
  history: readonly ReferCashHistoryModel[] = [];
  filteredHistory: readonly ReferCashHistoryModel[] = [];
  isLoading = true;
  startDate: Date | null = null;
  endDate: Date | null = null;
  statusFilter: boolean | null = null;
  activeFilterCount = 0;
  readonly searchController = new TextInputController();

  constructor(private readonly deps: ReferralProgressDeps) {
    super();
    makeObservable(this, {
      filteredHistory: observableRef,
      isLoading: observable,
      startDate: observableRef,
      endDate: observableRef,
      statusFilter: observable,
      activeFilterCount: observable,
    });
    // Ties the text input's life to this controller's, as it is created here.
    this.addDisposer(() => this.searchController.dispose());
  }

  override onInit(): void {
    void this.loadReferCashHistory();
  }

  async loadReferCashHistory(): Promise<void> {
    const outcome = await this.deps.loyalty.getReferCashHistory();
    if (this.isClosed) return;
    // Any outcome other than ok counts as no records, so a failed load ends in an empty list and
    // not in endless loading.
    const records = outcome.kind === 'ok' ? outcome.value : [];
    runInAction(() => {
      this.history = [...this.history, ...records];
      this.filteredHistory = [...records];
      this.isLoading = false;
    });
  }

  get selectedChip(): 'last_7_days' | 'this_month' | null {
    // A range set in the filter sheet can light a chip as well, because only the dates are
    // compared. The clock is read on each call.
    return selectedDateChip(this.startDate, this.endDate, new Date(this.deps.clock.now()));
  }

  applyReferralFilters = (): void => {
    // Starts from the full history and not from the last result, and reads the search text as it
    // is at the time of the call.
    const filtered = filterReferralHistory(this.history, {
      search: this.searchController.text,
      startDate: this.startDate,
      endDate: this.endDate,
      status: this.statusFilter,
    });
    runInAction(() => (this.filteredHistory = filtered));
  };

  /**
   * The fields are written before the filter runs, because applyReferralFilters takes the range
   * from them and not from the arguments.
   */
  private setRange(start: Date | null, end: Date | null): void {
    runInAction(() => {
      this.startDate = start;
      this.endDate = end;
      // Start and end are set or cleared together, so the start alone stands for the range. The
      // search text is not counted.
      this.activeFilterCount = referralFilterCount({ status: this.statusFilter, startDate: start });
    });
    this.applyReferralFilters();
  }

  selectLastSevenDays = (): void => {
    const { start, end } = lastSevenDays(new Date(this.deps.clock.now()));
    this.setRange(start, end);
  };

  selectThisMonth = (): void => {
    const { start, end } = thisMonth(new Date(this.deps.clock.now()));
    this.setRange(start, end);
  };

  clearDateRange = (): void => this.setRange(null, null);

  tapDateChip = (chip: 'last_7_days' | 'this_month'): void => {
    // With 'this_month' lit, tapping it clears the range, while tapping 'last_7_days' replaces the
    // range in one step.
    if (this.selectedChip === chip) this.clearDateRange();
    else if (chip === 'last_7_days') this.selectLastSevenDays();
    else this.selectThisMonth();
  };

  openReferralFilterSheet = (): void => {
    this.deps.openFilterSheet(
      { status: this.statusFilter, startDate: this.startDate, endDate: this.endDate },
      this.onReferralFiltersApplied,
    );
  };

  onReferralFiltersApplied = ({ status, startDate, endDate }: ReferralFilterChoice): void => {
    // The sheet can report after the page has closed, and the choice is then dropped.
    if (this.isClosed) return;
    // The status must be stored before setRange, which reads it for both the count and the filter.
    // With false and 1 to 31 December the count becomes 2; in the other order it would be based on
    // the previous status.
    runInAction(() => (this.statusFilter = status));
    this.setRange(startDate, endDate);
  };

  back = (): void => this.deps.back();
}
