import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import { pointHistoryQuery, type LoyaltyRepository } from '../repositories/loyalty_repository';
import type { PointHistoryModel } from '../models/point_models';

export interface HistoryPointsView {
  readonly isLoading: boolean;
  readonly entries: readonly PointHistoryModel[];
  /** The list reports each row it brings into view; the row five before the end asks for the next page. */
  rowShown(index: number): void;
  back(): void;
}

/**
 * The member's point history, fetched a page at a time from page 1 until a page comes back empty. A failed page
 * counts as empty, so it ends the paging and keeps what is shown. One request runs at a time; a trigger that
 * arrives meanwhile is dropped.
 */
export class HistoryPointsController extends Controller implements HistoryPointsView {
  entries: readonly PointHistoryModel[] = [];
  isLoading = true;
  private page = 1;
  private hasMore = false;
  private isFetching = false;

  constructor(
    private readonly deps: {
      loyalty: Pick<LoyaltyRepository, 'getPointHistory'>;
      overlay: { show(): void; hide(): void };
      navigation: Pick<Navigation, 'back'>;
    },
  ) {
    super();
    makeObservable(this, { entries: observableRef, isLoading: observable });
  }

  override onInit(): void {
    void this.loadPointHistory();
  }

  async loadPointHistory(): Promise<void> {
    this.deps.overlay.show();
    try {
      await this.loadNextHistoryPage();
    } finally {
      this.deps.overlay.hide();
      runInAction(() => (this.isLoading = false));
    }
  }

  async loadNextHistoryPage(): Promise<void> {
    if (this.isFetching) return;
    this.isFetching = true;
    try {
      const rows = valueOf(await this.deps.loyalty.getPointHistory(pointHistoryQuery(this.page))) ?? [];
      if (this.isClosed) return;
      if (rows.length > 0) {
        runInAction(() => (this.entries = [...this.entries, ...rows]));
        this.page += 1;
        this.hasMore = true;
      } else this.hasMore = false;
    } finally {
      this.isFetching = false;
    }
  }

  rowShown(index: number): void {
    if (index === this.entries.length - 5 && this.hasMore) void this.loadNextHistoryPage();
  }

  back(): void {
    this.deps.navigation.back();
  }
}
