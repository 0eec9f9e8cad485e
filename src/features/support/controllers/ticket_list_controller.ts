import { makeObservable, observable, observableRef, observableShallow, reaction, runInAction } from 'mobx';
import type { Navigation } from '../../../core/navigation/navigator';
import { Routes } from '../../../core/navigation/route_names';
import { valueOf } from '../../../core/network/outcome';
import { Controller } from '../../../core/registry/controller';
import type { Clock } from '../../../platform/clock';
import { log } from '../../../platform/log';
import { TextInputController } from '../../../ui/forms/text_input_controller';
import { Debouncer } from '../../../ui/helpers/list_paging';
import { ScrollController } from '../../../ui/helpers/scroll_controller';
import type { CustomerInfoModel } from '../../account/models/customer_info_model';
import {
  allStatusesId,
  ticketStatusLabels,
  type TicketModel,
  type TicketStatusModel,
} from '../models/ticket_models';
import type { SupportRepository, TicketListParams } from '../repositories/support_repository';

/** How long the search waits after the last keystroke. */
const searchDebounceMs = 300;
/** A page holds this many tickets; a shorter one is the last. */
const pageSize = 10;
/** The next page is asked for this close to the end of the list, in pixels. */
const loadMoreDistance = 100;
/** The tap's ripple shows before the detail opens. */
const openDetailDelayMs = 150;

/** The app's own filter entry for every status; its colours are never drawn. */
const allStatusesEntry: TicketStatusModel = { id: allStatusesId, text_color: '', bg_color: '' };

export interface TicketListDeps {
  support: Pick<SupportRepository, 'fetchTickets' | 'fetchTicketStatuses'>;
  /** The signed-in customer, read once at the start. */
  customer: () => CustomerInfoModel | null;
  navigation: Pick<Navigation, 'toNamed' | 'back'>;
  overlay: { show(): void; hide(): void };
  clock: Clock;
  trackEventOnce(name: string): void;
}

export interface TicketListView {
  readonly tickets: readonly TicketModel[];
  readonly statuses: readonly TicketStatusModel[];
  readonly selectedStatus: TicketStatusModel | null;
  readonly searchInput: TextInputController;
  readonly searchText: string;
  readonly scroll: ScrollController;
  statusLabel(id: number | undefined): string;
  setSearchText(text: string): void;
  chooseStatus(status: TicketStatusModel): void;
  /** Resolves when the pulled reload has ended, so the indicator can close. */
  pullToRefresh(): Promise<void>;
  loadMoreOnScroll(offset: number, maxOffset: number): void;
  openCreateTicket(): void;
  openTicketDetail(ticket: TicketModel): void;
  close(): void;
}

/**
 * The customer's tickets, page by page, under a status filter and a title search. One page request is in flight
 * at a time; a change of criteria while one is out drops its answer and asks again with the current ones.
 */
export class TicketListController extends Controller implements TicketListView {
  tickets: TicketModel[] = [];
  statuses: TicketStatusModel[] = [];
  selectedStatus: TicketStatusModel | null = null;
  searchText = '';
  loading = false;
  /** Non-empty pages received since the last reset. */
  pagesLoaded = 0;
  readonly searchInput = new TextInputController();
  readonly scroll = new ScrollController();
  private customer: CustomerInfoModel | null = null;
  /** A short or empty page ended the list; the next reset, pull or return starts it again. */
  private ended = false;
  /** Counts criteria changes: an answer asked for under an older count is dropped. */
  private generation = 0;
  private pendingPull: (() => void)[] = [];
  private readonly searchDebounce: Debouncer;

  constructor(private readonly deps: TicketListDeps) {
    super();
    this.searchDebounce = new Debouncer(deps.clock, searchDebounceMs, () => this.resetAndReloadTickets());
    makeObservable<TicketListController>(this, {
      tickets: observableShallow,
      statuses: observableShallow,
      selectedStatus: observableRef,
      searchText: observable,
      loading: observable,
    });
  }

  override onInit(): void {
    this.customer = this.deps.customer();
    void this.loadTicketStatuses();
    void this.loadTickets();
    this.addDisposer(
      reaction(
        () => this.searchText,
        () => this.searchDebounce.schedule(),
      ),
    );
    this.addDisposer(() => this.searchDebounce.cancel());
    this.addDisposer(
      reaction(
        () => this.selectedStatus,
        () => this.resetAndReloadTickets(),
      ),
    );
    this.addDisposer(() => this.searchInput.dispose());
    this.addDisposer(() => this.scroll.dispose());
    this.deps.trackEventOnce('Ticket');
  }

  statusLabel(id: number | undefined): string {
    return ticketStatusLabels(id ?? allStatusesId);
  }

  setSearchText(text: string): void {
    runInAction(() => (this.searchText = text));
  }

  chooseStatus(status: TicketStatusModel): void {
    runInAction(() => (this.selectedStatus = status));
  }

  async loadTicketStatuses(): Promise<void> {
    const statuses = valueOf(await this.deps.support.fetchTicketStatuses()) ?? [];
    if (this.isClosed) return;
    runInAction(() => {
      this.statuses = [allStatusesEntry, ...statuses];
      this.selectedStatus = allStatusesEntry;
    });
  }

  /** The list from its first page under the current criteria, emptied at once. */
  resetAndReloadTickets(): void {
    if (this.tickets.length > 0) void this.scroll.scrollToTop(0);
    runInAction(() => (this.tickets = []));
    this.restart();
  }

  pullToRefresh(): Promise<void> {
    return new Promise((done) => {
      this.pendingPull.push(done);
      this.restart();
    });
  }

  loadMoreOnScroll(offset: number, maxOffset: number): void {
    if (offset < maxOffset - loadMoreDistance || this.loading || this.ended) return;
    if (this.tickets.length >= pageSize) void this.loadTickets();
  }

  openCreateTicket(): void {
    void this.deps.navigation.toNamed(Routes.ticketCreate).then(() => {
      if (!this.isClosed) this.restart();
    });
  }

  openTicketDetail(ticket: TicketModel): void {
    this.deps.clock.after(openDetailDelayMs, () => {
      void this.deps.navigation.toNamed(Routes.ticketDetail, String(ticket.id)).then((replied) => {
        if (replied === true && !this.isClosed) this.restart();
      });
    });
  }

  close(): void {
    this.deps.navigation.back();
  }

  /** From the first page again; the list on screen stays until the answer replaces it. */
  private restart(): void {
    this.generation += 1;
    this.pagesLoaded = 0;
    this.ended = false;
    void this.loadTickets();
  }

  private params(): TicketListParams {
    const statusId = this.selectedStatus?.id;
    return {
      ...(statusId !== undefined && statusId !== allStatusesId ? { 'status_id[]': String(statusId) } : {}),
      page: this.pagesLoaded + 1,
      search: this.searchText.trim().toLowerCase(),
    };
  }

  /** The next page, unless one is in flight. */
  async loadTickets(): Promise<void> {
    if (this.loading) return;
    const { overlay, support } = this.deps;
    overlay.show();
    runInAction(() => (this.loading = true));
    const generation = this.generation;
    let stale = false;
    try {
      const outcome = await support.fetchTickets(
        this.customer?.enrollment.enrollment_id ?? '',
        this.params(),
      );
      if (this.isClosed) return;
      stale = generation !== this.generation;
      if (!stale) {
        const page = valueOf(outcome) ?? [];
        runInAction(() => {
          if (this.pagesLoaded === 0) this.tickets = [];
          this.tickets.push(...page);
        });
        if (page.length > 0) this.pagesLoaded += 1;
        if (page.length < pageSize) this.ended = true;
      }
    } catch (error) {
      log.debug(`Error: ${error instanceof Error ? error.name : typeof error}`);
    } finally {
      runInAction(() => (this.loading = false));
      overlay.hide();
    }
    if (this.isClosed) return;
    if (stale) {
      // The criteria changed while this page was out: ask again with the current ones.
      void this.loadTickets();
      return;
    }
    for (const done of this.pendingPull.splice(0)) done();
  }
}
