/*
 * Checks how the summary controller pages through referees and where its month total comes from.
 * The stub hands out prepared pages in order and keeps every query, so the tests can tell both
 * what was loaded and how often it was asked for. Each test starts with `onInit`, waits for the
 * first page and then reports drawn rows to trigger the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ok, unavailable, type Outcome } from '../../../core/network/outcome';
import type { RefereeModel } from '../models/referee_model';
import type { RefereesQuery } from '../repositories/loyalty_repository';
import { ReferralSummaryController } from './referral_summary_controller';

const referees = (count: number): RefereeModel[] =>
  Array.from({ length: count }, (_, index) => ({ first_name: `R${index}` }) as RefereeModel);

function summary(pages: Outcome<RefereeModel[]>[], argument?: unknown) {
  const asked: RefereesQuery[] = [];
  const getReferralTotal = vi.fn(() => Promise.resolve(ok(35)));
  const controller = new ReferralSummaryController(
    {
      loyalty: {
        // Records the query before answering; once the prepared pages run out, an empty page comes
        // back.
        getReferees: (query) => (asked.push(query), Promise.resolve(pages.shift() ?? ok([]))),
        getReferralTotal,
      },
      overlay: { show: () => {}, hide: () => {} },
      back: () => {},
    },
    argument,
  );
  return { controller, asked, getReferralTotal };
}

describe('ReferralSummaryController', () => {
  // Twenty is a full page, so another may follow and the page number moves on. With nineteen the
  // list is known to be finished and the number stays at 1.
  it.each([
    [20, 2, true],
    [19, 1, false],
  ])('a first page of %i leaves the next page at %i (more: %j)', async (size, next, more) => {
    const { controller } = summary([ok(referees(size))]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.referees).toHaveLength(size));
    expect(controller.currentPage).toBe(next);
    expect(controller.hasMore).toBe(more);
  });

  // With 20 rows the threshold is 20 - 10 = 10, so row 9 asks nothing and row 10 does. Row 11
  // comes while that request is still running and is ignored. The second page of 5 is short, so
  // row 24 asks nothing, though it lies past the new threshold of 15.
  it('asks for the next page once a row within ten of the end is shown, and once only', async () => {
    const { controller, asked } = summary([ok(referees(20)), ok(referees(5))]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.referees).toHaveLength(20));
    controller.rowShown(9);
    expect(asked).toHaveLength(1);
    controller.rowShown(10);
    controller.rowShown(11);
    await vi.waitFor(() => expect(controller.referees).toHaveLength(25));
    expect(asked).toEqual([
      { current_page: 1, per_page: 20 },
      { current_page: 2, per_page: 20 },
    ]);
    controller.rowShown(24);
    expect(asked).toHaveLength(2);
  });

  // A failure is treated as an empty page: `hasMore` turns false, which stops further requests,
  // while the page number stays on the one that failed.
  it('a failed page appends nothing and asks no further', async () => {
    const { controller, asked } = summary([ok(referees(20)), unavailable]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.referees).toHaveLength(20));
    controller.rowShown(15);
    await vi.waitFor(() => expect(controller.hasMore).toBe(false));
    expect(controller.currentPage).toBe(2);
    controller.rowShown(19);
    expect(asked).toHaveLength(2);
  });

  // Only a number passed by the opener is taken as the total, and then the back end is not asked.
  // The text "12" counts as no total, so the stub's 35 is shown.
  it.each([
    [undefined, 35, 1],
    ['12', 35, 1],
    [7, 7, 0],
  ])('opened with %j shows a month total of %i (summary asked %i times)', async (argument, total, asks) => {
    const { controller, getReferralTotal } = summary([ok([])], argument);
    controller.onInit();
    await vi.waitFor(() => expect(controller.monthTotalPoints).toBe(total));
    expect(getReferralTotal).toHaveBeenCalledTimes(asks);
  });
});
