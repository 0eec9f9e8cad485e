/*
 * Drives the searchable list with a hand-moved clock and page answers released by the test, so
 * both the typing pause and the order of replies are under its control. Each request is logged
 * with the search text in force when it was made.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/clock';
import { SearchablePagedList } from './list_paging';

function searchWorld() {
  const clock = new ManualClock();
  const asked: { page: number; search: string; answer: (rows: string[]) => void }[] = [];
  // The callback may read list although it is still being assigned, because no page is asked for
  // before start.
  const list: SearchablePagedList<string> = new SearchablePagedList(
    (page) => new Promise<string[]>((answer) => asked.push({ page, search: list.searchText, answer })),
    2,
    clock,
  );
  // A zero timeout fires after the pending promise callbacks, so the list has taken in an answer
  // before it is inspected.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { clock, asked, list, settle };
}

describe('SearchablePagedList', () => {
  it("reloads from the first page 300 ms after the last keystroke, and drops the old search's answer", async () => {
    const w = searchWorld();
    w.list.start();
    w.list.setSearchText('c');
    await w.clock.advance(200);
    // Typing at 200 ms restarts the wait, moving the reload to 500 ms; the check at 499 ms still
    // sees only the first load.
    w.list.setSearchText('ca');
    await w.clock.advance(299);
    expect(w.asked.map(({ page, search }) => [page, search])).toEqual([[1, '']]);
    await w.clock.advance(1);
    expect(w.asked.map(({ page, search }) => [page, search])).toEqual([
      [1, ''],
      [1, 'ca'],
    ]);
    w.asked[1]!.answer(['case']);
    await w.settle();
    // The older request answers last, but the reload has raised the generation, so its rows are
    // discarded.
    w.asked[0]!.answer(['cable', 'charger']);
    await w.settle();
    expect(w.list.rows).toEqual(['case']);
    expect(w.list.isLoading).toBe(false);
  });

  it('once stopped, neither reloads on typing nor keeps an answer still on its way', async () => {
    const w = searchWorld();
    const stop = w.list.start();
    stop();
    w.list.setSearchText('ca');
    await w.clock.advance(300);
    // The single request is the one start made.
    expect(w.asked).toHaveLength(1);
    w.asked[0]!.answer(['case']);
    await w.settle();
    expect(w.list.rows).toEqual([]);
  });
});
