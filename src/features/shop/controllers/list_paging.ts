import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Clock } from '../../../platform/clock';

/** How long the lists' search fields wait after the last keystroke before they reload. */
export const searchDebounceMs = 300;

/**
 * A paged list of the shop: pages are numbered from 1, an empty page ends the list, and one page request is in
 * flight at a time. A reload starts a new generation: the answer of a request begun before it is dropped, so
 * the list never keeps rows of a search or filter it no longer shows.
 */
export class ListPaging<T> {
  rows: T[] = [];
  /** The first page is loading: the list shows its skeleton. */
  isLoading = true;
  /** The number of the next page to ask for. */
  pageIndex = 1;
  /** The last page answered was not empty. */
  hasMore = false;
  /** A page request is in flight. */
  isPageLoading = false;
  private generation = 0;

  /**
   * @param fetchPage Asks for page `pageIndex` with the list's current query; an empty answer ends the list
   *   (a failed request answers empty too, after the client has shown why).
   * @param lead How many rows before the end the next page is asked for.
   */
  constructor(
    private readonly fetchPage: (pageIndex: number) => Promise<T[]>,
    readonly lead: number,
  ) {
    makeObservable<ListPaging<T>>(this, { rows: observableShallow, isLoading: observable });
  }

  /** The first page from scratch; whatever was in flight no longer counts. */
  async reload(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.rows = [];
    });
    this.hasMore = false;
    this.isPageLoading = false;
    this.pageIndex = 1;
    await this.loadPage(true);
    if (generation === this.generation) runInAction(() => (this.isLoading = false));
  }

  /** One page request, appended (or, with `replace`, taking the place of the rows). */
  async loadPage(replace = false): Promise<void> {
    if (this.isPageLoading) return;
    this.isPageLoading = true;
    const generation = this.generation;
    const page = await this.fetchPage(this.pageIndex);
    // A reload came in between: its own request owns the flags now.
    if (generation !== this.generation) return;
    if (page.length > 0) this.pageIndex += 1;
    this.hasMore = page.length > 0;
    runInAction(() => {
      if (replace) this.rows = page;
      else this.rows.push(...page);
    });
    this.isPageLoading = false;
  }

  /** The next page, unless the list has ended or a request is in flight. */
  loadMore(): void {
    if (this.hasMore && !this.isPageLoading) void this.loadPage();
  }

  /** The list built the row at `index` (from 0): near enough to the end, the next page is asked for. */
  rowShown(index: number): void {
    if (index >= this.rows.length - this.lead) this.loadMore();
  }

  /** Answers still on their way are dropped (the list's owner has gone). */
  stop(): void {
    this.generation += 1;
  }
}

/** Runs `work` once `ms` after the last `schedule`, on the app's clock. */
export class Debouncer {
  private cancelPending: (() => void) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly ms: number,
    private readonly work: () => void,
  ) {}

  schedule(): void {
    this.cancel();
    this.cancelPending = this.clock.after(this.ms, () => {
      this.cancelPending = null;
      this.work();
    });
  }

  cancel(): void {
    this.cancelPending?.();
    this.cancelPending = null;
  }
}
