import { makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import type { Clock } from '../../platform/clock';
import { TextInputController } from '../forms/text_input_controller';

/** How long the lists' search fields wait after the last keystroke before they reload. */
const searchDebounceMs = 300;

/**
 * A paged list: pages are numbered from 1, an empty page ends the list, and one page request is in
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

/**
 * A paged list behind a search field (the shop's accessories and upgrade phones, and the lists to come): the
 * owner's `fetchPage` builds its query from `searchText` and its own filters; a change of the text reloads the
 * list from its first page once typing has paused. `start` makes the first load and returns what stops it all.
 */
export class SearchablePagedList<T> {
  readonly searchInput = new TextInputController();
  searchText = '';
  private readonly paging: ListPaging<T>;
  private readonly searchDebounce: Debouncer;

  /**
   * @param fetchPage As for `ListPaging`.
   * @param lead How many rows before the end the next page is asked for.
   */
  constructor(fetchPage: (pageIndex: number) => Promise<T[]>, lead: number, clock: Clock) {
    this.paging = new ListPaging(fetchPage, lead);
    this.searchDebounce = new Debouncer(clock, searchDebounceMs, () => void this.reload());
    makeObservable<SearchablePagedList<T>>(this, { searchText: observable });
  }

  get rows(): readonly T[] {
    return this.paging.rows;
  }

  /** The first page is loading: the list shows its skeleton. */
  get isLoading(): boolean {
    return this.paging.isLoading;
  }

  /** The first page loads and the search field is watched; the returned function stops both. */
  start(): () => void {
    void this.reload();
    const stopWatching = reaction(
      () => this.searchText,
      () => this.searchDebounce.schedule(),
    );
    return () => {
      stopWatching();
      this.searchDebounce.cancel();
      this.paging.stop();
      this.searchInput.dispose();
    };
  }

  /** From the first page again, under the owner's current query. */
  reload(): Promise<void> {
    return this.paging.reload();
  }

  loadMore(): void {
    this.paging.loadMore();
  }

  rowShown(index: number): void {
    this.paging.rowShown(index);
  }

  setSearchText(text: string): void {
    runInAction(() => (this.searchText = text));
  }
}
