import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { Controller } from '../../../core/registry/controller';
import type { RefereeModel } from '../models/referee_model';
import { refereesQuery, type LoyaltyRepository } from '../repositories/loyalty_repository';

/** A full page holds this many referees; a shorter one is the last. */
const refereesPageSize = 20;
/** The next page is asked for when a row this close to the end is drawn. */
const lookAhead = 10;

export interface ReferralSummaryView {
  readonly referees: readonly RefereeModel[];
  readonly monthTotalPoints: number;
  /** Called as the row at `index` is drawn; asks for the next page near the end. */
  rowShown(index: number): void;
  back(): void;
}

export interface ReferralSummaryDeps {
  loyalty: Pick<LoyaltyRepository, 'getReferees' | 'getReferralTotal'>;
  overlay: { show(): void; hide(): void };
  back: () => void;
}

/**
 * The people the member referred, a page at a time, under the month's referral points. The total comes with
 * the route when the opener knows it; the deep link and the push pass none, so it is asked of the back end.
 */
export class ReferralSummaryController extends Controller implements ReferralSummaryView {
  referees: RefereeModel[] = [];
  currentPage = 1;
  hasMore = false;
  isLoading = false;
  monthTotalPoints = 0;
  private readonly givenTotal: number | null;

  constructor(
    private readonly deps: ReferralSummaryDeps,
    argument: unknown,
  ) {
    super();
    this.givenTotal = typeof argument === 'number' && Number.isSafeInteger(argument) ? argument : null;
    this.monthTotalPoints = this.givenTotal ?? 0;
    makeObservable(this, { referees: observableShallow, monthTotalPoints: observable });
  }

  override onInit(): void {
    if (this.givenTotal === null) void this.loadMonthTotal();
    void this.loadReferees();
  }

  private async loadMonthTotal(): Promise<void> {
    const total = await this.deps.loyalty.getReferralTotal();
    if (this.isClosed || total.kind !== 'ok') return;
    runInAction(() => (this.monthTotalPoints = total.value));
  }

  async loadReferees(): Promise<void> {
    this.deps.overlay.show();
    try {
      await this.loadMoreReferees();
    } finally {
      this.deps.overlay.hide();
    }
  }

  async loadMoreReferees(): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    const outcome = await this.deps.loyalty.getReferees(refereesQuery(this.currentPage));
    const page = outcome.kind === 'ok' ? outcome.value : [];
    if (!this.isClosed)
      runInAction(() => {
        this.referees = [...this.referees, ...page];
      });
    const full = page.length >= refereesPageSize;
    if (full) this.currentPage += 1;
    this.hasMore = full;
    this.isLoading = false;
  }

  rowShown = (index: number): void => {
    if (this.hasMore && index >= this.referees.length - lookAhead) void this.loadMoreReferees();
  };

  back = (): void => this.deps.back();
}
