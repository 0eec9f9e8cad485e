/*
 * Tests the progress page's controller together with the two filter dialogs' controllers, each
 * built on small fakes and fixed dates. The page tests follow a choice from the filter sheet's
 * callback to the filter count, the lit chip and the visible rows. The dialog tests check when a
 * change is reported and when confirming is possible.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, unavailable } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import type { ReferCashHistoryModel } from '../models/refer_cash_models';
import { DateRangePickerController, ReferralFilterSheetController } from './referral_filter_controllers';
import { ReferralProgressController, type ReferralFilterChoice } from './referral_progress_controller';

/**
 * Two referrals that differ in what the status filter looks at: Ana has a claimed transaction and
 * Luis has none. The cast lets the records leave out fields the tests do not use.
 */
const history = [
  {
    transactions: [{ point: 5, status: 1, step: 'claimed' }],
    referee: { first_name: 'Ana', last_name: 'Delgado' },
  },
  { transactions: [], referee: { first_name: 'Luis', last_name: 'Ortega' } },
] as ReferCashHistoryModel[];

/**
 * The clock stands at 10:00 on 31 December 2026 unless a test gives another time; passing
 * undefined keeps that default.
 */
function progress(now = new Date(2026, 11, 31, 10), answer = ok(history)) {
  let applied: ((choice: ReferralFilterChoice) => void) | null = null;
  const controller = new ReferralProgressController({
    loyalty: { getReferCashHistory: () => Promise.resolve(answer) },
    clock: new ManualClock(now.getTime()),
    // Opens nothing and only keeps the callback, so apply plays the part of the sheet's report and
    // does nothing before the sheet was requested.
    openFilterSheet: (_choice, onApply) => (applied = onApply),
    back: () => {},
  });
  controller.onInit();
  return { controller, apply: (choice: ReferralFilterChoice) => applied?.(choice) };
}

describe('ReferralProgressController', () => {
  it('counts a range and a status as 2, and 1 once the lit chip is tapped off', async () => {
    const { controller, apply } = progress();
    // The load must finish first, since a filter applied earlier would run over an empty history.
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    controller.openReferralFilterSheet();
    apply({ status: false, startDate: new Date(2026, 11, 1), endDate: new Date(2026, 11, 31) });
    // The range counts 1 and the status counts 1, although its value is false.
    expect(controller.activeFilterCount).toBe(2);
    // The range came from the sheet and not from the chip, yet it equals the clock's month and so
    // lights it.
    expect(controller.selectedChip).toBe('this_month');
    expect(controller.filteredHistory.map((r) => r.referee?.first_name)).toEqual(['Luis']);
    controller.tapDateChip('this_month');
    // Only the range is cleared; the status false stays set and still counts.
    expect(controller.activeFilterCount).toBe(1);
    expect(controller.startDate).toBeNull();
    expect(controller.selectedChip).toBeNull();
  });

  // December checks a month whose end is also the end of the year, and February 2027 a short month
  // of 28 days.
  it.each([
    [new Date(2026, 11, 31, 10), new Date(2026, 11, 1), new Date(2026, 11, 31)],
    [new Date(2027, 1, 14, 10), new Date(2027, 1, 1), new Date(2027, 1, 28)],
  ])('"this_month" on %s covers %s to %s', (now, first, last) => {
    const { controller } = progress(now);
    controller.tapDateChip('this_month');
    // toDateString compares calendar days only, so the time of day within either end plays no
    // part.
    expect(controller.startDate?.toDateString()).toBe(first.toDateString());
    expect(controller.endDate?.toDateString()).toBe(last.toDateString());
    expect(controller.selectedChip).toBe('this_month');
  });

  it('a failed history shows the empty list', async () => {
    const { controller } = progress(undefined, unavailable);
    await vi.waitFor(() => expect(controller.isLoading).toBe(false));
    expect(controller.filteredHistory).toEqual([]);
  });
});

describe('ReferralFilterSheetController', () => {
  const sheet = (choice: ReferralFilterChoice, picked?: readonly [Date, Date]) => {
    const onApply = vi.fn();
    const controller = new ReferralFilterSheetController(
      { onApply, close: () => {}, pickRange: () => Promise.resolve(picked) },
      choice,
    );
    return { controller, onApply };
  };

  it('counts the range and the status in its title, and enables "apply_all" once a chip is tapped', () => {
    const { controller, onApply } = sheet({
      status: null,
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 0, 9),
    });
    expect(controller.setFilterCount).toBe(1);
    expect(controller.hasChanges).toBe(false);
    // From here the status goes from null to true, then false, then back to null, while hasChanges
    // stays true throughout.
    controller.tapStatus(true);
    expect(controller.setFilterCount).toBe(2);
    controller.tapStatus(false);
    expect(controller.status).toBe(false);
    controller.tapStatus(false);
    expect(controller.status).toBeNull();
    expect(controller.hasChanges).toBe(true);
    controller.applyFilterSheet();
    expect(onApply).toHaveBeenCalledWith({
      status: null,
      startDate: new Date(2026, 0, 1),
      endDate: new Date(2026, 0, 9),
    });
  });

  it('a dismissed calendar changes nothing', async () => {
    const { controller } = sheet({ status: null, startDate: null, endDate: null });
    controller.pickDateRange();
    // The picker's promise is already resolved, so its callback is queued ahead of this await and
    // has run when the test goes on.
    await Promise.resolve();
    expect(controller.hasChanges).toBe(false);
    expect(controller.setFilterCount).toBe(0);
  });
});

describe('DateRangePickerController', () => {
  it('opened on a range, OK waits for a new complete range', () => {
    const close = vi.fn();
    // Month index 11 is December, so d(10) is 10 December 2026.
    const d = (day: number) => new Date(2026, 11, day);
    const picker = new DateRangePickerController(close, d(1), d(7), d(27));
    expect(picker.canConfirm).toBe(false);
    // A tap on a full range starts a new one: the 10th becomes the start and the old end is
    // dropped.
    picker.tapDay(d(10));
    expect([picker.startDate, picker.endDate, picker.canConfirm]).toEqual([d(10), null, false]);
    // With only a start picked, confirming must leave the dialog open.
    picker.confirmDateRange();
    expect(close).not.toHaveBeenCalled();
    picker.tapDay(d(12));
    expect(picker.canConfirm).toBe(true);
    // The finished range from the 10th to the 12th is given up in the same way, and only the last
    // full range, the 3rd to the 5th, reaches close.
    picker.tapDay(d(3));
    expect([picker.startDate, picker.endDate, picker.canConfirm]).toEqual([d(3), null, false]);
    picker.tapDay(d(5));
    picker.confirmDateRange();
    expect(close).toHaveBeenCalledWith([d(3), d(5)]);
  });
});
