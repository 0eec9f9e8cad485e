/*
 * Checks the paging of the points history by running a real controller against a scripted list of
 * page sizes. The tests load the first page directly, then trigger later ones through `rowShown`,
 * by hand or through `scrollToEnd`. The fake's `asked` list tells which pages were requested and
 * in what order, and `entries` tells what was kept. The overlay is a counter, so 0 after a load
 * means that each show was matched by a hide.
 */
import { describe, expect, it } from 'vitest';
import { ok, type Outcome } from '../../../core/network/outcome';
import { FakeNavigation } from '../../../test/fake_navigation';
import { pointHistorySchema, type PointHistoryModel } from '../models/point_models';
import type { PointHistoryQuery } from '../repositories/loyalty_repository';
import { HistoryPointsController } from './history_points_controller';

const rows = (count: number): PointHistoryModel[] =>
  Array.from({ length: count }, (_, index) =>
    pointHistorySchema.parse({ point: index, message: `row ${index}` }),
  );

/** Answers each page from `pages` (a missing page is empty, `null` a failure); a request waits while held. */
class FakeHistory {
  readonly asked: number[] = [];
  private release: (() => void) | null = null;
  hold = false;

  constructor(private readonly pages: (number | null)[]) {}

  getPointHistory = async (query: PointHistoryQuery): Promise<Outcome<PointHistoryModel[]>> => {
    this.asked.push(query.page);
    // The resolver is stored while the request is being made, with no await before it, so a test
    // may call `finish` straight after the trigger.
    if (this.hold) await new Promise<void>((done) => (this.release = done));
    // Pages count from 1 and the array from 0. Reading past its end gives undefined, which is not
    // null and so answers with 0 rows instead of a failure.
    const size = this.pages[query.page - 1];
    return size === null ? { kind: 'unavailable' } : ok(rows(size ?? 0));
  };

  finish(): void {
    this.release?.();
    this.release = null;
  }
}

function controllerWith(history: FakeHistory) {
  const overlay = { shown: 0, show: () => void (overlay.shown += 1), hide: () => void (overlay.shown -= 1) };
  const controller = new HistoryPointsController({
    loyalty: history,
    overlay,
    navigation: new FakeNavigation(),
  });
  return { controller, overlay };
}

/** Lets the list "draw" every row it holds, as scrolling to the end would, until nothing more arrives. */
async function scrollToEnd(controller: HistoryPointsController): Promise<void> {
  // Starts at -1 so that even an empty list gets one pass. With pages of 20, 20 and 0, row 15 of
  // 20 brings page 2, row 35 of 40 brings page 3, and the length then stays at 40, which ends the
  // loop.
  for (let drawn = -1; drawn !== controller.entries.length;) {
    drawn = controller.entries.length;
    for (let index = 0; index < drawn; index += 1) controller.rowShown(index);
    // `rowShown` returns nothing to await, so a timer turn lets the answer arrive before the
    // lengths are compared.
    await new Promise((done) => setTimeout(done));
  }
}

describe('the points history', () => {
  it('pages of 20, 20 and 0 ask for pages 1 to 3 only and show 40 rows', async () => {
    const history = new FakeHistory([20, 20, 0]);
    const { controller, overlay } = controllerWith(history);
    await controller.loadPointHistory();
    expect(controller.isLoading).toBe(false);
    expect(overlay.shown).toBe(0);
    await scrollToEnd(controller);
    expect(history.asked).toEqual([1, 2, 3]);
    expect(controller.entries).toHaveLength(40);
  });

  it('a first page of 3 rows never asks for page 2', async () => {
    // With 3 rows the trigger index is 3 - 5 = -2, which no row has, so page 2 stays unasked
    // although it holds 20 rows.
    const history = new FakeHistory([3, 20]);
    const { controller } = controllerWith(history);
    await controller.loadPointHistory();
    await scrollToEnd(controller);
    expect(history.asked).toEqual([1]);
    expect(controller.entries).toHaveLength(3);
  });

  it('drops a trigger that fires while a page request runs', async () => {
    const history = new FakeHistory([20, 20, 20]);
    const { controller } = controllerWith(history);
    await controller.loadPointHistory();
    history.hold = true;
    // Row 15 is the trigger for 20 rows (20 - 5). The first call is left waiting in the fake, so
    // the second finds a fetch in progress and returns.
    controller.rowShown(15);
    controller.rowShown(15);
    history.finish();
    await new Promise((done) => setTimeout(done));
    expect(history.asked).toEqual([1, 2]);
    expect(controller.entries).toHaveLength(40);
  });

  it('a failed later page keeps the rows shown and ends the paging', async () => {
    const history = new FakeHistory([20, null, 20]);
    const { controller } = controllerWith(history);
    await controller.loadPointHistory();
    await scrollToEnd(controller);
    expect(history.asked).toEqual([1, 2]);
    expect(controller.entries).toHaveLength(20);
  });

  it.each([
    ['failed', [null]],
    ['empty', [0]],
  ])('a %s first page ends the loading with no rows and hides the overlay', async (_, pages) => {
    const { controller, overlay } = controllerWith(new FakeHistory(pages));
    await controller.loadPointHistory();
    expect(controller.isLoading).toBe(false);
    expect(controller.entries).toEqual([]);
    expect(overlay.shown).toBe(0);
  });
});
