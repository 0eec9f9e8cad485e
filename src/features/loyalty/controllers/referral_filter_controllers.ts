/*
 * Holds the draft state of two dialogs: the filter sheet and the range calendar. The sheet starts
 * from the page's current choice, changes its own copy on taps, and hands a complete choice to
 * onApply just before it closes. For dates it calls pickRange and takes over a range only when one
 * comes back. The calendar leaves the rule for each tap to nextRangeSelection and closes with a
 * range only after a full one was picked.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { nextRangeSelection } from './referral_progress_filters';
import type { ReferralFilterChoice } from './referral_progress_controller';

/** The first day the calendar offers: the programme's records start then. */
export const firstPickableDay = new Date(2025, 0, 1);

export interface ReferralFilterSheetView {
  readonly status: boolean | null;
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly hasChanges: boolean;
  /** "filters", and "(N)" once a filter is set. */
  readonly setFilterCount: number;
  tapStatus(status: boolean): void;
  pickDateRange(): void;
  applyFilterSheet(): void;
  clearFilterSheet(): void;
}

export interface ReferralFilterSheetDeps {
  onApply: (choice: ReferralFilterChoice) => void;
  close: () => void;
  /**
   * Resolves to undefined when no range was chosen.
   */
  pickRange: (start: Date | null, end: Date | null) => Promise<readonly [Date, Date] | undefined>;
}

/** The filter sheet's own copies of the page's filters, reported only on "apply_all" or "clear_filters". */
export class ReferralFilterSheetController implements ReferralFilterSheetView {
  status: boolean | null;
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Tells that something was touched, not that the result differs: tapping a status on and off
   * again leaves it true.
   */
  hasChanges = false;

  constructor(
    private readonly deps: ReferralFilterSheetDeps,
    choice: ReferralFilterChoice,
  ) {
    this.status = choice.status;
    this.startDate = choice.startDate;
    this.endDate = choice.endDate;
    makeObservable(this, {
      status: observable,
      startDate: observableRef,
      endDate: observableRef,
      hasChanges: observable,
    });
  }

  get setFilterCount(): number {
    // A range counts once and needs both ends. The status is compared with null because false is a
    // real choice: false with a full range gives 1 + 1 = 2.
    return (this.startDate && this.endDate ? 1 : 0) + (this.status === null ? 0 : 1);
  }

  tapStatus = (status: boolean): void => {
    runInAction(() => {
      // Tapping the selected status removes it and tapping the other one switches: null, tap true
      // gives true, tap false gives false, tap false again gives null.
      this.status = this.status === status ? null : status;
      this.hasChanges = true;
    });
  };

  pickDateRange = (): void => {
    void this.deps.pickRange(this.startDate, this.endDate).then((range) => {
      if (!range) return;
      runInAction(() => {
        // Both ends change in one action, so an observer does not see a new start with the old
        // end.
        [this.startDate, this.endDate] = range;
        this.hasChanges = true;
      });
    });
  };

  applyFilterSheet = (): void => {
    this.deps.onApply({ status: this.status, startDate: this.startDate, endDate: this.endDate });
    this.deps.close();
  };

  clearFilterSheet = (): void => {
    // Reports the empty choice directly and leaves the sheet's own fields alone, as the sheet
    // closes right after.
    this.deps.onApply({ status: null, startDate: null, endDate: null });
    this.deps.close();
  };
}

export interface DateRangePickerView {
  readonly startDate: Date | null;
  readonly endDate: Date | null;
  readonly canConfirm: boolean;
  /** The last day that can be picked: the day the dialog opened. */
  readonly lastPickableDay: Date;
  tapDay(day: Date): void;
  confirmDateRange(): void;
  cancel(): void;
}

/** The range calendar's selection; "OK" needs a complete range picked in this dialog. */
export class DateRangePickerController implements DateRangePickerView {
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Starts false even when the dialog opens on a full range, so "OK" cannot simply return the
   * range it was given.
   */
  canConfirm = false;

  constructor(
    private readonly close: (range?: readonly [Date, Date]) => void,
    start: Date | null,
    end: Date | null,
    readonly lastPickableDay: Date,
  ) {
    this.startDate = start;
    this.endDate = end;
    makeObservable(this, { startDate: observableRef, endDate: observableRef, canConfirm: observable });
  }

  tapDay = (day: Date): void => {
    const next = nextRangeSelection({ start: this.startDate, end: this.endDate }, day);
    runInAction(() => {
      this.startDate = next.start;
      this.endDate = next.end;
      // Worked out again on each tap: with the 10th to the 12th picked it is true, and a tap that
      // starts a new range at the 3rd makes it false until an end is chosen.
      this.canConfirm = next.start !== null && next.end !== null;
    });
  };

  confirmDateRange = (): void => {
    // The null checks also narrow both dates to Date for the tuple.
    if (this.canConfirm && this.startDate && this.endDate) this.close([this.startDate, this.endDate]);
  };

  cancel = (): void => this.close();
}
